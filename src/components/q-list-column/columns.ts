import { asRow, date, DAY, text, type Row } from '@/components/q-list/fields';

/** One configured line of an approval card. */
export interface ListColumn {
  label: string;
  key: string;
  /** `w100` takes the whole width; `w50`, absent or empty is half. */
  className?: string;
  /** A text shown as rich text in place of label and value. */
  format?: (row: Row) => string;
  /** The line is drawn only when this is absent or true for the row. */
  show?: (row: Row) => boolean;
}

export type ColumnCell = { full: boolean } & ({ markup: string } | { label: string; value: string });

export interface ColumnCard {
  code: string;
  date: string;
  cells: ColumnCell[];
}

export function columnCard(value: unknown, codeKey: string, timeKey: string, column: ListColumn[]): ColumnCard {
  const row = asRow(value);
  const cells: ColumnCell[] = [];
  for (const entry of column) {
    if (entry.show && !entry.show(row)) continue;
    const full = entry.className === 'w100';
    cells.push(
      entry.format
        ? { full, markup: entry.format(row) }
        : { full, label: entry.label, value: text(row, entry.key) },
    );
  }
  return { code: text(row, codeKey), date: date(row, timeKey, DAY), cells };
}
