// The fuelling stage: fuel card rows with the total and the remaining amount worked out as
// the driver types, their checks and the entries they are sent as.
import dayjs from 'dayjs';
import type { FormRule } from '@/common/flows';
import { recordsOf, text } from '@/lib/replyReaders';

export interface FuelRow {
  startamount: string;
  unitprice: string;
  quantity: string;
  totalprice: number | string;
  surplus: number | string;
  /** "yyyy-mm-dd hh:MM". */
  fillingdate: string;
}

export const FUEL_TIME = 'YYYY-MM-DD HH:mm';

/** Times 100, to the nearest whole number (halves upwards), divided by 100. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A typed amount as a number: nothing typed is 0, anything unreadable is NaN. */
function amount(value: number | string): number {
  return typeof value === 'number' ? value : value.trim() === '' ? 0 : Number(value);
}

export function newFuelRow(now: Date = new Date()): FuelRow {
  return { startamount: '', unitprice: '', quantity: '', totalprice: 0, surplus: 0, fillingdate: dayjs(now).format(FUEL_TIME) };
}

/** Remaining = start amount − total price; a difference that is 0 or no number is 0. */
function settleSurplus(row: FuelRow): void {
  const difference = amount(row.startamount) - amount(row.totalprice);
  row.surplus = difference && !Number.isNaN(difference) ? round2(difference) : 0;
}

export function setStartAmount(row: FuelRow, value: string): void {
  row.startamount = value;
  settleSurplus(row);
}

/** The unit price or the quantity changed: total = quantity × unit price, then the remaining amount. */
export function setPriceOrQuantity(row: FuelRow, field: 'unitprice' | 'quantity', value: string): void {
  row[field] = value;
  const total = amount(row.quantity) * amount(row.unitprice);
  row.totalprice = Number.isNaN(total) ? 0 : round2(total);
  settleSurplus(row);
}

const FIELDS = ['startamount', 'unitprice', 'quantity', 'totalprice', 'surplus', 'fillingdate'] as const;

/** The filed rows of `GetJw_inspection`. */
export function readFuelRows(reply: unknown): FuelRow[] {
  const rows = recordsOf<Record<string, unknown>>(reply).map((row) => ({
    startamount: text(row.inspection_item_startamount),
    unitprice: text(row.inspection_item_unitprice),
    quantity: text(row.inspection_item_quantity),
    totalprice: text(row.inspection_item_totalprice),
    surplus: text(row.inspection_item_surplus),
    fillingdate: text(row.fillingdate),
  }));
  return rows;
}

export const fuelRules = (rows: () => readonly FuelRow[]): FormRule[] => [
  { fails: () => rows().length === 0, toast: '请添加燃料加注记录' },
  { fails: () => rows().some((row) => FIELDS.some((field) => row[field] === '')), toast: '请完善燃料加注记录' },
];

export function fuelEntries(rows: readonly FuelRow[], typeId: string) {
  return rows.map((row) => ({
    inspection_item_id: typeId,
    inspection_item_typecode: 'rljz',
    inspection_item_startamount: row.startamount,
    inspection_item_unitprice: row.unitprice,
    inspection_item_quantity: row.quantity,
    inspection_item_totalprice: row.totalprice,
    inspection_item_surplus: row.surplus,
    fillingdate: row.fillingdate,
  }));
}

/** The fuelling time picker offers the 24 hours before the page opened. */
export function fuelTimeBounds(opened: Date): { min: Date; max: Date } {
  return { min: new Date(opened.getTime() - 24 * 60 * 60 * 1000), max: opened };
}
