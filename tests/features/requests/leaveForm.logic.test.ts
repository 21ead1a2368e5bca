/*
 * Covers the leave form from its empty state to the data that is uploaded: the ordered checks, the
 * picture parts, the day handling and the text fields. A state is created empty, its kind slot
 * gets the options and then a choice, and the rules and field builders read from it. Refilling a
 * returned request writes into the same kind of state, so the usual builders and checks apply to
 * it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { chooseSlot, fillSlot } from '@/features/requests/forms/choiceSlot';
import {
  dateRange, emptyLeave, leaveFields, leaveMaxDate, leaveMinDate, leaveRules, leaveUploadParts, refillLeave, sortDays, tickedDays,
  type LeaveState,
} from '@/features/requests/forms/leaveForm';
import type { Applicant } from '@/features/requests/forms/applicant';

const USER: Applicant = { F_Account: 'driver', F_RealName: '李志强', F_UserType: 1, F_CompanyId: 'C01', F_FullName2: '一分公司', F_FullName3: '福田一车队' };

/**
 * Builds a state that passes the checks for a plain kind such as 事假, so each case patches only
 * what it is about. An empty kind leaves the options loaded but none chosen.
 */
function filled(kind: string, patch: Partial<LeaveState> = {}): LeaveState {
  const state = emptyLeave();
  fillSlot(state.leaveType, [{ F_ItemName: '事假', F_ItemValue: '1' }, { F_ItemName: '病假', F_ItemValue: '2' }, { F_ItemName: '其他', F_ItemValue: '9' }]);
  if (kind) chooseSlot(state.leaveType, state.leaveType.list.indexOf(kind));
  return Object.assign(state, { dateArr: ['2025-03-20'], days: '1', ...patch });
}
/**
 * Gives the toast of the first failing rule, or "sent" when none fails, so the table also fixes
 * the order of the checks.
 */
const firstFailing = (state: LeaveState) => leaveRules(state).find((rule) => rule.fails())?.toast ?? 'sent';

describe('leave form checks, in order', () => {
  it.each([
    ['no kind', filled(''), '请填写请假类别'],
    ['no day', filled('事假', { dateArr: [] }), '请选择请假日期'],
    ['"其他" with a reason of blanks', filled('其他', { des: '  ' }), '请填写其他说明'],
    ['"其他" with a reason', filled('其他', { des: '家中有事' }), 'sent'],
    ['"病假" without a picture', filled('病假'), '请上传证明材料'],
    ['"病假" with a picture', filled('病假', { phoneList: ['_doc/a.jpg'], phoneNames: ['a.jpg'] }), 'sent'],
    ['"事假" without a picture', filled('事假'), 'sent'],
  ])('%s: %s', (_case, state, toast) => {
    // Two kinds ask for more: 其他 needs a reason that is not just blanks, and 病假 needs a picture.
    // 事假 passes without either.
    expect(firstFailing(state)).toBe(toast);
  });
});

describe('the file parts of the upload', () => {
  it('names each picture by its position, in picture order', () => {
    // The names follow the list order, not the file names: b.jpg comes first and is therefore 0.
    expect(leaveUploadParts(['_doc/b.jpg', '_doc/a.jpg'])).toEqual([
      { name: '0', uri: '_doc/b.jpg' },
      { name: '1', uri: '_doc/a.jpg' },
    ]);
  });

  it('sends the one empty part named 0 when there is no picture', () => {
    // The placeholder is named 0 here, unlike the base variant of the report uploads, which names
    // it 1.
    expect(leaveUploadParts([])).toEqual([{ name: '0', uri: '0' }]);
  });
});

