/*
 * Runs the attendance endpoints of an in-process stub through injected requests: signing in and
 * out, supplementary sign-outs, position lookup and the check-in list. A fresh app is built before
 * each test and closed after it, so records signed by one test are gone for the next. Requests
 * carry the token that signIn returns for an account, and a refusal is read from the code in the
 * reply body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

const KQ = '/api/main/LR_CheckInManagement';
const get = async (url: string, query: Record<string, string | number>, token: string) =>
  (await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } })).json<Reply>();
const post = async (url: string, payload: Record<string, unknown>, token: string) =>
  (await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', token }, payload })).json<Reply>();

const today = () => dayjs().format('YYYY-MM-DD');
/**
 * The page holds one row at most, enough for the counts of 0 and 1 expected below. The day's
 * bounds come from the local clock, as does the time that sign sends.
 */
const todayRecord = (account: string, token: string) =>
  get(`${KQ}/AttendanceRecordManagement/GetPageList`, {
    rows: 1, page: 1, F_SignInTime_start: `${today()} 00:00:00`, F_SignInTime_end: `${today()} 23:59:59`, F_Account: account,
  }, token);
const rowsOf = (reply: Reply) => (reply.data as { rows: Record<string, unknown>[] }).rows;
const sign = (account: string, code: string, flag: number, token: string) =>
  post(`${KQ}/AttendanceRecordManagement/SaveSign`, {
    F_Account: account, F_SignTime: dayjs().format('YYYY-MM-DDTHH:mm:ss'), F_SignSiteCode: code, F_SignSiteName: '', SignFlag: flag,
  }, token);

describe('attendance stub', () => {
  // A null status is a mere placeholder: with a count of 0 there is no row to check it on.
  it.each([
    ['admin', 0, null],
    // The driver's sign-in of today is left to the demo user, as is admin's.
    ['driver', 0, null],
    ['inspector', 1, 0],
    ['driver2', 1, 1],
  ])('%s opens on a day with %i records today (supplement %s)', async (account, count, status) => {
    const token = await signIn(app, account);
    const rows = rowsOf(await todayRecord(account, token));
    expect(rows).toHaveLength(count);
    if (count) expect(rows[0].F_SupplementStatus).toBe(status);
  });

  it('signs in and out at an own region, then takes one supplementary sign-out', async () => {
    const token = await signIn(app, 'admin');
    const regions = (await get(`${KQ}/CheckinRegionInfo/GetCheckinRegionByAccount`, { F_Account: 'admin' }, token)).data as { F_Code: string }[];
    expect(regions.map((r) => r.F_Code)).toContain('KQ-FT01');
    // The refused region comes before the first good sign-in; afterwards a 400 could just as well
    // mean that today is already signed.
    expect(await sign('admin', 'KQ-XL01', 1, token)).toMatchObject({ code: 400 });
    expect(await sign('admin', 'KQ-FT01', 1, token)).toMatchObject({ code: 200, data: '签到成功' });
    expect(await sign('admin', 'KQ-FT01', 1, token)).toMatchObject({ code: 400, info: '今日已签到' });
    expect(await sign('admin', 'KQ-FT02', 2, token)).toMatchObject({ code: 200, data: '签退成功' });
    const [record] = rowsOf(await todayRecord('admin', token));
    expect(record).toMatchObject({ F_SignInSiteName: '福田车场', F_SignOutSiteName: '福田枢纽东场', F_SupplementStatus: 0 });
    // The spaces around the reason are deliberate: the record must give it back untrimmed.
    const ask = { F_Id: record.F_Id, F_TempSupplementReason: ' 加班 ' };
    expect(await post('/api/main/DataBase/SupplementSignOut/CreateSupplementSignOut', ask, token)).toMatchObject({ code: 200 });
    expect(await post('/api/main/DataBase/SupplementSignOut/CreateSupplementSignOut', ask, token)).toMatchObject({ code: 400 });
    expect(rowsOf(await todayRecord('admin', token))[0]).toMatchObject({ F_SupplementStatus: 1, F_TempSupplementReason: ' 加班 ' });
  });

  it('refuses another account\'s records and answers the region of a position', async () => {
    const token = await signIn(app, 'driver');
    expect(await todayRecord('admin', token)).toMatchObject({ code: 400 });
    const gps = (F_PhoneGPS: string) => post(`${KQ}/CheckInManagement/GetCheckInRegionByGPS`, { F_PhoneGPS }, token);
    // Positions are "longitude,latitude" in one string; a point outside the regions still gets an
    // answer, with IsRegion 0 and an empty name.
    expect((await gps('114.0300,22.5400')).data).toEqual({ IsRegion: 1, RegionName: '福田车场' });
    expect((await gps('114.0370,22.5400')).data).toEqual({ IsRegion: 1, RegionName: '福田枢纽东场' });
    expect((await gps('113.8,22.7')).data).toEqual({ IsRegion: 0, RegionName: '' });
  });

  it('lists the own check-ins of a month', async () => {
    const token = await signIn(app, 'driver');
    const start = dayjs().subtract(40, 'day');
    // The end date is tomorrow, so today falls inside the range. With 31 rows to a page, the four
    // expected check-ins fit on the first.
    const reply = await post(`${KQ}/CheckInManagement/GetCheckInListByJobNumber`, {
      isSelf: 1, F_JobNumber: 'driver', sdate: start.format('YYYY-MM-DD'), edate: dayjs().add(1, 'day').format('YYYY-MM-DD'),
      pagination: { rows: 31, page: 1, sidx: '', sord: '', records: 0 },
    }, token);
    expect((reply.data as { Rows: unknown[] }).Rows).toHaveLength(4);
  });
});
