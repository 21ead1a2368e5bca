// One person's attendance on one day: the state of the clock-in page, the supplementary
// sign-out label, the day mark of the history calendar and the queries that fetch records.
import dayjs from 'dayjs';
import { recordsOf, text, fieldOf } from '@/lib/replyReaders';
import type { ShownMonth } from '@/components/calendar/calendar';

export interface AttendanceRecord {
  F_Id?: string;
  F_SignInTime?: string;
  F_SignInSiteName?: string;
  F_SignOutTime?: string | null;
  F_SignOutSiteName?: string;
  /** 0 may be asked, 1 under approval, 2 approved, 3 rejected; null or absent: none applies. */
  F_SupplementStatus?: number | string | null;
  F_TempSupplementReason?: string;
  F_TaskId?: string;
  [field: string]: unknown;
}

/** -1 nothing to do, 0 sign in, 1 sign out, 2 a supplementary sign-out may be asked, 3 it was. */
export type AttendanceState = -1 | 0 | 1 | 2 | 3;

/** A status code as text, so that 1 and "1" read the same; anything else reads as absent. */
function codeText(value: unknown): string | null {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : null;
}

export function attendanceState(record: AttendanceRecord | null | undefined): AttendanceState {
  if (!record) return 0;
  if (text(record.F_SignOutTime) === '') return 1;
  const status = codeText(record.F_SupplementStatus);
  if (status === null) return -1;
  return status === '' || Number(status) === 0 ? 2 : 3;
}

/** Whether the page shows the sign button (and the map) in this state. */
export const signingState = (state: AttendanceState): state is 0 | 1 => state === 0 || state === 1;

export type LabelTone = 'yellow' | 'green' | 'red';

const LABELS: Record<string, { text: string; tone: LabelTone }> = {
  '1': { text: '审批中', tone: 'yellow' },
  '2': { text: '审批通过', tone: 'green' },
  '3': { text: '审批不通过', tone: 'red' },
};

/** The label of a supplementary sign-out status, or null where the status has none. */
export function supplementLabel(status: unknown): { text: string; tone: LabelTone } | null {
  const code = codeText(status);
  return code ? LABELS[String(Number(code))] ?? null : null;
}

/** Today's record: the first row of the reply's `rows`, none when there is no row. */
export function firstRecord(reply: unknown): AttendanceRecord | null {
  return monthRecords(reply)[0] ?? null;
}

/** The rows of an attendance list reply; a reply that holds none gives an empty list. */
export function monthRecords(reply: unknown): AttendanceRecord[] {
  return recordsOf<AttendanceRecord>(fieldOf(reply, 'rows'));
}

const DAY_PREFIX = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/**
 * The calendar day of a server time as "yyyy-mm-dd", or "" when it names none. Hyphens and
 * slashes both separate the date parts, whatever follows the day (a blank or a "T").
 */
export function recordDay(value: unknown): string {
  const match = DAY_PREFIX.exec(text(value).trim());
  if (!match) return '';
  const day = dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.month() === Number(match[2]) - 1 ? day.format('YYYY-MM-DD') : '';
}

export type DayMarkValue = 'normal' | 'in' | 'out' | '';

export interface DayMark {
  date: string;
  value: DayMarkValue;
  dot: true;
  active: true;
}

export function dayMark(record: AttendanceRecord): DayMark {
  const signedIn = text(record.F_SignInTime) !== '';
  const signedOut = text(record.F_SignOutTime) !== '';
  const value: DayMarkValue = signedIn && signedOut ? 'normal' : signedIn ? 'in' : signedOut ? 'out' : '';
  return { date: recordDay(record.F_SignInTime), value, dot: true, active: true };
}

/** The query of today's record on the clock-in page. */
export function todayQuery(account: string, now: Date): Record<string, string | number> {
  const day = dayjs(now).format('YYYY-MM-DD');
  return { rows: 1, page: 1, F_SignInTime_start: `${day} 00:00:00`, F_SignInTime_end: `${day} 23:59:59`, F_Account: account };
}

/** The query of one month's records in the history; these bounds are written with slashes. */
export function monthQuery(account: string, month: ShownMonth): Record<string, string | number> {
  const first = dayjs(new Date(month.year, month.month, 1));
  return {
    rows: 999,
    page: 1,
    F_SignInTime_start: `${first.format('YYYY/MM/DD')} 00:00:00`,
    F_SignInTime_end: `${first.endOf('month').format('YYYY/MM/DD')} 23:59:59`,
    F_Account: account,
  };
}
