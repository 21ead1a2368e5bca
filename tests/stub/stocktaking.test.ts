import { afterEach, describe, expect, it } from 'vitest';
import { signIn, stub, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';
import { resolveDates } from '../../stub/lib/relativeDates.mjs';

let app: Stub;
afterEach(() => app?.close());

async function call(token: string, method: 'GET' | 'POST', url: string, query: Record<string, string> = {}, payload?: unknown) {
  const res = await app.inject({ method, url, query, headers: { token }, ...(payload ? { payload: payload as Record<string, unknown> } : {}) });
  return res.json<Reply>();
}

const FILTER = { F_TaskStatus: '', F_CreateDate_start: '2000-01-01 00:00:00', F_CreateDate_end: '2999-12-31 23:59:59', F_PlanId: 'PLAN-1', F_AssetRetention: '', F_UseUnitId: '', keyWord: '' };

describe('stub: asset stocktaking', () => {
  it.each(['hq', 'jw'])('%s: plans, tasks under a filter, counts and a task by its label', async (side) => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const base = `/api/${side}/DataBase`;
    const plans = await call(token, 'GET', `${base}/InventoryPlan/GetPageList`, { rows: '10', page: '1', queryJson: JSON.stringify({ F_CreateDate_start: '2000-01-01 00:00:00', F_CreateDate_end: '2999-12-31 23:59:59' }) });
    expect((plans.data as { rows: unknown[] }).rows).toHaveLength(2);
    const tasks = await call(token, 'POST', `${base}/InspectionTask/GetPageList`, { queryJson: JSON.stringify({ ...FILTER, F_TaskStatus: '未盘点' }) }, { rows: 10, page: 1 });
    expect((tasks.data as { rows: Array<{ F_AssetCode: string }> }).rows.map((t) => t.F_AssetCode)).toEqual([`${side.toUpperCase()}-ZC-0001`, `${side.toUpperCase()}-ZC-0003`]);
    const counts = await call(token, 'GET', `${base}/InspectionTask/GetHzNum`, { queryJson: JSON.stringify({ ...FILTER, F_UseUnitId: 'U121' }) });
    expect(counts.data).toEqual({ ttlCount: 1, inspectCount: 1, unInspectCount: 0 });
    const byCode = await call(token, 'GET', `${base}/InspectionTask/GetEntityByAssetCode`, { AssetCode: `${side.toUpperCase()}-ZC-0001` });
    expect(Object.keys(byCode.data as object)).toEqual([`${side}_asset_inspectiontask`]);
    expect((await call(token, 'GET', `${base}/InspectionTask/GetEntityByAssetCode`, { AssetCode: 'NOPE' })).code).toBe(400);
  });

  it('the places of a use unit include those below it; only admin holds the rights', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const places = await call(token, 'GET', '/api/hq/DataBase/AssetStorage/GetList', { queryJson: JSON.stringify({ F_PlanId: 'PLAN-1', F_UseUnitId: 'U1' }) });
    expect((places.data as Array<{ F_StorageName: string }>).map((p) => p.F_StorageName)).toEqual(['福田场站办公楼', '福田场站维修车间']);
    const driver = await signIn(app, 'driver');
    expect((await call(driver, 'GET', '/api/jw/DataBase/InventoryPlan/GetPageList', { rows: '10', page: '1', queryJson: '{}' })).code).toBe(400);
  });

  it('a saved count marks the task counted on that platform only', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const body = new FormData();
    for (const [k, v] of Object.entries({ F_Id: 'T1', F_InspectionStatus: '正常', F_Desc: '', F_AssetImgsName: '', F_InspectionImgsName: '', F_AbnormalId: '', F_AbnormalName: '' })) body.append(k, v);
    body.append('', new File([''], '-1'));
    const encoded = new Response(body);
    const payload = Buffer.from(await encoded.arrayBuffer());
    const saved = await app.inject({ method: 'POST', url: '/api/hq/DataBase/InspectionTask/SaveForm', payload, headers: { token, 'content-type': encoded.headers.get('content-type') ?? '' } });
    expect(saved.json<Reply>().code).toBe(200);
    const task = (side: string) => call(token, 'GET', `/api/${side}/DataBase/InspectionTask/GetEntity`, { keyValue: 'T1' });
    expect(((await task('hq')).data as Record<string, { F_TaskStatus: string; F_InspectionName: string }>).hq_asset_inspectiontask).toMatchObject({ F_TaskStatus: '已盘点', F_InspectionName: expect.any(String) });
    expect(((await task('jw')).data as Record<string, { F_TaskStatus: string }>).jw_asset_inspectiontask.F_TaskStatus).toBe('未盘点');
  });
});

