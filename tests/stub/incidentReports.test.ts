/*
 * Follows abnormal events and equipment damage reports through the stub: filing them with files,
 * finding them in the lists, reading them back and answering them. Each test starts its own stub
 * in the shared variable app and signs in before calling a route. The event routes take the
 * sign-in token, while the equipment routes are called with one exchanged through GetJwToken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exchange, signIn, stub, upload, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const REP = '/api/main/VH_BackstageManagement/AbnormalReporting';
/**
 * Reports are listed by the creator's user id, but tasks by the account name, so own needs this
 * mapping and tasks does not.
 */
const USER_IDS: Record<string, string> = { admin: 'U0001', driver: 'U0102', inspector: 'U0201' };
let app: Stub;
// The tests start the stub themselves, so app is still undefined here if the first start fails.
afterEach(() => app?.close());

/**
 * Turns numbers into strings, since a query string carries text; page: 1 is sent as "1".
 */
async function get(token: string, url: string, query: Record<string, string | number> = {}) {
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}
type Page = { data: Array<Record<string, unknown>>; records: number };
const own = (token: string, account: string) =>
  get(token, `${REP}/GetPageList`, { rows: 10, page: 1, sord: 'desc', sidx: 'F_CreateDate', is_normal: '', F_CreateUserId: USER_IDS[account] });
const tasks = (token: string, account: string) =>
  get(token, `${REP}/GetPageList`, { rows: 10, page: 1, sord: 'sord', sidx: 'F_CreateDate', F_TaskStatus: '1,2', F_ExecutorNo: account });

describe('stub: abnormal events', () => {
  it.each(['admin', 'driver', 'inspector'])('%s has own reports and tasks', async (account) => {
    app = await stub();
    const token = await signIn(app, account);
    expect(((await own(token, account)).data as Page).records).toBeGreaterThan(0);
    expect(((await tasks(token, account)).data as Page).records).toBeGreaterThan(0);
  });

  it('a report with a recording and a picture comes back with both, named by file, and can be answered', async () => {
    app = await stub();
    const token = await signIn(app, 'driver');
    // The name lists sort the parts into kinds: r.webm is a recording and p.jpg a picture, while
    // the empty video list leads to the count of 0 below.
    const saved = await upload(app, token, `${REP}/SaveForm`, {
      F_AbnormalType: '4', F_AbnormalTypeName: '乘客纠纷', F_AbnormalDescription: '争执', F_ReporterEmpCode: 'driver',
      AudioNameList: '["r.webm"]', VideoNameList: '[]', PictureNameList: '["p.jpg"]',
    }, { 0: ['r.webm', 'voice'], 1: ['p.jpg', 'photo'] });
    expect(saved.code).toBe(200);
    // The list is sorted by creation date, latest first, so the report just saved is the first
    // row.
    const [row] = ((await own(token, 'driver')).data as Page).data;
    expect(row).toMatchObject({ F_AbnormalTypeName: '乘客纠纷', F_TaskStatus: 1 });
    const record = (await get(token, `${REP}/GetForm`, { keyValue: String(row.F_Id) })).data as Record<string, string[]>;
    expect([record.AudioPathList.length, record.PicturePathList.length, record.VideoPathList.length]).toEqual([1, 1, 0]);
    expect(record.AudioPathList[0]).toMatch(/^http:\/\/localhost(:\d+)?\/api\/main\//);
    const file = await app.inject({ method: 'GET', url: new URL(record.AudioPathList[0]).pathname });
    expect(file.body).toBe('voice');

    const answer = { keyValue: String(row.F_Id), processingDesc: '已处理', executorNo: 'driver', executorName: '李志强' };
    expect((await upload(app, token, `${REP}/TaskProcessing`, answer, { 0: ['0', ''] })).code).toBe(200);
    // The same answer is sent twice on purpose: the first closes the task, so the second must be
    // told that it has already been handled.
    expect((await upload(app, token, `${REP}/TaskProcessing`, answer)).info).toBe('任务已处理');
  });

  it('refuses a report filed in another user\'s name', async () => {
    app = await stub();
    const token = await signIn(app, 'driver');
    expect((await upload(app, token, `${REP}/SaveForm`, { F_AbnormalType: '4', F_ReporterEmpCode: 'admin' })).code).toBe(400);
  });
});

describe('stub: equipment damage', () => {
  it('a damage report needs a known asset and a picture, and then leads the records', async () => {
    app = await stub();
    const jw = await exchange(app, await signIn(app, 'admin'), 'GetJwToken');
    const url = '/api/jw/MaintenanceBaseInfo/DeviceToolDamage/DamageReport';
    // The fields travel as JSON text inside the single form field jsonData.
    const json = (asset: string) => ({ jsonData: JSON.stringify({ F_AssetNo: asset, F_DamageSituation: '漏油' }) });
    // The two refusals come before the accepted report, one for an unknown asset and one for a
    // missing picture.
    expect((await upload(app, jw, url, json('nope'), { 0: ['a.jpg', 'x'] })).code).toBe(400);
    expect((await upload(app, jw, url, json('ZC-2021-0001'))).code).toBe(400);
    expect((await upload(app, jw, url, json('ZC-2021-0001'), { 0: ['a.jpg', 'x'] })).code).toBe(200);
    const list = (await get(jw, '/api/jw/MaintenanceBaseInfo/DeviceToolDamage/GetDamageList', { page: 1, rows: 5 })).data as { list: Array<Record<string, unknown>>; total: number };
    expect(list.list[0]).toMatchObject({ F_AssetNo: 'ZC-2021-0001', F_DamageSituation: '漏油', F_ReportPersonName: '王建国' });
    // One record was there from the start and one was accepted, so a refused report that was
    // stored anyway would raise the total above 2.
    expect(list.total).toBe(2);
  });

  it('the asset search reads its text from queryJson', async () => {
    app = await stub();
    const jw = await exchange(app, await signIn(app, 'inspector'), 'GetJwToken');
    // The search text is nested as JSON inside one query parameter. The single match expected
    // below shows that it is applied, as an ignored filter could return other assets too.
    const found = (await get(jw, '/api/jw/MaintenanceBaseInfo/MaintainDeviceTool/GetDeviceToolPageList', { page: 1, rows: 5, queryJson: JSON.stringify({ F_AssetInfo: '扳手' }) })).data as { list: Array<{ F_AssetNo: string }> };
    expect(found.list.map((a) => a.F_AssetNo)).toEqual(['ZC-2022-0006']);
  });
});
