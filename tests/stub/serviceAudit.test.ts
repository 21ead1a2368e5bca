/*
 * Exercises the service-audit endpoints from listing to saving and reading back. One sign-in is
 * exchanged for two tokens: the jw token reads lists, forms and people, and the hq token uploads
 * files and saves audits. A save is checked by reading it back, and the tests find the new audit
 * by dating it in 2099, which puts it at the top of the newest-first list. Refused saves are
 * checked by the total staying the same.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exchange, signIn, stub, upload, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const JW = '/api/jw';
const AUDITS = `${JW}/InspectionManagement/InspectManagement`;
let app: Stub;
afterEach(() => app?.close());

async function get(token: string, url: string, query: Record<string, string | number> = {}) {
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}
type Page = { rows: Array<Record<string, unknown>>; records: number; total: number };
/**
 * Sorted by inspection time, newest first. Tests that save an audit rely on this to find it in the
 * first row.
 */
const firstPage = (token: string) => get(token, `${AUDITS}/GetPageList`, { rows: 10, page: 1, queryJson: '{}', sord: 'desc', sidx: 'F_InspectTime desc' });

/**
 * Both tokens come from the same main sign-in, so reads and saves act for the same account.
 */
async function tokens(account: string) {
  const main = await signIn(app, account);
  return { jw: await exchange(app, main, 'GetJwToken'), hq: await exchange(app, main, 'GetHqToken') };
}