describe('stub: material receipts', () => {
  const BASE = '/api/hq/InventoryMaintenance/WarehouseOutbound';
  it('a scanned outbound number is confirmed once and then listed', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    // The outbound numbers carry their bills' days.
    const [first, second, third] = resolveDates(['CK{{ymd-6}}01', 'CK{{ymd-2}}02', 'CK{{ymd}}03'], new Date());
    const listed = async () => {
      const reply = await call(token, 'GET', `${BASE}/GetApplyOutList`, { page: '1', rows: '5', sidx: 'F_OutboundDate', sord: 'desc', queryJson: JSON.stringify({ F_OutboundNo_like: '', F_ConfirmReceiveDate_start: '2000-01-01', F_ConfirmReceiveDate_end: '2999-12-31 23:59:59' }) });
      return (reply.data as { rows: Array<{ F_OutboundNo: string }> }).rows.map((r) => r.F_OutboundNo);
    };
    expect(await listed()).toEqual([second, first]);
    const scanned = await call(token, 'GET', `${BASE}/GetApplyDetail`, { queryJson: third });
    expect((scanned.data as { details: unknown[] }).details).toHaveLength(1);
    expect((await call(token, 'POST', `${BASE}/ConfirmReceive`, { keyValue: 'CK-3' })).code).toBe(200);
    expect((await call(token, 'POST', `${BASE}/ConfirmReceive`, { keyValue: 'CK-3' })).code).toBe(400);
    expect(await listed()).toContain(third);
    expect((await call(token, 'GET', `${BASE}/GetApplyDetail`, { queryJson: third })).code).toBe(400);
  });
});

describe('stub: warehouse stock count', () => {
  const BASE = '/api/jw/MaintenancePreserve/InventoryCheck';
  const body = (extra: Record<string, unknown> = {}) => ({ mainId: 'CP-1', searchText: '', status: null, matparent: '', pagination: { rows: 10, page: 1, sidx: '', sord: '', records: 0 }, ...extra });
  it('lines by status and category, totals that ignore the status, one save per line', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const plans = await call(token, 'GET', `${BASE}/GetInventoryCheckList`, { startDate: '2000-01-01 00:00:00', endDate: '2999-12-31 23:59:59', rows: '10', page: '1' });
    expect((plans.data as { rows: Array<{ F_Id: string; F_TotalCount: number }> }).rows.map((p) => [p.F_Id, p.F_TotalCount])).toEqual([['CP-1', 5], ['CP-2', 1]]);
    const lines = async (extra: Record<string, unknown>) =>
      ((await call(token, 'POST', `${BASE}/GetInventoryCheckDetailList`, {}, body(extra))).data as { rows: Array<{ F_Id: string }> }).rows.map((l) => l.F_Id);
    expect(await lines({ status: 0 })).toEqual(['CL-1', 'CL-2', 'CL-4', 'CL-5']);
    expect(await lines({ matparent: 'M21,M211,M212' })).toEqual(['CL-3', 'CL-4']);
    expect((await call(token, 'POST', `${BASE}/GetInventoryCheckDetailNum`, {}, body({ status: 0 }))).data).toEqual({ TotalNum: 5, CountedNum: 1, NotCountedNum: 4 });
    expect((await call(token, 'POST', `${BASE}/SaveInventoryCheckDetail`, {}, { detailId: 'CL-1', num: '12' })).code).toBe(400);
    expect((await call(token, 'POST', `${BASE}/SaveInventoryCheckDetail`, {}, { detailId: 'CL-1', num: 12 })).code).toBe(200);
    expect((await call(token, 'POST', `${BASE}/SaveInventoryCheckDetail`, {}, { detailId: 'CL-1', num: 12 })).code).toBe(400);
    expect(await lines({ status: 1 })).toEqual(['CL-1', 'CL-3']);
  });
});

describe('stub: material transfer bills', () => {
  const BASE = '/api/jw/MaterialsWarehouse/AllocatebillManagement';
  const counts = async (token: string) => (await call(token, 'GET', `${BASE}/GetHz`, { queryJson: JSON.stringify({ F_AllocateNo_like: '', F_CreateDate_start: '2000-01-01', F_CreateDate_end: '2999-12-31 23:59:59' }) })).data;
  it('only the delivery person moves a transport, and only forward', async () => {
    app = await stub();
    const admin = await signIn(app, 'admin');
    expect(await counts(admin)).toEqual({ F_TransportStatus0: 2, F_TransportStatus1: 1, F_TransportStatus2: 1 });
    expect((await call(admin, 'POST', `${BASE}/TransportStart`, {}, { keyValue: 'DB-4' })).code).toBe(400);
    expect((await call(admin, 'POST', `${BASE}/TransportEnd`, {}, { keyValue: 'DB-1' })).code).toBe(400);
    expect((await call(admin, 'POST', `${BASE}/TransportStart`, {}, { keyValue: 'DB-1' })).data).toBe(200);
    expect(await counts(admin)).toEqual({ F_TransportStatus0: 1, F_TransportStatus1: 2, F_TransportStatus2: 1 });
    const list = await call(admin, 'GET', `${BASE}/GetPageList`, { rows: '10', page: '1', sord: 'desc', sidx: 'F_CreateDate', queryJson: JSON.stringify({ F_AllocateNo_like: '', F_TransportStatus: 1, F_IssueWareHouse: 'W1' }) });
    expect((list.data as { rows: Array<{ F_Id: string; F_TransportStart: string }> }).rows.map((b) => b.F_Id)).toEqual(['DB-1']);
    expect((await call(admin, 'GET', `${BASE}/GetQvrGps`, { keyValue: 'DB-1' })).data).toHaveLength(2);
  });
});
