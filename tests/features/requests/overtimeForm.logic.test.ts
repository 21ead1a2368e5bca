/*
 * Covers the overtime form: its ordered checks, the comparison of start and end, the merging of
 * stored times with times just chosen, and the body that is sent. Period and reason are choice
 * slots filled from dictionary entries, and their chosen values decide which further fields are
 * required and which are sent. Refilling stores names without a chosen index, so the body has to
 * find the value by name.
 */
import { describe, expect, it } from 'vitest';
import { judgeTime, refillWindow } from '@/features/requests/forms/formTime';
import { chooseSlot, fillSlot, slotNumber } from '@/features/requests/forms/choiceSlot';
import { emptyOvertime, overtimeBody, overtimeRules, refillOvertime, type OvertimeState } from '@/features/requests/forms/overtimeForm';
import type { Applicant } from '@/features/requests/forms/applicant';

const USER: Applicant = { F_Account: 'driver', F_RealName: '李志强', F_UserType: 1, F_CompanyId: 'C01', F_FullName2: '一分公司', F_FullName3: '福田一车队' };

function filled(period: string, reason: string, patch: Partial<OvertimeState> = {}): OvertimeState {
  const state = emptyOvertime();
  fillSlot(state.period, [{ F_ItemName: '正常加班', F_ItemValue: '1' }, { F_ItemName: '延时加班', F_ItemValue: '2' }]);
  // The values are deliberately uneven: "12x" yields 12 from its leading digits, while "x" has
  // none and yields null.
  fillSlot(state.reason, [{ F_ItemName: '跑班', F_ItemValue: '11' }, { F_ItemName: '修车验车', F_ItemValue: '12x' }, { F_ItemName: '其他', F_ItemValue: 'x' }]);
  if (period) chooseSlot(state.period, state.period.list.indexOf(period));
  if (reason) chooseSlot(state.reason, state.reason.list.indexOf(reason));
  // The patch comes last, so a case can override the default date and reason text.
  return Object.assign(state, { date: '2025-03-20', des: '加开', ...patch });
}
const firstFailing = (state: OvertimeState) => overtimeRules(state).find((rule) => rule.fails())?.toast ?? 'sent';

describe('overtime form checks, in order', () => {
  // Times are required for a delay (延时加班) or for extra trips (跑班), and one missing end is enough
  // to fail. The date's prompt text 请选择 counts as no date. For extra trips 00:00 to 00:00 is
  // refused as a range, yet 18:00 to 18:00 passes, so equality alone is not the fault.
  it.each([
    ['nothing chosen', emptyOvertime(), '请选择加班时段'],
    ['no date', filled('正常加班', '', { date: '请选择' }), '请选择加班日期'],
    ['no type', filled('正常加班', ''), '请选择加班类型'],
    ['a reason of blanks', filled('正常加班', '其他', { des: '   ' }), '请填写加班事由'],
    ['a delay without times', filled('延时加班', '其他', { valueStart: '18:00' }), '请选择加班时间'],
    ['extra trips without times', filled('正常加班', '跑班'), '请选择加班时间'],
    ['extra trips from 00:00 to 00:00', filled('正常加班', '跑班', { valueStart: '00:00', valueEnd: '00:00' }), '时间范围错误'],
    ['other work from 00:00 to 00:00', filled('正常加班', '其他', { valueStart: '00:00', valueEnd: '00:00' }), 'sent'],
    ['other work without times', filled('正常加班', '修车验车'), 'sent'],
    ['equal times for extra trips', filled('延时加班', '跑班', { valueStart: '18:00', valueEnd: '18:00' }), 'sent'],
  ])('%s: %s', (_case, state, toast) => {
    expect(firstFailing(state)).toBe(toast);
  });
});

describe('the time order check', () => {
  it.each([
    ['19:00', '18:00', '', true],
    ['18:00', '18:00', '18:00', false],
    ['', '00:00', '00:00', false],
    ['23:59', '', '', false],
    ['08:05', '08:04', '', true],
  ])('start %s, end %s keeps end "%s"', (start, end, kept, failed) => {
    // An end before the start is emptied and reported; an equal end is kept. With either side
    // missing there is nothing to compare, so no failure is raised.
    expect(judgeTime(start, end)).toEqual({ end: kept, failed });
  });
});

