// The clock-in page's timers: the delay of its buttons' taps, and repeating tasks (the position
// poll, the clock) that start, stop and start again.

export const TAP_DELAY_MS = 300;
export const POSITION_POLL_MS = 5000;
export const CLOCK_MS = 1000;

export interface Repeater {
  start(): void;
  stop(): void;
  readonly running: boolean;
}

/** Runs the task every `every` ms once started (not at once); starting twice keeps one timer. */
export function createRepeater(task: () => void, every: number): Repeater {
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    start() {
      if (timer === undefined) timer = setInterval(task, every);
    },
    stop() {
      clearInterval(timer);
      timer = undefined;
    },
    get running() {
      return timer !== undefined;
    },
  };
}
