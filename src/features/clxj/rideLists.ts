// The ride-along record list (the user's own inspections) and task list (the rectifications
// the user executes): twins on one paged call, both asked afresh each time they show.
import { buildUrl, navigateTo, onShow } from '@/runtime';
import { useListPage } from '@/common/flows';
import { readNumber } from '@/components/status/readNumber';
import { rowId, signedInReporter, taskPageUrl } from '@/features/reports';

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
  const user = signedInReporter();
  const paging = { rows: RIDE_LIST_ROWS, page, sidx: 'F_CreateDate' };
  return kind === 'records'
    ? { ...paging, sord: 'desc', F_CreateUserId: user.F_UserId }
    : { ...paging, sord: 'sord', F_TaskStatus: '1,2', F_ExecutorNo: user.F_Account };
}

/** Where a tapped row leads: an open record continues, a closed one shows; a task opens by its state. */
export function rideRowTarget(kind: RideListKind, row: RideRow): string | null {
  if (kind === 'tasks') return taskPageUrl(TASK_PAGE, row);
  return buildUrl(readNumber(row.F_IsSubmit) === 0 ? NEXT_PAGE : DETAIL_PAGE, { ID: rowId(row) });
}

export function useRideList(kind: RideListKind) {
  const list = useListPage<RideRow>({
    fetch: ({ page }, { api }) => api.CLXJ_GetPageList(rideListQuery(kind, page)),
    read: 'data',
    rows: RIDE_LIST_ROWS,
    end: 'pages',
    start: 'manual',
  });
  // A record filed or a task answered above shows on return.
  onShow(() => void list.reload());

  return {
    ...list,
    open: (row: unknown) => {
      const target = row && typeof row === 'object' ? rideRowTarget(kind, row as RideRow) : null;
      if (target) void navigateTo({ url: target });
    },
  };
}
