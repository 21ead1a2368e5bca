// A bill's form as cells: which columns show for the record, and what each cell holds.
import { textsOf } from '@/lib/replyReaders';
import { asRow, shown, type Row } from './approvalRecords';
import type { FormColumn, MediaKind } from './columns';

/**
 * `text` is the raw value even when `markup` is set, and `markup` exists only for a column with a
 * `format`.
 */
export type FormCell =
  | { kind: 'remarks'; label: string; text: string }
  | { kind: 'file'; label: string; hasFile: boolean; media: MediaKind; src: readonly string[] }
  | { kind: 'plain'; label: string; markup?: string; text: string; tap?: (record: Row) => void };

/**
 * An empty string gives no source rather than one empty address.
 */
function fileSources(src: FormColumn['src']): string[] {
  if (Array.isArray(src)) return textsOf(src);
  return typeof src === 'string' && src ? [src] : [];
}

export function formCells(columns: readonly FormColumn[], record: unknown): FormCell[] {
  const row = asRow(record);
  return columns
    .filter((column) => !column.show || column.show(row))
    .map((column): FormCell => {
      const value = row[column.key];
      if (column.type === 'remarks') return { kind: 'remarks', label: column.label, text: shown(value) };
      if (column.type === 'file') {
        // `clickEvent` has two roles: a string is the media kind of a file cell, a function the
        // tap of a plain one. A file column without a string counts as "other".
        const media = typeof column.clickEvent === 'string' ? column.clickEvent : 'other';
        // `hasFile` depends on the record's value under the column's key, not on `src`, so
        // addresses with an empty value still give false.
        return { kind: 'file', label: column.label, hasFile: shown(value) !== '', media, src: fileSources(column.src) };
      }
      return {
        kind: 'plain',
        label: column.label,
        text: shown(value),
        ...(column.format ? { markup: column.format(value, row) } : {}),
        ...(typeof column.clickEvent === 'function' ? { tap: column.clickEvent } : {}),
      };
    });
}
