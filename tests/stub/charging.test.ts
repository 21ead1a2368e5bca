/*
 * Drives a stub server through injected HTTP requests to check two charging services: bus charging
 * records and staff e-bike charging. A new app is started before each test and closed after it. A
 * test signs in by account name, passes the token with each request and reads the outcome from the
 * reply body. The calls in a test build on each other: a record has to be applied for before it
 * can be started, and started before it is ended, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

const REC = '/api/jw/FuelManagement/ChargingRecord';
/**
 * Decoded, sidx reads "F_ChargingState,F_ApplicationDate desc". The state carries no direction of
 * its own, and the first test expects it ascending (1, 1, 2, 3), so the trailing sord=desc must
 * not turn it round.
 */
const ORDER = 'sidx=F_ChargingState%2CF_ApplicationDate%20desc&sord=desc';
/**
 * The complete blank filter; callers spread their own fields over it. No filter on the state is
 * null, while the text fields use an empty string.
 */
const FILTER = {
  F_VehicleDeptId: '', F_StationNumber: '', F_RegistrantCode: '', F_LicenseNumber: '', F_ChargingState: null,
  F_VehicleIdOrLicenseNumber: '', F_ApplicationDate_start: '', F_ApplicationDate_end: '',
};
type Row = Record<string, unknown>;

/**
 * Returns the parsed body whatever the outcome. Refusals are read from its code field, so the
 * tests compare that and not the HTTP status.
 */
