/*
 * Drives the stub's workflow engine and the vehicle repair report built on it: opening documents,
 * confirming copies, approving, returning and filing. Two tokens are in play: signing in gives the
 * one the OA centre list takes, and exchanging it gives the one for the `/api/jw` addresses. Tests
 * read a document's state through `details`, act on it, then read it again, so the order of calls
 * within a test matters. Seeded documents are addressed by fixed ids together with their scheme
 * code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exchange, signIn, stub, upload, type Reply } from './support';
import type { Stub } from '../../stub/server.mjs';

const ENGINE = '/api/jw/LR_NewWorkFlow/NWFProcess';
const REPAIR = '/api/jw/MaintenanceRepair/RepairManagement';
let app: Stub;
afterEach(() => app?.close());

/**
 * Two steps: the sign-in token is exchanged for the one that the `/api/jw` endpoints take.
 */
async function jwToken(account: string) {
  return exchange(app, await signIn(app, account), 'GetJwToken');
}
async function post(token: string, url: string, body: unknown, query: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url, query, payload: JSON.stringify(body), headers: { token, 'content-type': 'application/json' } });
  return res.json<Reply>();
}
async function get(token: string, url: string, query: Record<string, string> = {}) {
  return (await app.inject({ method: 'GET', url, query, headers: { token } })).json<Reply>();
}
/**
 * `Scheme` is JSON text inside the JSON reply, so it has to be parsed once more before its nodes
 * can be read.
 */
type Details = { mainEntity: Record<string, unknown>; result: { ShowBtn: boolean; TaskType: number; nowData: unknown[]; hisData: unknown[]; Scheme: string } };
const details = (token: string, keyValue: string, schemeCode: string) => post(token, `${ENGINE}/GetProcessDetails`, { keyValue, schemeCode });
/**
 * Lists the OA centre's rows for one `flag`. It needs the sign-in token, not the exchanged one,
 * because the address lies under `/api/main`.
 */
async function centre(token: string, flag: number) {
  const main = await post(token, '/api/main/OA_Approval/DriverOverTime/GetProcessList', { flag, keyword: '', schemeCode: '', pagination: { rows: 50, page: 1, sidx: 'F_CreateDate', sord: 'desc' } });
  return (main.data as { Rows: Array<{ F_Id: string; F_DataSource: string }> }).Rows;
}

