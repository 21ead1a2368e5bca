// Who sees which action on a request's detail page. The page only offers; the server decides
// whether the user may act, and refuses a decision from anyone but the step's approver.
import { sameValue } from '@/lib/replyReaders';
import type { RequestAction } from '../kinds';

/** The user's task on the request, from the page address (texts or numbers). */
export interface TaskPair {
  type: unknown;
  listType: unknown;
}

/** The approver of the current step, opened from a pending task. */
export function canAgree(task: TaskPair): boolean {
  return sameValue(task.type, 1) && sameValue(task.listType, 1);
}

/** A copy recipient opening a pending copy marks it read. */
export function marksRead(task: TaskPair): boolean {
  return sameValue(task.type, 2) && sameValue(task.listType, 1);
}

export interface BarState {
  canAgree: boolean;
  /** The signed-in user filed the request. */
  isApplicant: boolean;
  status: string;
}

/**
 * The kind's initial bar, trimmed: without the approver's task only "撤销" stays, which only the
 * applicant keeps; at one of the kind's closing statuses nothing stays.
 */
export function actionBar(actions: readonly RequestAction[], closedAt: readonly string[], state: BarState): RequestAction[] {
  let bar = state.canAgree ? [...actions] : actions.slice(0, 1);
  if (!state.isApplicant) bar = bar.slice(1);
  return closedAt.includes(state.status) ? [] : bar;
}

/** The user filed the request: the same non-empty user id. */
export function isApplicant(userId: string, creatorId: string): boolean {
  return userId !== '' && userId === creatorId;
}

/** `AuditFlow` `type`: 0 disagree, 1 agree, 2 return, 3 return for re-filling. */
export type DecisionType = 0 | 1 | 2 | 3;

/** The bar entry that offers a decision. */
export const decisionAction: Readonly<Record<DecisionType, RequestAction>> = { 0: '审核', 1: '审核', 2: '退回', 3: '退回重填' };
