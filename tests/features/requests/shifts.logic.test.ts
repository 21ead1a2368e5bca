/*
 * These tests cover the rules behind a shift request: which departures fit its time window, how
 * the chosen ones are kept and counted, and who fills the applicant and colleague slots.
 * keepWindow, chooseDay and chooseClasses change the ShiftState they are given, and have to keep
 * its classes and the text count in times in step. Replies and stored texts may be malformed; the
 * readers then give empty lists or empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readPlanLines, shiftLines, tickedLines, withinWindow, type PlanLine } from '@/features/requests/shifts/planLines';
import { chooseClasses, chooseDay, emptyShift, keepWindow, shiftFields, type ShiftState } from '@/features/requests/shifts/shiftForm';
import { nobody, personFields, personOfRecord, placePerson, type ShiftPerson } from '@/features/requests/shifts/shiftPeople';
import { shiftInfoText } from '@/features/requests/detail/shiftDetail';

/**
 * Each departure runs "上行", so the text expected from shiftLines is easy to foresee: line('1路',
 * '07:00') reads "1路-上行-07:00".
 */
const line = (linename: string, ...times: string[]): PlanLine => ({
  linename,
  fcList: times.map((plantime) => ({ dircection: '上行', plantime })),
});

describe('the window of a shift request', () => {
  // Both ends of the window belong to it. Times are compared within one day, so 00:30 lies before
  // a 06:00 start, and a time that cannot be read counts as outside.
  it.each([
    ['planned exactly at the start', '06:00', true],
    ['a minute before the start', '05:59', false],
    ['after midnight, read on the same day', '00:30', false],
    ['exactly at the end', '14:30', true],
    ['a minute after the end', '14:31', false],
    ['with seconds inside', '08:15:30', true],
    ['without a readable time', '8点', false],
  ])('a departure %s (%s) is offered: %s', (_case, plantime, offered) => {
    // Taking the first line is safe to destructure because a line stays in the result even when it
    // loses its departures; fcList then holds one entry or none.
    const [kept] = withinWindow([line('1路', plantime)], '06:00', '14:30');
    expect(kept.fcList.length === 1).toBe(offered);
  });

  it('keeps every line, also one left without departures', () => {
    expect(withinWindow([line('1路', '05:00'), line('2路', '07:00')], '06:00', '14:30').map((l) => l.fcList.length)).toEqual([0, 1]);
  });

  it('a new start or end drops the chosen departures outside it and counts the rest', () => {
    const state: ShiftState = { ...emptyShift(), day: '2025-03-20', valueStart: '06:00', valueEnd: '14:30', classes: [line('1路', '06:10', '13:00'), line('2路', '09:00')], times: '3' };
    // keepWindow reads the window from the state, so the new end has to be written before the
    // call. With 10:00 as the end, 13:00 drops out while 06:10 and 09:00 stay, and times goes from
    // "3" to "2".
    state.valueEnd = '10:00';
    keepWindow(state);
    expect(shiftLines(state.classes)).toEqual(['1路-上行-06:10', '2路-上行-09:00']);
    expect(state.times).toBe('2');
  });

  it('a window that drops nothing keeps a refilled request\'s stored count', () => {
    // The stored count of 5 differs from the single departure on purpose. A recount would give
    // "1", so times may only be rewritten when a departure was really dropped.
    const state: ShiftState = { ...emptyShift(), valueStart: '06:00', valueEnd: '14:30', classes: [line('1路', '07:00')], times: '5' };
    keepWindow(state);
    expect(state.times).toBe('5');
  });

  it('a new day drops the chosen departures and sets the count back to 0', () => {
    const state: ShiftState = { ...emptyShift(), classes: [line('1路', '07:00')], times: '1' };
    chooseDay(state, '2025-03-21');
    expect(state).toMatchObject({ day: '2025-03-21', classes: [], times: '0' });
  });
});

describe('the departures handed back by the shift picker', () => {
  it('keeps the ticked ones of every line, lines with none staying empty', () => {
    const lines = [line('1路', '07:00', '08:00'), line('2路', '09:00')];
    lines[0].fcList[1].ischoose = true;
    expect(tickedLines(lines)).toEqual([{ linename: '1路', fcList: [{ dircection: '上行', plantime: '08:00', ischoose: true }] }, { linename: '2路', fcList: [] }]);
  });

  it('replaces the whole earlier choice; a malformed hand-back chooses nothing', () => {
    const state = emptyShift();
    // The null entry disappears, while 3路 stays as a line whose unusable fcList counts as empty.
    // It therefore shows up among the names but adds nothing to the departures or the count.
    chooseClasses(state, { msg: [line('1路', '07:00'), null, { linename: '3路', fcList: 'x' }], num: 1 });
    expect(state.classes.map((l) => l.linename)).toEqual(['1路', '3路']);
    expect([shiftLines(state.classes), state.times]).toEqual([['1路-上行-07:00'], '1']);
    // The state still holds a choice at this point, so this also proves that a bad hand-back
    // clears the earlier choice and does not leave it standing.
    chooseClasses(state, 'junk');
    expect([state.classes, state.times]).toEqual([[], '0']);
  });

  it.each([
    ['two lines of two departures', JSON.stringify([line('L', '06:00', '07:00'), line('M', '08:00', '09:00')]), 'L-上行-06:00\nL-上行-07:00\nM-上行-08:00\nM-上行-09:00'],
    ['only lines without departures', JSON.stringify([line('L'), { linename: 'M' }]), ''],
    ['a text that is no JSON', '[{"linename"', ''],
    ['nothing', undefined, ''],
  ])('the shift information of %s reads one departure per line', (_case, info, expected) => {
    expect(shiftInfoText(info)).toBe(expected);
    // Line M arrives without fcList; readPlanLines must fill in an array so that callers can map
    // over departures without checking.
    expect(readPlanLines(info).every((l) => Array.isArray(l.fcList))).toBe(true);
  });
});

