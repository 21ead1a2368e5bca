// A record or task list of a report family. The family's table says what it asks, how the reply
// reads, how a card looks and where a tap leads; this runs the tabs, the date range and the paging.
import { ref, type Ref } from 'vue';
import { navigateTo } from '@/runtime';
import { useListPage, type FlowCalls, type ListPage, type ListPageOptions, type PageReader, type PageShape } from '@/common/flows';
import { recordListRange, type DateRange } from '@/common/dateRanges';
import { isRecord } from '@/lib/replyReaders';

export type ListRow = Record<string, unknown>;

/** What the list shows at the moment: the tab (from 0) and the date range. */
export interface ReportListView {
  tab: number;
  range: DateRange;
}

export interface ReportListTable {
  /** The card layout of the rows. */
  qtype: string;
  /** The cards' status chip: 1 a record's result, 2 a task's state; none without. */
  chips?: 1 | 2;
  /** The title of the date-range bar; no bar without. */
  rangeTitle?: string;
  tabs?: readonly string[];
  request: (calls: FlowCalls, page: number, view: ReportListView) => Promise<unknown>;
  /** The reply's shape; 'data' unless given. */
  read?: PageShape | PageReader<ListRow>;
  rows: number;
  target: (row: ListRow) => string | null;
  /** `load`: the first page is asked for on open; `show`: afresh each time the list shows. */
  start: 'load' | 'show';
  paging?: Pick<ListPageOptions<ListRow>, 'onQuery' | 'reachBottom' | 'pullDown' | 'refreshFlag' | 'mask'>;
}

export interface ReportList extends ListPage<ListRow> {
  table: ReportListTable;
  tab: Ref<number>;
  range: Ref<DateRange>;
  setTab: (tab: number) => void;
  setRange: (range: DateRange) => void;
  open: (row: unknown) => void;
}

export function useReportList(table: ReportListTable): ReportList {
  const tab = ref(0);
  const range = ref<DateRange>(recordListRange());
  const list = useListPage<ListRow>({
    fetch: ({ page }, calls) => table.request(calls, page, { tab: tab.value, range: range.value }),
    read: table.read ?? 'data',
    rows: table.rows,
    end: 'pages',
    start: table.start,
    ...table.paging,
  });

  return {
    ...list,
    table,
    tab,
    range,
    setTab: (next: number) => {
      tab.value = next;
      void list.reload();
    },
    setRange: (next: DateRange) => {
      range.value = next;
      void list.reload();
    },
    open: (row: unknown) => {
      const target = isRecord(row) ? table.target(row as ListRow) : null;
      if (target) void navigateTo({ url: target });
    },
  };
}
