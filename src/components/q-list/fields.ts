import dayjs from 'dayjs';
import { text as shownText, readNumber, recordOf } from '@/lib/replyReaders';

export type Row = Record<string, unknown>;

export function asRow(value: unknown): Row {
  return recordOf(value);
}

/** A field as shown: a text as it came, a number as written, anything else empty text. */
export function text(row: Row, key: string): string {
  return shownText(row[key]);
}

/** A field compared as a number: "1" is 1, "" is 0, absent is no number. */
export function num(row: Row, key: string): number | undefined {
  return readNumber(row[key]);
}

export function present(row: Row, key: string): boolean {
  const value = row[key];
  return value !== null && value !== undefined && value !== '';
}

export const DAY = 'YYYY-MM-DD';
export const MINUTE = 'YYYY-MM-DD HH:mm';
export const SECOND = 'YYYY-MM-DD HH:mm:ss';
export const MONTH = 'YYYY-MM';
export const WASH_TIME = 'YYYY年MM月DD日 HH:mm';

function parse(row: Row, key: string): dayjs.Dayjs | null {
  if (!present(row, key)) return null;
  const value = row[key];
  return typeof value === 'number' || typeof value === 'string' ? dayjs(value) : null;
}

/** The moment a date field names, in ms; NaN when it names none. */
export function instant(row: Row, key: string): number {
  const parsed = parse(row, key);
  return parsed && parsed.isValid() ? parsed.valueOf() : NaN;
}

/** A date field in a pattern; empty when absent, and shown as received when it reads as no date. */
export function date(row: Row, key: string, pattern: string): string {
  if (!present(row, key)) return '';
  const parsed = parse(row, key);
  return parsed && parsed.isValid() ? parsed.format(pattern) : text(row, key);
}

/** The part of a field before its first blank ("2024-05-01 08:00" gives the day). */
export function beforeBlank(row: Row, key: string): string {
  return text(row, key).split(' ')[0];
}

/** An amount with two decimals and its unit; empty when the field holds no number. */
export function amount(row: Row, key: string, unit: string): string {
  const shown = text(row, key);
  const value = Number(shown);
  return shown !== '' && Number.isFinite(value) ? `${value.toFixed(2)}${unit}` : '';
}
