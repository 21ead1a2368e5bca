/*
 * Checks the approval endpoints that the stub offers under its jw, hq and main addresses. A test
 * usually signs in, lists bills by tab, decides one through its task id, and reads the lists, form
 * or history again to see the effect. The last group walks a table of bill kinds and compares who
 * started each bill with the applicant its row shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub, type Reply } from './support';
import { resolveDates } from '../../stub/lib/relativeDates.mjs';

let app: Stub;
beforeEach(async () => {
  // Several tests decide the same seeded bills, such as wxll-1, so each starts from an app of its
  // own.
  app = await stub();
});
afterEach(() => app.close());

type Rows = { rows: Record<string, unknown>[]; records: number; total: number };

/**
 * This and post return only the parsed reply. Tests that need the HTTP status or the headers call
 * app.inject themselves.
 */
const get = async (token: string, url: string) => (await app.inject({ method: 'GET', url, headers: { token } })).json<Reply>();
const post = async (token: string, url: string, payload: object) =>
  (await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', token }, payload })).json<Reply>();
/**
 * Type picks the tab: 1 for bills the user started, 2 for those waiting for the user, 3 for those
 * already handled. The keyword is encoded so that reserved characters reach the server as text.
 */
const list = (base: string, type: number, keyword = '') => `${base}/GetPageList?rows=10&page=1&sidx=&sord=desc&KeyWord=${encodeURIComponent(keyword)}&Type=${type}`;

const WXLL = '/api/jw/MyApproval/RepairPicking';
/**
 * The path has no server prefix. Each call puts /api/main, /api/jw or /api/hq in front, and the
 * choice matters because a bill can be decided only on its own server.
 */
const AUDIT = '/MyApproval/ApprovalGeneral/AuditFlow';

describe('approval kinds on their servers', () => {
  it('lists by tab for each role: waiting for admin and inspector, started by driver, handled by admin', async () => {
    // Promise.all keeps the order of its input, so the tokens match the names they are unpacked
    // into.
    const [admin, inspector, driver] = await Promise.all(['admin', 'inspector', 'driver'].map((a) => signIn(app, a)));
    const ids = async (token: string, type: number) => ((await get(token, list(WXLL, type))).data as Rows).rows.map((r) => [r.F_Id, r.F_TaskId]);
    expect(await ids(admin, 2)).toEqual([['wxll-1', 'TASK-wxll-1']]);
    expect(await ids(inspector, 2)).toEqual([['wxll-2', 'TASK-wxll-2']]);
    // The comparison includes order, so the higher-numbered bill has to come first.
    expect(await ids(driver, 1)).toEqual([['wxll-2', ''], ['wxll-1', '']]);
    expect(await ids(admin, 3)).toEqual([['wxll-3', '']]);
  });

  it('answers each kind on its own server only, and filters by keyword as text', async () => {
    const admin = await signIn(app, 'admin');
    expect((await get(admin, list('/api/hq/DataBase/MaterialApply', 2))).code).toBe(200);
    // A kind asked for on the wrong server is an unknown route. That shows in the HTTP status, so
    // this request goes around the get helper.
    expect((await app.inject({ method: 'GET', url: list('/api/jw/DataBase/MaterialApply', 2), headers: { token: admin } })).statusCode).toBe(404);
    // resolveDates fills the day placeholder from today's date, so the number searched for moves
    // with the day of the run instead of going stale.
    expect(((await get(admin, list('/api/main/BaseInfo/VehicleChangeInfo', 2, resolveDates('DD{{ymd-2}}01-1', new Date())))).data as Rows).records).toBe(1);
    // Read as a regular expression, '.*' would match every bill. No hits proves that the keyword
    // is compared literally.
    expect(((await get(admin, list('/api/main/BaseInfo/VehicleChangeInfo', 2, '.*'))).data as Rows).records).toBe(0);
  });

  // A status number means something only together with its server and type: on hq, 3 reads
  // "待填写转移信息" under type 0 but "审批通过" under type 1.
  it.each([
    ['hq', '0', 3, '待填写转移信息'],
    ['hq', '0', 4, '审批通过'],
    ['hq', '4', 2, '已完成'],
    ['hq', '1', 3, '审批通过'],
    ['jw', '1', 2, '已撤销'],
    ['main', '2', 5, '退回重填'],
  ])('the %s legend of type %s reads status %i as %s', async (server, type, value, key) => {
    const legend = (await get(await signIn(app, 'admin'), `/api/${server}/MyApproval/ApprovalGeneral/GetFlowStatus?type=${type}`)).data as Array<{ value: number; key: string }>;
    expect(legend.find((e) => e.value === value)?.key).toBe(key);
  });

  it('the transfer waiting for its new values reads its own status in the list', async () => {
    const admin = await signIn(app, 'admin');
    const legend = (await get(admin, '/api/hq/MyApproval/ApprovalGeneral/GetFlowStatus?type=0')).data as Array<{ value: number; key: string }>;
    const [row] = ((await get(admin, list('/api/hq/DataBase/FixedAssetTransfer', 2))).data as Rows).rows;
    // The lookup uses strict equality, so the row's status must have the same JavaScript type as
    // the legend's values. A number sent as text would find no entry and fail here.
    expect(legend.find((e) => e.value === row.F_FlowStatus)?.key).toBe('待填写转移信息');
  });

  it('a refused transfer reads as refused, not as approved', async () => {
    const admin = await signIn(app, 'admin');
    const legend = (await get(admin, '/api/hq/MyApproval/ApprovalGeneral/GetFlowStatus?type=0')).data as Array<{ value: number; key: string }>;
    const [row] = ((await get(admin, list('/api/hq/DataBase/FixedAssetTransfer', 2))).data as Rows).rows;
    // In these bodies type is the decision: 0 refuses, 1 approves and 2 returns the bill to a
    // node.
    const body = { processId: row.F_Id, taskId: row.F_TaskId, flowType: 1, type: 0, des: '不同意转移' };
    expect(await post(admin, `/api/hq${AUDIT}`, body)).toMatchObject({ code: 200 });
    // The decided bill is looked for in the handled tab by its id, since other bills can stand
    // there as well.
    const handled = ((await get(admin, list('/api/hq/DataBase/FixedAssetTransfer', 3))).data as Rows).rows.find((r) => r.F_Id === row.F_Id);
    expect(legend.find((e) => e.value === handled?.F_FlowStatus)?.key).toBe('审批不通过');
  });

  it('counts what waits for the user per server, under the hub\'s names', async () => {
    const admin = await signIn(app, 'admin');
    const names = async (server: string) => ((await get(admin, `/api/${server}/MyApproval/ApprovalGeneral/GetUnhandledList`)).data as { type: string }[]).map((e) => e.type);
    // The main server's list is compared whole and in order. For the other two only the presence
    // of one name is required.
    expect(await names('main')).toEqual(['车辆调动流程审批', '补充签退流程审批']);
    expect(await names('jw')).toContain('采购申请流程审批');
    expect(await names('hq')).toContain('物资申领流程审批');
  });

  it('gives a form with buttons only to the holder of its task, and the form to nobody else', async () => {
    const [admin, inspector, driver] = await Promise.all(['admin', 'inspector', 'driver'].map((a) => signIn(app, a)));
    const form = (token: string, taskId: string) => get(token, `${WXLL}/GetForm?keyValue=wxll-1&taskId=${taskId}`);
    const held = (await form(admin, 'TASK-wxll-1')).data as { flowInfo: { btnList: unknown[] }; entity: { DetailList: unknown[] } };
    expect(held.flowInfo.btnList).toHaveLength(3);
    expect(held.entity.DetailList).toHaveLength(1);
    // The driver started wxll-1, which opens the form but gives no buttons. The inspector has no
    // part in that bill and is refused outright.
    expect(((await form(driver, '')).data as { flowInfo: { btnList: unknown[] } }).flowInfo.btnList).toEqual([]);
    expect(await form(inspector, '')).toMatchObject({ code: 400 });
  });

  it('returns a bill to a chosen node: only with a node of that bill, and then it waits for nobody', async () => {
    const admin = await signIn(app, 'admin');
    // For a return, taskId has to carry the chosen node's id. This base body still holds the
    // task's own id, so sending it unchanged gets the request to choose a node.
    const body = { processId: 'wxll-1', taskId: 'TASK-wxll-1', flowType: 1, type: 2, des: '' };
    expect(await post(admin, `/api/jw${AUDIT}`, body)).toMatchObject({ code: 400, info: '请选择退回节点' });
    expect(await post(admin, `/api/jw${AUDIT}`, { ...body, taskId: 'wxll-1-N1', flowType: 3 })).toMatchObject({ code: 400 });
    // Each refused attempt differs from the accepted one in a single point: the task id in place
    // of a node, flowType 3 instead of 1, or hq instead of jw. None of them may change the bill,
    // or the valid return that follows would fail.
    expect(await post(admin, `/api/hq${AUDIT}`, { ...body, taskId: 'wxll-1-N1' })).toMatchObject({ code: 400 });
    expect(await post(admin, `/api/jw${AUDIT}`, { ...body, taskId: 'wxll-1-N1' })).toMatchObject({ code: 200 });
    expect(((await get(admin, list(WXLL, 2))).data as Rows).rows).toEqual([]);
    // Repeating the accepted request fails, because the bill no longer waits for this user.
    expect(await post(admin, `/api/jw${AUDIT}`, { ...body, taskId: 'wxll-1-N1' })).toMatchObject({ code: 400 });
    const steps = (await get(admin, '/api/jw/MyApproval/ApprovalGeneral/GetApprovedNode?processId=wxll-1')).data as { F_OperationCode: string }[];
    expect(steps[0].F_OperationCode).toBe('revoke');
  });

  it('decides a main-server bill with the page task, and says so on the logistics platform with a text', async () => {
    const admin = await signIn(app, 'admin');
    expect(await post(admin, `/api/main${AUDIT}`, { processId: 'cldd-1', taskId: 'TASK-cldd-1', flowType: 1, type: 1, des: '' })).toMatchObject({ code: 200 });
    // The hq server adds a result text in data, whereas the main server's reply is checked for its
    // code alone.
    expect(await post(admin, `/api/hq${AUDIT}`, { processId: 'wzsl-1', taskId: 'TASK-wzsl-1', flowType: 4, type: 1, des: '' })).toMatchObject({ code: 200, data: '审批成功' });
    expect(((await get(admin, '/api/jw/LR_NewWorkFlow/NWFProcess/GetTaskList?processId=cldd-1')).data)).toEqual([]);
  });

  it('serves a bill\'s files as downloads with absolute addresses in the form', async () => {
    const admin = await signIn(app, 'admin');
    const entity = ((await get(admin, '/api/jw/MyApproval/MaintainApply/GetForm?keyValue=wxsq-1&taskId=TASK-wxsq-1')).data as { entity: { FileList: { F_FilePath: string }[] } }).entity;
    // new URL throws on a relative address, so this line also proves that the address is absolute.
    // Only its path is used afterwards, since requests are injected and not sent over the network.
    const address = new URL(entity.FileList[0].F_FilePath);
    const file = await app.inject({ method: 'GET', url: address.pathname });
    // The attachment disposition makes a browser save the file instead of showing it, and nosniff
    // stops it from guessing another type than image/png.
    expect([file.statusCode, file.headers['content-type'], file.headers['content-disposition'], file.headers['x-content-type-options']]).toEqual([200, 'image/png', 'attachment', 'nosniff']);
    expect((await app.inject({ method: 'GET', url: '/api/jw/MyApproval/Files/other.html' })).statusCode).toBe(404);
  });
});

describe('who started a bill', () => {
  // Each kind's list address and the fields its pages show as the applicant and the applicant's department.
  const KINDS: [string, string, string, string?][] = [
    ['wxll', '/api/jw/MyApproval/RepairPicking', 'F_Picker', 'F_PickDept'],
    ['cgsqd', '/api/jw/MyApproval/PurchaseApplication', 'F_BillApplier', 'F_OrgName'],
    ['cgd', '/api/jw/MyApproval/PurchaseBill', 'F_PurchasePersonName', 'F_OrgName'],
    ['wxsq', '/api/jw/MyApproval/MaintainApply', 'F_EmpId', 'F_OrgId'],
    ['ck', '/api/jw/MyApproval/GeneralOutbound', 'F_Picker', 'F_PickDept'],
    ['wxpj', '/api/jw/MyApproval/MaintenanceEvaluation', 'F_ReportEmpInfo', 'F_OrgName'],
    ['gdzczy', '/api/hq/DataBase/FixedAssetTransfer', 'F_ApplicantName', 'F_ApplyDepartmentName'],
    ['wzsl', '/api/hq/DataBase/MaterialApply', 'F_ApplyForUserName', 'F_ApplyForOrgName'],
    ['wtcg', '/api/hq/MaterialPurchase/EntrustPurchase', 'F_ApplyPersonName', 'F_OrgName'],
    ['gdzcbf', '/api/hq/DataBase/AssetScrap', 'F_ApplicantCode', 'F_ApplicantDepartmentName'],
    ['cgsq', '/api/hq/MaterialPurchase/PurchaseManagement', 'F_BillApplier'],
    ['bfzccz', '/api/hq/DataBase/DisposalOrder', 'F_ApplicantCode'],
    ['cldd', '/api/main/BaseInfo/VehicleChangeInfo', 'F_ApplyPerson'],
    ['addSigOut', '/api/main/DataBase/SupplementSignOut', 'F_Name', 'F_DepartmentName'],
  ];
  // The numbers are suffixes in the order the list must show them: [2, 1] under wxll means wxll-2
  // and then wxll-1.
  const STARTERS = [
    { account: 'driver', name: '李志强', dept: '福田一车队', bills: [2, 1] },
    { account: 'inspector', name: '陈晓燕', dept: '南山一车队', bills: [3] },
  ];

  it.each(KINDS)('%s: the bills under "已发起" are those the user started, and name the user as applicant', async (code, base, nameField, deptField) => {
    for (const { account, name, dept, bills } of STARTERS) {
      const rows = ((await get(await signIn(app, account), list(base, 1))).data as Rows).rows;
      // The whole list is compared, so both a missing bill and someone else's bill fail. It also
      // guarantees that the row loop below has rows to check.
      expect(rows.map((r) => r.F_Id)).toEqual(bills.map((n) => `${code}-${n}`));
      for (const row of rows) {
        expect(row[nameField], `${String(row.F_Id)} of ${account}`).toBe(name);
        // Three kinds, cgsq, bfzccz and cldd, name no department field, so only their applicant is
        // compared.
        if (deptField) expect(row[deptField], `${String(row.F_Id)} of ${account}`).toBe(dept);
      }
    }
  });

  it('keeps a supplement sign-out on the account that asked for it', async () => {
    const rows = ((await get(await signIn(app, 'inspector'), list('/api/main/DataBase/SupplementSignOut', 1))).data as Rows).rows;
    // The account is compared as well as the department's parent, because a row could show the
    // right unit and still belong to someone else.
    expect(rows.map((r) => [r.F_Account, r.F_DepartmentParentName])).toEqual([['inspector', '鹏城公交第二营运分公司']]);
  });
});
