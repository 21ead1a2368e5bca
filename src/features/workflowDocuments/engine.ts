// What the document pages read of the maintenance platform's workflow engine: the flow
// instance, the buttons the flow design gives the open step, and the timeline. Every reader
// takes the reply as it may come (fields missing, null or of another type) and never throws.
import { fieldOf, recordsOf, text, jsonOf, isRecord, recordOf } from '@/lib/replyReaders';

export type Row = Record<string, unknown>;

export interface CurrentTask {
  NodeId?: unknown;
  username?: unknown;
  F_NodeName?: unknown;
}

export interface HistoryStep {
  username?: unknown;
  F_NodeName?: unknown;
  F_OperationName?: unknown;
  dec?: unknown;
  during?: unknown;
}

export interface SchemeButton {
  code?: unknown;
  name?: unknown;
  isHide?: unknown;
}

export interface SchemeNode {
  id?: unknown;
  btnList?: unknown;
}

export interface ReturnNode {
  F_Id?: unknown;
  F_NodeName?: unknown;
}

/** The flow instance as the pages keep it. */
export interface FlowInstance {
  record: Row | null;
  /** The whole `data` of the reply, for the pages that read further lists of it. */
  details: Row;
  /** `result.nowData` as sent: absent is not the same as empty for the button rules. */
  nowData: CurrentTask[] | null;
  /** The history as shown: the reply's steps without the last one, newest first. */
  hisData: HistoryStep[];
  showBtn: boolean;
  taskType: number;
  isFinished: boolean;
  status: string;
  scheme: SchemeNode[];
}

/** A number and its decimal text are the same value on this engine. */
export function sameValue(a: unknown, b: unknown): boolean {
  const left = text(a);
  return left !== '' && left === text(b);
}

const STATUS_TEXTS: Record<string, string> = {
  '0': '未提交',
  '1': '已发起',
  '2': '已撤销',
  '3': '审批通过',
  '4': '审批不通过',
  '5': '退回重填',
};

export function statusText(value: unknown): string {
  return STATUS_TEXTS[text(value)] ?? '';
}

/** The nodes of the flow design; a text that does not parse has none. */
export function schemeNodes(scheme: unknown): SchemeNode[] {
  return recordsOf<SchemeNode>(fieldOf(jsonOf(scheme), 'nodes'));
}

export function readInstance(data: unknown): FlowInstance {
  const details = recordOf<Row>(data);
  const record = fieldOf(details, 'mainEntity');
  const result = fieldOf(details, 'result');
  const nowData = fieldOf(result, 'nowData');
  const taskType = Number(text(fieldOf(result, 'TaskType')) || 1);
  const history = recordsOf<HistoryStep>(fieldOf(result, 'hisData'));
  const entity = isRecord(record) ? record : null;
  return {
    record: entity,
    details,
    nowData: Array.isArray(nowData) ? recordsOf<CurrentTask>(nowData) : null,
    hisData: history.slice(0, -1).reverse(),
    // A copy-to task is only read: it never gets the action bar, whatever the reply says.
    showBtn: fieldOf(result, 'ShowBtn') === true && taskType !== 2,
    taskType,
    isFinished: sameValue(fieldOf(result, 'isFinished'), 1),
    status: statusText(entity?.F_ProcessStatus),
    scheme: schemeNodes(fieldOf(result, 'Scheme')),
  };
}

function buttonsOf(node: SchemeNode | undefined): SchemeButton[] | null {
  return node && Array.isArray(node.btnList) ? recordsOf<SchemeButton>(node.btnList) : null;
}

function nodeOf(nodes: readonly SchemeNode[], task: CurrentTask | undefined): SchemeNode | undefined {
  return task ? nodes.find((node) => sameValue(node.id, task.NodeId)) : undefined;
}

const visible = (button: SchemeButton) => !sameValue(button.isHide, 1);
const codeOf = (button: SchemeButton) => text(button.code);

export interface ChosenButtons {
  approve: SchemeButton | null;
  /** The second bar button: revoke or refer (repair report, work order); none on the other documents. */
  second: SchemeButton | null;
}

/**
 * The buttons of the open step, by the page's rule:
 * - `document`: the first task's node; approve is its first visible button that is not "revoke".
 * - `repair`: the last task whose node has a button list decides; approve is the first visible
 *   button that is neither "revoke" nor "refer", the second the first visible "refer" or "revoke".
 * - `workOrder`: the first task's node; approve as `document`, the second the first "revoke" or
 *   "refer" button, hidden or not.
 */
export type ButtonRule = 'document' | 'repair' | 'workOrder';

export function chooseButtons(rule: ButtonRule, nodes: readonly SchemeNode[], nowData: readonly CurrentTask[] | null): ChosenButtons {
  const none = { approve: null, second: null };
  if (!nowData) return none;
  if (rule === 'repair') {
    let list: SchemeButton[] | null = null;
    for (const task of nowData) list = buttonsOf(nodeOf(nodes, task)) ?? list;
    if (!list) return none;
    return {
      approve: list.find((b) => visible(b) && !['revoke', 'refer'].includes(codeOf(b))) ?? null,
      second: list.find((b) => visible(b) && ['revoke', 'refer'].includes(codeOf(b))) ?? null,
    };
  }
  const list = buttonsOf(nodeOf(nodes, nowData[0]));
  if (!list) return none;
  return {
    approve: list.find((b) => visible(b) && codeOf(b) !== 'revoke') ?? null,
    second: rule === 'workOrder' ? (list.find((b) => ['revoke', 'refer'].includes(codeOf(b))) ?? null) : null,
  };
}

/** The label of the approval popup's confirm button. */
export function approveLabel(button: SchemeButton | null): string {
  return text(button?.name) || '同意';
}

export interface TimelineStep {
  title: string;
  /** The line under the title; null shows none. */
  note: string | null;
}

export interface TimelineOptions {
  /** "等待 … 查阅" steps while the flow is approved (not on the work order). */
  waiting: boolean;
  /** Steps marked `during` 1 show no comment line (the work order). */
  hideDuring: boolean;
}

/** The steps of the timeline above its closing line. */
export function timelineSteps(flow: FlowInstance, options: TimelineOptions): TimelineStep[] {
  const steps: TimelineStep[] = [{ title: '发起申请', note: text(flow.record?.F_CreateUserName) }];
  for (const step of flow.hisData) {
    const hidden = options.hideDuring && sameValue(step.during, 1);
    steps.push({
      title: `${text(step.username)}(${text(step.F_NodeName)})${text(step.F_OperationName)}`,
      note: hidden ? null : `审核意见: ${text(step.dec)}`,
    });
  }
  if (options.waiting && flow.status === '审批通过') {
    for (const task of flow.nowData ?? []) steps.push({ title: `等待${text(task.username)}查阅`, note: null });
  }
  return steps;
}

/** The labels after "当前状态": "已结束", or one per open task. */
export function currentLabels(flow: FlowInstance): string[] {
  if (flow.isFinished) return ['已结束'];
  return (flow.nowData ?? []).map((task) => `${text(task.username)} (${text(task.F_NodeName)})`);
}
