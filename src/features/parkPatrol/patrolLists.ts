// The patrol record list (the user's own patrols) and the rectification task list (the
// exceptions the user answers for): one paged call, two queries.
import { buildUrl, navigateTo } from '@/runtime';
import { useListPage } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { text, isRecord } from '@/lib/replyReaders';

export type PatrolListKind = 'records' | 'tasks';

export const PATROL_DETAIL = '/pages/query/dwxj/dwxj_details';
export const PATROL_TASK = '/pages/query/dwxj/dwxj_assign';

export const patrolLists = {
  records: { rows: 10, qtype: 'dwxj' },
  tasks: { rows: 15, qtype: 'rwzg' },
} as const;

export function patrolListQuery(kind: PatrolListKind, page: number) {
  const account = currentUser().F_Account;
  const { rows } = patrolLists[kind];
  if (kind === 'records') return { rows, page, sord: 'desc', sidx: 'PatrolTime', PatrolUser: account, InterfaceType: 0 };
  return { rows, page, sord: 'sord', sidx: 'PatrolTime', InterfaceType: 1, PersonLiable: account, BreakHandleState: '未整改,已整改' };
}

/** A record opens its detail, a task its rectification page. */
export function patrolRowTarget(kind: PatrolListKind, row: Record<string, unknown>): string {
  if (kind === 'records') return buildUrl(PATROL_DETAIL, { ID: text(row.PatrolNumber), TblRcdId: text(row.TblRcdId) });
  return buildUrl(PATROL_TASK, {
    PatrolNumber: text(row.PatrolNumber),
    TblRcdId: text(row.TblRcdId),
    state: text(row.BreakHandleState),
    PatrolUserName: text(row.PatrolUserName),
  });
}

export function usePatrolList(kind: PatrolListKind) {
  const list = useListPage<Record<string, unknown>>({
    fetch: ({ page }, { api }) => api.DWXJ_GetPageList(patrolListQuery(kind, page)),
    read: 'data',
    rows: patrolLists[kind].rows,
    end: 'pages',
    // Tasks are asked afresh each time the list shows, so an answered task shows its new state.
    start: kind === 'records' ? 'load' : 'show',
  });
  const open = (row: unknown) => {
    if (isRecord(row)) void navigateTo({ url: patrolRowTarget(kind, row) });
  };
  return { ...list, open };
}
