// The vehicle check record list (the user's own checks, by result) and task list (the checks
// whose rectification the user executes, by task state): twins on one paged call.
import { rangeFields, type DateRange } from '@/common/dateRanges';
import { rowTarget, type ReportListTable } from '@/features/reports';
import { CHECK_DETAIL } from './latestCheck';
import { currentUser } from '@/common/currentUser';

export type CheckListKind = 'records' | 'tasks';

export const CHECK_LIST_ROWS = 10;
export const TASK_PAGE = '/pages/query/cljc/cljc_issue_del';

const filters = {
  records: { filter: 'F_IsNormal', values: ['', 1, 0], sord: 'desc' },
  tasks: { filter: 'F_TaskStatus', values: ['', '2', '0,1'], sord: 'sord' },
} as const;

/** The list call's query for a page of a tab (from 0) and a date range. */
export function checkListQuery(kind: CheckListKind, page: number, tab: number, range: DateRange) {
  const list = filters[kind];
  const user = currentUser();
  return {
    rows: CHECK_LIST_ROWS,
    page,
    sord: list.sord,
    sidx: 'F_CreateDate',
    [list.filter]: list.values[tab] ?? '',
    ...(kind === 'records' ? { F_CreateUserId: user.F_UserId } : { F_ExecutorNo: user.F_Account }),
    ...rangeFields('F_CreateDate', range),
  };
}

export const checkLists: Record<CheckListKind, ReportListTable> = {
  records: {
    qtype: 'cljc',
    chips: 1,
    rangeTitle: '车辆检查记录',
    tabs: ['全部', '正常', '异常'],
    request: ({ api }, page, { tab, range }) => api.CLJC_GetPageList(checkListQuery('records', page, tab, range)),
    rows: CHECK_LIST_ROWS,
    target: (row) => rowTarget(row, CHECK_DETAIL),
    start: 'load',
    paging: { mask: { loading: '加载中' } },
  },
  tasks: {
    qtype: 'cljc',
    chips: 2,
    rangeTitle: '车辆检查异常处理',
    tabs: ['全部', '已整改', '未整改'],
    request: ({ api }, page, { tab, range }) => api.CLJC_GetPageList(checkListQuery('tasks', page, tab, range)),
    rows: CHECK_LIST_ROWS,
    target: (row) => rowTarget(row, TASK_PAGE, 'task'),
    // Asked afresh each time it shows, so a handled task shows its new state.
    start: 'show',
  },
};
