// The day, time window, reason and chosen departures that every shift request form holds, the
// checks on them and their fields in the insert call, by the kind's field prefix.
import type { FormRule } from '@/common/flows';
import { text, fieldOf } from '@/lib/replyReaders';
import { dayOf, timeOf, type DetailRecord } from '../detail/detailReply';
import { UNCHOSEN } from '../forms/choiceSlot';
import { refillWindow } from '../forms/formTime';
import type { Edited } from '../forms/refillEdits';
import { departureCount, readPlanLines, shiftLines, withinWindow, type PlanLine } from './planLines';

/** The prefix of a kind's day and colleague fields (`F_SubstituteDT`, `F_ShiftChangeUserName`, …). */
export type ShiftPrefix = 'Substitute' | 'ShiftChange' | 'ReturnToduty';

export interface ShiftState {
  /** "yyyy-mm-dd", or "请选择" while none is chosen. */
  day: string;
  des: string;
  valueStart: string;
  valueEnd: string;
  /** Every line the shift picker listed, each with its ticked departures only. */
  classes: PlanLine[];
  /** The number of chosen departures as text; a refilled request's stored count until chosen anew. */
  times: string;
}

/** The texts of one kind's rows and checks. */
export interface ShiftWords {
  reason: string;
  placeholder: string;
  dayLabel: string;
  departuresLabel: string;
  reasonToast: string;
  dayToast: string;
  timeToast: string;
  departuresToast: string;
}

export function emptyShift(): ShiftState {
  return { day: UNCHOSEN, des: '', valueStart: '', valueEnd: '', classes: [], times: '0' };
}

export function classesShow(state: ShiftState): string[] {
  return shiftLines(state.classes);
}

/** A new day drops the chosen departures. */
export function chooseDay(state: ShiftState, day: string): void {
  state.day = day;
  state.classes = [];
  state.times = '0';
}

/**
 * After a new start or end time, the chosen departures outside the window are dropped, so no
 * request names departures its own window does not hold; the count follows when any went.
 */
export function keepWindow(state: ShiftState): void {
  const kept = withinWindow(state.classes, state.valueStart, state.valueEnd);
  if (departureCount(kept) === departureCount(state.classes)) return;
  state.classes = kept;
  state.times = String(departureCount(kept));
}

/** What the shift picker handed back (`getClasses` {msg, num}) replaces the earlier choice. */
export function chooseClasses(state: ShiftState, payload: unknown): void {
  state.classes = readPlanLines(fieldOf(payload, 'msg'));
  const num = Number(fieldOf(payload, 'num'));
  state.times = String(Number.isInteger(num) && num >= 0 ? num : departureCount(state.classes));
}

/** The checks on the reason, the day, the window and the departures, in this order. */
export function shiftRules(state: ShiftState, words: ShiftWords): FormRule[] {
  return [
    { fails: () => state.des.trim() === '', toast: words.reasonToast },
    { fails: () => state.day === UNCHOSEN, toast: words.dayToast },
    { fails: () => state.valueStart === '' || state.valueEnd === '', toast: words.timeToast },
    { fails: () => classesShow(state).length === 0, toast: words.departuresToast },
  ];
}

/** The reason, day, window and departures of the insert call. */
export function shiftFields(prefix: ShiftPrefix, state: ShiftState) {
  return {
    F_SubjectMatter: state.des,
    [`F_${prefix}DT`]: state.day,
    [`F_${prefix}Start`]: `${state.day} ${state.valueStart}`,
    [`F_${prefix}End`]: `${state.day} ${state.valueEnd}`,
    F_ShiftInfo: JSON.stringify(state.classes),
    F_Times: state.times,
  };
}

export type ShiftPart = 'des' | 'day' | 'start' | 'end' | 'classes';

/** The parts of the shift rows the user sets, each as it is read to see that it was set. */
export function shiftParts(state: ShiftState): Record<ShiftPart, () => unknown> {
  return {
    des: () => state.des,
    day: () => state.day,
    start: () => state.valueStart,
    end: () => state.valueEnd,
    classes: () => state.classes,
  };
}

/**
 * A returned request's reason, day, window and departures back in the form, where the user has
 * not set them meanwhile. The stored departures belong to the stored day: a day or departures
 * chosen meanwhile leave them out, and a window chosen meanwhile keeps only those inside it.
 */
export function refillShift(state: ShiftState, record: DetailRecord, prefix: ShiftPrefix, edited: Edited<ShiftPart> = () => false): void {
  if (!edited('des')) state.des = text(record.F_SubjectMatter);
  if (!edited('day')) state.day = dayOf(record[`F_${prefix}DT`]) || UNCHOSEN;
  refillWindow(
    state,
    { valueStart: timeOf(record[`F_${prefix}Start`]), valueEnd: timeOf(record[`F_${prefix}End`]) },
    { start: edited('start'), end: edited('end') },
  );
  if (edited('day') || edited('classes')) return;
  state.times = text(record.F_Times) || '0';
  state.classes = readPlanLines(record.F_ShiftInfo);
  if (edited('start') || edited('end')) keepWindow(state);
}
