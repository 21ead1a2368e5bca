// A picker whose query is built from loaded records opens only once they are in: a tap while
// one is on its way waits under the loading toast and then opens it (one tap, one picker); a tap
// that finds one failed, or whose wait ends in a failure, says so and asks for it again. The
// requests' own time-out bounds the wait.
import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue';
import { usePageInFront } from '@/runtime';
import { masked, reloadFailed, type NeededLoad } from '@/common/flows';

/** A load a picker's query is built from; `loading` while it is on its way. */
export interface PickerLoad extends NeededLoad {
  loading: Ref<boolean>;
}

export const PICKER_WAIT = '加载中';

export function useOpenOnceLoaded(): (loads: readonly PickerLoad[], open: () => unknown) => Promise<boolean> {
  const inFront = usePageInFront();
  let waiting = false;
  let leave: (() => void) | undefined;
  if (getCurrentInstance()) onBeforeUnmount(() => leave?.());

  /** True once none of the loads is on its way; false when the page goes first. */
  function settled(loads: readonly PickerLoad[]): Promise<boolean> {
    return new Promise((resolve) => {
      const end = (stayed: boolean) => {
        stop();
        leave = undefined;
        resolve(stayed);
      };
      const stop = watch(
        () => loads.some((needed) => needed.loading.value),
        (onItsWay) => {
          if (!onItsWay) end(true);
        },
      );
      leave = () => end(false);
    });
  }

  /** Opens the picker now, or once the loads are in; true when it was opened. */
  return async function openOnceLoaded(loads, open) {
    if (waiting || reloadFailed(loads)) return false;
    if (loads.some((needed) => needed.loading.value)) {
      waiting = true;
      const stayed = await masked({ loading: PICKER_WAIT }, () => settled(loads)).finally(() => (waiting = false));
      if (!stayed || !inFront() || reloadFailed(loads)) return false;
    }
    await open();
    return true;
  };
}
