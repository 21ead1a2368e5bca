import type { StyleValue } from 'vue';
import { isRecord } from '@/lib/replyReaders';

// Turns the two ways pages describe a table (a column set, or header texts with field
// names) into one grid that the table engine draws.

export type TableRow = Record<string, unknown>;

export interface TableColumn {
  label: string;
  /** Row field shown in the cell when there is no `format`. */
  id?: string;
  /** In px: the least width in the column table, the exact width in the scrolling one. */
  width?: number | string;
  /** The cell's content as markup, shown through the rich-text component. */
  format?: (cell: { item: TableRow; index: number }) => string;
  /** "border" shows the body text in blue. */
  style?: string;
  /** Second header row (scrolling column table). */
  children?: TableColumn[];
}

export interface HeaderCell {
  label: string;
  /** Grid placement, e.g. "2 / span 3" and "1 / span 2". */
  column: string;
  row: string;
}

export interface BodyCell {
  id?: string;
  format?: TableColumn['format'];
  blue: boolean;
}

export interface TableGrid {
  /** `grid-template-columns` shared by the header and every row. */
  template: string;
  /** The least width of the whole table; wider than the view, the table scrolls sideways. */
  minWidth: string;
  headerRows: 1 | 2;
  header: HeaderCell[];
  body: BodyCell[];
}

const FLEXIBLE = 'minmax(0, 1fr)';

/** A length as CSS: bare numbers in the given unit, rpx turned into view width. */
export function cssLength(value: number | string | undefined | null, unit: 'px' | 'rpx' = 'px'): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (!text) return undefined;
  const bare = /^-?\d*\.?\d+$/.test(text);
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(text);
  if (bare && unit === 'px') return `${Number(text)}px`;
  if (bare || rpx) return `${+(Number(bare ? text : rpx?.[1]) / 7.5).toFixed(4)}vw`;
  return text;
}

function atLeast(length: string | undefined): string {
  return length ? `minmax(${length}, 1fr)` : FLEXIBLE;
}

function sum(lengths: Array<string | undefined>): string {
  const known = lengths.filter((l): l is string => !!l);
  if (known.length === 0) return '0px';
  return known.length === 1 ? known[0] : `calc(${known.join(' + ')})`;
}

function bodyCell(column: TableColumn): BodyCell {
  return { id: column.id, format: column.format, blue: column.style === 'border' };
}

/** Column table: every column at least its width, the rest shared equally. */
export function leastWidthGrid(columns: TableColumn[]): TableGrid {
  const widths = columns.map((c) => cssLength(c.width));
  return {
    template: widths.map(atLeast).join(' '),
    minWidth: sum(widths),
    headerRows: 1,
    header: columns.map((c, i) => ({ label: c.label, column: `${i + 1}`, row: '1' })),
    body: columns.map(bodyCell),
  };
}

/**
 * Scrolling column table: a column with children is its children side by side under its
 * label, a column with a width is exactly that wide, any other takes a share of the rest.
 */
export function exactWidthGrid(columns: TableColumn[]): TableGrid {
  const headerRows = columns.some((c) => c.children?.length) ? 2 : 1;
  const tracks: Array<string | undefined> = [];
  const header: HeaderCell[] = [];
  const body: BodyCell[] = [];
  for (const column of columns) {
    const start = tracks.length + 1;
    const children = column.children ?? [];
    if (children.length) {
      header.push({ label: column.label, column: `${start} / span ${children.length}`, row: '1' });
      children.forEach((child, i) => {
        tracks.push(cssLength(child.width));
        header.push({ label: child.label, column: `${start + i}`, row: '2' });
        body.push({ id: child.id, blue: child.style === 'border' });
      });
    } else {
      tracks.push(cssLength(column.width));
      header.push({ label: column.label, column: `${start}`, row: `1 / span ${headerRows}` });
      body.push(bodyCell(column));
    }
  }
  return { template: tracks.map((t) => t ?? FLEXIBLE).join(' '), minWidth: sum(tracks), headerRows, header, body };
}

export interface FieldListOptions {
  /** Least width of every column. */
  least: string;
  /** The numbering column ("序号" over "index") may shrink to 50 px. */
  narrowNumbering?: boolean;
}

/** Header texts and field names matched by position; extra header texts have no cells beneath. */
export function fieldListGrid(title: string[] | undefined, dataName: string[], options: FieldListOptions): TableGrid {
  const titles = title ?? [];
  const count = Math.max(titles.length, dataName.length);
  const widths = Array.from({ length: count }, (_, i) =>
    options.narrowNumbering && (titles[i] === '序号' || dataName[i] === 'index') ? '50px' : options.least,
  );
  return {
    template: widths.map(atLeast).join(' '),
    minWidth: sum(widths),
    headerRows: 1,
    header: titles.map((label, i) => ({ label, column: `${i + 1}`, row: '1' })),
    body: dataName.map((id) => ({ id, blue: false })),
  };
}

/** A row's field as cell text; a missing field is an empty cell. */
export function fieldText(row: TableRow, id: string | undefined): string {
  if (id === undefined) return '';
  const value = row[id];
  return value === undefined || value === null ? '' : String(value);
}

const WIDTH_KEYS = ['width', 'minWidth', 'min-width'];

/**
 * The cell style of the scrolling list table, split into the least width of its columns
 * (72 px unless the style gives one) and the rest, laid on every cell.
 */
export function splitCellStyle(style: StyleValue | undefined): { least: string; look: StyleValue | undefined } {
  if (!isRecord(style)) return { least: '72px', look: style };
  const own = style.minWidth ?? style['min-width'] ?? style.width;
  const least = typeof own === 'string' || typeof own === 'number' ? cssLength(own) : undefined;
  const look = Object.fromEntries(Object.entries(style).filter(([key]) => !WIDTH_KEYS.includes(key))) as StyleValue;
  return { least: least ?? '72px', look };
}

/** What a page hands a table: a column set, or header texts (`title`) over field names. */
export interface TableForm {
  columns: TableColumn[];
  title?: string[];
  dataName: string[];
}

/**
 * The grid of a table in either form: the list form is chosen by giving `title`. Scrolling
 * tables size columns exactly; the others give each column at least its width.
 */
export function tableGrid(form: TableForm, scrolling: boolean, fieldWidth: string): TableGrid {
  if (form.title === undefined) return scrolling ? exactWidthGrid(form.columns) : leastWidthGrid(form.columns);
  return fieldListGrid(form.title, form.dataName, { least: fieldWidth, narrowNumbering: !scrolling });
}
