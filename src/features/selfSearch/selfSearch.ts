// The driver's self-service queries: what each widget asks for and how it reads the reply.
import type { CallMask } from '@/common/flows';
import { two } from '../../components/calendar/calendar';
import { recordsOf, text, isRecord } from '@/lib/replyReaders';

/** One departure of a shift. */
export interface ShiftStop {
  plantime?: string;
  stationname?: string;
}

/** One shift of `GetDriverSchedulingPlan`. */
export interface Shift {
  roadline?: string;
  lupai?: string;
  vehiclenumbering?: string;
  fcList?: ShiftStop[];
}

export interface ShiftCard {
  shift: Shift;
  first?: ShiftStop;
  between: ShiftStop[];
  last?: ShiftStop;
}

/** The first departure is the first stop, the last one the last stop; a shorter list lacks them. */
export function shiftCard(shift: Shift): ShiftCard {
  const stops = recordsOf<ShiftStop>(shift.fcList);
  const first = stops.shift();
  const last = stops.pop();
  return { shift, first, between: stops, last };
}

/** A day moved by whole days, as "yyyy-mm-dd". */
export function shiftDay(day: string, delta: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const at = new Date(y, m - 1, d + delta);
  return dayText(at.getFullYear(), at.getMonth(), at.getDate());
}

/** "yyyy-mm-dd" of a year, a month from 0 and a day. */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${two(month + 1)}-${two(day)}`;
}

/** One line of `GetDriverWaybill`: the first is the month's totals, the others one day each. */
export interface WaybillLine {
  statdate?: string;
  roadline?: string;
  vehicleid?: string;
  banciCnt?: string | number;
  totalKm?: string | number;
}

export function waybillParts(lines: readonly WaybillLine[]): { totals: WaybillLine | null; days: WaybillLine[] } {
  return { totals: lines[0] ?? null, days: lines.slice(1) };
}

/** The month's first day as the waybill call wants it: the month without a leading zero. */
export function waybillStatdate(year: number, month: number): string {
  return `${year}-${month}-01`;
}

/** "mm-dd" of a day line's date; empty when missing. */
export function waybillDay(statdate: unknown): string {
  const match = /^\d{4}[-/](\d{1,2})[-/](\d{1,2})/.exec(text(statdate));
  return match ? `${two(Number(match[1]))}-${two(Number(match[2]))}` : '';
}

/** The month before or after; `month` from 1. */
export function stepMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const at = new Date(year, month - 1 + delta, 1);
  return { year: at.getFullYear(), month: at.getMonth() + 1 };
}

export function isThisMonthOrLater(year: number, month: number, today: Date): boolean {
  return year * 12 + month >= today.getFullYear() * 12 + today.getMonth() + 1;
}

/** The two yearly record lists, which differ in their call, driver key and card. */
export const yearRecordKinds = {
  accident: { call: 'GetACCIDENTPageList', driverKey: 'driverno' },
  inspection: { call: 'GetCOMINSPECTPageList', driverKey: 'partyencode' },
} as const;

export type YearRecordKind = keyof typeof yearRecordKinds;

export const YEAR_PAGE_ROWS = 10;

export function yearRecordsQuery(kind: YearRecordKind, account: string, year: number, page: number): Record<string, unknown> {
  const queryJson = JSON.stringify({
    accidentdate_start: `${year}-01-01`,
    accidentdate_end: `${year}-12-31`,
    [yearRecordKinds[kind].driverKey]: account,
  });
  return { rows: YEAR_PAGE_ROWS, page, queryJson };
}

/** The rows and page count of a yearly list reply; null when it carries none (or `code` 500). */
export function yearRecordsPage<T>(reply: unknown): { rows: T[]; total: number } | null {
  if (!isRecord(reply) || String(reply.code) === '500') return null;
  const total = Number(reply.total);
  return { rows: recordsOf<T>(reply.rows), total: Number.isFinite(total) ? total : 1 };
}

/** Every widget's load shows the masked "加载中". */
export const SELF_SEARCH_MASK: CallMask = { loading: '加载中' };
