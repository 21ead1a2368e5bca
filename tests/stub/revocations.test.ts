/*
 * Covers withdrawing approved requests, and filing leave with pictures. A typical test takes a row
 * from a list of revocable requests, files a revocation naming it in F_SubstituteId, then reads
 * the result as admin through the shared details call with the revocation's scheme code. What the
 * server stored is compared with the listed row, not with the body sent. The token decides whose
 * rows are listed and who may file. Each test has its own `app`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

type Row = Record<string, unknown>;
const M = '/api/main/OA_Approval';
const pagination = { rows: 10, page: 1, sidx: 'F_CreateDate', sord: 'DESC' };

/**
 * `query` is for calls that read their argument from the address, as the leave sums do; the others
 * leave it empty.
 */
async function post(token: string, url: string, payload: object, query: Record<string, string> = {}): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url, query, headers: { 'content-type': 'application/json', token }, payload });
  return res.json<Reply>();
}

async function upload(token: string, fields: Record<string, string>, files: Record<string, [string, string]>): Promise<Reply> {
  const body = new FormData();
  // Files go into the form before the text fields. Object.entries walks keys such as 0 and 1 in
  // ascending order, which fixes the order of the picture parts. Empty content also gets an empty
  // type.
  for (const [name, [file, content]] of Object.entries(files)) body.append(name, new File([content], file, { type: content ? 'image/png' : '' }));
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  // Response encodes the form and picks the boundary. The payload and the content-type header must
  // come from this same object, or the boundary would not match the parts.
  const encoded = new Response(body);
  const payload = Buffer.from(await encoded.arrayBuffer());
  const res = await app.inject({ method: 'POST', url: `${M}/DriverOverTime/InsertLeave`, payload, headers: { token, 'content-type': encoded.headers.get('content-type') ?? '' } });
  return res.json<Reply>();
}

const LISTS = {
  leave: `${M}/DriverLeaveRevoke/GetLeaveList`,
  overtime: `${M}/DriverOverTimeRevoke/GetSubstituteList`,
  substitute: `${M}/DriverSubstituteRevoke/GetSubstituteList`,
};
/**
 * Each list is sorted by a date field of its own, so the default `sidx` is replaced by kind. At
 * most ten rows come back, the page size set above.
 */
const rows = async (token: string, list: keyof typeof LISTS, keyword = '') =>
  ((await post(token, LISTS[list], { keyword, pagination: { ...pagination, sidx: { leave: 'F_CreateDate', overtime: 'F_OverTimeDT', substitute: 'F_SubstituteDT' }[list] } })).data as { Rows: Row[] }).Rows;

/**
 * F_LeaveType is missing on purpose, so each test has to add one. F_LeaveDT joins its days with a
 * comma, and F_LeaveDays agrees with the two given.
 */
const LEAVE = { F_Id: '', F_UserAccount: 'driver', F_UserName: '李志强', F_LeaveDT: '2025-04-01,2025-04-02', F_LeaveDays: '2', F_LeaveStart: '08:00', F_LeaveEnd: '', F_Times: '', FileNameList: '["p.png"]' };

