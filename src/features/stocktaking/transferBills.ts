// Material transfer bills of the maintenance platform and how the map page draws a transport.
import type { DateRange } from '@/common/dateRanges';
import { recordsOf, text, textFields } from '@/lib/replyReaders';

export const BILL_MAP = '/pages/query/tb/tb-detail';
export const BILL_ROWS = 10;

export interface MaterialTransferBill {
  F_Id?: string;
  F_AllocateNo?: string;
  F_TransportStatus?: number | string;
  F_CreateDate?: string;
  F_CreateUserName?: string;
  F_IssueWareHouseName?: string;
  F_IssueWareHouseNewName?: string;
  F_PlanNum?: number | string;
  F_TransportUserId?: string;
  F_TransportUserName?: string;
  F_TransportVehicle?: string;
  F_TransportStart?: string;
  F_TransportEnd?: string;
}

export interface WarehouseRow {
  F_Id: string;
  F_WarehouseName: string;
}

/** The warehouses as text: the panel searches their names, a name that is no text cannot break it. */
export const readWarehouses = (reply: unknown): WarehouseRow[] => recordsOf(reply).map((row) => textFields(row, ['F_Id', 'F_WarehouseName']));

export type BillTab = 1 | 2 | 3 | 4;
const TAB_STATE: Readonly<Record<BillTab, number | ''>> = { 1: '', 2: 0, 3: 1, 4: 2 };

export interface BillFilter {
  search: string;
  range: DateRange;
  warehouse: WarehouseRow | null;
}

/** The counts' filter; a bill list adds the tab's state. No warehouse chosen leaves its key out. */
export function billFilter(filter: BillFilter, tab?: BillTab): Record<string, string | number> {
  return {
    F_AllocateNo_like: filter.search,
    F_CreateDate_start: filter.range[0],
    F_CreateDate_end: `${filter.range[1]} 23:59:59`,
    ...(filter.warehouse ? { F_IssueWareHouse: filter.warehouse.F_Id } : {}),
    ...(tab === undefined ? {} : { F_TransportStatus: TAB_STATE[tab] }),
  };
}

export interface TrackPoint {
  lat: number;
  lon: number;
}

export interface BillMarker {
  id: 1 | 2;
  kind: 'vehicle' | 'start' | 'end';
  at: TrackPoint;
  head: string;
  text: string;
}

export interface TransportDrawing {
  line: TrackPoint[] | null;
  markers: BillMarker[];
  /** Where the map centres; null keeps the default centre. */
  centre: TrackPoint | null;
}

/** The track's points that carry both coordinates as numbers, in order. */
export function readTrack(reply: unknown): TrackPoint[] {
  const coordinate = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim()) ? Number(value) : NaN);
  return recordsOf<{ strlat?: unknown; strlon?: unknown }>(reply)
    .map((p) => ({ lat: coordinate(p.strlat), lon: coordinate(p.strlon) }))
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lon));
}

export const transportState = (bill: MaterialTransferBill): number => Number(bill.F_TransportStatus);

/** The line, markers and centre of a bill's track by its transport state. */
export function transportDrawing(bill: MaterialTransferBill, track: readonly TrackPoint[]): TransportDrawing {
  if (!track.length) return { line: null, markers: [], centre: null };
  const first = track[0];
  const last = track[track.length - 1];
  // The bill comes from the list row as it was sent: its callout texts are read as text.
  const number = text(bill.F_AllocateNo);
  const start = (id: 1 | 2): BillMarker => ({ id, kind: 'start', at: first, head: '送货开始时间', text: text(bill.F_TransportStart) });
  const state = transportState(bill);
  if (state === 0) {
    return { line: null, markers: [{ id: 1, kind: 'vehicle', at: last, head: number, text: '物资待运送' }], centre: last };
  }
  if (state === 1) {
    return { line: [...track], markers: [{ id: 1, kind: 'vehicle', at: last, head: number, text: '物资运送中' }, start(2)], centre: last };
  }
  return {
    line: [...track],
    markers: [start(1), { id: 2, kind: 'end', at: last, head: '送货结束时间', text: text(bill.F_TransportEnd) }],
    centre: last,
  };
}

export interface MarkerLook {
  size: [number, number];
  callout: boolean;
}

/** Before any tap every marker shows its callout at its drawn size; a tap brings one marker forward. */
export function markerLook(id: number, tapped: number | null): MarkerLook {
  if (tapped === null) return { size: [33, 40], callout: true };
  return id === tapped ? { size: [48, 48], callout: true } : { size: [32, 32], callout: false };
}

/** The button the delivery person sees: start while not started, end while in transport. */
export function transportAction(bill: MaterialTransferBill, userId: string): 'start' | 'end' | null {
  if (!userId || bill.F_TransportUserId !== userId) return null;
  const state = transportState(bill);
  return state === 0 ? 'start' : state === 1 ? 'end' : null;
}
