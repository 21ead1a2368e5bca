// One reader per shape of paged reply: each takes whatever came and gives the rows (records
// only), the server's row count and, where the server sends one, the page count.
import { fieldOf, recordsOf, readNumber } from '@/lib/replyReaders';

export interface PageRead<Row> {
  rows: Row[];
  /** The number of rows the server says it has. */
  records?: number;
  /** The number of pages the server says it has. */
  pages?: number;
}

export type PageReader<Row> = (reply: unknown) => PageRead<Row>;

function count(value: unknown): number | undefined {
  const n = readNumber(value, { strict: true });
  return n !== undefined && Number.isFinite(n) && n >= 0 ? n : undefined;
}

function firstCount(...values: unknown[]): number | undefined {
  for (const value of values) {
    const n = count(value);
    if (n !== undefined) return n;
  }
  return undefined;
}

export const pageReaders = {
  /** The reply is the list itself. */
  list: <Row>(reply: unknown): PageRead<Row> => ({ rows: recordsOf<Row>(reply) }),
  /** `{ data, records, total }`: the main server's flat-query record lists. */
  data: <Row>(reply: unknown): PageRead<Row> => ({
    rows: recordsOf<Row>(fieldOf(reply, 'data')),
    records: count(fieldOf(reply, 'records')),
    pages: count(fieldOf(reply, 'total')),
  }),
  /** `{ Rows, records | Records }`: the main server's `pagination` lists. */
  Rows: <Row>(reply: unknown): PageRead<Row> => ({
    rows: recordsOf<Row>(fieldOf(reply, 'Rows')),
    records: firstCount(fieldOf(reply, 'records'), fieldOf(reply, 'Records')),
  }),
  /** `{ rows, records, total }`: approval lists, `queryJson` lists and the platforms' lists. */
  rows: <Row>(reply: unknown): PageRead<Row> => ({
    rows: recordsOf<Row>(fieldOf(reply, 'rows')),
    records: count(fieldOf(reply, 'records')),
    pages: count(fieldOf(reply, 'total')),
  }),
  /** `{ list, records, total }`: the logistics repair lists. */
  repair: <Row>(reply: unknown): PageRead<Row> => ({
    rows: recordsOf<Row>(fieldOf(reply, 'list')),
    records: count(fieldOf(reply, 'records')),
    pages: count(fieldOf(reply, 'total')),
  }),
  /** `{ ListData }`: one page of rows, without a count. */
  ListData: <Row>(reply: unknown): PageRead<Row> => ({ rows: recordsOf<Row>(fieldOf(reply, 'ListData')) }),
  /** `{ Rows: { ListData }, Total }`: park details and paged indicator details; `Total` counts pages. */
  park: <Row>(reply: unknown): PageRead<Row> => ({
    rows: recordsOf<Row>(fieldOf(fieldOf(reply, 'Rows'), 'ListData')),
    pages: count(fieldOf(reply, 'Total')),
  }),
} as const;

export type PageShape = keyof typeof pageReaders;
