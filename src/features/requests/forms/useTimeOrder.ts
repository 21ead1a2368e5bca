// The start and end time rows of a request form: a chosen time is kept, then the order check
// runs; a start after the end empties the end, with a toast.
import { judgeWindow } from './formTime';

export interface TimeWindow {
  valueStart: string;
  valueEnd: string;
}

export function useTimeOrder(window: TimeWindow) {
  function judgeTime(): void {
    judgeWindow(window);
  }

  function setTime(which: 'start' | 'end', time: string): void {
    if (which === 'start') window.valueStart = time;
    else window.valueEnd = time;
    judgeTime();
  }

  return { judgeTime, setTime };
}
