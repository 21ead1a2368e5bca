/*
 * Drives the stub's personnel processes over HTTP: reading the lists, filing overtime and leave,
 * then deciding, returning, refiling and withdrawing. In a list body, flag 1 asks for the user's
 * own requests, 2 for waiting tasks and 3 for handled ones. Filing returns an id, which `key`
 * joins with the scheme code for every later call on that overtime request. Outcomes are read from
 * `code` in the JSON reply, and the token decides who is acting. Each test has its own `app`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, upload, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

type Row = Record<string, unknown>;
const LIST = '/api/main/OA_Approval/DriverOverTime/GetProcessList';
/**
 * A hundred rows let most tests read a whole list as one page. Newest first matters too: tests
 * take row 0 as the request just filed.
 */
const pagination = (page = 1, rows = 100) => ({ rows, page, sidx: 'F_CreateDate', sord: 'DESC' });

async function list(token: string, body: object): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: LIST, headers: { 'content-type': 'application/json', token }, payload: body });
  return res.json<Reply>();
}
/**
 * The cast checks nothing: a reply whose data is null throws here, and one without Rows gives
 * undefined.
 */
const rowsOf = (reply: Reply) => (reply.data as { Rows: Row[] }).Rows;

describe('the personnel process list', () => {
  it("lists the driver's own requests of every kind in every status, newest first", async () => {
    const all = rowsOf(await list(await signIn(app, 'driver'), { flag: 1, keyword: '', schemeCode: '', pagination: pagination() }));
    // The maintenance platform's documents (a repair report of the driver's) stand in the same list.
    const rows = all.filter((r) => r.F_DataSource !== 'jw');
    const statuses = new Set(rows.map((r) => r.F_ProcessStatusName));
    // Sorting both sides makes the order irrelevant, while comparing whole arrays also fails on a
    // sixth status.
    expect([...statuses].sort()).toEqual(['审批不通过', '审批通过', '已发起', '已撤销', '退回重填'].sort());
    const schemes = new Set(rows.map((r) => r.F_SchemeCode));
    expect(schemes.size).toBe(8);
    // F_BusinessData is JSON text inside the row, so it has to be parsed before its field can be
    // tested.
    expect(rows.some((r) => JSON.parse(String(r.F_BusinessData)).F_IsShippingClerk === 1)).toBe(true);
    const dates = rows.map((r) => String(r.F_CreateDate));
    // Compares the dates as text, which matches time order only while they are written year first
    // at a fixed width. Equal dates do no harm, as equal strings can swap places.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(rows[0]).not.toHaveProperty('tasks');
  });

  it("gives an approver more than a page of pending tasks, and each user only their own", async () => {
    const admin = await signIn(app, 'admin');
    const first = await list(admin, { flag: 2, pagination: pagination(1, 10) });
    expect(rowsOf(first)).toHaveLength(10);
    // `records` must count the whole list and not the page: ten rows came back, yet more than
    // twenty are expected.
    expect((first.data as { records: number }).records).toBeGreaterThan(20);
    expect(rowsOf(first).every((r) => r.F_TaskType === 1 || r.F_TaskType === 2)).toBe(true);
    const handled = rowsOf(await list(admin, { flag: 3, pagination: pagination() }));
    expect(handled.length).toBeGreaterThan(0);
    const copies = rowsOf(await list(await signIn(app, 'inspector'), { flag: 2, pagination: pagination() }));
    // `every` passes on an empty list, so the length has to be checked first. Task type 2 is a
    // copy to read; type 1, which the approver gets for a new filing below, is a task to decide.
    expect(copies.length).toBeGreaterThan(0);
    expect(copies.every((r) => r.F_TaskType === 2)).toBe(true);
  });

  it('filters by keyword and by scheme, either spelling of a revoke scheme', async () => {
    const driver = await signIn(app, 'driver');
    const revokes = rowsOf(await list(driver, { flag: 1, schemeCode: 'driverworkovertimeRevoke', pagination: pagination() }));
    expect(revokes.length).toBeGreaterThan(0);
    // The filter was sent with a capital R, while the rows carry the lower-case code; matching
    // must ignore that difference.
    expect(new Set(revokes.map((r) => r.F_SchemeCode))).toEqual(new Set(['driverworkovertimerevoke']));
    const admin = await signIn(app, 'admin');
    const byTitle = rowsOf(await list(admin, { flag: 2, keyword: '入库', pagination: pagination() }));
    expect(byTitle.length).toBeGreaterThan(0);
    expect(new Set(byTitle.map((r) => r.F_DataSource))).toEqual(new Set(['jw']));
    // The exact count rests on the stub's starting data, so adding or removing a matching task
    // there changes it.
    expect(rowsOf(await list(admin, { flag: 2, keyword: '赵卫东', pagination: pagination() })).length).toBe(6);
  });

  it.each([
    ['an unknown list', { flag: 4, pagination: pagination() }, 400],
    ['an unknown sort field', { flag: 1, pagination: { ...pagination(), sidx: 'F_Id; drop' } }, 400],
    ['a bad page', { flag: 1, pagination: { ...pagination(), page: 0 } }, 400],
  ])('refuses %s', async (_name, body, code) => {
    expect((await list(await signIn(app, 'driver'), body)).code).toBe(code);
  });

  it('answers 410 without a valid token', async () => {
    expect((await list('nope', { flag: 1, pagination: pagination() })).code).toBe(410);
  });

  it('gives the process types of the filter', async () => {
    const token = await signIn(app, 'admin');
    const res = await app.inject({ method: 'GET', url: '/api/main/DataSource/DataTable?code=OA_ProcessType', headers: { token } });
    expect(res.json<Reply>().data).toContainEqual({ sname: '请假撤销', scode: 'driverleaverevoke' });
    // `__proto__` is found on any plain object by inheritance, so a bare lookup by code would
    // yield something. It must be refused like any other unknown code.
    const unknown = await app.inject({ method: 'GET', url: '/api/main/DataSource/DataTable?code=__proto__', headers: { token } });
    expect(unknown.json<Reply>().code).toBe(400);
  });
});

