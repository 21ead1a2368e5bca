// The rows of a dashboard reply: which one is the total, which are the units, and the rows of
// a table with the total appended last.
import { pageReaders } from '@/common/flows';
import { listData } from '@/lib/replyReaders';
import type { TableRow } from '@/components/table/tableGrid';

/** What the reply's shape says about where its total row stands. */
export type ReplyShape = 'summary' | 'vehicle' | 'records' | 'paged' | 'summaryUnits';

export interface ReplyRows {
  /** The totals of the requested scope; null when the reply has none. */
  total: TableRow | null;
  /** One row per unit of the level below (per vehicle on the vehicle level), in the server's order. */
  units: TableRow[];
  /** The number of pages the server has, for shapes that count them; none given counts as 0. */
  pages?: number;
}

/** Summary replies put the total first, the per-vehicle reply puts it last. */
export const replyShapes: Record<ReplyShape, (reply: unknown) => ReplyRows> = {
  summary: (reply) => {
    const [total, ...units] = listData<TableRow>(reply);
    return { total: total ?? null, units };
  },
  vehicle: (reply) => {
    const rows = listData<TableRow>(reply);
    return { total: rows.at(-1) ?? null, units: rows.slice(0, -1) };
  },
  /** Records only, without a total row. */
  records: (reply) => ({ total: null, units: listData<TableRow>(reply) }),
  /** `{ Rows: { ListData }, Total }`: a page of unit rows, no total row. */
  paged: (reply) => {
    const { rows, pages } = pageReaders.park<TableRow>(reply);
    return { total: null, units: rows, pages: pages ?? 0 };
  },
  /** A summary shown without its total row: the units only, paged by `Total` where the reply has one. */
  summaryUnits: (reply) => ({
    total: null,
    units: listData<TableRow>(reply).slice(1),
    pages: pageReaders.park<TableRow>(reply).pages ?? 0,
  }),
};

/** The server's "合计" in a row's name field marks the total row. */
export const TOTAL_NAME = '合计';

/**
 * The unit rows, then the total last; with `numbered` each row gets its running number in
 * `index`; with `totalName` the total reads "合计" in that field.
 */
export function tableRows({ total, units }: ReplyRows, numbered = false, totalName?: string): TableRow[] {
  const last = total && totalName ? { ...total, [totalName]: TOTAL_NAME } : total;
  const rows = last ? [...units, last] : [...units];
  return numbered ? rows.map((row, i) => ({ ...row, index: i + 1 })) : rows;
}