describe('stub: what may be revoked', () => {
  it.each(['admin', 'driver', 'inspector'])("%s finds own approved requests to revoke", async (account) => {
    const token = await signIn(app, account);
    expect((await rows(token, 'leave')).length).toBeGreaterThan(0);
    expect((await rows(token, 'overtime')).length).toBeGreaterThan(0);
  });

  it('lists only the own approved requests that no revocation stands against, by keyword as data', async () => {
    const driver = await signIn(app, 'driver');
    const leave = await rows(driver, 'leave');
    // This id is fixed in the stub's starting data, as a leave that already has a revocation
    // against it, and must stay in step with that data.
    expect(leave.map((r) => r.F_Id)).not.toContain('P-LV-driver-51');
    expect(leave.every((r) => r.F_UserAccount === 'driver')).toBe(true);
    // Taken as plain text, the quote and condition match no row; worked into a query, they could
    // match every row.
    expect(await rows(driver, 'leave', "' or 1=1")).toEqual([]);
    expect((await rows(driver, 'overtime'))[0]).toHaveProperty('F_OverTimeDT_str');
    expect((await rows(driver, 'substitute'))[0]).toMatchObject({ F_SubstituteUserName: '赵卫东' });
  });

  it("gives a leave record with its pictures to its applicant only", async () => {
    const driver = await signIn(app, 'driver');
    const [first] = await rows(driver, 'leave');
    const own = await post(driver, `${M}/DriverLeaveRevoke/GetLeaveEntity`, { id: first.F_Id });
    expect(own.data).toMatchObject({ F_Id: first.F_Id, F_UserAccount: 'driver' });
    // The id is a real one that its owner has just read, so the 400 is about who asks and not
    // about what is asked for.
    const other = await post(await signIn(app, 'inspector'), `${M}/DriverLeaveRevoke/GetLeaveEntity`, { id: first.F_Id });
    expect(other.code).toBe(400);
  });

  it("files a revocation once, from the token's user, and the revoked request leaves the list", async () => {
    const driver = await signIn(app, 'driver');
    const [record] = await rows(driver, 'overtime');
    const url = `${M}/DriverOverTimeRevoke/InsertSubstituteRevoke`;
    // F_SubstituteId names the revoked request for overtime as well, not just for substitutions.
    // The rest of the row goes along with it, as F_Id does.
    const body = { ...record, F_SubstituteId: record.F_Id, F_RevokeEmpId: 'driver', F_RevokeEmpName: '李志强', F_RevokeReason: '' };
    // Filing in another's name fails first and must not use up the record: the same body under the
    // right name still gets 200.
    expect((await post(driver, url, { ...body, F_RevokeEmpId: 'admin' })).code).toBe(400);
    const filed = await post(driver, url, body);
    expect(filed.code).toBe(200);
    expect((await rows(driver, 'overtime')).map((r) => r.F_Id)).not.toContain(record.F_Id);
    expect((await post(driver, url, body)).info).toBe('该申请不能撤销');
    // The revocation is a process of its own: it has a new id and its own scheme code, and admin
    // can open it as approver.
    const details = await post(await signIn(app, 'admin'), `${M}/DriverOverTime/GetProcessDetails`, { keyValue: filed.data, schemeCode: 'driverworkovertimerevoke' });
    expect((details.data as { detailEntity: Row }).detailEntity).toMatchObject({ F_RevokeEmpName: '李志强', F_SubstituteId: record.F_Id, F_OverTimeReasonName: '跑班' });
  });

  it("keeps a revocation under its own id, whatever id the body names, and only the form's fields", async () => {
    const driver = await signIn(app, 'driver');
    const [record] = await rows(driver, 'overtime');
    const url = `${M}/DriverOverTimeRevoke/InsertSubstituteRevoke`;
    // F_Id comes after the spread and replaces the row's id with that of a different request.
    // `tasks` and `history` are no form fields and must not be stored.
    const filed = await post(driver, url, { ...record, F_Id: 'P-LV-driver-51', F_SubstituteId: record.F_Id, F_RevokeEmpId: 'driver', F_RevokeReason: '', tasks: [], history: 'x' });
    expect(filed.code).toBe(200);
    const details = await post(await signIn(app, 'admin'), `${M}/DriverOverTime/GetProcessDetails`, { keyValue: filed.data, schemeCode: 'driverworkovertimerevoke' });
    const entity = (details.data as { detailEntity: Row }).detailEntity;
    expect(entity).toMatchObject({ F_Id: filed.data, F_SubstituteId: record.F_Id });
    expect(entity).not.toHaveProperty('tasks');
    expect(entity).not.toHaveProperty('history');
  });

  it("gives a leave revocation the revoked leave's own pictures, not the addresses its body names", async () => {
    const driver = await signIn(app, 'driver');
    const [record] = await rows(driver, 'leave');
    // The pictures as the applicant reads them from the leave are the expected value; the body
    // below sends a different list.
    const kept = ((await post(driver, `${M}/DriverLeaveRevoke/GetLeaveEntity`, { id: record.F_Id })).data as { PicList?: unknown[] }).PicList;
    const url = `${M}/DriverLeaveRevoke/InsertSubstituteRevoke`;
    const filed = await post(driver, url, { ...record, F_SubstituteId: record.F_Id, F_RevokeEmpId: 'driver', F_RevokeReason: '', PicList: ['https://elsewhere.example/x.png'] });
    expect(filed.code).toBe(200);
    const details = await post(await signIn(app, 'admin'), `${M}/DriverOverTime/GetProcessDetails`, { keyValue: filed.data, schemeCode: 'driverleaverevoke' });
    expect((details.data as { detailEntity: Row }).detailEntity.PicList).toEqual(kept);
  });
});

