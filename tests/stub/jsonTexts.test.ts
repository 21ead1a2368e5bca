/*
 * Checks how the stub server reads JSON that arrives as text inside a request. The first group
 * calls `app.stubContext.json` directly and looks at the value it returns or the message it
 * throws. The later groups go through the routes, where bad text must come back as a reply of code
 * 400 with a message of its own. The tests of bodies also tell malformed text from an empty list
 * and look into the stored data to see that a refused upload left nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, upload, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

/**
 * Turns a throw into a value that can be compared. If nothing is thrown it gives 'read', so a text
 * accepted by mistake shows up as 'read' where a message was expected.
 */
const refusal = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    return (error as Error).message;
  }
  return 'read';
};

describe('JSON texts of requests', () => {
  // Absent, empty and blank texts count as nothing sent and give the empty value of the shape
  // asked for: `{}` for a record, `[]` for a list.
  it.each([
    ['an absent text', {}, 'record', {}],
    ['an empty text', { x: '' }, 'record', {}],
    ['a text of blanks', { x: '  ' }, 'list', []],
    ['a record', { x: '{"a":"1"}' }, 'record', { a: '1' }],
    ['a list', { x: '["a.jpg"]' }, 'list', ['a.jpg']],
  ] as const)('reads %s', (_case, from, shape, value) => {
    expect(app.stubContext.json(from, 'x', shape)).toEqual(value);
  });

  // Being valid JSON is not enough. `[]` and `null` both parse, and `typeof` calls both 'object',
  // yet neither is a record. In the last row the member is an object already and not a text, which
  // is refused as well.
  it.each([
    ['a text that is not JSON', { x: '{a' }, 'record'],
    ['a list where a record is read', { x: '[]' }, 'record'],
    ['null where a record is read', { x: 'null' }, 'record'],
    ['a number where a record is read', { x: '7' }, 'record'],
    ['a record where a list is read', { x: '{}' }, 'list'],
    ['a text where a list is read', { x: '"a.jpg"' }, 'list'],
    ['a member that is no text', { x: { a: 1 } }, 'record'],
  ] as const)('refuses %s', (_case, from, shape) => {
    expect(refusal(() => app.stubContext.json(from, 'x', shape))).toBe('参数格式错误');
  });

  it('refuses the filters in their own words, and a family in its own', () => {
    // No shape and no wording are passed here, so the message follows from the member's name, in
    // either spelling. In the third check the fourth argument replaces the message, for text that
    // parses but has the wrong shape.
    expect(refusal(() => app.stubContext.json({ queryJson: '{a' }, 'queryJson'))).toBe('查询条件格式错误');
    expect(refusal(() => app.stubContext.json({ queryjson: '{a' }, 'queryjson'))).toBe('查询条件格式错误');
    expect(refusal(() => app.stubContext.json({ detail: '{}' }, 'detail', 'list', '记录不完整'))).toBe('记录不完整');
  });
});

describe('filters sent as queryJson', () => {
  const hq = '/api/hq';
  const jw = '/api/jw';
  // Each route that reads its filters (or its key) from `queryJson`, as the app calls it.
  it.each([
    ['GET', `${jw}/MaterialsWarehouse/AllocatebillManagement/GetPageList`],
    ['GET', `${jw}/MaterialsWarehouse/AllocatebillManagement/GetHz`],
    ['GET', `${hq}/DataBase/InventoryPlan/GetPageList`],
    ['POST', `${hq}/DataBase/InspectionTask/GetPageList`],
    ['GET', `${jw}/DataBase/InspectionTask/GetHzNum`],
    ['GET', `${hq}/DataBase/AssetStorage/GetList`],
    ['GET', `${hq}/InventoryMaintenance/WarehouseOutbound/GetApplyOutList`],
    ['GET', `${hq}/InventoryMaintenance/WarehouseOutbound/GetEntity`],
    ['GET', `${jw}/VehiclePitfall/VehiclePitfallInspectionItem/GetList`],
    ['GET', `${jw}/MaintenanceBaseInfo/VehicleBasicInfoMaintenance/GetList`],
    ['GET', '/api/main/SenceManagement/VehicleHygieneItem/GetList'],
    ['GET', '/api/main/JW_WashBus/WashBusRecord/GetPageList'],
    ['GET', '/api/main/JW_WashBus/WashBusRecord/GetStatistics'],
    ['GET', `${hq}/CanteenManagement/CanteenExamType/GetList`],
    ['GET', `${hq}/DataBase/AssetRegist/GetEveryStatusNum`],
    ['GET', `${hq}/DataBase/FixedAssetTransfer/GetPageList`],
    ['GET', `${jw}/Baseinfo/ChargingStation/GetList`],
  ] as const)('%s %s refuses a text that is not JSON', async (method, url) => {
    const token = await signIn(app, 'admin');
    // The text breaks off after its colon while the paging is in order, so the refusal can only
    // come from the filters. A POST also carries the paging in its body, where the task list reads
    // it.
    const res = await app.inject({ method, url, query: { rows: '10', page: '1', queryJson: '{"F_PlanId":' }, headers: { token }, ...(method === 'POST' ? { payload: { rows: 10, page: 1 } } : {}) });
    expect(res.statusCode).toBe(200);
    expect(res.json<Reply>()).toMatchObject({ code: 400, info: '查询条件格式错误' });
  });

  it.each([
    ['GET', '/api/hq/CanteenManagement/CanteenInspectionItem/GetList'],
    ['GET', '/api/hq/CanteenManagement/CanteenExamItem/GetList'],
  ] as const)('%s %s refuses a queryjson that is not JSON', async (method, url) => {
    const token = await signIn(app, 'admin');
    // An unfinished list under the lower-case spelling of the name, which these two routes read.
    const res = await app.inject({ method, url, query: { queryjson: '[1' }, headers: { token } });
    expect(res.json<Reply>()).toMatchObject({ code: 400, info: '查询条件格式错误' });
  });
});

describe('JSON texts in bodies', () => {
  it('refuses a report whose list of file names is not JSON, before it keeps a file', async () => {
    const token = await signIn(app, 'driver');
    const url = '/api/main/VH_BackstageManagement/AbnormalReporting/SaveForm';
    // A store that has no `files` member yet counts as holding none.
    const before = Object.keys(app.stubContext.db.incidentReports.files ?? {}).length;
    // A file is sent along with the broken list, so there is something that could have been kept.
    const reply = await upload(app, token, url, { F_AbnormalType: '1', F_ReporterEmpCode: 'driver', PictureNameList: '[a.jpg' }, { 0: ['a.jpg', 'JPEG'] });
    expect(reply).toMatchObject({ code: 400, info: '文件名列表格式错误' });
    // The number is compared with the one taken before and not with zero, so files already in the
    // store do not matter.
    expect(Object.keys(app.stubContext.db.incidentReports.files ?? {})).toHaveLength(before);
  });

  it('tells a transfer whose lines are not JSON from one without lines', async () => {
    const token = await signIn(app, 'admin');
    // The lines travel as text in the query, although the request is a POST.
    const save = (Detaillist: string) =>
      app.inject({ method: 'POST', url: '/api/hq/DataBase/FixedAssetTransfer/SaveList', query: { Detaillist }, headers: { token } }).then((r) => r.json<Reply>());
    expect(await save('{"F_Id":')).toMatchObject({ code: 400, info: '转移明细格式错误' });
    // `[]` parses and has the right shape, so it passes the format check and is refused for being
    // empty, with the same code but another message.
    expect(await save('[]')).toMatchObject({ code: 400, info: '转移明细不能为空' });
  });
});
