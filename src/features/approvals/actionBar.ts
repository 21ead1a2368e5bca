// What the decision bar makes of a button: its icon, whether it returns the bill to a node,
// and where the nodes of a return come from.
import type { FlowCalls } from '@/common/flows';
import { requestPicture } from '@/features/requests/pictures';
import { approvalPicture } from './pictures';
import { readReturnNodes, sameValue, type ApprovalButton, type ReturnNode } from './approvalRecords';

/** The bar of the maintenance and OA pages, or of the logistics pages (the transfer and repair pages too). */
export type BarVariant = 'maintenance' | 'logistics';

/** The platform that gives a flow's return nodes; `none` for flows whose server gives none. */
export type NodeSource = BarVariant | 'none';

// The tick is the request pages' approval picture, the cross the timeline's rejected step.
const circle = approvalPicture('mark-circle');
const tick = requestPicture('agree');
const back = approvalPicture('mark-return');
const cross = approvalPicture('step-rejected');

const iconsById: Readonly<Record<BarVariant, readonly string[]>> = {
  maintenance: [circle, tick, back, circle, cross, tick],
  logistics: [circle, tick, back, circle, cross, circle],
};

/** The icon of a button by its `id` (0 to 5); none for any other. */
export function decisionIcon(variant: BarVariant, id: unknown): string {
  const at = iconsById[variant].findIndex((_, index) => sameValue(index, id));
  return at < 0 ? '' : iconsById[variant][at];
}

/**
 * Which buttons are returns that ask for their node first. `codeOrId`: the button coded
 * "revoke" and the return decision `id` 2, which the detail pages send with the chosen node in
 * place of the task. `code`: the "revoke" button alone, for a page whose `id` values are the
 * platform's own decisions (a refusal may have `id` 2 there).
 */
export type ReturnRule = 'codeOrId' | 'code';

export function isReturn(button: ApprovalButton, rule: ReturnRule = 'codeOrId'): boolean {
  return button.code === 'revoke' || (rule === 'codeOrId' && sameValue(button.id, 2));
}

export async function loadReturnNodes(calls: FlowCalls, source: NodeSource, processId: string): Promise<ReturnNode[]> {
  if (source === 'none') return [];
  const ask = source === 'maintenance' ? calls.api.JwGetTaskList : calls.api.hqGetTaskList;
  return readReturnNodes(await ask({ processId }));
}
