// Date ranges of the dashboards and record lists: their defaults, how they travel in a page
// address and how a list sends them.
import dayjs from 'dayjs';
import { jsonOf } from '@/lib/replyReaders';

/** Start and end day, each "yyyy-mm-dd", start first. */
export type DateRange = [string, string];

const DAY = 'YYYY-MM-DD';
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a text is a day written "yyyy-mm-dd". */
export function isDayText(value: string): boolean {
  return DAY_TEXT.test(value);
}

export function dayOf(date: Date): string {
  return dayjs(date).format(DAY);
}

/** The operations dashboards start at today to today. */
export function todayRange(now: Date = new Date()): DateRange {
  const today = dayOf(now);
  return [today, today];
}

/** Record, task and approval lists start 182.5 days before now and end today. */
export function recordListRange(now: Date = new Date()): DateRange {
  const start = new Date(now.getTime() - 182.5 * 24 * 60 * 60 * 1000);
  return [dayOf(start), dayOf(now)];
}

/** The range as it travels in a page address. */
export function dateRangeParam(range: DateRange): string {
  return JSON.stringify(range);
}

/** A range read back from a page address; anything but two day texts gives null. */
export function readDateRange(param: string | undefined): DateRange | null {
  const value = jsonOf(param);
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [start, end] = value;
  return typeof start === 'string' && typeof end === 'string' && isDayText(start) && isDayText(end) ? [start, end] : null;
}

/** A record list's date filter: the whole first day to the whole last day. */
export function rangeFields(field: string, range: DateRange): Record<string, string> {
  return { [`${field}_start`]: `${range[0]} 00:00:00`, [`${field}_end`]: `${range[1]} 23:59:59` };
}
