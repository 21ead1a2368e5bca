// The overtime request: what the form holds, its checks in order and the body it sends.
import type { FormRule } from '@/common/flows';
import { text } from '@/lib/replyReaders';
import { dayOf, timeOf, type DetailRecord } from '../detail/detailReply';
import { applicantFields, type Applicant } from './applicant';
import { emptySlot, slotNumber, UNCHOSEN, type ChoiceSlot } from './choiceSlot';
import { refillWindow } from './formTime';
import type { Edited } from './refillEdits';

export interface OvertimeState {
  /** "加班时段", from the dictionary "OverTimeType", sent as `F_OverTimeType`. */
  period: ChoiceSlot;
  /** "加班日期", "yyyy-mm-dd" or "请选择". */
  date: string;
  /** "加班类型", from the dictionary "OverTimeReason", sent as `F_OverTimeReason`. */
  reason: ChoiceSlot;
  des: string;
  times: string;
  days: string;
  valueStart: string;
  valueEnd: string;
}

export function emptyOvertime(): OvertimeState {
  return { period: emptySlot(), date: UNCHOSEN, reason: emptySlot(), des: '', times: '', days: '', valueStart: '', valueEnd: '' };
}

/** The start and end times are required for a delay period and for extra trips. */
export function needsTimes(state: OvertimeState): boolean {
  return state.period.text === '延时加班' || state.reason.text === '跑班';
}

/** "加班天数" shows only for repair and inspection work and for other work. */
export function showsDays(state: OvertimeState): boolean {
  return state.reason.text === '修车验车' || state.reason.text === '其他';
}

/** "加班趟次" shows only for extra trips. */
export function showsTimes(state: OvertimeState): boolean {
  return state.reason.text === '跑班';
}

/** The overtime form's check toasts show for 2000 ms. */
const RULE_TOAST_MS = 2000;

export function overtimeRules(state: OvertimeState): FormRule[] {
  const noTimes = () => state.valueStart === '' || state.valueEnd === '';
  return [
    { fails: () => state.period.text === UNCHOSEN, toast: '请选择加班时段', duration: RULE_TOAST_MS },
    { fails: () => state.date === UNCHOSEN, toast: '请选择加班日期', duration: RULE_TOAST_MS },
    { fails: () => state.reason.text === UNCHOSEN, toast: '请选择加班类型', duration: RULE_TOAST_MS },
    { fails: () => state.des.trim() === '', toast: '请填写加班事由', duration: RULE_TOAST_MS },
    { fails: () => state.period.text === '延时加班' && noTimes(), toast: '请选择加班时间', duration: RULE_TOAST_MS },
    { fails: () => state.reason.text === '跑班' && noTimes(), toast: '请选择加班时间', duration: RULE_TOAST_MS },
    { fails: () => state.reason.text === '跑班' && state.valueStart === '00:00' && state.valueEnd === '00:00', toast: '时间范围错误', duration: RULE_TOAST_MS },
  ];
}

/**
 * The body of `InsertOverTime`. Trips and days go only with the type whose row shows them: a
 * value typed under another type and then hidden would otherwise reach the server unseen.
 */
export function overtimeBody(state: OvertimeState, user: Applicant, roadLine: string, initId: string) {
  return {
    F_Id: initId,
    ...applicantFields(user, roadLine),
    F_OverTimeType: slotNumber(state.period),
    F_OverTimeReason: slotNumber(state.reason),
    F_SubjectMatter: state.des,
    F_OverTimeDT: state.date,
    F_OverTimeStart: `${state.date} ${state.valueStart}`,
    F_OverTimeEnd: `${state.date} ${state.valueEnd}`,
    F_Times: showsTimes(state) ? state.times : '',
    F_Days: showsDays(state) ? state.days : '',
  };
}

export type OvertimePart = 'period' | 'reason' | 'date' | 'des' | 'times' | 'days' | 'start' | 'end';

/** The parts of the form the user sets, each as it is read to see that it was set. */
export function overtimeParts(state: OvertimeState): Record<OvertimePart, () => unknown> {
  return {
    period: () => state.period.idx,
    reason: () => state.reason.idx,
    date: () => state.date,
    des: () => state.des,
    times: () => state.times,
    days: () => state.days,
    start: () => state.valueStart,
    end: () => state.valueEnd,
  };
}

/**
 * A returned request back in the form, where the user has not set the part meanwhile; the
 * options stay unchosen, only their texts show.
 */
export function refillOvertime(state: OvertimeState, record: DetailRecord, edited: Edited<OvertimePart> = () => false): void {
  if (!edited('period')) state.period.text = text(record.F_OverTimeTypeName) || UNCHOSEN;
  if (!edited('reason')) state.reason.text = text(record.F_OverTimeReasonName) || UNCHOSEN;
  if (!edited('date')) state.date = dayOf(record.F_OverTimeDT) || UNCHOSEN;
  if (!edited('des')) state.des = text(record.F_SubjectMatter);
  if (!edited('times')) state.times = text(record.F_Times);
  // A stored 0 days means none were given.
  if (!edited('days')) state.days = record.F_Days === 0 ? '' : text(record.F_Days);
  refillWindow(
    state,
    { valueStart: timeOf(record.F_OverTimeStart), valueEnd: timeOf(record.F_OverTimeEnd) },
    { start: edited('start'), end: edited('end') },
  );
}