describe("stub: a revocation keeps the revoked request's fields as the server holds them", () => {
  // The forged values are meant to differ from what the driver's rows hold, so one copied from the
  // body shows up in the comparison. The keys must match those of LISTS, because a kind is also
  // passed to `rows`.
  const KINDS = {
    leave: { url: `${M}/DriverLeaveRevoke/InsertSubstituteRevoke`, scheme: 'driverleaverevoke', forged: { F_LeaveTypeName: '病假', F_LeaveType: '2', F_LeaveDT: '2020-01-01,2020-01-02', F_LeaveDays: '2' } },
    overtime: { url: `${M}/DriverOverTimeRevoke/InsertSubstituteRevoke`, scheme: 'driverworkovertimerevoke', forged: { F_OverTimeDT: '2020-01-01', F_Days: '2', F_OverTimeReasonName: '其他' } },
    substitute: { url: `${M}/DriverSubstituteRevoke/InsertSubstituteRevoke`, scheme: 'driversubstituterevoke', forged: { F_SubstituteUserName: '王建国', F_SubstituteUserAccount: 'admin', F_SubstituteDT: '2020-01-01' } },
  } as const;

  it.each(Object.keys(KINDS) as (keyof typeof KINDS)[])('%s: only the reason comes from the body', async (kind) => {
    const { url, scheme, forged } = KINDS[kind];
    const driver = await signIn(app, 'driver');
    const [record] = await rows(driver, kind);
    const body = {
      ...record, ...forged, F_UserAccount: 'driver2', F_UserName: '赵卫东', F_SubjectMatter: '另有安排',
      F_SubstituteId: record.F_Id, F_RevokeEmpId: 'driver', F_RevokeEmpName: '李志强', F_RevokeReason: '行程取消',
    };
    const filed = await post(driver, url, body);
    expect(filed.code).toBe(200);
    const details = await post(await signIn(app, 'admin'), `${M}/DriverOverTime/GetProcessDetails`, { keyValue: filed.data, schemeCode: scheme });
    const entity = (details.data as { detailEntity: Row }).detailEntity;
    // Fields absent from the listed row are dropped, as there is no server value to compare them
    // with. The rest must equal the row, not the body.
    const shared = Object.keys(forged).concat('F_UserAccount', 'F_UserName', 'F_SubjectMatter').filter((f) => f in record);
    expect(Object.fromEntries(shared.map((f) => [f, entity[f]]))).toEqual(Object.fromEntries(shared.map((f) => [f, record[f]])));
    expect(entity).toMatchObject({ F_UserAccount: 'driver', F_SubstituteId: record.F_Id, F_RevokeEmpId: 'driver', F_RevokeEmpName: '李志强', F_RevokeReason: '行程取消' });
  });
});

describe('stub: leave requests', () => {
  it('keeps the pictures of a filed leave in part order and serves them; the empty part is none', async () => {
    const driver = await signIn(app, 'driver');
    // Contents of different lengths make swapped or merged pictures visible. Type 2 is sick leave,
    // which needs at least one picture.
    const filed = await upload(driver, { ...LEAVE, F_LeaveType: '2' }, { 0: ['a.png', 'AAA'], 1: ['b.png', 'BB'] });
    expect(filed.code).toBe(200);
    const details = await post(driver, `${M}/DriverOverTime/GetProcessDetails`, { keyValue: filed.data, schemeCode: 'driverleave' });
    const record = (details.data as { detailEntity: Row }).detailEntity;
    // The start time is completed from the first leave day: '08:00' with 2025-04-01 becomes
    // '2025-04-01 08:00:00'. An empty end stays empty.
    expect(record).toMatchObject({ F_LeaveTypeName: '病假', F_LeaveDT: '2025-04-01,2025-04-02', F_LeaveStart: '2025-04-01 08:00:00', F_LeaveEnd: '' });
    const pictures = record.PicList as string[];
    // Promise.all returns the replies in the order of the addresses, whichever finishes first, so
    // the bodies can be checked by position.
    const served = await Promise.all(pictures.map((url) => app.inject({ method: 'GET', url })));
    expect(served.map((r) => r.body)).toEqual(['AAA', 'BB']);
    // A part with no content stands for a form without pictures and must not be stored as one.
    // Type 1 is used because sick leave would be refused here.
    const none = await upload(driver, { ...LEAVE, F_LeaveType: '1' }, { 0: ['0', ''] });
    const kept = await post(driver, `${M}/DriverOverTime/GetProcessDetails`, { keyValue: none.data, schemeCode: 'driverleave' });
    expect((kept.data as { detailEntity: Row }).detailEntity.PicList).toEqual([]);
  });

  // Each case sends just the empty part, which is what fails the sick leave; the type 1 cases
  // avoid that rule and so reach their own. In the date case the first day is valid, so checking
  // that one alone would not be enough. Where no message is given, only the code is checked.
  it.each([
    ['sick leave without a picture', { F_LeaveType: '2' }, '病假须上传证明材料'],
    ['an unknown kind', { F_LeaveType: '99' }, '请假类别无效'],
    ['a day that is no date', { F_LeaveType: '1', F_LeaveDT: '2025-04-01,tomorrow' }, '请假日期格式错误'],
    ['another applicant', { F_LeaveType: '1', F_UserAccount: 'driver2' }, undefined],
  ])('refuses %s', async (_case, patch, info) => {
    const reply = await upload(await signIn(app, 'driver'), { ...LEAVE, ...patch }, { 0: ['0', ''] });
    expect(reply.code).toBe(400);
    if (info) expect(reply.info).toBe(info);
  });

  it("gives an approver the applicant's month and year sums", async () => {
    const reply = await post(await signIn(app, 'admin'), `${M}/DriverOverTime/GetLeaveMonthYear`, {}, { userAccount: 'driver' });
    // The sums themselves are left open, but toEqual demands exactly these two members, both
    // numbers.
    expect(reply.data).toEqual({ MonthSum: expect.any(Number), YearSum: expect.any(Number) });
  });
});