async function post(token: string, url: string, payload: object): Promise<Reply> {
  return (await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', token }, payload })).json<Reply>();
}
/**
 * Unwraps the first page of at most ten rows. It does not look at the reply code, so a test that
 * expects a refusal calls post directly, as the wrong sort column does below.
 */
const list = async (token: string, filter: object = {}) =>
  ((await post(token, `${REC}/GetChargingRecord?rows=10&page=1&${ORDER}`, { ...FILTER, ...filter })).data as { list: Row[]; total: number }).list;

describe('bus charging on the maintenance platform', () => {
  it('lists records in state order carrying the caller\'s post, filtered by state, fleet, company and vehicle', async () => {
    const token = await signIn(app, 'charger');
    const rows = await list(token);
    // Pairs of state and id pin both sort keys at once: CR0004 and CR0001 share state 1, so their
    // order comes from the application date.
    expect(rows.map((r) => [r.F_ChargingState, r.F_Id])).toEqual([[1, 'CR0004'], [1, 'CR0001'], [2, 'CR0002'], [3, 'CR0003']]);
    expect(new Set(rows.map((r) => r.F_PostName))).toEqual(new Set(['充电工']));
    // The post follows the caller and not the record: the same listing shows 充电工 to the charger
    // and 驾驶员 to the driver.
    expect((await list(await signIn(app, 'driver'))).every((r) => r.F_PostName === '驾驶员')).toBe(true);
    expect((await list(token, { F_ChargingState: 2 })).map((r) => r.F_Id)).toEqual(['CR0002']);
    expect((await list(token, { F_VehicleDeptId: 'C02' })).map((r) => r.F_Id).sort()).toEqual(['CR0003', 'CR0004']);
    expect((await list(token, { F_VehicleIdOrLicenseNumber: 'D2201' })).map((r) => r.F_Id)).toEqual(['CR0002']);
    // A sort column the server does not accept is answered with 400 instead of being ignored.
    const wrongOrder = await post(token, `${REC}/GetChargingRecord?rows=10&page=1&sidx=F_Secret`, FILTER);
    expect(wrongOrder.code).toBe(400);
  });

  it('counts every state whatever state is asked for', async () => {
    const token = await signIn(app, 'admin');
    // The state in the filter must not narrow the counts: asking for state 3 still gives 2, 1 and
    // 1, which add up to the four records listed in the first test.
    const counts = (await post(token, `${REC}/GetStaticCount`, { ...FILTER, F_ChargingState: 3 })).data as Row[];
    expect(counts.map((c) => [c.F_ItemValue, c.F_Count])).toEqual([['1', 2], ['2', 1], ['3', 1]]);
  });

  it('takes an application, lets only a charging worker start and end it, and refuses an end before the start', async () => {
    const admin = await signIn(app, 'admin');
    // The fleet id goes in with a leading space and without a fleet name or registrant. The record
    // read back has both names, so the server fills them in from the id and the signed-in account.
    const applied = await post(admin, `${REC}/ChargingRegistration`, {
      F_VehicleDeptId: ' 440300000000001', F_StationNumber: 'P01', F_StationName: '福田车场', F_VehicleId: '10101', F_LicenseNumber: '粤B·D12301',
      F_ChargingStationNumber: 'CS0101', F_ChargingStationName: '福田车场1号充电站', F_LineId: 'L001', F_LineName: '1路',
    });
    expect(applied.code).toBe(200);
    // The new record is found again through its vehicle number, and its F_Id is what the start and
    // end calls need.
    const mine = (await list(admin, { F_VehicleIdOrLicenseNumber: '10101' }))[0];
    expect(mine).toMatchObject({ F_ChargingState: 1, F_RegistrantName: '王建国', F_VehicleDeptName: '鹏城公交第一营运分公司福田一车队' });
    // The charging worker sends this same body next and succeeds, so the account alone decides the
    // refusal.
    expect(await post(admin, `${REC}/ChargingStart`, { F_Id: mine.F_Id, F_ChargingStartTime: '2027-01-01 08:00' })).toMatchObject({ code: 400, info: '仅充电工可操作' });
    const worker = await signIn(app, 'charger');
    expect((await post(worker, `${REC}/ChargingStart`, { F_Id: mine.F_Id, F_ChargingStartTime: '2027-01-01 08:00' })).code).toBe(200);
    // One minute before the 08:00 start. This refusal and the next must leave the record open, or
    // the valid end at 09:00 would fail.
    expect(await post(worker, `${REC}/ChargingEnd`, { F_Id: mine.F_Id, F_ChargingEndTime: '2027-01-01 07:59', F_ChargingDegree: 50 })).toMatchObject({
      code: 400, info: '充电结束时间不能早于开始时间',
    });
    // The times are valid here, so the zero degree is what gets refused; 50.5 then shows that
    // fractions are kept.
    expect((await post(worker, `${REC}/ChargingEnd`, { F_Id: mine.F_Id, F_ChargingEndTime: '2027-01-01 09:00', F_ChargingDegree: 0 })).code).toBe(400);
    expect((await post(worker, `${REC}/ChargingEnd`, { F_Id: mine.F_Id, F_ChargingEndTime: '2027-01-01 09:00', F_ChargingDegree: 50.5 })).code).toBe(200);
    expect((await list(worker, { F_VehicleIdOrLicenseNumber: '10101' }))[0]).toMatchObject({ F_ChargingState: 3, F_EndName: '黄明辉', F_ChargingDegree: 50.5 });
  });

  it('pages the stations 20 at a time, searched by park or station name', async () => {
    const token = await signIn(app, 'driver');
    // The search travels as JSON inside one query parameter, so it must be URL-encoded. This
    // endpoint puts its rows under data.rows, where the charging records use data.list.
    const page = (await app.inject({
      method: 'GET',
      url: `/api/jw/Baseinfo/ChargingStation/GetPageList?rows=20&page=1&queryJson=${encodeURIComponent(JSON.stringify({ F_ChargingStationOrParkNames: '南山' }))}`,
      headers: { token },
    })).json<Reply>();
    expect((page.data as { rows: Row[] }).rows.map((r) => r.F_ChargingStationNumber)).toEqual(['CS0301']);
  });
});

describe('staff e-bike charging on the main server', () => {
  const main = '/api/main/Electromobile';
  it('starts and ends a charge on a free gun for the caller alone', async () => {
    const token = await signIn(app, 'driver');
    // The first start repeats its values in the query string and the body; the later calls send
    // the body alone.
    const start = await post(token, `${main}/ChargingEquip/StartCharging?workId=driver&equipNo=DP001&gunNo=3`, { workId: 'driver', equipNo: 'DP001', gunNo: '3' });
    expect(start).toMatchObject({ code: 200, data: '开始充电成功' });
    expect((await post(token, `${main}/ChargingEquip/StartCharging`, { workId: 'driver', equipNo: 'DP001', gunNo: '3' })).code).toBe(400);
    // Gun 2 is used because gun 3 is already taken: the refusal must come from the workId
    // differing from the signed-in driver.
    expect((await post(token, `${main}/ChargingEquip/StartCharging`, { workId: 'admin', equipNo: 'DP001', gunNo: '2' })).code).toBe(400);
    const guns = (await app.inject({ method: 'GET', url: `${main}/ChargingEquip/GetPageListByNo?equipNo=DP001&gunNo=`, headers: { token } })).json<Reply>().data as Row[];
    // The gun number is sent as the text '3' but listed as the number 3, hence the strict numeric
    // comparison.
    expect(guns.find((g) => g.F_ChargingGunNo === 3)).toMatchObject({ F_Status: 2, F_WorkId: 'driver', F_ChargingEquipNo: 'DP001' });
    const other = await signIn(app, 'inspector');
    // The inspector sends their own workId, so what stops them is that the running charge belongs
    // to the driver. It has to survive this call for the driver to end it next.
    expect((await post(other, `${main}/ChargingEquip/EndCharging`, { workId: 'inspector', equipNo: 'DP001', gunNo: '3' })).code).toBe(400);
    expect(await post(token, `${main}/ChargingEquip/EndCharging`, { workId: 'driver', equipNo: 'DP001', gunNo: '3' })).toMatchObject({ code: 200, data: true });
  });

  it('registers an e-bike for the caller, with a known plate colour', async () => {
    const token = await signIn(app, 'driver');
    const bike = { F_Name: '李志强', F_workId: 'driver', F_VehicleNo: '深A电9999', F_VehicleBrand: '小牛', F_Color: '1' };
    // Each refused attempt changes one field of a bike that is accepted unchanged afterwards,
    // which ties the refusal to that field.
    expect((await post(token, `${main}/Electromobile/SaveFormAdd`, { ...bike, F_workId: 'admin' })).code).toBe(400);
    expect((await post(token, `${main}/Electromobile/SaveFormAdd`, { ...bike, F_Color: '9' })).code).toBe(400);
    expect(await post(token, `${main}/Electromobile/SaveFormAdd`, bike)).toMatchObject({ code: 200, data: '登记成功' });
    const own = (await app.inject({ method: 'GET', url: `${main}/Electromobile/GetListById?workId=driver`, headers: { token } })).json<Reply>();
    // An exact one-element list also proves that the two refused attempts stored nothing.
    expect(own.data).toEqual([expect.objectContaining({ F_VehicleNo: '深A电9999' })]);
  });
});
