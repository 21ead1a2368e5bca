/*
 * Checks that the stub server treats names such as `toString`, which a plain object answers from
 * its prototype, as names it does not hold. The reading cases cross these names with several
 * lookup routes and expect the answer given for an unknown name. The other tests send them as the
 * type of a decision or in lists of uploaded file names. Those tests then read the stored record
 * back through another route, so both the reply and what was kept are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, upload, type Reply } from './support';

// Names a request gives (file names, codes, ids) are looked up as names like any other: the
// members every object inherits ("toString", "constructor", "__proto__") find nothing.
const INHERITED = ['toString', 'constructor', '__proto__', 'hasOwnProperty'];
const HQ = '/api/hq';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

async function get(token: string, url: string, query: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url, query, headers: { token } });
  return { status: res.statusCode, reply: res.json<Reply>() };
}

describe('stub: lookups by a name a request gives', () => {
  // Four names by four routes give 16 cases. The closing `map` writes the name into the title, so
  // a failing case can be told from its neighbours.
  const cases = INHERITED.flatMap((name) => [
    ['a transfer track', '/api/jw/MaterialsWarehouse/AllocatebillManagement/GetQvrGps', { keyValue: name }, { code: 200, data: [] }],
    ['a visit tab', '/api/main/JW_BaseData/VisitorRecord/GetPageList', { Type: name, rows: '10', page: '1' }, { code: 400, info: '类型无效' }],
    ['a dictionary', '/api/main/DataItem/Details', { code: name }, { code: 200, data: [] }],
    ['a weather city', '/api/weather/api/Weather/WeatherInfo', { cityCode: name }, {}],
  ].map(([what, url, query, answer]) => [`${what} named "${name}"`, url, query, answer] as const));

  it.each(cases)('answers %s as an unknown one', async (_case, url, query, answer) => {
    const { status, reply } = await get(await signIn(app, 'admin'), url as string, query as Record<string, string>);
    // The HTTP status is 200 even for a refusal; the 400 expected of the visit tab is the `code`
    // inside the reply.
    expect(status).toBe(200);
    // Members not named in the expected answer are ignored, so the empty object of the weather
    // city asks for no particular content.
    expect(reply).toMatchObject(answer as object);
  });

  it.each(INHERITED)('refuses a decision of type "%s" and leaves the request open', async (type) => {
    const OT = '/api/main/OA_Approval/DriverOverTime';
    const post = async (token: string, path: string, body: object) =>
      (await app.inject({ method: 'POST', url: `${OT}/${path}`, headers: { 'content-type': 'application/json', token }, payload: body })).json<Reply>();
    // Two accounts are needed: the driver files the request and reads it back, the admin decides
    // on it.
    const [driver, admin] = [await signIn(app, 'driver'), await signIn(app, 'admin')];
    const id = (await post(driver, 'InsertOverTime', {
      F_Id: '', F_UserAccount: 'driver', F_UserName: '李志强', F_Post: 1, F_CompanyId: 'C01', F_CompanyName: 'a-b', F_RoadLine: 'M1', F_OverTimeType: 2,
      F_OverTimeReason: 1, F_SubjectMatter: '加开', F_OverTimeDT: '2025-04-02', F_OverTimeStart: '2025-04-02 18:00', F_OverTimeEnd: '2025-04-02 20:00', F_Times: '2', F_Days: '',
    })).data;
    const key = { keyValue: id, schemeCode: 'driverworkovertime' };
    expect(await post(admin, 'AuditFlow', { ...key, type, des: '' })).toMatchObject({ code: 400, info: '审批类型无效' });
    const detail = (await post(driver, 'GetProcessDetails', key)).data as { detailEntity: { F_ProcessStatus: number } };
    // The status must still be 1 after the refusal, and the valid decision that follows must go
    // through, which shows that the refused one did not use the request up.
    expect(detail.detailEntity.F_ProcessStatus).toBe(1);
    expect((await post(admin, 'AuditFlow', { ...key, type: 1, des: '同意' })).code).toBe(200);
  });
});

describe('stub: file lists that name inherited members', () => {
  const REGIST = `${HQ}/DataBase/AssetRegist`;
  const line = { F_MainId: 'RB001', F_DetailId: 'RL001', F_Custodian: 'U0102', F_AssetRetentionId: 'S01', F_AssetRetention: '福田车场调度室', F_InstallationLocation: '窗边' };
  // Fetches the asset anew on each call and gives its photo addresses as one text, joined by
  // semicolons. It throws if the detail row is not there.
  const photos = async (token: string) =>
    ((await get(token, `${REGIST}/GetForm`, { keyValue: 'RB001' })).reply.data as { hq_asset_registdetail: Array<Record<string, string>> }).hq_asset_registdetail
      .find((row) => row.F_Id === 'RL001')!.F_AssetImgPaths;

  it('keeps no photo of an asset whose list names only inherited members, and changes nothing', async () => {
    const token = await signIn(app, 'admin');
    const before = await photos(token);
    // A file does arrive, but under the name `a.jpg`, which the list does not mention, so no
    // listed name has a file to go with it.
    const saved = await upload(app, token, `${REGIST}/SaveSingleRegistAsset`, { ...line, FileNameList: JSON.stringify(INHERITED) }, { 0: ['a.jpg', 'photo'] });
    expect(saved.data).toBe('请上传资产图片');
    expect(await photos(token)).toBe(before);
  });

  it('keeps a photo whose file is named as an inherited member', async () => {
    const token = await signIn(app, 'admin');
    // The files are keyed by position and carry their names as values. Written as a key in an
    // object literal, `__proto__` would set the prototype instead of adding a member.
    const saved = await upload(app, token, `${REGIST}/SaveSingleRegistAsset`, { ...line, FileNameList: JSON.stringify(['constructor', '__proto__']) }, {
      0: ['constructor', 'first', 'image/png'],
      1: ['__proto__', 'second', 'image/png'],
    });
    expect(saved.data).toBe('保存成功');
    const kept = (await photos(token)).split(';');
    // `inject` hands the request to the app without a network, so the path of the address is
    // enough. `Promise.all` keeps the order, so the contents must come back in the order of the
    // name list.
    const served = await Promise.all(kept.map(async (address) => (await app.inject({ method: 'GET', url: new URL(address).pathname })).body));
    expect(served).toEqual(['first', 'second']);
  });

  it('files a canteen inspection without the pictures its list names as inherited members', async () => {
    const token = await signIn(app, 'inspector');
    const CM = `${HQ}/CanteenManagement`;
    const canteens = (await get(token, `${CM}/CanteenManagement/GetCurrentUser`, {})).reply.data as { hq_base_canteen: Array<{ F_Id: string }> };
    // Five names are listed but one file is sent, so a single picture must remain in the end.
    const entry = { F_IsMutipul: '0', F_InspectionItemId: 'I31', F_InspectionItemStatus: '0', F_InspectionContent: '积水', FileNameList: [...INHERITED, 'a.jpg'] };
    const filed = await upload(app, token, `${CM}/CanteenInspectionDetail/Submit`, {
      canteenId: canteens.hq_base_canteen[0].F_Id, F_IsComplete: '1', hq_canteeninspection_detail: JSON.stringify([entry]),
    }, { 0: ['a.jpg', 'jpeg'] });
    expect(filed.code).toBe(200);
    // A period this wide takes in the new task whatever day the test runs on.
    const period = JSON.stringify({ F_CreateDate_start: '2000-01-01 00:00:00', F_CreateDate_end: '2999-12-31 23:59:59' });
    // One row, sorted by falling creation date, is the newest task of this user: the one just
    // filed.
    const [task] = ((await get(token, `${CM}/CanteenInspectionTask/GetPageList`, { rows: '1', page: '1', sord: 'desc', sidx: 'F_CreateDate', queryJson: period, F_CreateUserId: 'U0201' }))
      .reply.data as { rows: Array<{ F_Id: string }> }).rows;
    const detail = (await get(token, `${CM}/CanteenInspectionDetail/GetDetail`, { keyValue: task.F_Id })).reply.data as { hq_canteeninspection_detail: Array<{ Pic: string[] }> };
    expect(detail.hq_canteeninspection_detail[0].Pic).toHaveLength(1);
  });
});
