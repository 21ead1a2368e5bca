/**
 * The approval family: its tables, the hub, the lists and detail pages, and the widgets other
 * approval pages build on.
 *
 * - `ApprovalActionBar` (see its head comment): the decision bar; node source a property.
 * - `ApprovalHead`, `ApprovalForm`, `ApprovalLines`, `ApprovalTimeline`, `StarRating`: the read
 *   side of a bill; they fetch nothing. A section around them is the shared `FoldBlock`.
 * - `approvalRecords`: the legend (`legendEntry`, `statusMarkup`, `storedLegend`, `keepLegend`),
 *   `readFlowInfo` (the head and the bar's buttons, coloured), `readTimeline`, and the types
 *   `ApprovalButton`, `ApprovalDecision`, `FlowInfo`, `FlowStatusEntry`, `ApprovedNodeEntry`.
 * - `decisionBody(…)`: the decision sent for a bar's `submit`.
 * - `useRawSend`: the send of a post whose whole reply comes back, checked by the direct success rule.
 */
export { default as ApprovalActionBar } from './ApprovalActionBar.vue';
export { default as ApprovalHead } from './ApprovalHead.vue';
export { default as ApprovalForm } from './ApprovalForm.vue';
export { default as ApprovalLines } from './ApprovalLines.vue';
export { default as ApprovalTimeline } from './ApprovalTimeline.vue';
export { default as StarRating } from './StarRating.vue';
export * from './approvalRecords';
export { isReturn, type BarVariant, type NodeSource } from './actionBar';
export { decisionBody } from './decision';
export { useRawSend } from './rawSend';
export { storedLegend, keepLegend } from './legendStore';
export type { CardColumn, FormColumn, LineColumn, MediaKind } from './columns';
export { default as ApprovalListPage } from './ApprovalListPage.vue';
export { default as ApprovalDetailPage } from './ApprovalDetailPage.vue';
export { default as ApprovalHubPage } from './ApprovalHubPage.vue';
export { useApprovalList, type ApprovalList } from './useApprovalList';
export { useApprovalDetail, type ApprovalDetail } from './useApprovalDetail';
export { useApprovalHub } from './useApprovalHub';
export { useRepairEvaluation } from './useRepairEvaluation';
export { inquiryCells, inquiryLineColumns, materialColumns, workItemColumns, workOrderCells } from './repairEvaluation';