describe('the leave days', () => {
  it.each([
    [['2025-03-21', '2025-03-02', '2025-03-20'], ['2025-03-02', '2025-03-20', '2025-03-21']],
    // A key of 30 days a month ties these two and would keep the ticking order.
    [['2025-02-01', '2025-01-31'], ['2025-01-31', '2025-02-01']],
    [['2026-01-01', '2025-12-31'], ['2025-12-31', '2026-01-01']],
  ])('%j reach the server as %j', (ticked, sorted) => {
    expect(sortDays(ticked)).toEqual(sorted);
  });

  it('takes the calendar dates as days of the local calendar', () => {
    // Months count from 0 in Date, so (2025, 1, 1) is 1 February. Formatting through UTC would
    // move local midnight to the day before in zones ahead of it.
    expect(tickedDays([new Date(2025, 1, 1), new Date(2025, 0, 31)])).toEqual(['2025-01-31', '2025-02-01']);
  });

  it.each([
    [[], ' 至 '],
    [['2025-03-20'], '2025-03-20 至 2025-03-20'],
    [['2025-03-20', '2025-03-21', '2025-03-25'], '2025-03-20 至 2025-03-25'],
  ])('the date row of %j reads "%s"', (days, row) => {
    expect(dateRange(days)).toBe(row);
  });

  it('offers the days from six months back through twelve months', () => {
    const min = leaveMinDate(new Date(2025, 7, 31, 15, 30));
    // Six months before 31 August would be 31 February, so the day is cut to the 28th instead of
    // running over into March. The time of day is dropped as well.
    expect(min).toEqual(new Date(2025, 1, 28));
    // Counting February 2025 as the first month, the twelfth is January 2026, and the range runs
    // to its last day.
    expect(leaveMaxDate(min)).toEqual(new Date(2026, 0, 31));
  });
});

describe('the text fields of the upload', () => {
  it('sends the days joined in date order, their count as a number and the times alone', () => {
    const state = filled('事假', { dateArr: ['2025-03-20', '2025-03-21'], days: '2', valueStart: '08:00', times: '3' });
    Object.assign(state, { phoneNames: ['a.jpg', 'b.jpg'] });
    // Days and kind leave as numbers although the state holds the count as text, while F_Times
    // stays text. The start is a bare time without a date, unlike in the overtime body.
    expect(leaveFields(state, USER, 'M375', '')).toEqual({
      F_Id: '', F_UserAccount: 'driver', F_UserName: '李志强', F_Post: 1, F_CompanyId: 'C01', F_CompanyName: '一分公司-福田一车队',
      F_RoadLine: 'M375', F_LeaveType: 1, F_SubjectMatter: '', F_LeaveDT: '2025-03-20,2025-03-21', F_LeaveDays: 2,
      F_LeaveStart: '08:00', F_LeaveEnd: '', F_Times: '3', FileNameList: ['a.jpg', 'b.jpg'],
    });
  });

  it('sends the reason as typed whatever the kind', () => {
    const other = filled('其他', { des: ' 家中有事' });
    expect(leaveFields(other, USER, '', '').F_SubjectMatter).toBe(' 家中有事');
    // Switching to 事假 does not clear the typed reason, and it is sent with its leading blank.
    chooseSlot(other.leaveType, 0);
    expect(leaveFields(other, USER, '', '').F_SubjectMatter).toBe(' 家中有事');
  });

  it('refills a returned request with its stored days and count, but without its pictures', () => {
    const state = filled('');
    // The stored days are separated by a comma and a blank, and the times carry a date; both must
    // be cut, or the blank and the date would be sent back. The kind arrives as a name and is
    // matched with the loaded options to give 2.
    refillLeave(state, {
      F_LeaveTypeName: '病假', F_LeaveDT: '2025-03-20, 2025-03-21', F_LeaveDays: 2, F_Times: '1',
      F_LeaveStart: '2025-03-20 08:00:00', F_LeaveEnd: '2025-03-21 17:30:00', PicList: ['/p/1.png'],
    });
    expect(leaveFields(state, USER, '', 'P7')).toMatchObject({ F_Id: 'P7', F_LeaveType: 2, F_LeaveDT: '2025-03-20,2025-03-21', F_LeaveDays: 2, F_LeaveStart: '08:00', F_LeaveEnd: '17:30' });
    // The stored PicList is not taken over, so a sick leave has to get its picture again before it
    // can be sent.
    expect(firstFailing(state)).toBe('请上传证明材料');
  });
});
