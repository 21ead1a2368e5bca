/*
 * Pins the attendance rules with fixed inputs and exact outputs, from a server record to what is
 * shown and sent. A record is first reduced to a state number, and that number later picks the
 * flag a sign sends. The same time fields also give the mark on a calendar day, while the region
 * outlines decide which site a position belongs to. The last groups cover the request body and how
 * a reply becomes either a message or a thrown failure.
 */
import { describe, expect, it } from 'vitest';
import {
  attendanceState, dayMark, monthQuery, recordDay, supplementLabel, type AttendanceRecord,
} from '@/features/attendance/attendanceRecord';
import { regionHolding, regionOutline } from '@/features/attendance/checkinRegions';
import { acceptedMessage, signBody } from '@/features/attendance/signRequests';

const IN = { F_SignInTime: '2025-03-14 08:01:00' };
/**
 * Spreads the sign-in of IN, so both records fall on the same day and differ just by the sign-out
 * time.
 */
const OUT = { ...IN, F_SignOutTime: '2025-03-14 17:30:00' };

describe('the state of today\'s record', () => {
  // The sign-out time is looked at before the supplement: absent, empty and null all leave the
  // state at 1. Once signed out, 0, '0' and '' count as no supplement and give 2, and another
  // number gives 3. Null or absent is not treated like '' but ends in -1.
  it.each<[string, AttendanceRecord | null, number]>([
    ['no record', null, 0],
    ['signed in, sign-out time absent', IN, 1],
    ['signed in, sign-out time empty', { ...IN, F_SignOutTime: '' }, 1],
    ['signed in, sign-out time null', { ...IN, F_SignOutTime: null }, 1],
    ['signed out, supplement 0', { ...OUT, F_SupplementStatus: 0 }, 2],
    ['signed out, supplement "0"', { ...OUT, F_SupplementStatus: '0' }, 2],
    ['signed out, supplement ""', { ...OUT, F_SupplementStatus: '' }, 2],
    ['signed out, supplement 1', { ...OUT, F_SupplementStatus: 1 }, 3],
    ['signed out, supplement "3"', { ...OUT, F_SupplementStatus: '3' }, 3],
    ['signed out, supplement 4', { ...OUT, F_SupplementStatus: 4 }, 3],
    ['signed out, supplement null', { ...OUT, F_SupplementStatus: null }, -1],
    ['signed out, supplement absent', OUT, -1],
  ])('%s gives state %i', (_case, record, state) => {
    expect(attendanceState(record)).toBe(state);
  });

  it.each([
    [1, '审批中', 'yellow'], ['2', '审批通过', 'green'], [3, '审批不通过', 'red'],
  ])('status %s is labelled %s in %s', (status, label, tone) => {
    expect(supplementLabel(status)).toEqual({ text: label, tone });
  });

  // Status 4 has no label here although it puts a signed-out record in state 3, so a caller in
  // that state must still cope with null.
  it.each([0, '0', '', 4, null, undefined, 'x', {}])('status %j has no label', (status) => {
    expect(supplementLabel(status)).toBeNull();
  });
});

describe('the history marks', () => {
  // The date is taken from the sign-in time alone, which is why a record with just a sign-out has
  // the value 'out' and an empty date. A number in the sign-in field still counts as signed in,
  // but no day can be read from it.
  it.each<[string, AttendanceRecord, string, string]>([
    ['signed in and out', OUT, '2025-03-14', 'normal'],
    ['signed in only', IN, '2025-03-14', 'in'],
    ['signed out only', { F_SignOutTime: '2025-03-14 17:30:00' }, '', 'out'],
    ['a time with a "T"', { F_SignInTime: '2025-03-02T07:59:00', F_SignOutTime: '' }, '2025-03-02', 'in'],
    ['a time with slashes', { F_SignInTime: '2025/3/2 07:59:00' }, '2025-03-02', 'in'],
    ['a number for a time', { F_SignInTime: 20250302 as unknown as string }, '', 'in'],
  ])('%s', (_case, record, date, value) => {
    expect(dayMark(record)).toEqual({ date, value, dot: true, active: true });
  });

  // JavaScript dates roll over, so 30 February would otherwise turn into 2 March and mark the
  // wrong day.
  it('reads no day from an impossible date', () => {
    expect(recordDay('2025-02-30 08:00:00')).toBe('');
  });

  // The month counts from 0, as in Date: month 1 asks for February, which ends on the 28th in 2025
  // and on the 29th in the leap year 2024.
  it.each([
    [{ year: 2025, month: 1 }, '2025/02/01 00:00:00', '2025/02/28 23:59:59'],
    [{ year: 2024, month: 1 }, '2024/02/01 00:00:00', '2024/02/29 23:59:59'],
    [{ year: 2024, month: 11 }, '2024/12/01 00:00:00', '2024/12/31 23:59:59'],
  ])('the month %j is asked from %s to %s', (month, start, end) => {
    expect(monthQuery('driver', month)).toEqual({ rows: 999, page: 1, F_SignInTime_start: start, F_SignInTime_end: end, F_Account: 'driver' });
  });
});

