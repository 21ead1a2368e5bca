/*
 * Plays whole asset and repair workflows against the stub's hq server: registering assets,
 * changing and transferring them, and reporting, repairing and accepting repairs. Each test starts
 * its own app, signs in, sends forms through upload or post, and reads lists and records back to
 * see what changed. Steps depend on each other, since a bill or repair moves on only with the task
 * id of its current step. Several endpoints report their result as a text in data, which is why
 * many checks compare that text and not the code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, stub, upload, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const HQ = '/api/hq/DataBase';
let app: Stub;
// Tests create the app themselves, so it can still be undefined here if the first start failed.
afterEach(() => app?.close());

/**
 * Values are turned into strings and passed as a query object instead of being pasted into the
 * address, so characters such as "&" and "#" stay part of the value.
 */
async function get(token: string, url: string, query: Record<string, string | number> = {}) {
  const res = await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { token } });
  return res.json<Reply>();
}
/**
 * A body is sent even when the arguments travel in the query, so that the JSON content type has
 * valid JSON to go with it.
 */
async function post(token: string, url: string, query: Record<string, string> = {}, body?: unknown) {
  const res = await app.inject({ method: 'POST', url, query, headers: { token, 'content-type': 'application/json' }, payload: JSON.stringify(body ?? {}) });
  return res.json<Reply>();
}
type Rows = { rows: Array<Record<string, unknown>>; records: number };
/**
 * The filter travels as one JSON string in the queryJson parameter. Status 1 picks the bills that
 * are still open, which are RB001 and RB003 in the seed.
 */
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
    // The counts agree with the list above: two open bills and one finished make three.
    expect((await get(token, `${HQ}/AssetRegist/GetEveryStatusNum`, { queryJson: billFilter() })).data).toEqual({ all: 3, unChecked: 2, hadChecked: 1 });
    // Submitting must not succeed while a line is unregistered. The exact refusal text is left
    // open.
    expect((await get(token, `${HQ}/AssetRegist/SaveAllRegistAsset`, { keyValue: 'RB001' })).data).not.toBe('保存成功');

    // RL001 is the one line registered before the bill is submitted successfully, so a further
    // open line in the seeded RB001 would need an entry here.
    for (const line of ['RL001']) {
      // FileNameList states which photos the line should have, and the file is sent under the same
      // name so that the two can be matched.
      const saved = await upload(app, token, `${HQ}/AssetRegist/SaveSingleRegistAsset`, {
        F_MainId: 'RB001', F_DetailId: line, F_Custodian: 'U0102', F_AssetRetentionId: 'S01', F_AssetRetention: '福田车场调度室',
        F_InstallationLocation: '窗边', FileNameList: JSON.stringify([`${line}.jpg`]),
      }, { [`${line}.jpg`]: [`${line}.jpg`, 'photo'] });
      expect(saved.data).toBe('保存成功');
    }
    const form = (await get(token, `${HQ}/AssetRegist/GetForm`, { keyValue: 'RB001' })).data as { hq_asset_registdetail: Array<Record<string, string>> };
    // Only the custodian's id was sent. The name in the reply shows that the server looked it up.
    expect(form.hq_asset_registdetail[0]).toMatchObject({ F_CustodianName: '李志强', F_AssetRetention: '福田车场调度室', F_InstallationLocation: '窗边' });
    // The pattern allows no semicolon, so it accepts exactly one photo, and that one with an
    // absolute address.
    expect(form.hq_asset_registdetail[0].F_AssetImgPaths).toMatch(/^http:\/\/[^;]+\/api\/hq\/DataBase\/AssetFiles\/[^;]+$/);
    expect((await get(token, `${HQ}/AssetRegist/SaveAllRegistAsset`, { keyValue: 'RB001' })).data).toBe('保存成功');
    // Submitting one bill moves it from one count to the other: 2 and 1 become 1 and 2.
    expect((await get(token, `${HQ}/AssetRegist/GetEveryStatusNum`, { queryJson: billFilter() })).data).toMatchObject({ unChecked: 1, hadChecked: 2 });
  });

  it('a line saved again keeps a saved photo it names without sending it; a name of nothing is left out', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const line = { F_MainId: 'RB001', F_DetailId: 'RL001', F_Custodian: 'U0102', F_AssetRetentionId: 'S01', F_AssetRetention: '福田车场调度室', F_InstallationLocation: '窗边' };
    // names is the full set of photos the line should end up with, while file is the single one
    // actually sent. Keeping them apart lets a test name a photo without sending it.
    const save = (names: string[], file: string) =>
      upload(app, token, `${HQ}/AssetRegist/SaveSingleRegistAsset`, { ...line, FileNameList: JSON.stringify(names) }, { [file]: [file, 'photo'] });
    const photos = async () =>
      ((await get(token, `${HQ}/AssetRegist/GetForm`, { keyValue: 'RB001' })).data as { hq_asset_registdetail: Array<Record<string, string>> }).hq_asset_registdetail
        .find((row) => row.F_Id === 'RL001')!.F_AssetImgPaths.split(';');
    expect((await save(['a.jpg'], 'a.jpg')).data).toBe('保存成功');
    const [kept] = await photos();
    // Three names are given: the stored photo by the last part of its address, a new photo that is
    // sent, and one that is neither stored nor sent. The last is dropped, which leaves two.
    expect((await save([kept.slice(kept.lastIndexOf('/') + 1), 'b.jpg', 'gone.jpg'], 'b.jpg')).data).toBe('保存成功');
    const again = await photos();
    expect(again).toHaveLength(2);
    // The kept photo retains both its address and its place at the front, so it was not stored a
    // second time.
    expect(again[0]).toBe(kept);
  });

  it('gives every address of an asset\'s photos absolute, the second after ";" too, and each downloads', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const asset = (await get(token, `${HQ}/AssetInfoChange/GetAssetEntityByAssetCode`, { AssetCode: 'GDZC-2025-0001' })).data as Record<string, string>;
    const addresses = asset.F_AssetImgPaths.split(';');
    // The field holds several addresses joined by semicolons. Putting the host before the whole
    // string would complete only the first, so both are compared in full.
    expect(addresses).toEqual([`http://localhost:80${HQ}/AssetFiles/seed-1`, `http://localhost:80${HQ}/AssetFiles/seed-2`]);
    for (const address of addresses) {
      const res = await app.inject({ method: 'GET', url: new URL(address).pathname, headers: { token } });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  it('finds an asset by a label holding "&" and "#", and a saved change shows in the change list', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    // Written straight into an address, "&" would end the parameter and "#" would begin the
    // fragment, and the server would see only a part of the label.
    const asset = (await get(token, `${HQ}/AssetInfoChange/GetAssetEntityByAssetCode`, { AssetCode: 'GDZC-A&B#04' })).data as Record<string, string>;
    expect(asset.F_AssetName).toBe('饮水机');
    // An unknown label answers with null data, so callers have to check for null before they read
    // a field.
    expect((await get(token, `${HQ}/AssetInfoChange/GetAssetEntityByAssetCode`, { AssetCode: 'nothing' })).data).toBeNull();
    const saved = await upload(app, token, `${HQ}/AssetInfoChange/SaveChangedAsset`, {
      F_AssetCode: 'GDZC-A&B#04', F_Custodian: 'U0202', F_AssetRetentionId: 'S03', F_AssetRetention: '后勤一号仓', F_InstallationLocation: '窗边', FileNameList: '', F_PicChange: '0',
    }, { 1: ['0', ''] });
    expect(saved.data).toBe('提交成功');
    // The creation range is wide enough to include the change saved a moment ago, whatever the day
    // of the run.
    const queryJson = JSON.stringify({ keyWord: 'A&B', F_CreateDate_start: '2000-01-01', F_CreateDate_end: '2999-12-31 23:59:59', F_TypeCode: '', F_TaskStatus: '' });
    const list = (await get(token, `${HQ}/AssetInfoChange/GetPageList`, { rows: 10, page: 1, sidx: 'F_ModifyDate', sord: 'desc', queryJson })).data as Rows;
    // A change row keeps the custodian from before beside the new one. Sorting by modification
    // date, newest first, puts the fresh change in the first row.
    expect(list.rows[0]).toMatchObject({ F_AssetCode: 'GDZC-A&B#04', F_TaskStatus: 0, F_OldCustodianName: '陈晓燕', F_CustodianName: '刘海波' });
  });

  it('lists the user\'s transfers in three tabs, saves the new values of a bill at its values step and approves it', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const lists = (await get(token, `${HQ}/FixedAssetTransfer/GetPageList`, { rows: 10, page: 1, sidx: '', sord: 'desc', queryJson: '{"keyValue":""}' })).data as Record<string, Array<Record<string, unknown>>>;
    const [waiting] = lists.unhandleList;
    // Status 3 is the step at which the new values have to be filled in, and the rest of this test
    // depends on starting there.
    expect(waiting).toMatchObject({ F_FlowStatus: 3 });
    const id = String(waiting.F_Id);
    const form = (await get(token, `${HQ}/FixedAssetTransfer/GetForm`, { keyValue: id, taskId: String(waiting.F_TaskId) })).data as { entity: { DetailList: Array<Record<string, string>> } };
    // Each new set of values carries the F_Id of its line, which ties it to the right asset when
    // the list is saved.
    const detail = form.entity.DetailList.map((line) => ({ F_Id: line.F_Id, F_NewAssetRetention: '南山车场会议室', F_NewInstallationLocation: '门口', F_NewPrincipal: 'U0201' }));
    // The same approval is sent before and after the values are saved. It fails the first time and
    // passes the second, so the saved values make the difference.
    const decide = () => post(token, '/api/hq/MyApproval/ApprovalGeneral/AuditFlow', {}, { processId: id, taskId: String(waiting.F_TaskId), flowType: 1, type: 1, des: '' });
    expect((await decide()).code).toBe(400);
    expect((await post(token, `${HQ}/FixedAssetTransfer/SaveList`, { Detaillist: JSON.stringify(detail) })).code).toBe(200);
    const saved = (await get(token, `${HQ}/FixedAssetTransfer/GetForm`, { keyValue: id, taskId: String(waiting.F_TaskId) })).data as { entity: { DetailList: Array<Record<string, string>> } };
    expect(saved.entity.DetailList[0]).toMatchObject({ F_NewPrincipal: 'U0201', F_NewPrincipalName: '陈晓燕' });
    expect((await decide()).code).toBe(200);
    // Once approved, the bill has left its values step, and the very save that worked before is
    // refused.
    expect((await post(token, `${HQ}/FixedAssetTransfer/SaveList`, { Detaillist: JSON.stringify(detail) })).code).toBe(400);
  });
});

