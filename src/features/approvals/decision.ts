// The decision a page sends for the bar's chosen button.
import { sameValue, shown, type ApprovalButton, type ApprovalDecision } from './approvalRecords';

/**
 * `taskId` is the page's task, or for the return decision (`id` 2) the node chosen in the bar;
 * a return without a chosen node (a flow whose server gives none) keeps the page's task.
 */
export function decisionBody(button: ApprovalButton, processId: string, taskId: string, submitData: Record<string, unknown> = {}): ApprovalDecision {
  const returnTo = sameValue(button.id, 2) ? shown(button.curRevokeNode) : '';
  return {
    processId,
    taskId: returnTo || taskId,
    flowType: 1,
    type: button.id,
    des: shown(button.inputText),
    ...submitData,
  };
}
