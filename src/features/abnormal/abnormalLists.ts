// The user's own abnormal-event reports and the reports dispatched to the user as tasks:
// twins on one paged call, 10 a page.
import { buildUrl, navigateTo, onShow } from '@/runtime';
import { useListPage } from '@/common/flows';
import { rowId, signedInReporter, taskPageUrl, type TaskRow } from '@/features/reports';

export type AbnormalListKind = 'records' | 'tasks';

export const ABNORMAL_LIST_ROWS = 10;
export const ABNORMAL_DETAIL = '/pages/query/Abnormal/Abnormal_detail';
export const ABNORMAL_TASK = '/pages/query/Abnormal/Abnormal_issue_del';

/** The list call's query for a page. */
export function abnormalListQuery(kind: AbnormalListKind, page: number) {
  const user = signedInReporter();
  const paging = { rows: ABNORMAL_LIST_ROWS, page, sidx: 'F_CreateDate' };
  return kind === 'records'
    ? { ...paging, sord: 'desc', is_normal: '', F_CreateUserId: user.F_UserId }
    : { ...paging, sord: 'sord', F_TaskStatus: '1,2', F_ExecutorNo: user.F_Account };
}

/** A report opens its detail; a task its handling page (none while not dispatched). */
export function abnormalRowTarget(kind: AbnormalListKind, row: TaskRow): string | null {
  return kind === 'records' ? buildUrl(ABNORMAL_DETAIL, { ID: rowId(row) }) : taskPageUrl(ABNORMAL_TASK, row);
}

export function useAbnormalList(kind: AbnormalListKind) {
  const list = useListPage<TaskRow>({
    fetch: ({ page }, { api }) => api.Abnormal_GetPageList(abnormalListQuery(kind, page)),
    read: 'data',
    rows: ABNORMAL_LIST_ROWS,
    end: 'pages',
    // The task list asks afresh each time it shows, so an answered task shows its new state.
    start: kind === 'records' ? 'load' : 'manual',
  });
  if (kind === 'tasks') onShow(() => void list.reload());

  return {
    ...list,
    open: (row: unknown) => {
      const target = row && typeof row === 'object' ? abnormalRowTarget(kind, row as TaskRow) : null;
      if (target) void navigateTo({ url: target });
    },
  };
}