describe('a stored window refilled over the times chosen meanwhile', () => {
  // The two flags say which side the user has already chosen; that side wins over the stored one.
  // A stored value fills the other side only if the order holds: start 11:00 with stored end 10:00
  // leaves the end empty. With no choice made, the stored pair is taken unchecked.
  it.each([
    ['nothing chosen: the stored window as it is, even out of order', ['', ''], ['19:00', '18:00'], [false, false], ['19:00', '18:00']],
    ['a start chosen keeps the stored end after it', ['08:00', ''], ['06:00', '10:00'], [true, false], ['08:00', '10:00']],
    ['a start chosen after the stored end leaves the end out', ['11:00', ''], ['06:00', '10:00'], [true, false], ['11:00', '']],
    ['an end chosen before the stored start leaves the start out', ['', '05:00'], ['06:00', '10:00'], [false, true], ['', '05:00']],
    ['both chosen: nothing refilled', ['07:00', '09:00'], ['06:00', '10:00'], [true, true], ['07:00', '09:00']],
  ])('%s', (_case, [valueStart, valueEnd], [storedStart, storedEnd], [start, end], expected) => {
    const window = { valueStart, valueEnd };
    // The first argument is changed in place, so the result is read from the same object.
    refillWindow(window, { valueStart: storedStart, valueEnd: storedEnd }, { start, end });
    expect([window.valueStart, window.valueEnd]).toEqual(expected);
  });
});

describe('the overtime body', () => {
  it('sends every field, the values as whole numbers and the date before each time', () => {
    const state = filled('延时加班', '跑班', { des: ' 加开 ', valueStart: '18:00', valueEnd: '20:30', times: '3' });
    // Each time is prefixed with the overtime date, so both ends fall on the same day. The reason
    // text keeps its blanks, and F_Days is empty because extra trips count trips instead.
    expect(overtimeBody(state, USER, 'M375', 'P9')).toEqual({
      F_Id: 'P9', F_UserAccount: 'driver', F_UserName: '李志强', F_Post: 1, F_CompanyId: 'C01', F_CompanyName: '一分公司-福田一车队',
      F_RoadLine: 'M375', F_OverTimeType: 2, F_OverTimeReason: 11, F_SubjectMatter: ' 加开 ', F_OverTimeDT: '2025-03-20',
      F_OverTimeStart: '2025-03-20 18:00', F_OverTimeEnd: '2025-03-20 20:30', F_Times: '3', F_Days: '',
    });
  });

  it('sends no trips or days that a type change hid', () => {
    const state = filled('正常加班', '修车验车', { days: '2', times: '4' });
    // With no start chosen, the field still holds the date and the separating blank.
    expect(overtimeBody(state, USER, '', '')).toMatchObject({ F_Days: '2', F_Times: '', F_OverTimeReason: 12, F_OverTimeStart: '2025-03-20 ' });
    chooseSlot(state.reason, 0);
    // The state keeps both counts; the reason chosen decides which one goes out. Switching to 跑班
    // brings back the 4 trips typed before and holds back the 2 days.
    expect(overtimeBody(state, USER, '', '')).toMatchObject({ F_Days: '', F_Times: '4' });
  });

  it('sends null for a value without digits or a refilled name the dictionary lacks', () => {
    const state = filled('正常加班', '其他');
    expect(slotNumber(state.reason)).toBeNull();
    // Overwriting only the text imitates a refilled name. The earlier choice must not supply its
    // value once the text no longer matches an option.
    state.period.text = '旧时段';
    expect(slotNumber(state.period)).toBeNull();
  });

  it('refills from a returned request: names shown, options unchosen, the date cut, 0 days as none', () => {
    const state = filled('', '');
    refillOvertime(state, {
      F_OverTimeTypeName: '延时加班', F_OverTimeReasonName: '修车验车', F_OverTimeDT: '2025-03-18 00:00:00', F_SubjectMatter: '修车',
      F_Times: '', F_Days: 0, F_OverTimeStart: '2025-03-18 17:30:00', F_OverTimeEnd: '2025-03-18 19:00:00',
    });
    expect(state).toMatchObject({ date: '2025-03-18', des: '修车', days: '', valueStart: '17:30', valueEnd: '19:00' });
    // No index is set, so the option list shows no choice although the names are displayed.
    expect([state.period.text, state.period.idx, state.reason.text]).toEqual(['延时加班', null, '修车验车']);
    // The names alone are enough: 延时加班 finds 2, and 修车验车 finds "12x", which is sent as 12.
    expect(overtimeBody(state, USER, '', 'P1')).toMatchObject({ F_OverTimeType: 2, F_OverTimeReason: 12, F_OverTimeDT: '2025-03-18' });
  });
});