describe('stub: the workflow engine', () => {
  it.each([
    ['D-PurchaseBillManagement-1', 'PurchaseBillManagement'],
    ['D-NormalInboundProcess-admin', 'NormalInboundProcess'],
    ['D-RepairPickingFlow-admin', 'RepairPickingFlow'],
    ['D-AllocateProcess-admin', 'AllocateProcess'],
    ['D-MaintenanceProcess-admin', 'MaintenanceProcess'],
    ['D-PurchaseInquiryManagement-admin', 'PurchaseInquiryManagement'],
  ])('admin holds an approval task on %s with the design of its scheme', async (id, scheme) => {
    app = await stub();
    const reply = await details(await jwToken('admin'), id, scheme);
    expect(reply.code).toBe(200);
    const data = reply.data as Details;
    expect(data.result).toMatchObject({ ShowBtn: true, TaskType: 1 });
    const nodes = (JSON.parse(data.result.Scheme) as { nodes: Array<{ id: string }> }).nodes;
    // The step the task waits on must exist in the scheme's design; a seeded task with an unknown
    // `NodeId` would fail here.
    expect(nodes.map((n) => n.id)).toContain((data.result.nowData[0] as { NodeId: string }).NodeId);
  });

  it('a copy-to task is marked read once the page confirms it, and a stranger sees no document', async () => {
    app = await stub();
    const admin = await jwToken('admin');
    // Type 2 marks a copy to be read, as opposed to type 1 for the approvals above. Confirming it
    // through `ReferFlow` is what turns `ShowBtn` off.
    expect(((await details(admin, 'D-PurchaseManagement-copy', 'PurchaseManagement')).data as Details).result.TaskType).toBe(2);
    expect((await post(admin, `${ENGINE}/ReferFlow`, { keyValue: 'D-PurchaseManagement-copy', schemeCode: 'PurchaseManagement' })).code).toBe(200);
    expect(((await details(admin, 'D-PurchaseManagement-copy', 'PurchaseManagement')).data as Details).result.ShowBtn).toBe(false);
    expect((await details(await jwToken('driver'), 'D-PurchaseBillManagement-1', 'PurchaseBillManagement')).code).toBe(400);
  });

  it('a return names an earlier step and keeps its comment as typed; the task is then done', async () => {
    app = await stub();
    const admin = await jwToken('admin');
    const nodes = (await get(admin, `${ENGINE}/GetTaskList`, { processId: 'D-InboundProcess-0' })).data as Array<{ F_Id: string }>;
    expect(nodes.length).toBe(1);
    // The comment holds `&`, `=` and `#`, which have a meaning in an address. It only survives if
    // it is encoded on the way out and decoded once on arrival.
    const query = { processId: 'D-InboundProcess-0', taskId: 'N-bogus', schemeCode: 'InboundProcess', desc: 'a&b=c#d' };
    // The unknown step must be refused without using up the task, since the next call returns the
    // same document successfully.
    expect((await post(admin, `${ENGINE}/RevokeAuditCustom`, {}, query)).code).toBe(400);
    expect((await post(admin, `${ENGINE}/RevokeAuditCustom`, {}, { ...query, taskId: nodes[0].F_Id })).code).toBe(200);
    const data = (await details(admin, 'D-InboundProcess-0', 'InboundProcess')).data as Details & { result: { isFinished: number } };
    expect(data.result.ShowBtn).toBe(false);
    expect(data.result.hisData).toContainEqual(expect.objectContaining({ F_OperationName: '退回', dec: 'a&b=c#d' }));
    // The flow stays open, its task back on the step it was returned to.
    expect(data.result.isFinished).toBe(0);
    expect(data.result.nowData).toEqual([expect.objectContaining({ NodeId: nodes[0].F_Id, F_NodeName: '发起人' })]);
    expect(data.mainEntity.F_ProcessStatus).toBe(5);
    // After the return admin no longer holds the task, so approving the same document is refused
    // even though the flow is still open.
    expect((await post(admin, `${ENGINE}/AuditFlow`, { keyValue: 'D-InboundProcess-0', schemeCode: 'InboundProcess', type: 1, des: '' })).code).toBe(400);
  });

  it('sends the history newest first with the creation step last, before and after a decision', async () => {
    app = await stub();
    const admin = await jwToken('admin');
    type Step = { username: string; F_NodeName: string; F_OperationName: string };
    // Fetches the document anew on each call, so `before` and `after` are separate snapshots
    // around the decision.
    const history = async () => ((await details(admin, 'D-PurchaseBillManagement-1', 'PurchaseBillManagement')).data as Details).result.hisData as Step[];
    const before = await history();
    expect(before.at(-1)).toMatchObject({ F_NodeName: '发起人', F_OperationName: '发起' });
    expect(before[0]).toMatchObject({ username: '张采购', F_OperationName: '提交' });
    expect((await post(admin, `${ENGINE}/AuditFlow`, { keyValue: 'D-PurchaseBillManagement-1', schemeCode: 'PurchaseBillManagement', type: 1, des: '好' })).code).toBe(200);
    const after = await history();
    // The full list is compared: the approval is added in front, and the submission and creation
    // steps keep their places behind it.
    expect(after.map((s) => s.F_OperationName)).toEqual(['同意', '提交', '发起']);
    // What the pages show: the history less its last entry, reversed, holds every decision, oldest first.
    expect(after.slice(0, -1).reverse().map((s) => s.F_OperationName)).toEqual(['提交', '同意']);
  });

  it('a driver reports a vehicle with a picture; the report waits for the manager in the OA centre and shows its picture', async () => {
    app = await stub();
    const driver = await jwToken('driver');
    const sources = (await get(driver, `${REPAIR}/GetSelectListSource`)).data as { F_ReportNo: string; companyList: unknown[] };
    // The proposed report number is `BX`, eight digits and three more digits. The form sends it
    // back unchanged in `F_ReportNo`.
    expect(sources.F_ReportNo).toMatch(/^BX\d{8}\d{3}$/);
    const refused = await upload(app, driver, `${REPAIR}/SaveForm`, { F_BusId: '粤B·D12301' });
    expect(refused.code).toBe(400);
    const fields = {
      F_BusId: '粤B·D12301', F_OrgId: 'C01', F_OrgName: '鹏城公交第一营运分公司', F_WorkOrderType: '1', F_RepairType: '1', F_Type: '3', F_ReportNo: sources.F_ReportNo,
      F_RepairDate: '2025-03-05 08:00:00', F_ReportRepair: 'driver', F_DriverId: 'driver', F_IsDuty: '0', F_Trailer: '0', F_OrderType: '机械', F_OrderType2: '',
      F_RepairTelphone: '', F_WorkShopId: 'WS1', F_RepairMemos: '异响', PictureNameList: '["front.jpg"]', VideoNameList: '[]', TmsToken: 'x',
    };
    // The file goes under the same name that `PictureNameList` announces in its JSON text.
    const saved = await upload(app, driver, `${REPAIR}/SaveForm`, fields, { 'front.jpg': ['front.jpg', 'jpeg'] });
    expect(saved.code).toBe(200);
    const id = (saved.data as { F_Id: string }).F_Id;
    const admin = await signIn(app, 'admin');
    // The sign-in token serves the centre list here and is exchanged below for reading the
    // document, so admin signs in only once.
    expect((await centre(admin, 2)).map((row) => row.F_Id)).toContain(id);
    const report = ((await details(await exchange(app, admin, 'GetJwToken'), id, 'RepairFlow')).data as Details).mainEntity;
    // The report was filed with bare ids and comes back with readable texts: the plate gains the
    // vehicle number as `10101(粤B·D12301)`, and `WS1` becomes the workshop's name.
    expect(report).toMatchObject({ F_BusInfo: '10101(粤B·D12301)', F_WorkShopOrg: '福田保修厂', F_ReportRepairInfo: '李志强' });
    const [picture] = report.PicturePathList as string[];
    const file = await app.inject({ method: 'GET', url: new URL(picture).pathname });
    expect(file.statusCode).toBe(200);
  });

  it('the vehicle lookup gives the vehicle\'s company as its department', async () => {
    app = await stub();
    // The filter is JSON text in a single query parameter. The one-element array requires the
    // plate to match exactly one vehicle.
    const reply = await get(await jwToken('inspector'), '/api/jw/MaintenanceBaseInfo/VehicleBasicInfoMaintenance/GetList', { queryJson: JSON.stringify({ F_LicenseNumber: '粤B·E30561' }) });
    expect(reply.data).toEqual([expect.objectContaining({ F_DeptId: 'C02' })]);
  });
});
