// The three time rows of the audit form share one date-time picker. Its bounds start ten years
// either side of the opening moment; a picked violation start becomes the lower bound and a
// picked violation end the upper bound of whatever is picked next.
import dayjs from 'dayjs';

export type TimeRow = 'inspect' | 'start' | 'end';

export interface TimeBounds {
  min: number;
  max: number;
}

/** 3,650 days. */
export const BOUND_SPAN_MS = 315_360_000_000;
export const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm';

export const minuteText = (moment: number): string => dayjs(moment).format(MINUTE_FORMAT);

export function initialBounds(opened: number): TimeBounds {
  return { min: opened - BOUND_SPAN_MS, max: opened + BOUND_SPAN_MS };
}

export function boundsAfterPick(row: TimeRow, picked: number, current: TimeBounds, initial: TimeBounds): TimeBounds {
  if (row === 'start') return { min: picked, max: initial.max };
  if (row === 'end') return { min: initial.min, max: picked };
  return current;
}
