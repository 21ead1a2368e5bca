// How each kind of dashboard table is placed: which table widget, and what it is given.
import type { Component } from 'vue';
import ITable from '@/components/table/ITable.vue';
import ITablePro from '@/components/table/ITablePro.vue';
import type { DateRange } from '@/common/dateRanges';
import type { TableRow } from '@/components/table/tableGrid';
import type { TableKind, TableLayout } from './descriptor';

export interface PlacedTable {
  component: Component;
  props: Record<string, unknown>;
}

/** Before the first reply a table has no body (`list` absent); then its rows or "暂无数据". */
export const tableKinds: Record<TableKind, (layout: TableLayout, list: TableRow[] | undefined, range: DateRange) => PlacedTable> = {
  /** The period caption, a header row of texts over fields, the total last (bold if asked). */
  list: (layout, list, range) => ({
    component: ITable,
    props: { range, title: layout.title ?? [], dataName: layout.dataName ?? [], list, bold: layout.bold ?? false },
  }),
  /** A scrolling table of texts over fields. */
  scrollList: (layout, list) => ({
    component: ITablePro,
    props: { title: layout.title ?? [], dataName: layout.dataName ?? [], list, height: '60vh' },
  }),
  /** A scrolling table of a column set; children make a second header row. */
  scrollColumns: (layout, list) => ({
    component: ITablePro,
    props: { columns: layout.columns ?? [], list, height: '60vh' },
  }),
  /** The period caption (unless left out) over a column set, the total last (bold if asked). */
  columns: (layout, list, range) => ({
    component: ITable,
    props: { showTimeRange: layout.caption !== false, range, columns: layout.columns ?? [], list, totle: layout.bold ?? false },
  }),
};
