// Bus charging records: their states, what the detail page offers for a record, and the checks
// of a start or an end.
import dayjs from 'dayjs';
import { text, jsonRecord } from '@/lib/replyReaders';

export interface ChargingRecordRow {
  F_Id?: string;
  F_VehicleId?: string;
  F_LicenseNumber?: string;
  F_VehicleDeptName?: string;
  F_LineName?: string;
  F_StationName?: string;
  F_ChargingStationName?: string;
  F_RegistrantName?: string;
  F_ApplicationDate?: string;
  F_BeginnerName?: string;
  F_ChargingStartTime?: string;
  F_EndName?: string;
  F_ChargingEndTime?: string;
  F_ChargingDegree?: number | string;
  F_ChargingState?: number | string;
  F_PostName?: string;
}

export interface ChargingStateCount {
  F_ItemName?: string;
  F_ItemValue?: number | string | null;
  F_Count?: number | string;
}

/** The post that may start and end charging. */
export const CHARGING_WORKER = '充电工';

export type DetailMode = 'read' | 'start' | 'end';

export function detailMode(record: ChargingRecordRow): DetailMode {
  const state = text(record.F_ChargingState);
  return state === '3' ? 'read' : state === '2' ? 'end' : 'start';
}

/** Whether the record is shown to a charging worker: only that decides what the page offers. */
export const isWorker = (record: ChargingRecordRow): boolean => record.F_PostName === CHARGING_WORKER;

export const MINUTE = 'YYYY-MM-DD HH:mm';

/** A server date-time text as "yyyy-mm-dd hh:MM"; empty when absent or unreadable. */
export function minuteOf(value: unknown): string {
  const given = text(value);
  if (!given) return '';
  const day = dayjs(given.replace('T', ' '));
  return day.isValid() ? day.format(MINUTE) : '';
}

/** The record's start as a moment, when it has a readable one. */
export function startMoment(record: ChargingRecordRow): number | null {
  const given = minuteOf(record.F_ChargingStartTime);
  return given ? dayjs(given, MINUTE).valueOf() : null;
}

export const DEGREE_TOAST = '充电度数需大于0';
export const END_BEFORE_START_TOAST = '充电结束时间不能早于开始时间';

/** The entered degree as a number; an empty or unreadable field counts as 0 (a number box may hand a number). */
export function degreeOf(entered: unknown): number {
  const given = text(entered).trim();
  const n = Number(given);
  return given && Number.isFinite(n) ? n : 0;
}

/**
 * Whether an end at `end` (ms) would come before the record's start; both are compared to the
 * minute, as they are sent.
 */
export function endsBeforeStart(record: ChargingRecordRow, end: number): boolean {
  const start = startMoment(record);
  return start !== null && dayjs(dayjs(end).format(MINUTE), MINUTE).valueOf() < start;
}

/** The record of the detail page's `item`: JSON text; anything else is an empty record. */
export function readRecordItem(item: string | undefined): ChargingRecordRow {
  return jsonRecord<ChargingRecordRow>(item);
}
