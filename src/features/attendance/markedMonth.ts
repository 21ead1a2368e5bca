// The older records pages (sign-ins, health declarations): a month asked by its bounds, each
// row marking the day it was created on.
import dayjs from 'dayjs';
import type { ShownMonth } from '@/components/calendar/calendar';
import { recordsOf, fieldOf } from '@/lib/replyReaders';
import { recordDay } from './attendanceRecord';

export interface MonthBounds {
  /** The month's first day, "yyyy-mm-dd". */
  sdate: string;
  /** The first day of the following month. */
  edate: string;
}

export function monthBounds(month: ShownMonth): MonthBounds {
  const first = dayjs(new Date(month.year, month.month, 1));
  return { sdate: first.format('YYYY-MM-DD'), edate: first.add(1, 'month').format('YYYY-MM-DD') };
}

export function ownRecordsQuery(account: string, bounds: MonthBounds) {
  return { isSelf: 1, F_JobNumber: account, ...bounds, pagination: { rows: 31, page: 1, sidx: '', sord: '', records: 0 } };
}

/** The days of a reply's `Rows`, "yyyy-mm-dd", by `F_CreateDate`; rows without a day are left out. */
export function createdDays(reply: unknown): string[] {
  return recordsOf<{ F_CreateDate?: unknown }>(fieldOf(reply, 'Rows')).map((row) => recordDay(row.F_CreateDate)).filter((day) => day !== '');
}
