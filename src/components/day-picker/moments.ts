// A moment as the date-time picker's columns, and the columns back as a moment.
import dayjs from 'dayjs';

/** The first and last moment offered, either of them open. */
export interface MomentBounds {
  min?: number;
  max?: number;
}

const MINUTE_COLUMNS = 'YYYY-MM-DD HH:mm';

/** A moment as the date columns (year, month, day) and the time columns (hour, minute). */
export function momentColumns(moment: number | Date): { date: string[]; time: string[] } {
  const m = dayjs(moment);
  return { date: [m.format('YYYY'), m.format('MM'), m.format('DD')], time: [m.format('HH'), m.format('mm')] };
}

/** "hh:MM" of the time picker's chosen columns. */
export function timeText(columns: readonly string[]): string {
  return `${columns[0] ?? '00'}:${columns[1] ?? '00'}`;
}

/** The picked columns as a moment moved into the bounds; unreadable columns give `fallback`, moved the same way. */
export function pickedMoment(date: readonly string[], time: readonly string[], bounds: MomentBounds, fallback: number): number {
  const picked = dayjs(`${date.join('-')} ${time.join(':')}`, MINUTE_COLUMNS);
  const moment = picked.isValid() ? picked.valueOf() : fallback;
  return Math.min(Math.max(moment, bounds.min ?? -Infinity), bounds.max ?? Infinity);
}
