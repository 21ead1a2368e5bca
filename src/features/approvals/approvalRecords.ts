// The records every approval page shares: the flow-status legend, the flow part of a form
// reply, the decisions it offers, the timeline and the nodes a bill can be returned to.
import { recordOf, recordsOf, sameValue, text } from '@/lib/replyReaders';

export { sameValue };

export type Row = Record<string, unknown>;

/** One entry of a kind's flow-status legend. */
export interface FlowStatusEntry {
  value?: unknown;
  key?: string;
  color?: string;
}

/** One decision the flow offers the user at the current task; the bar adds `inputText` and `curRevokeNode`. */
export interface ApprovalButton {
  id?: unknown;
  name?: string;
  code?: string;
  inputText?: string;
  curRevokeNode?: string;
  [field: string]: unknown;
}

/** The flow part of a form reply, with `color` from the legend. */
export interface FlowInfo {
  flowStatus?: unknown;
  btnList: ApprovalButton[];
  submitInfo: string;
  depart: string;
  currentState: string;
  color: string;
}

/** One step of an approval timeline. */
export interface ApprovedNodeEntry {
  F_NodeName?: string | null;
  F_TaskUserName?: string | null;
  F_OperationName?: string | null;
  F_OperationCode?: string | null;
  F_CreateDate?: string | null;
  F_Des?: string | null;
  [field: string]: unknown;
}

/** One node of the flow a bill can be returned to. */
export interface ReturnNode {
  F_Id?: string;
  F_NodeName?: string;
  [field: string]: unknown;
}

/** The JSON body of a decision. */
export interface ApprovalDecision {
  processId: string;
  taskId: string;
  flowType: number;
  type: unknown;
  des: string;
  [field: string]: unknown;
}

export const asRow = (value: unknown): Row => recordOf<Row>(value);

/** A server value as shown: numbers as written, anything but text and numbers empty. */
export const shown = text;


/** The first legend entry of a status value, if any. */
export function legendEntry(legend: readonly FlowStatusEntry[], value: unknown): FlowStatusEntry | undefined {
  return legend.find((entry) => sameValue(entry.value, value));
}

export function readLegend(reply: unknown): FlowStatusEntry[] {
  return recordsOf<FlowStatusEntry>(reply);
}

/** The status line of a list row: "流程状态：" and the legend text in its colour; empty without an entry. */
export function statusMarkup(legend: readonly FlowStatusEntry[], value: unknown): string {
  const entry = legendEntry(legend, value);
  if (!entry) return '';
  const colour = shown(entry.color).replace(/[^#\w(),.% -]/g, '');
  return `流程状态：<span style="color:${colour}">${escapeText(shown(entry.key))}</span>`;
}

export function escapeText(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** The flow part of a form reply as the head and the bar read it, coloured by the legend. */
export function readFlowInfo(value: unknown, legend: readonly FlowStatusEntry[]): FlowInfo {
  const raw = asRow(value);
  return {
    flowStatus: raw.flowStatus,
    btnList: recordsOf<ApprovalButton>(raw.btnList),
    submitInfo: shown(raw.submitInfo),
    depart: shown(raw.depart),
    currentState: shown(raw.currentState),
    color: shown(legendEntry(legend, raw.flowStatus)?.color),
  };
}

export function emptyFlowInfo(): FlowInfo {
  return { btnList: [], submitInfo: '', depart: '', currentState: '', color: '' };
}

export function readTimeline(reply: unknown): ApprovedNodeEntry[] {
  return recordsOf<ApprovedNodeEntry>(reply);
}

export function readReturnNodes(reply: unknown): ReturnNode[] {
  return recordsOf<ReturnNode>(reply);
}
