/*
 * Checks the daily vehicle inspection endpoints of a stub server: listing records and tasks,
 * filing a check in stages, answering a task and counting by company. Each test starts its own app
 * and signs in, because the accounts differ from case to case. Reads go through a query-string
 * helper and writes through a multipart one, and both return the parsed reply. Filing tests write
 * first and then list the records newest first, so the top row is the one just filed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const REC = '/api/main/JW_BaseData/InspectionRecord';
let app: Stub;
// The app is assigned inside the tests, so it may still be undefined here if the first start
// fails; the optional call keeps that error from being hidden by a second one.
afterEach(() => app?.close());

/**
 * Query values are turned into text before injection, so callers may pass numbers such as rows:
 * 10.
 */
async function get(token: string, url: string, query: Record<string, string | number> = {}) {
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}

/**
 * Builds a multipart form the way a browser would. Wrapping the form in a Response does the
 * encoding, and the bytes and the content type must come from that same object, since the header
 * names the boundary that separates the parts.
 */
async function upload(token: string, url: string, fields: Record<string, string>) {
  const body = new FormData();
  // An empty file part accompanies every upload, so the endpoints have to accept it next to the
  // text fields.
  body.append('1', new File([''], '0'));
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const encoded = new Response(body);
  const payload = Buffer.from(await encoded.arrayBuffer());
  const res = await app.inject({ method: 'POST', url, payload, headers: { token, 'content-type': encoded.headers.get('content-type') ?? '' } });
  return res.json<Reply>();
}

const records = (token: string, account: string) =>
  get(token, `${REC}/GetPageList`, { rows: 10, page: 1, sidx: 'F_CreateDate', sord: 'desc', inspection_emp_code: account, is_normal: '' });
/**
 * The rows sit two levels down, in the data field of the reply's own data.
 */
const rowsOf = (reply: Reply) => (reply.data as { data: Array<Record<string, unknown>> }).data;

