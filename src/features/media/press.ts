// A press on a control: a long press once it has been held for a while, then the end of the
// touch, which says whether it was a long press.
import { onScopeDispose } from 'vue';

export const LONG_PRESS_MS = 350;

export interface PressHandlers {
  pointerdown: () => void;
  pointerup: () => void;
  pointercancel: () => void;
  pointerleave: () => void;
  contextmenu: (event: Event) => void;
}

export function usePress(onLong: () => void, onEnd: (long: boolean) => void): PressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let down = false;
  let long = false;

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  function end(): void {
    if (!down) return;
    down = false;
    clear();
    onEnd(long);
  }

  onScopeDispose(clear);

  return {
    pointerdown: () => {
      down = true;
      long = false;
      clear();
      timer = setTimeout(() => {
        timer = undefined;
        long = true;
        onLong();
      }, LONG_PRESS_MS);
    },
    pointerup: end,
    pointercancel: end,
    pointerleave: end,
    // A held finger must not open the browser's own menu.
    contextmenu: (event) => event.preventDefault(),
  };
}
