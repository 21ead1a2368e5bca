// The two hygiene lists: every check by result, and the rectifications of failed checks, open
// and finished. Both page by the server's page count and open a record in the detail page,
// which the list's own kind tells what the user may do there.
import { ref } from 'vue';
import { buildUrl } from '@/runtime';
import type { FlowCalls } from '@/common/flows';
import { rangeFields, type DateRange } from '@/common/dateRanges';
import { text } from '@/lib/replyReaders';
import { useReportList, type ReportList, type ReportListTable } from '@/features/reports';
import { HYGIENE_DETAIL } from './hygieneCheck';

export type HygieneListKind = 'records' | 'rectifications';

const ROWS = 10;

interface HygieneListEntry {
  qtype: string;
  title: string;
  tabs: readonly string[];
  /** The filter each tab sends, in tab order. */
  filters: ReadonlyArray<string | number>;
  filter: (value: string | number) => Record<string, string | number>;
  call: 'VehicleHygieneRecordGetPageList' | 'VehicleHygieneRecordGetRectifyPageList';
  chips?: 1;
  refresh: boolean;
}

export const hygieneLists: Record<HygieneListKind, HygieneListEntry> = {
  records: {
    qtype: 'cljc_ws',
    title: '车辆卫生检查记录',
    tabs: ['全部', '正常', '异常'],
    filters: ['', 1, 0],
    filter: (value) => ({ F_IsNormal: value }),
    call: 'VehicleHygieneRecordGetPageList',
    chips: 1,
    refresh: false,
  },
  rectifications: {
    qtype: 'cljc_wszg',
    title: '车辆卫生异常处理',
    tabs: ['全部', '已整改', '未整改'],
    filters: ['', 2, '0,1'],
    filter: (value) => ({ F_IsNormal: 0, F_TaskStatusIn: value }),
    call: 'VehicleHygieneRecordGetRectifyPageList',
    refresh: true,
  },
};

/** The query of one page: paging in the query, the tab's filter and the dates as `queryJson`. */
export function hygieneListQuery(kind: HygieneListKind, page: number, tab: number, range: DateRange) {
  const entry = hygieneLists[kind];
  return {
    rows: ROWS,
    page,
    sord: 'desc',
    sidx: 'F_CreateDate',
    queryJson: JSON.stringify({ ...entry.filter(entry.filters[tab] ?? ''), ...rangeFields('F_CreateDate', range) }),
  };
}

export function useHygieneList(kind: HygieneListKind): ReportList {
  const entry = hygieneLists[kind];
  const pageKind = ref('');
  const table: ReportListTable = {
    qtype: entry.qtype,
    chips: entry.chips,
    rangeTitle: entry.title,
    tabs: entry.tabs,
    request: ({ api }: FlowCalls, page, view) => api[entry.call]({ params: hygieneListQuery(kind, page, view.tab, view.range) }),
    read: 'rows',
    rows: ROWS,
    target: (row) => buildUrl(HYGIENE_DETAIL, { ID: text(row.F_Id), type: pageKind.value }),
    start: 'load',
    paging: {
      onQuery: (query) => {
        pageKind.value = query.type ?? '';
        // A message about a failed check opens the list on "异常".
        if (kind === 'records' && query.normal === '3') list.tab.value = 2;
      },
      pullDown: false,
      refreshFlag: entry.refresh ? 'canRedresh' : undefined,
    },
  };
  const list = useReportList(table);
  return list;
}