describe('the people of a shift request', () => {
  // staff has the lower-case field names handed back by the picker, and person has the shape held
  // in a slot; placePerson converts the first into the second.
  const staff = (f_account: string) => ({ f_account, f_realname: `名${f_account}`, f_usertype: 1, f_fullname2: '一分公司', f_fullname3: '福田一车队', f_companyid: 'C01', f_roadline: 'M375' });
  const person = (account: string): ShiftPerson => ({ ...nobody(), F_Account: account });

  // With one slot idx is ignored and the picked account is compared with the signed-in one, "me".
  // With two slots idx, as number or text, selects the slot, and the account is compared with the
  // person in the other slot.
  it.each([
    ['one slot: any idx is the colleague', { msg: staff('d2'), idx: 0 }, false, { applicant: nobody(), colleague: nobody() }, 'colleague'],
    ['one slot: the signed-in applicant is refused', { msg: staff('me'), idx: 1 }, false, { applicant: nobody(), colleague: nobody() }, 'same'],
    ['two slots: "0" is the applicant', { msg: staff('d2'), idx: '0' }, true, { applicant: nobody(), colleague: person('d3') }, 'applicant'],
    ['two slots: 1 is the colleague', { msg: staff('d2'), idx: 1 }, true, { applicant: person('d3'), colleague: nobody() }, 'colleague'],
    ['two slots: the colleague as applicant is refused', { msg: staff('d3'), idx: '0' }, true, { applicant: nobody(), colleague: person('d3') }, 'same'],
    ['two slots: the applicant as colleague is refused', { msg: staff('d3'), idx: '1' }, true, { applicant: person('d3'), colleague: nobody() }, 'same'],
    ['a hand-back without a person', { msg: 'x', idx: 1 }, true, { applicant: nobody(), colleague: nobody() }, null],
  ] as const)('%s', (_case, payload, twoSlots, slots, expected) => {
    const placed = placePerson(payload, { ...slots }, twoSlots, 'me');
    // placePerson answers with an object, the text "same" or null. Since typeof null is "object",
    // null needs its own check before slot is read.
    expect(typeof placed === 'object' && placed !== null ? placed.slot : placed).toBe(expected);
  });

  it('maps a picked person with company and fleet joined by "-"', () => {
    const placed = placePerson({ msg: staff('d2'), idx: 1 }, { applicant: nobody(), colleague: nobody() }, false);
    expect(placed).toMatchObject({ person: { F_Account: 'd2', F_RealName: '名d2', F_UserType: 1, F_CompanyName: '一分公司-福田一车队', F_CompanyId: 'C01', roadLine: 'M375' } });
  });

  it.each([
    ['Substitute', 'F_SubstituteUserAccount', 'F_SubstitutePost', 'F_SubstituteDT'],
    ['ShiftChange', 'F_ShiftChangeUserAccount', 'F_ShiftChangePost', 'F_ShiftChangeDT'],
    ['ReturnToduty', 'F_ReturnTodutyUserAccount', 'F_ReturnTodutyPost', 'F_ReturnTodutyDT'],
  ] as const)('the %s fields carry the colleague (post as text) and the day', (prefix, account, post, day) => {
    // The prefix is part of the field names, so both builders need the same one. Day and time are
    // joined with a space, giving "2025-03-20 06:00", and a form without departures sends "[]" and
    // "0".
    const fields = { ...personFields(prefix, { ...person('d2'), F_UserType: 1 }), ...shiftFields(prefix, { ...emptyShift(), day: '2025-03-20', valueStart: '06:00', valueEnd: '09:00' }) };
    expect(fields).toMatchObject({ [account]: 'd2', [post]: '1', [day]: '2025-03-20', [`F_${prefix}Start`]: '2025-03-20 06:00', [`F_${prefix}End`]: '2025-03-20 09:00', F_ShiftInfo: '[]', F_Times: '0' });
    // Reading the record back gives the post as the text "1", although it went in as the number 1;
    // code comparing posts must allow for both.
    expect(personOfRecord(fields, prefix)).toMatchObject({ F_Account: 'd2', F_UserType: '1' });
  });
});
