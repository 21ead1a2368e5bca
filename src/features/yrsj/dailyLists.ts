// The three lists of daily checks on one paged call: the user's records, those filed unwell,
// and the rectification tasks dispatched to the user, each with its filter and its targets.
import { ref } from 'vue';
import { buildUrl, navigateTo, onShow } from '@/runtime';
import { useListPage } from '@/common/flows';
import { rangeFields, recordListRange, text, type DateRange } from '@/common/records';
import { readNumber } from '@/components/status/readNumber';
import { signedInReporter } from '@/features/reports';

export type DailyListKind = 'records' | 'health' | 'tasks';

export const DAILY_LIST_ROWS = 10;
export const NEXT_PAGE = '/pages/query/yrsj/yrsj_next';
export const DETAIL_PAGE = '/pages/query/yrsj/yrsj_details';
export const TASK_PAGE = '/pages/query/yrsj/yrsj_issue_del';

export const TASK_TABS = [
  { label: '全部', task_status: '' },
  { label: '已整改', task_status: '2' },
  { label: '未整改', task_status: '0,1' },
] as const;

export interface DailyRow {
  ID?: string;
  BillType?: number | string;
  task_status?: number | string;
  [field: string]: unknown;
}

/** The list call's query for a page; the task list adds its tab (0 to 2) and date range. */
export function dailyListQuery(kind: DailyListKind, page: number, tab = 0, range: DateRange = recordListRange()) {
  const user = signedInReporter();
  const paging = { rows: DAILY_LIST_ROWS, page, sidx: 'F_CreateDate' };
  if (kind === 'tasks') {
    return {
      ...paging,
      sord: 'sord',
      executor_no: user.F_Account,
      is_normal: 0,
      task_status: TASK_TABS[tab]?.task_status ?? '',
      ...rangeFields('F_CreateDate', range),
    };
  }
  return { ...paging, sord: 'desc', inspection_emp_code: user.F_Account, is_normal: '', ...(kind === 'health' ? { health_status: 0 } : {}) };
}

/** Where a tapped row leads; an unassigned task leads nowhere. */
export function dailyRowTarget(kind: DailyListKind, row: DailyRow): string | null {
  const ID = text(row.ID);
  if (kind === 'tasks') {
    const state = readNumber(row.task_status);
    return state === 1 || state === 2 ? buildUrl(TASK_PAGE, { ID, type: state }) : null;
  }
  if (kind === 'records' && readNumber(row.BillType) === 0) return buildUrl(NEXT_PAGE, { ID });
  return buildUrl(DETAIL_PAGE, { ID });
}

export function useDailyList(kind: DailyListKind) {
  const tab = ref(0);
  const range = ref<DateRange>(recordListRange());
  const list = useListPage<DailyRow>({
    fetch: ({ page }, { api }) => api.YRSJ_PageList(dailyListQuery(kind, page, tab.value, range.value)),
    read: 'data',
    rows: DAILY_LIST_ROWS,
    end: 'pages',
    // Every show starts again from the first page, so a stage filed above shows on return.
    start: 'manual',
  });
  onShow(() => void list.reload());

  return {
    ...list,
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
      const target = row && typeof row === 'object' ? dailyRowTarget(kind, row as DailyRow) : null;
      if (target) void navigateTo({ url: target });
    },
  };
}
