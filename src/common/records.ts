// Vehicles, lines and date ranges as they travel between the operations calls, the monitoring
// pages and the forms, and the hand-back by which a picker returns its choice to its opener.
import dayjs from 'dayjs';
import { getCurrentPages, navigateBack, setStorageSync } from '@/runtime';

/** A vehicle of `VehicleSearch` and `GetLineVehicleList`, kept as the server sent it. */
export interface VehicleRow {
  /** Fleet self-number, the key a vehicle is looked up again by. */
  vehicleno: string;
  /** Licence plate. */
  vehicleid: string;
  company?: string;
  branch?: string;
  /** The line the vehicle runs on now. */
  gpsline?: string;
  linename?: string;
  speed?: string | number;
  location?: string;
  busstate?: string;
  lupai?: string;
  driverid?: string;
  driver?: string;
  conductorid?: string;
  conductor?: string;
  plansi?: string | number;
  actsi?: string | number;
  gpstime?: string;
  parkname?: string;
  /** GCJ-02, the datum of the map and of the location calls. */
  lat02?: number | string;
  lon02?: number | string;
  [field: string]: unknown;
}

/** The vehicle record that `GetFormByCode` returns for a scanned vehicle code. */
export interface VehicleQrcodeRecord {
  F_VehicleNo?: string;
  F_VehicleId?: string;
  [field: string]: unknown;
}

/** A line of `GetStationInfo` and `GetLineListAuth`. */
export interface LineRow {
  linename: string;
  company?: string;
  branch?: string;
  /** Terminal of the up-direction departures. */
  upstation?: string;
  /** Terminal of the down-direction departures. */
  dwstation?: string;
  uptel?: string;
  dwtel?: string;
  upfltime?: string;
  dwfltime?: string;
  wholelength?: string;
  /** Departure rate, a percentage text that may end in "%". */
  virate?: string;
  /** Trip execution rate, a percentage text. */
  sirate?: string;
  [field: string]: unknown;
}

/** The line record by name (`GetLineInfo`) that forms copy into their own fields. */
export interface LineEntity {
  COMPANYID?: string;
  COMPANY?: string;
  BRANCHID?: string;
  BRANCH?: string;
  ROADLINE?: string;
  TBLRCDID?: string;
  [field: string]: unknown;
}

/** One company of `GetCompanyList` with its fleets, in reply order. */
export interface CompanyFilterEntry {
  CompanyName: string;
  BranchList?: { BranchName: string }[];
}

/** Start and end day, each "yyyy-mm-dd", start first. */
export type DateRange = [string, string];

/** What a form offers the vehicle picker. */
export type CarInfoReceiver = (vehicle: VehicleRow, linename: string) => void;

/** The named fields of a record as display text; a record that is none reads as empty. */
export function textFields<K extends string>(record: unknown, fields: readonly K[]): Record<K, string> {
  const source = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  return Object.fromEntries(fields.map((name) => [name, text(source[name])])) as Record<K, string>;
}

/** A server value as display text: missing and null read "", numbers as written. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A member of a reply record; a reply that is no record has none. */
export function fieldOf(source: unknown, name: string): unknown {
  return source !== null && typeof source === 'object' && !Array.isArray(source) ? (source as Record<string, unknown>)[name] : undefined;
}

/** The records of a list from a reply; a list that is no array counts as empty, an entry that is no record is left out. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) as T[]) : [];
}

/** The rows of a reply's `ListData`; anything else counts as none. */
export function listData<T>(reply: unknown): T[] {
  return recordsOf<T>(reply !== null && typeof reply === 'object' ? (reply as { ListData?: unknown }).ListData : undefined);
}

/** The last line list fetched, for the address book and the check details. */
export function storeStationList(lines: readonly LineRow[]): void {
  setStorageSync('StationList', lines);
}

/**
 * Calls the named method of the page right below the picker with the choice, then goes back
 * one page. The opener's own handling goes on after the picker has closed.
 */
export function handBack(method: string, ...choice: unknown[]): Promise<boolean> {
  const pages = getCurrentPages();
  const receive = pages[pages.length - 2]?.$vm[method];
  if (typeof receive === 'function') {
    try {
      (receive as (...args: unknown[]) => unknown)(...choice);
    } catch (error) {
      console.error(`[picker] ${method} of the page below failed`, error);
    }
  } else {
    console.warn(`[picker] the page below offers no ${method}`);
  }
  return navigateBack();
}

export function handBackVehicle(vehicle: VehicleRow, linename: string): Promise<boolean> {
  return handBack('getCarInfo', vehicle, linename);
}

/** A scanned vehicle record read like a picked vehicle. */
export function vehicleFromQrcode(record: VehicleQrcodeRecord): VehicleRow {
  return { ...record, vehicleno: text(record.F_VehicleNo), vehicleid: text(record.F_VehicleId) };
}

/** The form fields most forms fill from a line record. */
export function lineEntityFields(entity: LineEntity): Record<string, string> {
  return {
    F_CompanyId: text(entity.COMPANYID),
    F_CompanyName: text(entity.COMPANY),
    F_MotorcadeId: text(entity.BRANCHID),
    F_MotorcadeName: text(entity.BRANCH),
    F_LineName: text(entity.ROADLINE),
    F_LineId: text(entity.TBLRCDID),
  };
}

const DAY = 'YYYY-MM-DD';
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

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
  if (!param) return null;
  let value: unknown;
  try {
    value = JSON.parse(param);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [start, end] = value;
  return typeof start === 'string' && typeof end === 'string' && DAY_TEXT.test(start) && DAY_TEXT.test(end) ? [start, end] : null;
}

/** A record list's date filter: the whole first day to the whole last day. */
export function rangeFields(field: string, range: DateRange): Record<string, string> {
  return { [`${field}_start`]: `${range[0]} 00:00:00`, [`${field}_end`]: `${range[1]} 23:59:59` };
}
