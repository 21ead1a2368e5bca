/*
 * Tests the lists behind the shift request forms and the rules for filing exchanges, substitutes
 * and returns. Each test gets a fresh stub and builds its body from one exchange template,
 * renaming the fields for the other request kinds. A filing returns the new record's id, which is
 * then looked up through the detail or list call, often as another account, to see what was stored
 * and not merely what was accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

const BASE = '/api/main/OA_Approval/DriverOverTime';
type Row = Record<string, unknown>;

async function post(token: string, url: string, body: object = {}): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', token }, payload: body });
  return res.json<Reply>();
}

/**
 * The names are left blank and the shift list empty, so tests that care about them set their own.
 * Fields of the colleague contain ShiftChange in their names; the renaming below depends on that.
 */
const exchange = (applicant: string, colleague: string) => ({
  F_Id: '', F_UserAccount: applicant, F_UserName: '', F_Post: 1, F_CompanyId: 'C01', F_CompanyName: 'x', F_RoadLine: '1路',
  F_ShiftChangeUserAccount: colleague, F_ShiftChangeUserName: '', F_ShiftChangePost: '1', F_ShiftChangeCompanyId: 'C01',
  F_ShiftChangeCompanyName: 'y', F_ShiftChangeRoadLine: '1路', F_SubjectMatter: '家中有事', F_ShiftChangeDT: '2025-03-20',
  F_ShiftChangeStart: '2025-03-20 06:00', F_ShiftChangeEnd: '2025-03-20 10:00', F_ShiftInfo: '[]', F_Times: '0',
});

describe('the shift request pickers\' lists', () => {
  it('pages the staff in lower-case fields and finds them by name or staff number', async () => {
    const token = await signIn(app, 'driver');
    const all = await post(token, `${BASE}/GetAllUserList`, { keyword: '', pagination: { rows: 20, page: 1, sidx: '', sord: '', records: 0 } });
    expect((all.data as { Rows: Row[] }).Rows[0]).toMatchObject({ f_account: 'admin', f_realname: '王建国' });
    const hit = await post(token, `${BASE}/GetAllUserList`, { keyword: '赵卫', pagination: { rows: 20, page: 1, sidx: '', sord: '', records: 0 } });
    expect((hit.data as { Rows: Row[] }).Rows.map((r) => r.f_account)).toEqual(['driver2']);
  });

  it('gives a driver\'s departures inside the window only, and none for a malformed window', async () => {
    const token = await signIn(app, 'driver');
    const url = '/api/main/DriverManage/DriverManage/GetDriverPlanFcList';
    // Both ends of the window fall exactly on a departure, and 06:30 and 11:20 are both expected
    // back, so the limits are inclusive.
    const plan = await post(token, url, { driverid: 'driver2', sdate: '2025-03-20 06:30', edate: '2025-03-20 11:20' });
    // Departures come grouped by line, so they are flattened and then sorted before comparing; the
    // order of the lines is not part of the check.
    const times = (plan.data as { ListData: { fcList: { plantime: string }[] }[] }).ListData.flatMap((l) => l.fcList.map((d) => d.plantime));
    expect(times.sort()).toEqual(['06:30', '07:45', '09:10', '11:20']);
    // A blank window gives an empty list in the usual shape, so a form can read ListData without a
    // special case.
    expect((await post(token, url, { driverid: 'driver', sdate: ' ', edate: ' ' })).data).toEqual({ ListData: [] });
  });

  it('lists the approved exchanges the user took part in, for the user alone', async () => {
    const token = await signIn(app, 'driver');
    const mine = await post(token, `${BASE}/GetDriverShiftChangeList?userAccount=driver`);
    expect((mine.data as Row[]).map((r) => [r.F_Id, r.F_UserAccount, r.F_ShiftChangeUserAccount])).toEqual([['P-EX-driver2-6', 'driver2', 'driver']]);
    // Asking for someone else's exchanges is refused outright instead of answered with an empty
    // list.
    expect((await post(token, `${BASE}/GetDriverShiftChangeList?userAccount=admin`)).code).toBe(400);
  });
});

