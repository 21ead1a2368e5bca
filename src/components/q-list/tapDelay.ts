export const TAP_DELAY_MS = 200;

export interface TapDelay<T> {
  tap(row: T): void;
  cancel(): void;
}

/** A burst of taps yields one call, for the last row tapped, 200 ms after the last tap. */
export function createTapDelay<T>(send: (row: T) => void, delay = TAP_DELAY_MS): TapDelay<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    tap(row) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        send(row);
      }, delay);
    },
    cancel,
  };
}
