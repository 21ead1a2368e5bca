// The leave request: what the form holds, its checks in order, the days and the upload it sends.
import dayjs from 'dayjs';
import type { FormRule } from '@/common/flows';
import type { UploadFile } from '@/api';
import { text } from '@/lib/replyReaders';
import { buildUploadParts, uploadVariants } from '@/features/reports/uploadParts';
import { timeOf, type DetailRecord } from '../detail/detailReply';
import { applicantFields, type Applicant } from './applicant';
import { emptySlot, slotNumber, UNCHOSEN, type ChoiceSlot } from './choiceSlot';
import { refillWindow } from './formTime';
import type { Edited } from './refillEdits';

export const OTHER_LEAVE = '其他';
export const SICK_LEAVE = '病假';

export interface LeaveState {
  /** "请假类别", from the dictionary "OA_LeaveType", sent as `F_LeaveType`. */
  leaveType: ChoiceSlot;
  des: string;
  /** The ticked days, "yyyy-mm-dd", in date order. */
  dateArr: string[];
  /** The number of days: the ticked count, or the stored count of a refilled request. */
  days: string;
  valueStart: string;
  valueEnd: string;
  times: string;
  /** Local paths of the proof pictures and, position for position, their file names. */
  phoneList: string[];
  phoneNames: string[];
}

export function emptyLeave(): LeaveState {
  return { leaveType: emptySlot(), des: '', dateArr: [], days: '', valueStart: '', valueEnd: '', times: '', phoneList: [], phoneNames: [] };
}

/** The calendar's earliest day: six calendar months before today. */
export function leaveMinDate(today: Date = new Date()): Date {
  return dayjs(today).startOf('day').subtract(6, 'month').toDate();
}

/** The calendar's last day: the end of the twelfth month from the earliest day's month. */
export function leaveMaxDate(minDate: Date): Date {
  return dayjs(minDate).add(11, 'month').endOf('month').startOf('day').toDate();
}

function dayKey(day: string): number {
  const [year, month, date] = day.split('-').map((part) => parseInt(part, 10));
  return (year || 0) * 10000 + (month || 0) * 100 + (date || 0);
}

/**
 * The ticked days in calendar order. Sorted by the date itself: a key counting 30 days a month
 * would put 31 January and 1 February on the same key and send them in ticking order.
 */
export function sortDays(days: readonly string[]): string[] {
  return [...days].sort((a, b) => dayKey(a) - dayKey(b));
}

/** The days the calendar handed over, as "yyyy-mm-dd" in date order. */
export function tickedDays(dates: readonly Date[]): string[] {
  return sortDays(dates.map((date) => dayjs(date).format('YYYY-MM-DD')));
}

/** The date row: the first day "至" the last day; blanks only when none is ticked. */
export function dateRange(days: readonly string[]): string {
  return `${days[0] ?? ''} 至 ${days.at(-1) ?? ''}`;
}

/** The reason row shows only for the kind "其他". */
export function showsReason(state: LeaveState): boolean {
  return state.leaveType.text === OTHER_LEAVE;
}

/** One part per picture named by its position; with none, the empty part named 0. */
export function leaveUploadParts(pictures: readonly string[]): UploadFile[] {
  return buildUploadParts(pictures, uploadVariants.placeholderNamed0);
}

/** The leave form's check toasts show for 1500 ms. */
const RULE_TOAST_MS = 1500;

export function leaveRules(state: LeaveState): FormRule[] {
  return [
    { fails: () => state.leaveType.text === UNCHOSEN, toast: '请填写请假类别', duration: RULE_TOAST_MS },
    { fails: () => state.dateArr.length === 0, toast: '请选择请假日期', duration: RULE_TOAST_MS },
    { fails: () => showsReason(state) && state.des.trim() === '', toast: '请填写其他说明', duration: RULE_TOAST_MS },
    { fails: () => state.leaveType.text === SICK_LEAVE && state.phoneList.length === 0, toast: '请上传证明材料', duration: RULE_TOAST_MS },
  ];
}

/** A whole number of its leading digits, else none. */
function wholeNumber(value: string): number | null {
  const digits = /^\s*(\d+)/.exec(value);
  return digits ? Number(digits[1]) : null;
}

/**
 * The text fields of `InsertLeave`. The reason goes as typed whatever the kind: a returned
 * request refilled and sent again keeps its stored reason even where the row is hidden.
 */
export function leaveFields(state: LeaveState, user: Applicant, roadLine: string, initId: string) {
  return {
    F_Id: initId,
    ...applicantFields(user, roadLine),
    F_LeaveType: slotNumber(state.leaveType),
    F_SubjectMatter: state.des,
    F_LeaveDT: state.dateArr.join(','),
    F_LeaveDays: wholeNumber(state.days),
    F_LeaveStart: state.valueStart,
    F_LeaveEnd: state.valueEnd,
    F_Times: state.times,
    FileNameList: [...state.phoneNames],
  };
}

/** The days of a stored "," list, without blanks around them. */
export function storedDays(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((day) => day.trim())
    .filter((day) => day !== '');
}

export type LeavePart = 'leaveType' | 'des' | 'dates' | 'start' | 'end' | 'times';

/** The parts of the form the user sets, each as it is read to see that it was set. */
export function leaveParts(state: LeaveState): Record<LeavePart, () => unknown> {
  return {
    leaveType: () => state.leaveType.idx,
    des: () => state.des,
    dates: () => state.dateArr,
    start: () => state.valueStart,
    end: () => state.valueEnd,
    times: () => state.times,
  };
}

/**
 * A returned request back in the form, where the user has not set the part meanwhile (ticked
 * days keep their own count); its pictures are not loaded and must be given again.
 */
export function refillLeave(state: LeaveState, record: DetailRecord, edited: Edited<LeavePart> = () => false): void {
  if (!edited('leaveType')) state.leaveType.text = text(record.F_LeaveTypeName) || UNCHOSEN;
  if (!edited('des')) state.des = text(record.F_SubjectMatter);
  if (!edited('dates')) {
    state.dateArr = storedDays(record.F_LeaveDT);
    state.days = text(record.F_LeaveDays);
  }
  refillWindow(
    state,
    { valueStart: timeOf(record.F_LeaveStart), valueEnd: timeOf(record.F_LeaveEnd) },
    { start: edited('start'), end: edited('end') },
  );
  if (!edited('times')) state.times = text(record.F_Times);
}
