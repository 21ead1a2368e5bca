// The user's own abnormal-event reports and the reports dispatched to the user as tasks:
// twins on one paged call, 10 a page.
import { rowTarget, type ReportListTable } from '@/features/reports';
import { currentUser } from '@/common/currentUser';

export type AbnormalListKind = 'records' | 'tasks';

export const ABNORMAL_LIST_ROWS = 10;
export const ABNORMAL_DETAIL = '/pages/query/Abnormal/Abnormal_detail';
export const ABNORMAL_TASK = '/pages/query/Abnormal/Abnormal_issue_del';

/** The list call's query for a page. */
export function abnormalListQuery(kind: AbnormalListKind, page: number) {
  const user = currentUser();
  const paging = { rows: ABNORMAL_LIST_ROWS, page, sidx: 'F_CreateDate' };
  return kind === 'records'
    ? { ...paging, sord: 'desc', is_normal: '', F_CreateUserId: user.F_UserId }
    : { ...paging, sord: 'sord', F_TaskStatus: '1,2', F_ExecutorNo: user.F_Account };
}

export const abnormalLists: Record<AbnormalListKind, ReportListTable> = {
  records: {
    qtype: 'Abnormal',
    chips: 1,
    request: ({ api }, page) => api.Abnormal_GetPageList(abnormalListQuery('records', page)),
    rows: ABNORMAL_LIST_ROWS,
    target: (row) => rowTarget(row, ABNORMAL_DETAIL),
    start: 'load',
  },
  tasks: {
    qtype: 'Abnormal',
    chips: 2,
    request: ({ api }, page) => api.Abnormal_GetPageList(abnormalListQuery('tasks', page)),
    rows: ABNORMAL_LIST_ROWS,
    target: (row) => rowTarget(row, ABNORMAL_TASK, 'task'),
    // Asked afresh each time it shows, so an answered task shows its new state.
    start: 'show',
  },
};
