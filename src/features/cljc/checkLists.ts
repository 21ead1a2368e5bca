// The vehicle check record list (the user's own checks, by result) and task list (the checks
// whose rectification the user executes, by task state): twins on one paged call.
import { ref, type Ref } from 'vue';
import { buildUrl, navigateTo, onShow, showLoading } from '@/runtime';
import { useListPage } from '@/common/flows';
import { rangeFields, recordListRange, type DateRange } from '@/common/records';
import { rowId, signedInReporter, taskPageUrl } from '@/features/reports';
import { CHECK_DETAIL } from './latestCheck';

export type CheckListKind = 'records' | 'tasks';

export const CHECK_LIST_ROWS = 10;
export const TASK_PAGE = '/pages/query/cljc/cljc_issue_del';

export const checkLists = {
  records: { title: '车辆检查记录', tabs: ['全部', '正常', '异常'], filter: 'F_IsNormal', values: ['', 1, 0], sord: 'desc' },
  tasks: { title: '车辆检查异常处理', tabs: ['全部', '已整改', '未整改'], filter: 'F_TaskStatus', values: ['', '2', '0,1'], sord: 'sord' },
} as const;

export interface CheckRow {
  F_Id?: string;
  F_TaskStatus?: number | string;
  [field: string]: unknown;
}

/** The list call's query for a page of a tab (1 to 3) and a date range. */
export function checkListQuery(kind: CheckListKind, page: number, tab: number, range: DateRange) {
  const list = checkLists[kind];
  const user = signedInReporter();
  return {
    rows: CHECK_LIST_ROWS,
    page,
    sord: list.sord,
    sidx: 'F_CreateDate',
    [list.filter]: list.values[tab - 1] ?? '',
    ...(kind === 'records' ? { F_CreateUserId: user.F_UserId } : { F_ExecutorNo: user.F_Account }),
    ...rangeFields('F_CreateDate', range),
  };
}

/** Where a tapped row leads: its detail, or for a task its handling page (none while unassigned). */
export function checkRowTarget(kind: CheckListKind, row: CheckRow): string | null {
  return kind === 'records' ? buildUrl(CHECK_DETAIL, { ID: rowId(row) }) : taskPageUrl(TASK_PAGE, row);
}

export interface CheckList {
  tab: Ref<number>;
  range: Ref<DateRange>;
  setTab: (tab: number) => void;
  setRange: (range: DateRange) => void;
  open: (row: unknown) => void;
}

export function useCheckList(kind: CheckListKind) {
  const tab = ref(1);
  const range = ref<DateRange>(recordListRange());
  const list = useListPage<CheckRow>({
    fetch: ({ page }, { api }) => {
      if (kind === 'records') showLoading({ title: '加载中', mask: true });
      return api.CLJC_GetPageList(checkListQuery(kind, page, tab.value, range.value));
    },
    read: 'data',
    rows: CHECK_LIST_ROWS,
    end: 'pages',
    // The task list asks afresh each time it shows, so a handled task shows its new state.
    start: kind === 'records' ? 'load' : 'manual',
  });
  if (kind === 'tasks') onShow(() => void list.reload());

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
      const target = row && typeof row === 'object' ? checkRowTarget(kind, row as CheckRow) : null;
      if (target) void navigateTo({ url: target });
    },
  };
}