describe('filing a shift request', () => {
  it('files an exchange for the signed-in driver, which its approver then sees with the colleague', async () => {
    const filed = await post(await signIn(app, 'driver'), `${BASE}/InsertShiftChange`, exchange('driver', 'driver2'));
    expect(filed.code).toBe(200);
    // Read as the approver, not as the applicant, to show that the request has reached the other
    // side. Status 1 is what a request has right after filing.
    const details = await post(await signIn(app, 'admin'), `${BASE}/GetProcessDetails`, { keyValue: filed.data, schemeCode: 'drivershiftchange' });
    expect((details.data as { detailEntity: Row }).detailEntity).toMatchObject({ F_UserAccount: 'driver', F_ShiftChangeUserAccount: 'driver2', F_ProcessStatus: 1 });
  });

  it('books an exchange for another driver only with the dispatcher\'s right, marked as written', async () => {
    // The signed-in driver is the colleague here, not the applicant, and that is not enough to
    // file it.
    expect((await post(await signIn(app, 'driver'), `${BASE}/InsertShiftChange`, exchange('driver2', 'driver'))).code).toBe(400);
    const admin = await signIn(app, 'admin');
    // The right to book for others does not lift the rule that applicant and colleague must
    // differ.
    expect((await post(admin, `${BASE}/InsertShiftChange`, exchange('driver2', 'driver2'))).code).toBe(400);
    const filed = await post(admin, `${BASE}/InsertShiftChange`, exchange('driver2', 'driver'));
    // The page of 100 is there so that the new request is not pushed onto a later page.
    const rows = await post(admin, `${BASE}/GetProcessList`, { flag: 1, keyword: '', schemeCode: 'drivershiftchange', pagination: { rows: 100, page: 1, sidx: '', sord: '' } });
    const row = (rows.data as { Rows: Row[] }).Rows.find((r) => r.F_Id === filed.data)!;
    // F_BusinessData is stored as JSON text and has to be parsed before the flag can be read.
    expect(JSON.parse(String(row.F_BusinessData)).F_IsShippingClerk).toBe(1);
  });

  it('returns only an exchange the user may pay back', async () => {
    const token = await signIn(app, 'driver');
    // Turns the exchange template into a return: F_ShiftChangeUserAccount becomes
    // F_ReturnTodutyUserAccount, while F_UserAccount and F_ShiftInfo stay as they are.
    // F_ShiftChangeId is added after the renaming, as it would otherwise be renamed too.
    const back = (id: string) => ({
      ...Object.fromEntries(Object.entries(exchange('driver', 'driver2')).map(([k, v]) => [k.replace('ShiftChange', 'ReturnToduty'), v])),
      F_ShiftChangeId: id,
    });
    // This driver is not named in the first exchange and is the colleague in the second, so only
    // the second can be returned.
    expect((await post(token, `${BASE}/InsertReturnToduty`, back('P-EX-driver2-7'))).code).toBe(400);
    expect((await post(token, `${BASE}/InsertReturnToduty`, back('P-EX-driver2-6'))).code).toBe(200);
  });

  it.each([
    ['InsertSubstitute', 'driversubstitute', 'Substitute'],
    ['InsertShiftChange', 'drivershiftchange', 'ShiftChange'],
  ])('%s keeps the server\'s own fields and the names of the accounts named', async (call, scheme, prefix) => {
    // The body claims another applicant name, another colleague name, and a status, creator,
    // source and scheme of its own. For ShiftChange the renaming changes nothing; for Substitute
    // it gives that request's field names.
    const body = {
      ...Object.fromEntries(Object.entries(exchange('driver', 'driver2')).map(([k, v]) => [k.replace('ShiftChange', prefix), v])),
      F_UserName: '王建国', [`F_${prefix}UserName`]: '刘仓管',
      F_ProcessStatusName: '审批通过', F_CreateUserName: '王建国', F_CreateUserAccount: 'admin', F_DataSource: 'jw', F_SchemeCode: 'driverleave',
    };
    const filed = await post(await signIn(app, 'driver'), `${BASE}/${call}`, body);
    expect(filed.code).toBe(200);
    const details = await post(await signIn(app, 'admin'), `${BASE}/GetProcessDetails`, { keyValue: filed.data, schemeCode: scheme });
    const entity = (details.data as { detailEntity: Row }).detailEntity;
    // The names follow the accounts in the body and the creator follows the token, whatever names
    // were sent.
    expect(entity).toMatchObject({ F_UserName: '李志强', [`F_${prefix}UserName`]: '赵卫东', F_CreateUserName: '李志强', F_ProcessStatus: 1, F_SubjectMatter: '家中有事' });
    // These fields must be missing from the stored details altogether, not just hold a corrected
    // value.
    for (const own of ['F_ProcessStatusName', 'F_CreateUserAccount', 'F_DataSource', 'F_SchemeCode']) expect(entity).not.toHaveProperty(own);
  });

  // The extra fields are spread last into the body, so each case spoils one field of an otherwise
  // valid request. A record or a list as subject counts as no subject at all and is not converted
  // to text.
  it.each([
    ['a substitute naming its applicant as colleague', 'InsertSubstitute', 'Substitute', { F_SubstituteUserAccount: 'driver' }, '申请人与所选人员不能相同'],
    ['an exchange naming its applicant as colleague', 'InsertShiftChange', 'ShiftChange', { F_ShiftChangeUserAccount: 'driver' }, '申请人与所选人员不能相同'],
    ['a subject sent as a record', 'InsertSubstitute', 'Substitute', { F_SubjectMatter: { x: 1 } }, '请填写事由'],
    ['a subject sent as a list', 'InsertShiftChange', 'ShiftChange', { F_SubjectMatter: ['家中有事'] }, '请填写事由'],
  ])('refuses %s and files nothing', async (_name, call, prefix, extra, info) => {
    const token = await signIn(app, 'driver');
    // Counts the user's requests of all kinds, as no scheme is given, so a request filed under the
    // wrong scheme would be noticed too.
    const mine = async () => ((await post(token, `${BASE}/GetProcessList`, { flag: 1, pagination: { rows: 100, page: 1, sidx: '', sord: '' } })).data as { records: number }).records;
    const before = await mine();
    const body = { ...Object.fromEntries(Object.entries(exchange('driver', 'driver2')).map(([k, v]) => [k.replace('ShiftChange', prefix), v])), ...extra };
    expect(await post(token, `${BASE}/${call}`, body)).toMatchObject({ code: 400, info });
    expect(await mine()).toBe(before);
  });

  it('names a written exchange\'s applicant and colleague by their accounts', async () => {
    const admin = await signIn(app, 'admin');
    const filed = await post(admin, `${BASE}/InsertShiftChange`, { ...exchange('driver2', 'driver'), F_UserName: '王建国', F_ShiftChangeUserName: '王建国' });
    const details = await post(admin, `${BASE}/GetProcessDetails`, { keyValue: filed.data, schemeCode: 'drivershiftchange' });
    // The signed-in account is a third person and both names sent are wrong, so the right ones can
    // only have come from the two accounts in the body.
    expect((details.data as { detailEntity: Row }).detailEntity).toMatchObject({ F_UserName: '赵卫东', F_ShiftChangeUserName: '李志强' });
  });
});
