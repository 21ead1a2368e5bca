import { afterEach, describe, expect, it } from 'vitest';
import { signIn, stub, upload, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const HQ = '/api/hq/DataBase';
let app: Stub;
afterEach(() => app?.close());

async function get(token: string, url: string, query: Record<string, string | number> = {}) {
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}
async function post(token: string, url: string, query: Record<string, string> = {}, body?: unknown) {
  const res = await app.inject({ method: 'POST', url, query, headers: { token, 'content-type': 'application/json' }, payload: JSON.stringify(body ?? {}) });
  return res.json<Reply>();
}
type Rows = { rows: Array<Record<string, unknown>>; records: number };
const billFilter = (status: number | '' = '') =>
  JSON.stringify({ keyWord: '', F_ApplyForDate_start: '', F_ApplyForDate_end: '', F_RegistDate_start: '', F_RegistDate_end: '', F_TypeCode: '', F_FillStatus: status });

describe('stub: fixed assets', () => {
  it.each(['driver', 'inspector'])('%s has no asset right', async (account) => {
    app = await stub();
    const token = await signIn(app, account);
    const reply = await get(token, `${HQ}/AssetRegist/GetPageList`, { rows: 10, page: 1, queryJson: billFilter() });
    expect(reply.code).toBe(400);
  });

  it('admin registers the open lines of a bill with a photo, then submits the bill', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const open = (await get(token, `${HQ}/AssetRegist/GetPageList`, { rows: 10, page: 1, queryJson: billFilter(1) })).data as Rows;
    expect(open.rows.map((b) => b.F_Id)).toEqual(['RB001', 'RB003']);
    expect((await get(token, `${HQ}/AssetRegist/GetEveryStatusNum`, { queryJson: billFilter() })).data).toEqual({ all: 3, unChecked: 2, hadChecked: 1 });
    expect((await get(token, `${HQ}/AssetRegist/SaveAllRegistAsset`, { keyValue: 'RB001' })).data).not.toBe('保存成功');

    for (const line of ['RL001']) {
      const saved = await upload(app, token, `${HQ}/AssetRegist/SaveSingleRegistAsset`, {
        F_MainId: 'RB001', F_DetailId: line, F_Custodian: 'U0102', F_AssetRetentionId: 'S01', F_AssetRetention: '福田车场调度室',
        F_InstallationLocation: '窗边', FileNameList: JSON.stringify([`${line}.jpg`]),
      }, { [`${line}.jpg`]: [`${line}.jpg`, 'photo'] });
      expect(saved.data).toBe('保存成功');
    }
    const form = (await get(token, `${HQ}/AssetRegist/GetForm`, { keyValue: 'RB001' })).data as { hq_asset_registdetail: Array<Record<string, string>> };
    expect(form.hq_asset_registdetail[0]).toMatchObject({ F_CustodianName: '李志强', F_AssetRetention: '福田车场调度室', F_InstallationLocation: '窗边' });
    expect(form.hq_asset_registdetail[0].F_AssetImgPaths).toMatch(/^http:\/\/[^;]+\/api\/hq\/DataBase\/AssetFiles\/[^;]+$/);
    expect((await get(token, `${HQ}/AssetRegist/SaveAllRegistAsset`, { keyValue: 'RB001' })).data).toBe('保存成功');
    expect((await get(token, `${HQ}/AssetRegist/GetEveryStatusNum`, { queryJson: billFilter() })).data).toMatchObject({ unChecked: 1, hadChecked: 2 });
  });

  it('finds an asset by a label holding "&" and "#", and a saved change shows in the change list', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const asset = (await get(token, `${HQ}/AssetInfoChange/GetAssetEntityByAssetCode`, { AssetCode: 'GDZC-A&B#04' })).data as Record<string, string>;
    expect(asset.F_AssetName).toBe('饮水机');
    expect((await get(token, `${HQ}/AssetInfoChange/GetAssetEntityByAssetCode`, { AssetCode: 'nothing' })).data).toBeNull();
    const saved = await upload(app, token, `${HQ}/AssetInfoChange/SaveChangedAsset`, {
      F_AssetCode: 'GDZC-A&B#04', F_Custodian: 'U0202', F_AssetRetentionId: 'S03', F_AssetRetention: '后勤一号仓', F_InstallationLocation: '窗边', FileNameList: '', F_PicChange: '0',
    }, { 1: ['0', ''] });
    expect(saved.data).toBe('提交成功');
    const queryJson = JSON.stringify({ keyWord: 'A&B', F_CreateDate_start: '2000-01-01', F_CreateDate_end: '2999-12-31 23:59:59', F_TypeCode: '', F_TaskStatus: '' });
    const list = (await get(token, `${HQ}/AssetInfoChange/GetPageList`, { rows: 10, page: 1, sidx: 'F_ModifyDate', sord: 'desc', queryJson })).data as Rows;
    expect(list.rows[0]).toMatchObject({ F_AssetCode: 'GDZC-A&B#04', F_TaskStatus: 0, F_OldCustodianName: '陈晓燕', F_CustodianName: '刘海波' });
  });

  it('lists the user\'s transfers in three tabs, saves the new values of a bill at its values step and approves it', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const lists = (await get(token, `${HQ}/FixedAssetTransfer/GetPageList`, { rows: 10, page: 1, sidx: '', sord: 'desc', queryJson: '{"keyValue":""}' })).data as Record<string, Array<Record<string, unknown>>>;
    const [waiting] = lists.unhandleList;
    expect(waiting).toMatchObject({ F_FlowStatus: 3 });
    const id = String(waiting.F_Id);
    const form = (await get(token, `${HQ}/FixedAssetTransfer/GetForm`, { keyValue: id, taskId: String(waiting.F_TaskId) })).data as { entity: { DetailList: Array<Record<string, string>> } };
    const detail = form.entity.DetailList.map((line) => ({ F_Id: line.F_Id, F_NewAssetRetention: '南山车场会议室', F_NewInstallationLocation: '门口', F_NewPrincipal: 'U0201' }));
    const decide = () => post(token, '/api/hq/MyApproval/ApprovalGeneral/AuditFlow', {}, { processId: id, taskId: String(waiting.F_TaskId), flowType: 1, type: 1, des: '' });
    expect((await decide()).code).toBe(400);
    expect((await post(token, `${HQ}/FixedAssetTransfer/SaveList`, { Detaillist: JSON.stringify(detail) })).code).toBe(200);
    const saved = (await get(token, `${HQ}/FixedAssetTransfer/GetForm`, { keyValue: id, taskId: String(waiting.F_TaskId) })).data as { entity: { DetailList: Array<Record<string, string>> } };
    expect(saved.entity.DetailList[0]).toMatchObject({ F_NewPrincipal: 'U0201', F_NewPrincipalName: '陈晓燕' });
    expect((await decide()).code).toBe(200);
    expect((await post(token, `${HQ}/FixedAssetTransfer/SaveList`, { Detaillist: JSON.stringify(detail) })).code).toBe(400);
  });
});
