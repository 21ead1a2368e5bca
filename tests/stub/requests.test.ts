import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

type Row = Record<string, unknown>;
const LIST = '/api/main/OA_Approval/DriverOverTime/GetProcessList';
const pagination = (page = 1, rows = 100) => ({ rows, page, sidx: 'F_CreateDate', sord: 'DESC' });

async function list(token: string, body: object): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: LIST, headers: { 'content-type': 'application/json', token }, payload: body });
  return res.json<Reply>();
}
const rowsOf = (reply: Reply) => (reply.data as { Rows: Row[] }).Rows;

describe('the personnel process list', () => {
  it("lists the driver's own requests of every kind in every status, newest first", async () => {
    const rows = rowsOf(await list(await signIn(app, 'driver'), { flag: 1, keyword: '', schemeCode: '', pagination: pagination() }));
    const statuses = new Set(rows.map((r) => r.F_ProcessStatusName));
    expect([...statuses].sort()).toEqual(['审批不通过', '审批通过', '已发起', '已撤销', '退回重填'].sort());
    const schemes = new Set(rows.map((r) => r.F_SchemeCode));
    expect(schemes.size).toBe(8);
    expect(rows.some((r) => JSON.parse(String(r.F_BusinessData)).F_IsShippingClerk === 1)).toBe(true);
    const dates = rows.map((r) => String(r.F_CreateDate));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(rows[0]).not.toHaveProperty('tasks');
  });

  it("gives an approver more than a page of pending tasks, and each user only their own", async () => {
    const admin = await signIn(app, 'admin');
    const first = await list(admin, { flag: 2, pagination: pagination(1, 10) });
    expect(rowsOf(first)).toHaveLength(10);
    expect((first.data as { records: number }).records).toBeGreaterThan(20);
    expect(rowsOf(first).every((r) => r.F_TaskType === 1 || r.F_TaskType === 2)).toBe(true);
    const handled = rowsOf(await list(admin, { flag: 3, pagination: pagination() }));
    expect(handled.length).toBeGreaterThan(0);
    const copies = rowsOf(await list(await signIn(app, 'inspector'), { flag: 2, pagination: pagination() }));
    expect(copies.length).toBeGreaterThan(0);
    expect(copies.every((r) => r.F_TaskType === 2)).toBe(true);
  });

  it('filters by keyword and by scheme, either spelling of a revoke scheme', async () => {
    const driver = await signIn(app, 'driver');
    const revokes = rowsOf(await list(driver, { flag: 1, schemeCode: 'driverworkovertimeRevoke', pagination: pagination() }));
    expect(revokes.length).toBeGreaterThan(0);
    expect(new Set(revokes.map((r) => r.F_SchemeCode))).toEqual(new Set(['driverworkovertimerevoke']));
    const admin = await signIn(app, 'admin');
    const byTitle = rowsOf(await list(admin, { flag: 2, keyword: '入库', pagination: pagination() }));
    expect(byTitle.map((r) => r.F_DataSource)).toEqual(['jw']);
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
    const unknown = await app.inject({ method: 'GET', url: '/api/main/DataSource/DataTable?code=__proto__', headers: { token } });
    expect(unknown.json<Reply>().code).toBe(400);
  });
});
