// The columns of the approval tables: card lines of a list, cells of a bill's form and of its
// line cards, and the formats they share.
import dayjs from 'dayjs';
import type { ListColumn } from '@/components/q-list-column/columns';
import { asRow, escapeText, shown, type Row } from './approvalRecords';

export type { Row };

/** One line of a list card, always saying its width: "w100" a full line, "w50" half of one. */
export type CardColumn = ListColumn & { className: 'w50' | 'w100' };

/** How an attachment cell opens its file. */
export type MediaKind = 'pic' | 'video' | 'other';

/** One cell of a bill's form. */
export interface FormColumn {
  label: string;
  key: string;
  /** "remarks": a read-only text box under the label; "file": an attachment cell. */
  type?: 'remarks' | 'file';
  /** The value cell as markup. */
  format?: (value: unknown, record: Row) => string;
  /** A plain cell's tap action, or a file cell's media kind. */
  clickEvent?: ((record: Row) => void) | MediaKind;
  show?: (record: Row) => boolean;
  /** A file cell's address, or the addresses of its pictures. */
  src?: string | readonly string[];
}

/** One cell of a line card. */
export interface LineColumn {
  label: string;
  key: string;
  /** "w100" the whole card width; half otherwise. */
  class?: 'w100';
  format?: (value: unknown, line: Row) => string;
}

/** A date value as "yyyy-mm-dd"; empty when empty, and as received when it is no date. */
export function dayText(value: unknown): string {
  const raw = shown(value);
  if (!raw) return '';
  const parsed = dayjs(raw);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : raw;
}

/** A card line of a value. */
export const half = (label: string, key: string): CardColumn => ({ label, key, className: 'w50' });
export const full = (label: string, key: string): CardColumn => ({ label, key, className: 'w100' });

/** A card line that reads its label, "：" and the day of its value. */
export function dayLine(label: string, key: string, className: CardColumn['className'] = 'w50', colon = '：'): CardColumn {
  return { label, key, className, format: (row) => `${escapeText(label)}${colon}${escapeText(dayText(row[key]))}` };
}

/** The last line of every card: the row's status text, set from the legend. */
export const statusLine: CardColumn = { label: '流程状态', key: 'F_FlowStatusText', className: 'w100', format: (row) => shown(row.F_FlowStatusText) };

/** Form cells: a plain one, a date, a read-only text box. */
export const cell = (label: string, key: string): FormColumn => ({ label, key });
export const dayCell = (label: string, key: string): FormColumn => ({ label, key, format: (value) => escapeText(dayText(value)) });
export const remarks = (label: string, key: string): FormColumn => ({ label, key, type: 'remarks' });

/** Line cells: half and whole card width, and a date. */
export const lineHalf = (label: string, key: string): LineColumn => ({ label, key });
export const lineFull = (label: string, key: string): LineColumn => ({ label, key, class: 'w100' });
export const lineDay = (label: string, key: string): LineColumn => ({ label, key, format: (value) => escapeText(dayText(value)) });

/** A value shown as the markup of a format or as plain text. */
export type ShownValue = { markup: string } | { text: string };

export function lineValue(column: LineColumn, line: unknown): ShownValue {
  const row = asRow(line);
  return column.format ? { markup: column.format(row[column.key], row) } : { text: shown(row[column.key]) };
}

/** The kind of a file by the text after the last "." of its address, in lower case. */
export function mediaKind(address: string): MediaKind {
  const dot = address.lastIndexOf('.');
  const ending = dot < 0 ? '' : address.slice(dot + 1).toLowerCase();
  if (['jpg', 'jpeg', 'gif', 'png'].includes(ending)) return 'pic';
  if (['mp4', 'wmv', 'avi', 'mov'].includes(ending)) return 'video';
  return 'other';
}
