// The app-wide slot `TimeOut`: the handle of the repeating position-report timer.
export type TimerHandle = ReturnType<typeof setInterval>;

let TimeOut: TimerHandle | '' = '';

export function getTimeOut(): TimerHandle | '' {
  return TimeOut;
}

/** Cancels the timer held in the slot and puts a new handle there. */
export function replaceTimeOut(handle: TimerHandle): void {
  if (TimeOut !== '') clearInterval(TimeOut);
  TimeOut = handle;
}

/** Cancels the timer held in the slot; the handle stays, as a cancelled one. */
export function cancelTimeOut(): void {
  if (TimeOut !== '') clearInterval(TimeOut);
}