describe('stub: daily vehicle checks', () => {
  it.each(['admin', 'driver', 'inspector'])('%s has seeded records and a task', async (account) => {
    app = await stub();
    const token = await signIn(app, account);
    expect(rowsOf(await records(token, account)).length).toBeGreaterThan(0);
    // The same endpoint serves tasks when it is given executor_no in place of inspection_emp_code.
    // It must also cope with the literal word 'sord' as the sort direction.
    const tasks = await get(token, `${REC}/GetPageList`, { rows: 10, page: 1, sidx: 'F_CreateDate', sord: 'sord', executor_no: account, is_normal: 0, task_status: '' });
    expect(rowsOf(tasks).length).toBeGreaterThan(0);
  });

  it('the driver has a plan for today; a stage filed after the first closes the record at the last', async () => {
    app = await stub();
    const token = await signIn(app, 'driver');
    const now = new Date();
    // Built from local date parts, with the zero-based month raised by one and padded, so May
    // gives '05'. toISOString would give the UTC day, which differs from the local one for part of
    // the day in most time zones.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const plan = await app.inject({ method: 'POST', url: '/api/main/DriverManage/DriverManage/GetDriverPlanResultData', payload: { driverid: 'driver', sdate: today, edate: today }, headers: { token } });
    expect((plan.json<Reply>().data as { ListData: unknown[] }).ListData).toEqual([{ roadline: '1路', vehnum: '10101', vehNo: '粤B·D12301', roadlineId: 'L001' }]);
    const first = { vehicle_id: '粤B·D12301', vehicle_no: '10101', is_normal: '1', line_name: '1路', inspection_emp_code: 'driver', health_status: '1', location: '福田交通枢纽', detail: '[]' };
    expect((await upload(token, `${REC}/SaveForm`, first)).code).toBe(200);
    // This relies on the descending creation date: the first row is the record just filed, and its
    // ID is needed for the later stages.
    const [row] = rowsOf(await records(token, 'driver'));
    expect(row).toMatchObject({ vehicle_no: '10101', BillType: 0 });
    const id = String(row.ID);
    // Closing is refused while both stages are still at 0. The same record is closed below once
    // they have been filed.
    expect((await upload(token, `${REC}/SaveForm`, { F_Id: id, State_RL: '0', State_XS: '0', BillType: '1', is_normal: '1', detail: '[]' })).code).toBe(400);
    // Each pass sets one flag to '1' and sends the others as '0'. The final row has all three at
    // 1, so a '0' must not reset a stage filed earlier. BillType comes last because closing needs
    // both stages.
    for (const flags of [{ State_RL: '1' }, { State_XS: '1' }, { BillType: '1' }]) {
      expect((await upload(token, `${REC}/SaveForm`, { F_Id: id, State_RL: '0', State_XS: '0', BillType: '0', ...flags, is_normal: '1', detail: '[]' })).code).toBe(200);
    }
    expect(rowsOf(await records(token, 'driver'))[0]).toMatchObject({ State_RL: 1, State_XS: 1, BillType: 1 });
  });

  // Access depends on the account as well as the code: RC0001 opens for the driver but not for the
  // inspector. An unknown code gives the same 400 as a record the caller may not see.
  it.each([
    ['driver', 'RC0001', 200],
    ['inspector', 'RC0001', 400],
    ['admin', 'RC0003', 200],
    ['driver', 'RC9999', 400],
  ])('%s asks the fuelling rows of %s: they go to those who see the record', async (account, code, status) => {
    app = await stub();
    const reply = await get(await signIn(app, account), `${REC}/GetJw_inspection_fuelingList`, { inspection_bill_code: code });
    expect(reply.code).toBe(status);
    if (status === 200) expect(Array.isArray(reply.data)).toBe(true);
  });

  it('gives a new record a bill code that its time of filing does not tell', async () => {
    app = await stub();
    const token = await signIn(app, 'driver');
    const first = { vehicle_id: '粤B·D12301', vehicle_no: '10101', is_normal: '1', line_name: '1路', inspection_emp_code: 'driver', health_status: '1', location: '', detail: '[]' };
    // Two identical forms are filed one after the other, so neither their contents nor their order
    // may lead to equal codes.
    for (let n = 0; n < 2; n += 1) expect((await upload(token, `${REC}/SaveForm`, first)).code).toBe(200);
    const codes = rowsOf(await records(token, 'driver')).slice(0, 2).map((r) => String(r.inspection_bill_code));
    // RC followed by 24 uppercase hexadecimal digits, 26 characters in all. The slice above takes
    // the two newest rows, which are the ones filed here.
    expect(codes.every((c) => /^RC[0-9A-F]{24}$/.test(c))).toBe(true);
    expect(new Set(codes).size).toBe(2);
  });

  it('a task is answered by its executor once, with a text; the answer shows on the record', async () => {
    app = await stub();
    const token = await signIn(app, 'driver');
    const answer = { keyValue: 'Y0002', executorNo: 'driver', processingDescribe: '已更换雨刮' };
    // The order matters: the two refused attempts must leave Y0002 unanswered so that the third
    // succeeds, and only then can the fourth be refused as already handled.
    expect((await upload(token, `${REC}/InspectionProblemHandling`, { ...answer, processingDescribe: '' })).info).toBe('请填写处理结果');
    expect((await upload(token, `${REC}/InspectionProblemHandling`, { ...answer, keyValue: 'Y0003' })).info).toBe('任务不存在');
    expect((await upload(token, `${REC}/InspectionProblemHandling`, answer)).code).toBe(200);
    expect((await upload(token, `${REC}/InspectionProblemHandling`, answer)).info).toBe('任务已处理');
    const detail = (await get(token, `${REC}/GetDetail`, { keyValue: 'Y0002' })).data as Record<string, unknown>;
    // Searching the serialised detail finds the text wherever it is nested, so the test does not
    // depend on the field that holds it.
    expect(JSON.stringify(detail)).toContain('已更换雨刮');
  });

  it('counts by company end with the total row and narrow down by company', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    // A span wide enough to take in the seeded records whatever their dates.
    const period = { F_CreateDate_start: '2000-01-01 00:00:00', F_CreateDate_end: '2999-12-31 23:59:59' };
    const companies = (await get(token, `${REC}/GetVehicleInspectionRecordStatisticsByCompany`, period)).data as Array<Record<string, unknown>>;
    // The total row closes these lists, so it is read from the end.
    expect(companies.map((c) => c.F_CompanyName).at(-1)).toBe('合计');
    const fleets = (await get(token, `${REC}/GetVehicleInspectionRecordStatisticsByMotorcade`, { ...period, F_CompanyId: 'C02' })).data as Array<Record<string, unknown>>;
    // Filtering by C02 leaves a single fleet, and the total row is still added after it.
    expect(fleets.map((f) => f.F_MotorcadeName)).toEqual(['南山一车队', '合计']);
  });
});
