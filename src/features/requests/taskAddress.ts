// The page addresses that open a workflow task, in the system's three schemes, and of the
// request host page.
import { buildUrl } from '@/runtime';
import { oaPageRoute, REQUEST_HOST_ROUTE, type RequestDetailName, type RequestKindKey } from './kinds';

/** The user's task on a personnel request: 1 act, 2 copy, 99 the applicant's own view. */
export type TaskType = 1 | 2 | 99 | string | number;

/**
 * Personnel scheme: `id` the process id; `type` the user's task; `listType` where it was opened
 * from (0 "已发起", 1 "待处理", 2 "已处理", a node's `TaskState`, or 99 from histories and a fresh
 * submission). Only `type` 1 with `listType` 1 enables the approver's actions.
 */
export interface PersonnelTaskAddress {
  id: string;
  type: TaskType;
  listType: TaskType;
  /** The opener's status text; the detail pages take the status from the record instead. */
  status?: string;
}

/** Maintenance-platform documents: the process, its scheme (which also chose the page) and the list. */
export interface DocumentTaskAddress {
  F_Id: string;
  F_SchemeCode: string;
  navIdx: number;
}

/** The approvals hub's kinds: the configuration entry, the record and the user's task. */
export interface ApprovalTaskAddress {
  code: string;
  id: string;
  TaskId: string;
}

export const APPLICANT_VIEW = 99;

export function requestDetailUrl(detail: RequestDetailName, task: PersonnelTaskAddress): string {
  return buildUrl(oaPageRoute(detail), { id: task.id, type: task.type, listType: task.listType, status: task.status });
}

export function documentUrl(route: string, task: DocumentTaskAddress): string {
  return buildUrl(route, { F_Id: task.F_Id, F_SchemeCode: task.F_SchemeCode, navIdx: task.navIdx });
}

/**
 * The host page for a kind: `id` a returned request to fill in again (request kinds), `data`
 * what a revoke picker hands over (revoke kinds).
 */
export function requestHostUrl(kind: RequestKindKey, hand: { id?: string; data?: string } = {}): string {
  return buildUrl(REQUEST_HOST_ROUTE, { type: kind, id: hand.id, data: hand.data });
}