describe('stub: service audits', () => {
  it.each(['admin', 'inspector'])('%s sees the audits, newest inspection first, with the choice lists and the tree', async (account) => {
    app = await stub();
    const { jw } = await tokens(account);
    const page = (await firstPage(jw)).data as Page;
    expect(page.records).toBeGreaterThan(0);
    const times = page.rows.map((row) => String(row.F_InspectTime));
    // Sorting as text is enough, as the times are written year first. The copy keeps sort from
    // reordering the list it is compared with.
    expect(times).toEqual([...times].sort().reverse());
    const lists = (await get(jw, `${AUDITS}/GetDateItemInfo`)).data as Record<string, unknown[]>;
    expect(lists.cominsitemType.length).toBeGreaterThanOrEqual(9);
    const tree = (await get(jw, `${JW}/Company/GetTree`)).data as Array<{ ChildNodes: unknown[] }>;
    expect(tree[0].ChildNodes.length).toBeGreaterThan(0);
  });

  it('refuses a sort it does not know', async () => {
    app = await stub();
    const { jw } = await tokens('inspector');
    // The sort field comes from the request, so a name outside the known ones must be refused and
    // not quietly ignored.
    const reply = await get(jw, `${AUDITS}/GetPageList`, { rows: 10, page: 1, sidx: 'F_Secret; drop', sord: 'desc' });
    expect(reply.code).toBe(400);
  });

  it('an audit saved with an attachment in its folder reads back with its names, items, totals and the attachment once', async () => {
    app = await stub();
    const { jw, hq } = await tokens('inspector');
    const vehicle = (await get(jw, `${AUDITS}/GetVehicleInfo`, { vehicleId: '粤B·D12301' })).data as Record<string, unknown> & { lineStationModels: Array<{ StationClassList: Array<{ id: string }> }> };
    expect(vehicle).toMatchObject({ busId: 'V0001', lineName: '1路', companyId: 'C01' });
    // The second station of the first direction, sent as an id. The form read back further down
    // shows the station's name in its place.
    const station = vehicle.lineStationModels[0].StationClassList[1].id;
    // Puts plan.pdf into folder-1 before the audit exists. The save below names the same folder
    // and sends plan.pdf again, which is the case where it could be listed twice.
    expect((await upload(app, hq, `${AUDITS}/SaveFileData`, { F_FileId: 'folder-1' }, { file: ['plan.pdf', 'pdf'] })).code).toBe(200);
    const items = [{ F_Id: '', F_ItemName: '未主动报站', F_ComInspectItemid: 'IT0103', F_ItemContent: 'x', F_ItemValue: 1, F_InspectKind: 1, F_GradeType: '0', F_PunishMomey: '25.5', F_AppealScore: '0' }];
    const saved = await upload(app, hq, `${AUDITS}/SaveForm`, {
      F_FileId: 'folder-1', F_BusId: 'V0001', F_BusOrgId: 'C01', F_RoadlineId: '1路', F_InspectTime: '2099-01-01 08:00', F_PartyId: 'U0102',
      F_InspectType: '1', F_InspectKind: '9', F_StationName: station, F_InspectorId: 'U0201', F_InspectorId2: 'U0202', F_InspectorId3: '',
      EntityJsonStr: JSON.stringify(items),
    }, { 0: ['shot.jpg', 'jpeg'], 1: ['plan.pdf', 'pdf'] });
    expect(saved.code).toBe(200);
    // The year 2099 is later than the seeded audits, so the new one comes first.
    const [row] = ((await firstPage(jw)).data as Page).rows;
    expect(row).toMatchObject({ F_InspectTime: '2099-01-01 08:00', F_PartyName: '李志强', F_InspectorName: '陈晓燕', F_RoadlineId: '1路' });
    const record = ((await get(jw, `${AUDITS}/GetForm`, { keyValue: String(row.F_Id) })).data as { jw_cominspectgd: Record<string, unknown> }).jw_cominspectgd;
    // Ids are turned into names on reading, and the inspector left empty becomes an empty string.
    // With a single item the totals are that item's own values, the fine as the number 25.5
    // although it was sent as text.
    expect(record).toMatchObject({
      F_StationName: '会展中心', F_InspectTypeStr: '明察', F_InspectKindStr: '营运服务稽查', F_InspectorIdStr2: '周明', F_InspectorIdStr3: '',
      F_ComInspectValues: 1, F_PunishMomey: 25.5,
    });
    // The picture and the document are listed separately, one of each: plan.pdf counts once though
    // it was sent twice.
    expect([(record.F_ImageFilesUrl as string[]).length, (record.F_FileUrl as string[]).length]).toEqual([1, 1]);
    const file = await app.inject({ method: 'GET', url: new URL((record.F_FileUrl as string[])[0]).pathname });
    expect(file.body).toBe('pdf');
  });

  it('keeps the media of a saved audit to what it uploads, whatever else the body names', async () => {
    app = await stub();
    const { jw, hq } = await tokens('inspector');
    // seedMedia and F_Id are extra fields that a form should not be able to set. The new audit
    // must get an id of its own and must not take on JC0001 or its media.
    const saved = await upload(app, hq, `${AUDITS}/SaveForm`, {
      F_FileId: 'folder-2', F_BusId: 'V0001', F_BusOrgId: 'C01', F_RoadlineId: '1路', F_InspectTime: '2099-01-01 08:00', F_PartyId: 'U0102',
      F_InspectType: '1', F_InspectKind: '9', F_InspectorId: 'U0201', EntityJsonStr: '[]', seedMedia: '1', F_Id: 'JC0001',
    }, { 0: ['shot.jpg', 'mine'] });
    expect(saved.code).toBe(200);
    const [row] = ((await firstPage(jw)).data as Page).rows;
    expect(row.F_Id).not.toBe('JC0001');
    const record = ((await get(jw, `${AUDITS}/GetForm`, { keyValue: String(row.F_Id) })).data as { jw_cominspectgd: { F_ImageFilesUrl: string[] } }).jw_cominspectgd;
    expect(record.F_ImageFilesUrl).toHaveLength(1);
    // Comparing the content, not just the count, proves that the one picture is the uploaded one.
    expect((await app.inject({ method: 'GET', url: new URL(record.F_ImageFilesUrl[0]).pathname })).body).toBe('mine');
  });

  describe('items of a save', () => {
    // Name, content and the other fields are fixed, so a case differs only in the catalogue id,
    // the score sent and the fine sent.
    const item = (id: string, score: number, fine: string) => ({
      F_Id: '', F_ItemName: '未主动报站', F_ComInspectItemid: id, F_ItemContent: 'x', F_ItemValue: score, F_InspectKind: 1, F_GradeType: '0', F_PunishMomey: fine, F_AppealScore: '0',
    });
    const save = async (hq: string, items: unknown[]) => upload(app, hq, `${AUDITS}/SaveForm`, {
      F_FileId: 'folder-3', F_BusId: 'V0001', F_BusOrgId: 'C01', F_RoadlineId: '1路', F_InspectTime: '2099-01-01 08:00', F_PartyId: 'U0102',
      F_InspectType: '1', F_InspectKind: '9', F_InspectorId: 'U0201', EntityJsonStr: JSON.stringify(items),
    });

    it("takes each score from the catalogue and the fine from the body", async () => {
      app = await stub();
      const { jw, hq } = await tokens('inspector');
      // The scores sent, 99 and -5, are deliberately wrong. The catalogue's 1 and 2 are used
      // instead, giving 3, while the fines come from the body: '30' plus an empty text read as 0
      // gives 30.
      expect((await save(hq, [item('IT0103', 99, '30'), item('IT0101', -5, '')])).code).toBe(200);
      const [row] = ((await firstPage(jw)).data as Page).rows;
      const record = ((await get(jw, `${AUDITS}/GetForm`, { keyValue: String(row.F_Id) })).data as { jw_cominspectgd: Record<string, unknown> }).jw_cominspectgd;
      expect(record).toMatchObject({ F_ComInspectValues: 3, F_PunishMomey: 30 });
      // The content sent was 'x' for both items; the text read back is the catalogue's, found by
      // the item id.
      expect((record.detail as Array<Record<string, unknown>>).map((d) => [d.F_ItemContent, d.F_ItemValue, d.F_PunishMomey]))
        .toEqual([['进出站未报站或报站错误', 1, 30], ['驾驶员未按规定穿着工装、佩戴工牌', 2, 0]]);
    });

    // The last case sends a valid catalogue id, but as a bare string in place of a record, and
    // gets the same message as an unknown item.
    it.each([
      ['an item not in the catalogue', [item('IT9999', -50, '-1000')], '稽查项目不存在'],
      ['a negative fine', [item('IT0103', 1, '-1000')], '稽查金额无效'],
      ['a fine that is no number', [item('IT0103', 1, 'abc')], '稽查金额无效'],
      ['a row that is no record', ['IT0103'], '稽查项目不存在'],
    ])('refuses %s and saves nothing', async (_case, items, info) => {
      app = await stub();
      const { jw, hq } = await tokens('inspector');
      // The total is compared, not the number of rows on the page, which stops at 10 and could
      // hide an extra audit.
      const before = ((await firstPage(jw)).data as Page).records;
      expect(await save(hq, items)).toMatchObject({ code: 400, info });
      expect(((await firstPage(jw)).data as Page).records).toBe(before);
    });
  });

  it('finds people by organisation node and by name', async () => {
    app = await stub();
    const { jw } = await tokens('admin');
    // Despite its name, companyId also takes a fleet's node id.
    const fleet = (await get(jw, `${JW}/User/ByOrganize`, { companyId: 'F0201' })).data as Array<{ F_RealName: string }>;
    expect(fleet.map((p) => p.F_RealName)).toEqual(['陈晓燕', '周明']);
    const named = (await get(jw, `${JW}/User/ByOrganize`, { keywords: '李' })).data as Array<{ F_UserId: string }>;
    expect(named.map((p) => p.F_UserId)).toEqual(['U0102']);
  });
});
