/*
 * Checks filtering, sorting and paging of list routes against the records the stub server starts
 * with. The expected ids are written down, so a change to those records can break these tests.
 * Where days matter, `resolveDates` works them out from the present, so the limits move along with
 * the calendar. Depending on the route, filters travel as JSON text in `queryJson`, as plain query
 * members or in the body, and the paging goes in the query or the body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolveDates } from '../../stub/lib/relativeDates.mjs';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

// The lists whose filters the families once applied by hand before paging.
let app: Stub;
/**
 * Renewed together with the server, so the token in use comes from the server under test.
 */
let token: string;
beforeEach(async () => {
  app = await stub();
  token = await signIn(app, 'admin');
});
afterEach(() => app.close());

describe('lists filtered by the paged list', () => {
  // A filter that matches nothing leaves the list's own sort fields known.
  it.each([
    ['/api/jw/MaterialsWarehouse/AllocatebillManagement/GetPageList', 'F_CreateDate', { F_AllocateNo_like: '无此单号' }],
    ['/api/hq/DataBase/InventoryPlan/GetPageList', 'F_CreateDate', { F_CreateDate_start: '2999-01-01' }],
    ['/api/hq/InventoryMaintenance/WarehouseOutbound/GetApplyOutList', 'F_OutboundDate', { F_OutboundNo_like: '无此单号' }],
  ])('%s answers an empty page sorted by %s', async (url, sidx, filter) => {
    const res = await app.inject({ method: 'GET', url, query: { rows: '10', page: '1', sidx, sord: 'desc', queryJson: JSON.stringify(filter) }, headers: { token } });
    // An unknown sort field is answered with code 400, as the stock-count test below shows, so
    // code 200 means that the field was accepted even with no row left to carry it.
    expect(res.json<Reply>()).toMatchObject({ code: 200, data: { rows: [], records: 0 } });
  });

  it('filters the transfer bills by their dates as text and pages them by the list', async () => {
    const [since] = resolveDates(['{{day-2}}'], new Date());
    const res = await app.inject({
      method: 'GET',
      url: '/api/jw/MaterialsWarehouse/AllocatebillManagement/GetPageList',
      query: { rows: '1', page: '2', sidx: 'F_CreateDate', sord: 'desc', queryJson: JSON.stringify({ F_CreateDate_start: since, F_TransportStatus: '' }) },
      headers: { token },
    });
    // Two bills match and a page holds one, so page 2 must show the second by falling date. The
    // empty `F_TransportStatus` must not narrow the list, or `records` would fall below 2.
    expect(res.json<Reply>().data).toMatchObject({ rows: [expect.objectContaining({ F_Id: 'DB-2' })], records: 2, total: 2, page: 2 });
  });

  it('reads the tasks of a plan from queryJson and their paging from the body', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/hq/DataBase/InspectionTask/GetPageList',
      query: { queryJson: JSON.stringify({ F_PlanId: 'PLAN-1', keyWord: 'ZC-000' }) },
      payload: { rows: 2, page: 1, sidx: 'F_AssetCode', sord: 'desc' },
      headers: { token },
    });
    const data = res.json<Reply>().data as { rows: { F_AssetCode: string }[]; records: number };
    // Three tasks match and two fit the page. Falling order by code puts 0003 before 0002 and
    // leaves the third task for page 2, while `records` still counts all three.
    expect(data.rows.map((t) => t.F_AssetCode)).toEqual(['HQ-ZC-0003', 'HQ-ZC-0002']);
    expect(data.records).toBe(3);
  });

  it('sorts the lines of a stock count by a field they carry, and refuses one they do not', async () => {
    // Only the sort field changes between the two calls, so the refusal of the second is due to
    // that field alone.
    const lines = (sidx: string) =>
      app
        .inject({ method: 'POST', url: '/api/jw/MaintenancePreserve/InventoryCheck/GetInventoryCheckDetailList', payload: { mainId: 'CP-1', status: 0, searchText: 'WZ-', pagination: { rows: 2, page: 1, sidx, sord: 'desc' } }, headers: { token } })
        .then((r) => r.json<Reply>());
    expect(((await lines('F_MaterialNo')).data as { rows: { F_Id: string }[] }).rows.map((l) => l.F_Id)).toEqual(['CL-5', 'CL-4']);
    expect(await lines('F_Password')).toMatchObject({ code: 400, info: '排序字段无效' });
  });

  it('lists the stock-count plans that overlap the days asked for', async () => {
    // The window runs from the first second of one day to the last second of the day three later,
    // four days in all. A plan belongs to the answer if its span touches the window; it need not
    // lie inside it.
    const [from, to] = resolveDates(['{{day-35}} 00:00:00', '{{day-32}} 23:59:59'], new Date());
    const res = await app.inject({ method: 'GET', url: '/api/jw/MaintenancePreserve/InventoryCheck/GetInventoryCheckList', query: { startDate: from, endDate: to, rows: '10', page: '1' }, headers: { token } });
    expect((res.json<Reply>().data as { rows: { F_Id: string }[] }).rows.map((p) => p.F_Id)).toEqual(['CP-2']);
  });

  it('gives the latest check of a vehicle as a page of one, of all its checks', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/main/JW_BaseData/VehicleEquipmentInspectionRecord/GetLatelyPageList',
      query: { rows: '1', page: '1', F_VehicleNo: '10102', sord: 'sord', sidx: 'F_CreateDate' },
      headers: { token },
    });
    // One row is given of three checks, so at one row a page `total` is 3 as well. The rows lie
    // under `data` and not `rows` here, and the `sord` sent is neither 'asc' nor 'desc', yet the
    // latest check is still expected.
    expect(res.json<Reply>().data).toMatchObject({ data: [expect.objectContaining({ F_Id: 'R0002' })], records: 3, total: 3 });
  });
});
