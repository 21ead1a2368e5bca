// A picker whose query is built from loaded records opens only once they are in: a tap while
// one is on its way waits under the loading toast and then opens it (one tap, one picker); a tap
// that finds one failed, or whose wait ends in a failure, says so and asks for it again. The
// requests' own time-out bounds the wait.
import { getCurrentInstance, onBeforeUnmount, type Ref } from 'vue';
import { usePageInFront } from '@/runtime';
import { masked, reloadFailed, waitForLoads, type NeededLoad } from '@/common/flows';

/** A load a picker's query is built from; `loading` while it is on its way. */
export interface PickerLoad extends NeededLoad {
  loading: Ref<boolean>;
}

export const PICKER_WAIT = '加载中';

export function useOpenOnceLoaded(): (loads: readonly PickerLoad[], open: () => unknown) => Promise<boolean> {
  const inFront = usePageInFront();
  let waiting: ReturnType<typeof waitForLoads> | undefined;
  if (getCurrentInstance()) onBeforeUnmount(() => waiting?.cancel());

  /** Opens the picker now, or once the loads are in; true when it was opened. */
  return async function openOnceLoaded(loads, open) {
    if (waiting || reloadFailed(loads)) return false;
    if (loads.some((needed) => needed.loading.value)) {
      const wait = waitForLoads(loads);
      waiting = wait;
      const stayed = await masked({ loading: PICKER_WAIT }, () => wait.settled).finally(() => (waiting = undefined));
      if (!stayed || !inFront() || reloadFailed(loads)) return false;
    }
    await open();
    return true;
  };
}