/**
 * Corners are written as longitude,latitude and parted by semicolons. The two squares overlap
 * between longitudes 114.01 and 114.02, so 114.015 lies in both and 114.005 in the first alone.
 */
const SQUARE = '114.00,22.50;114.02,22.50;114.02,22.52;114.00,22.52';
const EAST = '114.01,22.50;114.03,22.50;114.03,22.52;114.01,22.52';

describe('the check-in regions', () => {
  const depot = { Region: '福田车场', F_Code: 'FT', RegionRange: SQUARE };
  const yard = { Region: '福田东场', F_Code: 'FTE', RegionRange: EAST };

  // Where regions overlap, the last match in list order wins; reversing the list therefore changes
  // the answer for the same point.
  it.each([
    ['inside the first only', 114.005, 22.51, [depot, yard], '福田车场'],
    ['inside both: the later one', 114.015, 22.51, [depot, yard], '福田东场'],
    ['inside both, list reversed', 114.015, 22.51, [yard, depot], '福田车场'],
    ['outside both', 114.05, 22.51, [depot, yard], null],
    ['a region ending in ";"', 114.005, 22.51, [{ ...depot, RegionRange: `${SQUARE};` }], '福田车场'],
    ['a region without its outline', 114.005, 22.51, [{ Region: 'x' }, { Region: 'y', RegionRange: null as unknown as string }], null],
  ])('%s', (_case, lng, lat, regions, name) => {
    expect(regionHolding(regions, lng, lat)?.Region ?? null).toBe(name);
  });

  it('draws a region ending in ";" as the same polygon as without it', () => {
    expect(regionOutline(`${SQUARE};`)).toEqual(regionOutline(SQUARE));
    expect(regionOutline(SQUARE)).toHaveLength(4);
    // Pairs lacking a half or holding text are dropped, so five parts leave two corners.
    expect(regionOutline('114,22.5;114.1;114.1,22.6;,22.7;x,y')).toEqual([{ lng: 114, lat: 22.5 }, { lng: 114.1, lat: 22.6 }]);
  });
});

describe('the sign', () => {
  // The flag is the state plus one: 0 sends 1 and 1 sends 2. Month 2 in the Date is March, and
  // single digits are padded, giving 03-04T07:05:09.
  it.each([[0, 1], [1, 2]] as const)('in state %i sends SignFlag %i with the region and a "T" time', (state, flag) => {
    const body = signBody('driver', { Region: '福田车场', F_Code: 'FT' }, state, new Date(2025, 2, 4, 7, 5, 9));
    expect(body).toEqual({ F_Account: 'driver', F_SignTime: '2025-03-04T07:05:09', F_SignSiteCode: 'FT', F_SignSiteName: '福田车场', SignFlag: flag });
  });

  // The code may be a number or text, and a success without data still returns a string.
  it.each([
    [{ code: 200, data: '签到成功' }, '签到成功'],
    [{ code: '200', data: '签退成功' }, '签退成功'],
    [{ code: 200 }, ''],
  ])('takes %j as success', (reply, message) => {
    expect(acceptedMessage(reply)).toBe(message);
  });

  // The server's info becomes the message when there is one; a null reply, a plain string or a
  // bare code falls back to the general text.
  it.each([
    [{ code: 400, info: '不在签到时间内' }, '不在签到时间内'],
    [{ code: 1, info: '重复签到' }, '重复签到'],
    [null, '请求失败'],
    ['<html>', '请求失败'],
    [{ code: 500 }, '请求失败'],
  ])('stops at %j with "%s"', (reply, toast) => {
    expect(() => acceptedMessage(reply)).toThrow(expect.objectContaining({ name: 'DirectFailure', message: toast }));
  });
});