describe('a personnel process from filing to decision', () => {
  const OT = '/api/main/OA_Approval/DriverOverTime';
  async function post(token: string, path: string, body: object): Promise<Reply> {
    const res = await app.inject({ method: 'POST', url: `${OT}/${path}`, headers: { 'content-type': 'application/json', token }, payload: body });
    return res.json<Reply>();
  }
  // An empty F_Id files a new request, while an id passed through `extra` refiles that one.
  // `extra` is spread last so that a case can override any field.
  const overtime = (extra: object = {}) => ({
    F_Id: '', F_UserAccount: 'driver', F_UserName: '李志强', F_Post: 1, F_CompanyId: 'C01', F_CompanyName: 'a-b', F_RoadLine: 'M1',
    F_OverTimeType: 2, F_OverTimeReason: 1, F_SubjectMatter: '加开', F_OverTimeDT: '2025-04-02', F_OverTimeStart: '2025-04-02 18:00',
    F_OverTimeEnd: '2025-04-02 20:00', F_Times: '2', F_Days: '', ...extra,
  });
  const key = (id: unknown) => ({ keyValue: id, schemeCode: 'driverworkovertime' });
  const entity = (reply: Reply) => (reply.data as { detailEntity: Row }).detailEntity;

  it('files an overtime request that its applicant and its approver see, and only the approver decides', async () => {
    const [driver, admin, inspector] = [await signIn(app, 'driver'), await signIn(app, 'admin'), await signIn(app, 'inspector')];
    const filed = await post(driver, 'InsertOverTime', overtime());
    expect(filed.code).toBe(200);
    const id = filed.data;
    expect(rowsOf(await list(driver, { flag: 1, pagination: pagination() }))[0]).toMatchObject({ F_Id: id, F_ProcessStatusName: '已发起' });
    expect(rowsOf(await list(admin, { flag: 2, pagination: pagination() })).find((r) => r.F_Id === id)).toMatchObject({ F_TaskType: 1 });
    // The form sent only numbers: period 2 comes back with the name 延时加班 and reason 1 with 跑班.
    // Status 1 is what the list shows as 已发起.
    expect(entity(await post(driver, 'GetProcessDetails', key(id)))).toMatchObject({ F_OverTimeTypeName: '延时加班', F_OverTimeReasonName: '跑班', F_ProcessStatus: 1, F_CreateUserId: 'U0102' });

    // The refusals come before the approval on purpose: had any of them taken effect, the
    // approver's own decision below would no longer get its 200. Neither the copy reader nor the
    // applicant may decide, and the approver may not withdraw somebody else's request.
    expect((await post(inspector, 'AuditFlow', { ...key(id), type: 1, des: '' })).code).toBe(400);
    expect((await post(driver, 'AuditFlow', { ...key(id), type: 1, des: '' })).code).toBe(400);
    expect((await post(admin, 'RevokeProcess', key(id))).code).toBe(400);
    expect((await post(admin, 'AuditFlow', { ...key(id), type: 1, des: '同意' })).code).toBe(200);
    // A second decision is refused, so the rejection sent here must not replace the approval; the
    // status read next is still 3.
    expect((await post(admin, 'AuditFlow', { ...key(id), type: 0, des: '' })).code).toBe(400);

    const seen = await post(driver, 'GetProcessDetails', key(id));
    expect(entity(seen).F_ProcessStatus).toBe(3);
    const result = (seen.data as { result: { hisData: Row[]; nowData: Row[] } }).result;
    expect(result.hisData[0]).toMatchObject({ username: '王建国', F_OperationName: '同意', dec: '同意' });
    // Approval moves the process on to its copy step (抄送). Only the person waiting there may
    // confirm it through ReferFlow: the driver gets 400, the inspector 200.
    expect(result.nowData).toEqual([{ username: '陈晓燕', F_NodeName: '抄送' }]);
    expect((await post(driver, 'ReferFlow', key(id))).code).toBe(400);
    expect((await post(inspector, 'ReferFlow', key(id))).code).toBe(200);
    expect(rowsOf(await list(admin, { flag: 3, pagination: pagination() })).some((r) => r.F_Id === id)).toBe(true);
  });

  // Type 0 rejects and leaves status 4; types 2 and 3 both return the request for refilling and
  // leave status 5. Type 1, approval, is covered above and gives 3.
  it.each([
    [0, '审批不通过', 4],
    [2, '退回重填', 5],
    [3, '退回重填', 5],
  ])('decision type %i leaves "%s"', async (type, status, code) => {
    const [driver, admin] = [await signIn(app, 'driver'), await signIn(app, 'admin')];
    const id = (await post(driver, 'InsertOverTime', overtime())).data;
    await post(admin, 'AuditFlow', { ...key(id), type, des: '' });
    expect(entity(await post(driver, 'GetProcessDetails', key(id))).F_ProcessStatus).toBe(code);
    expect(rowsOf(await list(driver, { flag: 1, pagination: pagination() }))[0].F_ProcessStatusName).toBe(status);
  });

  it('lets the applicant withdraw and refile a returned request under its id, and nobody file for another', async () => {
    const [driver, driver2, admin] = [await signIn(app, 'driver'), await signIn(app, 'driver2'), await signIn(app, 'admin')];
    // The form still names `driver` as applicant while the token belongs to `driver2`.
    expect((await post(driver2, 'InsertOverTime', overtime())).code).toBe(400);
    const id = (await post(driver, 'InsertOverTime', overtime())).data;
    expect((await post(driver2, 'GetProcessDetails', key(id))).code).toBe(400);
    // Refiling under an existing id is refused while the request is pending and works once type 3
    // has returned it. The status goes from 1 to 5 by the return, back to 1 by the refiling, and
    // to 2 by the withdrawal.
    expect((await post(driver, 'InsertOverTime', overtime({ F_Id: id }))).code).toBe(400);
    await post(admin, 'AuditFlow', { ...key(id), type: 3, des: '重填' });
    expect((await post(driver, 'InsertOverTime', overtime({ F_Id: id, F_SubjectMatter: '再次' }))).data).toBe(id);
    expect(entity(await post(driver, 'GetProcessDetails', key(id)))).toMatchObject({ F_ProcessStatus: 1, F_SubjectMatter: '再次' });
    expect((await post(driver, 'RevokeProcess', key(id))).code).toBe(200);
    expect(entity(await post(driver, 'GetProcessDetails', key(id))).F_ProcessStatus).toBe(2);
  });

  const LEAVE_URL = `${OT}/InsertLeave`;
  // Leave goes out as a multipart form, so numbers are written as text; a list as value stands for
  // a field sent more than once.
  const leave = (extra: Record<string, string | string[]> = {}) => ({
    F_Id: '', F_UserAccount: 'driver', F_UserName: '李志强', F_Post: '1', F_CompanyId: 'C01', F_CompanyName: 'a-b', F_RoadLine: 'M1', F_LeaveType: '1',
    F_SubjectMatter: '家中有事', F_LeaveDT: '2025-04-01', F_LeaveDays: '1', F_LeaveStart: '', F_LeaveEnd: '', F_Times: '', FileNameList: '[]', ...extra,
  });
  // Differs from `driversOwn` in all five fields, so any value taken from the form shows up.
  // F_UserAccount is left alone, because filing for another account is refused outright.
  const claimed = { F_UserName: '王建国', F_Post: '3', F_CompanyId: 'G01', F_CompanyName: '鹏城公交集团有限公司-', F_RoadLine: '26路' };
  const driversOwn = { F_UserAccount: 'driver', F_UserName: '李志强', F_Post: 1, F_CompanyId: 'C01', F_CompanyName: '鹏城公交第一营运分公司-福田一车队', F_RoadLine: '1路' };

  it.each([
    ['an overtime request', 'driverworkovertime', (token: string) => post(token, 'InsertOverTime', overtime({ ...claimed, F_Post: 3 }))],
    ['a leave request', 'driverleave', (token: string) => upload(app, token, LEAVE_URL, leave(claimed))],
  ])('files %s under the name, post, company and line of the account, whatever the form claims', async (_kind, schemeCode, file) => {
    const [driver, admin] = [await signIn(app, 'driver'), await signIn(app, 'admin')];
    const filed = await file(driver);
    expect(filed.code).toBe(200);
    const seen = entity(await post(admin, 'GetProcessDetails', { keyValue: filed.data, schemeCode }));
    expect(seen).toMatchObject(driversOwn);
  });

  it.each([
    ['a reason sent as a record', { F_SubjectMatter: { x: [1, 2] } }],
    ['trips sent as a record', { F_Times: { t: 1 } }],
    ['days sent as a list', { F_Days: ['1'] }],
    ['a period sent as a record', { F_OverTimeType: { v: 2 } }],
    ['a type sent as text', { F_OverTimeReason: '1; drop' }],
    ['a date sent as a list', { F_OverTimeDT: ['2025-04-02'] }],
    ['an end time sent as true', { F_OverTimeEnd: true }],
  ])('refuses an overtime request with %s and files nothing', async (_name, extra) => {
    const driver = await signIn(app, 'driver');
    // Comparing lengths shows a new row only while the driver's list stays under the 100 rows that
    // `pagination()` asks for.
    const before = rowsOf(await list(driver, { flag: 1, pagination: pagination() })).length;
    expect(await post(driver, 'InsertOverTime', overtime(extra))).toMatchObject({ code: 400, info: '加班内容格式错误' });
    expect(rowsOf(await list(driver, { flag: 1, pagination: pagination() }))).toHaveLength(before);
  });

  it.each([
    ['a reason sent twice', { F_SubjectMatter: ['家中有事', '又有事'] }],
    ['a kind sent twice', { F_LeaveType: ['1', '2'] }],
    ['picture names that are no list', { FileNameList: '{"0":"p.png"}' }],
  ])('refuses a leave request with %s and files nothing', async (_name, extra) => {
    const driver = await signIn(app, 'driver');
    const before = rowsOf(await list(driver, { flag: 1, pagination: pagination() })).length;
    expect(await upload(app, driver, LEAVE_URL, leave(extra))).toMatchObject({ code: 400, info: '请假内容格式错误' });
    expect(rowsOf(await list(driver, { flag: 1, pagination: pagination() }))).toHaveLength(before);
  });

  it('answers the dictionaries of the forms and the user line', async () => {
    const driver = await signIn(app, 'driver');
    const res = await app.inject({ method: 'GET', url: '/api/main/DataItem/Details?code=OverTimeType', headers: { token: driver } });
    // The dictionary gives the value as text, '2', where the overtime form sends the number 2 for
    // the same period.
    expect(res.json<Reply>().data).toContainEqual({ F_ItemName: '延时加班', F_ItemValue: '2' });
    expect(((await post(driver, 'GetRoadLine', {})).data as Row).F_Roadline).not.toBe('');
  });
});
