// The reply of `GetProcessDetails` as the detail pages read it. Any member may be missing or
// mistyped; every reader then gives empty texts and empty lists, never a throw.
import { recordOf, recordsOf, sameValue, text } from '@/lib/replyReaders';

export type DetailRecord = Record<string, unknown>;

/** A step taken: who did what on which node, with the opinion given. */
export interface FlowStep {
  username?: unknown;
  F_NodeName?: unknown;
  F_OperationName?: unknown;
  dec?: unknown;
}

/** A current handler of the process. */
export interface FlowHandler {
  username?: unknown;
  F_NodeName?: unknown;
}

export interface DetailReply {
  detailEntity: DetailRecord;
  /** The applicant's requests of the kind this month, handed to the month history page. */
  hisovertime: DetailRecord[];
  result: { hisData: FlowStep[]; nowData: FlowHandler[] };
}

/** Before the reply: no record, no history and one current handler without a name. */
export function emptyDetail(): DetailReply {
  return { detailEntity: {}, hisovertime: [], result: { hisData: [], nowData: [{ username: '' }] } };
}

export function readDetailReply(reply: unknown): DetailReply {
  const source = recordOf(reply);
  const result = recordOf(source.result);
  return {
    detailEntity: recordOf(source.detailEntity),
    hisovertime: recordsOf<DetailRecord>(source.hisovertime),
    result: { hisData: recordsOf<FlowStep>(result.hisData), nowData: recordsOf<FlowHandler>(result.nowData) },
  };
}

/** A field of the record as text. */
export function field(record: DetailRecord, name: string): string {
  return text(record[name]);
}

/** "yyyy-mm-dd" of a date or date-time text. */
export function dayOf(value: unknown): string {
  return text(value).slice(0, 10);
}

/** "hh:MM" of a "yyyy-mm-dd hh:MM…" text. */
export function timeOf(value: unknown): string {
  return text(value).slice(11, 16);
}

/** "驾驶员" for the post 1, else nothing. */
export function postText(value: unknown): string {
  return sameValue(value, 1) ? '驾驶员' : '';
}

const WITHDRAWN = '已撤销';
const APPROVED = '审批通过';
const REJECTED = '审批不通过';

/** The header's status line: a finished status, else who the request waits for. */
export function statusLine(status: string, nowData: readonly FlowHandler[]): string {
  if (status === WITHDRAWN || status === APPROVED || status === REJECTED) return status;
  return `等待${text(nowData[0]?.username)}处理`;
}

/** The stamp laid over the header, if the status has one. */
export function stampOf(status: string): 'withdrawn' | 'approved' | '' {
  return status === WITHDRAWN ? 'withdrawn' : status === APPROVED ? 'approved' : '';
}

export interface TimelineStep {
  /** The plain text above the bold lines ("发起申请", "当前状态"), if any. */
  title: string;
  bold: string[];
  /** The opinion under a step taken. */
  note?: string;
}

/**
 * The flow timeline: the application, the steps taken after the first one (newest first), the
 * readers still to read an approved request, and the current state unless it was rejected.
 */
export function timeline(reply: DetailReply, status: string): TimelineStep[] {
  const creator = field(reply.detailEntity, 'F_CreateUserName');
  const { hisData, nowData } = reply.result;
  const steps: TimelineStep[] = [{ title: '发起申请', bold: [creator] }];
  for (const step of hisData.slice(0, -1).reverse()) {
    steps.push({
      title: '',
      bold: [`${text(step.username)}(${text(step.F_NodeName)})${text(step.F_OperationName)}`],
      note: `审核意见: ${text(step.dec)}`,
    });
  }
  if (status === APPROVED) for (const handler of nowData) steps.push({ title: '', bold: [`等待${text(handler.username)}查阅`] });
  if (status === REJECTED) return steps;
  const current =
    status === WITHDRAWN
      ? [`${creator}(已撤销)`]
      : status === APPROVED
        ? [APPROVED]
        : nowData.map((handler) => `${text(handler.username)}(${text(handler.F_NodeName)})`);
  steps.push({ title: '当前状态', bold: current });
  return steps;
}
