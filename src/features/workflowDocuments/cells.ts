// The cells of a document's screen: a label and how its value reads from the record or line.
import { recordsOf, text } from '@/lib/replyReaders';
import { dateFtt } from '@/common/datePattern';
import type { Row } from './engine';

export interface Cell {
  label: string;
  /** The value shown; a cell without one shows its label alone. */
  value?: (row: Row, index: number) => string;
}

/** A row of one to three cells, or a wide remark box. */
export type CellRow = readonly Cell[] | { remark: Cell };

export const field = (label: string, name: string): Cell => ({ label, value: (row) => text(row[name]) });

/** The date part "yyyy-mm-dd" of a date or date-time text; empty when there is none. */
export function dayText(value: unknown): string {
  const written = text(value).trim();
  if (!written) return '';
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(written);
  return day ? day[1] : dateFtt('yyyy-MM-dd', written.replace(/\//g, '-'));
}

export const day = (label: string, name: string): Cell => ({ label, value: (row) => dayText(row[name]) });

/** A "name-department-…" text shows its name. */
export const nameBeforeDash = (label: string, name: string): Cell => ({ label, value: (row) => text(row[name]).split('-')[0] });

export const position: Cell = { label: '序号', value: (_row, index) => String(index + 1) };

export const blank = (label = ''): Cell => ({ label });

const decimalsOf = (value: number) => {
  const written = String(value);
  return written.includes('e') ? 10 : (written.split('.')[1] ?? '').length;
};

/**
 * The sum of a number field over the lines, rounded to the most decimals any line has, so that
 * 0.1 and 0.2 make 0.3; a line without a number adds 0.
 */
export function lineTotal(lines: readonly Row[], name: string): string {
  let sum = 0;
  let decimals = 0;
  for (const line of recordsOf<Row>(lines)) {
    const value = Number(text(line[name]));
    if (!Number.isFinite(value)) continue;
    sum += value;
    decimals = Math.max(decimals, decimalsOf(value));
  }
  return String(Number(sum.toFixed(Math.min(decimals, 10))));
}
