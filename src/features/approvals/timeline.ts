// One step of an approval timeline as drawn: its icon and line colour by what happened, and
// the lines shown.
import { shown, type ApprovedNodeEntry } from './approvalRecords';
import { approvalPicture } from './pictures';

export interface TimelineStep {
  icon: string;
  colour: string;
  title: string;
  handler: string;
  /** "审批时间：" and the time, for an approval or a rejection only. */
  time?: string;
  /** "审批意见：" and the comment, when there is one. */
  comment?: string;
}

export function timelineStep(entry: ApprovedNodeEntry): TimelineStep {
  const code = shown(entry.F_OperationCode);
  const look = !code
    ? { icon: approvalPicture('step-waiting'), colour: '#f8b332' }
    : code === 'disagree'
      ? { icon: approvalPicture('step-rejected'), colour: '#da2600' }
      : { icon: approvalPicture('step-done'), colour: '#007afc' };
  const comment = shown(entry.F_Des);
  return {
    ...look,
    title: shown(entry.F_NodeName),
    handler: `管理人员 ${shown(entry.F_TaskUserName)}：${shown(entry.F_OperationName)}`,
    ...(code === 'agree' || code === 'disagree' ? { time: `审批时间：${shown(entry.F_CreateDate)}` } : {}),
    ...(comment ? { comment: `审批意见：${comment}` } : {}),
  };
}
