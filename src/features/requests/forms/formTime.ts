// The time window of a request form: start and end as "hh:MM", each possibly empty.
import { showToast } from '@/runtime';

/** Minutes of a "hh:MM" text; an empty start counts as 0 and an empty end as 9999. */
export function minutesOf(time: string, empty: number): number {
  if (time === '') return empty;
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/**
 * The order check after either time was chosen: a start after the end empties the end (also
 * when the start was the one just chosen); equal times pass. Gives the end to keep, and
 * whether the check failed.
 */
export function judgeTime(start: string, end: string): { end: string; failed: boolean } {
  return minutesOf(start, 0) > minutesOf(end, 9999) ? { end: '', failed: true } : { end, failed: false };
}

/**
 * A stored window back in a form where the user may have chosen either time meanwhile: a chosen
 * time stays, and a stored time that would put the start after it is left out.
 */
export function refillWindow(
  window: { valueStart: string; valueEnd: string },
  stored: { valueStart: string; valueEnd: string },
  chosen: { start: boolean; end: boolean },
): void {
  const start = chosen.start ? window.valueStart : stored.valueStart;
  const end = chosen.end ? window.valueEnd : stored.valueEnd;
  const ordered = !judgeTime(start, end).failed;
  if (!chosen.start) window.valueStart = chosen.end && !ordered ? '' : start;
  if (!chosen.end) window.valueEnd = chosen.start && !ordered ? '' : end;
}

export const TIME_ORDER_TOAST = '开始时间不能大于结束时间!';

/** The order check on a form's window after a time was chosen: the toast, and the end emptied. */
export function judgeWindow(window: { valueStart: string; valueEnd: string }): boolean {
  const checked = judgeTime(window.valueStart, window.valueEnd);
  if (!checked.failed) return true;
  window.valueEnd = checked.end;
  showToast({ title: TIME_ORDER_TOAST, icon: 'none', duration: 1000, mask: true });
  return false;
}
