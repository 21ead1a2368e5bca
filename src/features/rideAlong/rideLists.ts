// The ride-along record list (the user's own inspections) and task list (the rectifications
// the user executes): twins on one paged call, both asked afresh each time they show.
import { readNumber } from '@/lib/replyReaders';
import { rowTarget, type ReportListTable } from '@/features/reports';
import { currentUser } from '@/common/currentUser';

export type RideListKind = 'records' | 'tasks';

export const RIDE_LIST_ROWS = 10;
export const NEXT_PAGE = '/pages/query/clxj/clxj_next';
export const DETAIL_PAGE = '/pages/query/clxj/clxj_details';
export const TASK_PAGE = '/pages/query/clxj/clxj_issue_del';

export interface RideRow {
  F_Id?: string;
  F_IsSubmit?: number | string;
  F_TaskStatus?: number | string;
  [field: string]: unknown;
}

export function rideListQuery(kind: RideListKind, page: number) {
  const user = currentUser();
  const paging = { rows: RIDE_LIST_ROWS, page, sidx: 'F_CreateDate' };
  return kind === 'records'
    ? { ...paging, sord: 'desc', F_CreateUserId: user.F_UserId }
    : { ...paging, sord: 'sord', F_TaskStatus: '1,2', F_ExecutorNo: user.F_Account };
}

/** Where a tapped row leads: an open record continues, a closed one shows; a task opens by its state. */
export function rideRowTarget(kind: RideListKind, row: RideRow): string | null {
  if (kind === 'tasks') return rowTarget(row, TASK_PAGE, 'task');
  return rowTarget(row, readNumber(row.F_IsSubmit) === 0 ? NEXT_PAGE : DETAIL_PAGE);
}

function rideList(kind: RideListKind, chips: 1 | 2): ReportListTable {
  return {
    qtype: 'clxj',
    chips,
    request: ({ api }, page) => api.CLXJ_GetPageList(rideListQuery(kind, page)),
    rows: RIDE_LIST_ROWS,
    target: (row) => rideRowTarget(kind, row),
    // A record filed or a task answered above shows on return.
    start: 'show',
  };
}

export const rideLists: Record<RideListKind, ReportListTable> = { records: rideList('records', 1), tasks: rideList('tasks', 2) };
