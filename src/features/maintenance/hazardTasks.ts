// The hazard task list's query and routing, and the maintenance platform's vehicles it filters by.
import { readNumber, isRecord } from '@/lib/replyReaders';
import { rowTarget } from '@/features/reports';
import type { CallMask } from '@/common/flows';

export const HAZARD_FORM = '/pages/query/maintenance/hazard_investigation';
export const HAZARD_DETAIL = '/pages/query/maintenance/hazard_investigation_detail';
export const HAZARD_ROWS = 10;
export const VEHICLE_ROWS = 50;
/** The hazard pages read the platform under the masked "加载中"; a refusal shows its `info`. */
export const HAZARD_READ: CallMask = { loading: '加载中' };

/** 1 all, 2 complete, 3 not complete. */
export type HazardSegment = 1 | 2 | 3;
export const HAZARD_SEGMENTS: ReadonlyArray<readonly [HazardSegment, string]> = [[1, '全部'], [2, '已完成'], [3, '未完成']];

export interface PlatformVehicle {
  F_Id: string;
  F_VehName: string;
}

export interface HazardFilters {
  segment: HazardSegment;
  /** Two "yyyy-mm-dd" days, or none. */
  range: string[];
  vehicle: PlatformVehicle | null;
}

const COMPLETE_VALUES: Record<HazardSegment, string> = { 1: '', 2: '1', 3: '0' };

/** The list's `queryJson`; without a chosen vehicle the key is left out. */
export function hazardQueryJson({ segment, range, vehicle }: HazardFilters): string {
  const dated = range.length === 2;
  return JSON.stringify({
    F_IsComplete: COMPLETE_VALUES[segment],
    F_StartDate_start: dated ? `${range[0]} 00:00:00` : '',
    F_StartDate_end: dated ? `${range[1]} 23:59:59` : '',
    ...(vehicle ? { F_VehicleId: vehicle.F_Id } : {}),
  });
}

export function hazardListParams(page: number, queryJson: string) {
  return { rows: HAZARD_ROWS, page, queryJson, sord: 'desc', sidx: 'F_StartDate' };
}

export function vehicleListParams(userId: string, key: string, page: number) {
  return { queryJson: JSON.stringify({ F_UserId: userId, F_Key: key }), rows: VEHICLE_ROWS, page };
}

/** A completed task opens its detail, any other the form. */
export function hazardTaskTarget(row: unknown): string | null {
  if (!isRecord(row)) return null;
  return rowTarget(row, readNumber(row.F_IsComplete) === 1 ? HAZARD_DETAIL : HAZARD_FORM);
}

/** A vehicle's name split around the first occurrence of the search text, which shows in red. */
export function markFirst(name: string, key: string): [before: string, match: string, after: string] {
  const at = key ? name.indexOf(key) : -1;
  return at < 0 ? [name, '', ''] : [name.slice(0, at), key, name.slice(at + key.length)];
}