describe('stub: asset repairs', () => {
  const REPAIR = '/api/hq/ServiceManagement/RepairManagement';
  // These wide limits keep the date filter from hiding records, including ones the tests have just
  // created.
  const range = { F_RepairTime_start: '2000-01-01T00:00', F_RepairTime_end: '2999-12-31T23:59', F_RepairApplicantCode: '' };
  // Paging goes in the query and the filter in the body. The list is unpacked without checking the
  // reply's code, so a refused request can yield no data at all.
  async function list(token: string, path: string, body: Record<string, unknown>) {
    const res = await app.inject({ method: 'POST', url: `${REPAIR}/${path}`, query: { rows: '10', page: '1' }, headers: { token, 'content-type': 'application/json' }, payload: JSON.stringify(body) });
    return res.json<Reply>().data as { list: Array<Record<string, unknown>> };
  }

  it('a scanned asset\'s report goes through approval, the repair done in house and the reporter\'s acceptance', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const reported = await upload(app, token, `${REPAIR}/RepairReport`, { F_AssetType: '1', F_AssetCode: 'GDZC-2025-0001', F_RepairContent: '蓝屏', F_ContactPerson: '王建国', F_Telephone: '138' }, { 'a.jpg': ['a.jpg', 'p'] });
    expect(reported.data).toBe('提交成功!');
    const mine = await list(token, 'GetRepairList', { ...range, assetCodeOrName: '蓝屏', F_Repairstatus: null });
    const id = String(mine.list[0].F_Id);
    // The task id is read again before each decision because it belongs to the current step. An id
    // remembered from an earlier step would no longer be accepted.
    const task = async () => String((await list(token, 'GetApproveRepairList', { ...range, assetCodeOrName: '蓝屏' })).list.find((r) => r.F_Id === id)?.F_TaskId);
    const decide = async (fields: Record<string, string>, files: Record<string, [string, string]> = { 1: ['0', ''] }) =>
      (await upload(app, token, `${REPAIR}/Save_Approve`, { processId: id, taskId: await task(), ...fields }, files)).data;
    expect(await decide({ agree: '1', remark: '' })).toBe('审批成功！');
    // The second decision carries the repair itself: outcome, dates, amount and who did it. The
    // record then stands at status 4 for acceptance, and the third decision takes it to 5.
    expect(await decide({ agree: '1', remark: '', F_RepairOrNot: '1', F_MaintenanceRemarks: '重装', F_MaintenanceStartDate: '2025-01-01', F_MaintenanceEndDate: '2025-01-02', F_RepairAmount: '0', F_MaintenanceOrganization: '自修' }, { 'm.jpg': ['m.jpg', 'p'] })).toBe('审批成功！');
    const atAcceptance = (await get(token, `${REPAIR}/GetDetailEntity`, { keyValue: id })).data as { repair1: Record<string, unknown> };
    expect(atAcceptance.repair1).toMatchObject({ F_ProcessStatus: 4, F_Repairstatus: 1, F_MaintenanceOrganization: '自修' });
    expect(await decide({ agree: '1', remark: '' })).toBe('审批成功！');
    expect(((await get(token, `${REPAIR}/GetDetailEntity`, { keyValue: id })).data as { repair1: Record<string, unknown> }).repair1.F_ProcessStatus).toBe(5);
  });

  it.each(['BX004', 'BX008'])('%s at its acceptance, returned for the reporter\'s own task, goes back to its repair; the engine names that node', async (id) => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const waiting = (await list(token, 'GetApproveRepairList', { ...range, assetCodeOrName: '' })).list.find((r) => r.F_Id === id);
    expect(waiting).toMatchObject({ F_ProcessStatus: 4 });
    const taskId = String(waiting?.F_TaskId);
    const nodes = (await get(token, '/api/hq/LR_NewWorkFlow/NWFProcess/GetTaskList', { processId: id })).data as Array<{ F_NodeName: string }>;
    // The engine names the node a return would lead to, and the form offers it as the only choice.
    expect(nodes.map((n) => n.F_NodeName)).toEqual(['维修处理']);
    expect((await get(await signIn(app, 'driver'), '/api/hq/LR_NewWorkFlow/NWFProcess/GetTaskList', { processId: id })).code).not.toBe(200);
    const back = (task: string) => upload(app, token, `${REPAIR}/Save_Approve`, { processId: id, taskId: task, agree: '2', remark: '灯仍不亮' }, { 1: ['0', ''] });
    // A task id the server does not know is refused with a text and leaves the record alone, so
    // the real task still works on the next line.
    expect((await back('RN-bogus')).data).toBe('当前节点不是您处理');
    expect((await back(taskId)).data).toBe('审批成功！');
    const record = ((await get(token, `${REPAIR}/GetDetailEntity`, { keyValue: id })).data as { repair1: Record<string, unknown> }).repair1;
    // The return moves the record from status 4 back to 3 and resets the repaired mark to 0,
    // because the repair has to be done again.
    expect(record).toMatchObject({ F_ProcessStatus: 3, F_Repairstatus: 0 });
    // The record comes back with a new task, so the one just used cannot decide it a second time.
    expect((await list(token, 'GetApproveRepairList', { ...range, assetCodeOrName: '' })).list.find((r) => r.F_Id === id)?.F_TaskId).not.toBe(taskId);
  });

  it('starts again on 6 only a record sent back to its creator, and for nothing else', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const rows = (await list(token, 'GetApproveRepairList', { ...range, assetCodeOrName: '' })).list;
    const returned = rows.find((r) => r.F_AuditType === '已退回');
    expect(returned).toMatchObject({ F_AssetType: 2, F_RepairApplicantCode: 'admin' });
    const at = (row: Record<string, unknown> | undefined, agree: string) =>
      upload(app, token, `${REPAIR}/Save_Approve`, { processId: String(row?.F_Id), taskId: String(row?.F_TaskId), agree, remark: '' }, { 1: ['0', ''] });
    const flow = (await get(token, `${REPAIR}/GetFlowInfo`, { keyValue: String(returned?.F_Id), taskId: String(returned?.F_TaskId) })).data as { btnList: unknown[] };
    // A returned record offers no approval buttons, because its creator can only start it again.
    expect(flow.btnList).toEqual([]);
    expect((await at(returned, '1')).data).toBe('未知的审批操作');
    // The rule holds both ways: 1 is refused on a returned record, and 6 is refused on one that
    // was not returned.
    expect((await at(rows.find((r) => r.F_Id === 'BX003'), '6')).data).toBe('未知的审批操作');
    expect((await at(returned, '6')).data).toBe('审批成功！');
    const record = ((await get(token, `${REPAIR}/GetDetailEntity`, { keyValue: String(returned?.F_Id) })).data as { repair1: Record<string, unknown> }).repair1;
    // Starting again puts the record at status 1 and clears the returned mark, without which 6
    // would still be the expected action.
    expect(record).toMatchObject({ F_ProcessStatus: 1, F_Repairstatus: 0, F_AuditType: '' });
  });

  /** What the holder of a record's step sends to move it on, as the repair pages send it. */
  const DONE_IN_HOUSE = { F_MaintenanceStartDate: '2025-01-01', F_MaintenanceEndDate: '2025-01-02', F_MaintenanceRemarks: '已修好' };
  // Chooses the form from the record's state. A returned record is tested first, because it
  // accepts only 6 whatever its step. Steps 2 and 3 need the repair details, and every other step
  // needs a bare approval. For example, a record of asset type 1 at step 3 sends an amount of 35.5
  // and the repairing organization, while type 2 sends the external-repair and depot choices
  // instead.
  function forward(row: Record<string, unknown>): Record<string, string> {
    if (row.F_AuditType === '已退回') return { agree: '6', remark: '' };
    const step = Number(row.F_ProcessStatus);
    if (step !== 2 && step !== 3) return { agree: '1', remark: '' };
    return row.F_AssetType === 2
      ? { agree: '1', remark: '', F_IsExternalRepair: '0', F_RepairDepot: '0', ...DONE_IN_HOUSE }
      : { agree: '1', remark: '', F_RepairOrNot: '1', F_RepairAmount: '35.5', F_MaintenanceOrganization: '后勤维修班', ...DONE_IN_HOUSE };
  }

  it('lets every seeded repair be carried to its end by the demo accounts that hold its steps', async () => {
    app = await stub();
    const accounts = ['admin', 'driver', 'driver2', 'inspector', 'charger'];
    const tokens = Object.fromEntries(await Promise.all(accounts.map(async (a) => [a, await signIn(app, a)] as const)));
    // The ids are collected before anything moves, and each record is then read again through the
    // server on every turn.
    const seeded = (app.stubContext.db.assets.repairs as Array<{ F_Id: string }>).map((r) => r.F_Id);
    const ends: Record<string, unknown> = {};
    for (const id of seeded) {
      // Six turns limit the walk, so a record that keeps circling cannot hang the test. It leaves
      // the loop with its last status, which is judged at the end.
      for (let turn = 0; turn < 6; turn += 1) {
        const record = ((await get(tokens.admin, `${REPAIR}/GetDetailEntity`, { keyValue: id })).data as { repair1: Record<string, unknown> }).repair1;
        // 5 and 7 are the statuses at which a record counts as finished.
        if ([5, 7].includes(Number(record.F_ProcessStatus))) break;
        let moved = false;
        for (const account of accounts) {
          // An account may be refused this list, in which case there is no data to read. The
          // optional chaining below treats that as holding no task.
          const listed = await list(tokens[account], 'GetApproveRepairList', { ...range, assetCodeOrName: '' });
          const row = listed?.list?.find((r) => r.F_Id === id && r.F_TaskId);
          if (!row) continue;
          const reply = await upload(app, tokens[account], `${REPAIR}/Save_Approve`, { processId: id, taskId: String(row.F_TaskId), ...forward(row) }, { 'm.jpg': ['m.jpg', 'p'] });
          expect(reply.data, `${id} at ${String(row.F_ProcessStatus)} by ${account}`).toBe('审批成功！');
          moved = true;
          // After a successful move the listed row is out of date, so the search for a holder
          // starts afresh with the next turn.
          break;
        }
        // If no account holds a task for the record, further turns would change nothing. The
        // status reached so far then fails the final check.
        if (!moved) break;
      }
      ends[id] = ((await get(tokens.admin, `${REPAIR}/GetDetailEntity`, { keyValue: id })).data as { repair1: Record<string, unknown> }).repair1.F_ProcessStatus;
    }
    // All end statuses are printed on failure, so one run shows every record that got stuck.
    expect(Object.values(ends).every((status) => status === 5 || status === 7), JSON.stringify(ends)).toBe(true);
  });

  // Each case spoils one part of a request that is otherwise valid. 2025-02-30 has the right form
  // but names no existing day, and 1.005 is a number with one decimal too many.
  it.each([
    ['an amount that is no number', 'BX007', { F_RepairAmount: 'abc' }, '维修金额格式错误'],
    ['an amount of three decimals', 'BX007', { F_RepairAmount: '1.005' }, '维修金额格式错误'],
    ['a repaired choice of "maybe"', 'BX007', { F_RepairOrNot: 'maybe' }, '请选择是否修复'],
    ['a start that names no day', 'BX007', { F_MaintenanceStartDate: '2027-13-45; drop' }, '维修日期格式错误'],
    ['an end before the start', 'BX007', { F_MaintenanceStartDate: '2025-01-05', F_MaintenanceEndDate: '2025-01-02' }, '结束时间应大于开始时间'],
    ['a node\'s end that names no day', 'BX002', { F_MaintenanceEndDate: '2025-02-30' }, '维修日期格式错误'],
  ])('refuses a repair with %s and keeps the record as it was', async (_name, id, change, refusal) => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const before = ((await get(token, `${REPAIR}/GetDetailEntity`, { keyValue: id })).data as { repair1: Record<string, unknown> }).repair1;
    const row = (await list(token, 'GetApproveRepairList', { ...range, assetCodeOrName: '' })).list.find((r) => r.F_Id === id)!;
    // The change is spread last so that it overrides the valid value from forward. In any other
    // order the good value would win and the request would pass.
    const reply = await upload(app, token, `${REPAIR}/Save_Approve`, { processId: id, taskId: String(row.F_TaskId), ...forward(row), ...change }, { 'm.jpg': ['m.jpg', 'p'] });
    expect(reply.data).toBe(refusal);
    // The whole record is compared with its earlier copy, so a refusal that had already stored
    // some of the fields would be noticed.
    expect(((await get(token, `${REPAIR}/GetDetailEntity`, { keyValue: id })).data as { repair1: Record<string, unknown> }).repair1).toEqual(before);
  });

  it('names the unit of a reporter above the companies', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    // A report of type 2 gives a location and a repair type where type 1 gives an asset code.
    await upload(app, token, `${REPAIR}/RepairReport`, { F_AssetType: '2', F_RepairType: '1', F_RepairLocation: '二楼', F_RepairContent: '灯不亮', F_ContactPerson: '王建国', F_Telephone: '138' }, { 'a.jpg': ['a.jpg', 'p'] });
    const [mine] = (await list(token, 'GetRepairList', { ...range, assetCodeOrName: '灯不亮', F_Repairstatus: null })).list;
    expect(mine).toMatchObject({ F_RepairApplicantName: '王建国', F_RepairDptName: '鹏城公交集团有限公司' });
  });

  it('counts the tabs by repair state without the state filter, and keeps the dictionaries on the platform', async () => {
    app = await stub();
    const token = await signIn(app, 'admin');
    const tabs = (await get(token, `${REPAIR}/GetStaticCountList`, { ...range, assetCodeOrName: '' })).data as Array<Record<string, unknown>>;
    expect(tabs[0]).toMatchObject({ F_ItemName: '全部', F_ItemValue: '' });
    // The first tab is the total, so it is left out of the sum. Counting it too would double the
    // result.
    expect(tabs.reduce((sum, t) => (t.F_ItemValue === '' ? sum : sum + Number(t.F_Count)), 0)).toBe(tabs[0].F_Count);
    // The repair types come from the platform's general dictionary address, not from one below the
    // repair path.
    const types = (await get(token, '/api/hq/DataItem/Details', { code: 'NonFixedRepairType' })).data as unknown[];
    expect(types.length).toBeGreaterThan(0);
    const driver = await signIn(app, 'driver');
    // Being signed in is not enough to read a record: the driver is refused BX001.
    expect((await get(driver, `${REPAIR}/GetDetailEntity`, { keyValue: 'BX001' })).code).toBe(400);
  });
});
