// @ts-check
// The maintenance platform's workflow engine and its vehicle repair reports. One engine serves
// every document: a flow instance is a process of the OA centre's list whose source is "jw"
// (seed/processes.json), its document and history are kept here by process id, and each flow
// design is the `Scheme` of its scheme code. A decision marks the user's open task done and is
// seen in the OA centre at once. Anyone may report a vehicle; a report starts a `RepairFlow`
// whose approval task lands on the manager.
import { namedAddresses } from '../lib/files.mjs';
import { dayText, fields, stamp, str, text } from '../lib/values.mjs';

/** @typedef {Record<string, any>} Row */
/** @typedef {{ F_Account: string, F_TaskType: number, handled: boolean, NodeId?: string }} Task */

const ENGINE = '/LR_NewWorkFlow/NWFProcess';
const REPAIR = '/MaintenanceRepair/RepairManagement';
/** @type {Record<'approved' | 'revoked' | 'returned', { name: string, code: number }>} */
const STATUS = { approved: { name: '审批通过', code: 3 }, revoked: { name: '已撤销', code: 2 }, returned: { name: '退回重填', code: 5 } };
/** Who the repair reports' approval task lands on. */
const REPAIR_APPROVER = 'admin';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').StubContext} ctx
 */
export function register(app, ctx) {
  const jw = ctx.prefix.jw;
  const { platform } = ctx.envelope;
  /** @returns {Row} */
  const seed = () => ctx.db.workflowDocuments;
  /** @returns {Row[]} */
  const processes = () => ctx.db.processes.processes;
  const files = ctx.fileStore(app, { base: `${jw}${REPAIR}/File`, family: seed, lead: 'P' });

  /** @param {unknown} id @param {unknown} [scheme] */
  const instanceOf = (id, scheme) =>
    processes().find((p) => p.F_DataSource === 'jw' && p.F_Id === str(id) && (scheme === undefined || p.F_SchemeCode === str(scheme)));

  /** Only the starter and the holders of a task may see a flow instance. @param {Row} p @param {string} account */
  const mayView = (p, account) => p.F_CreateUserAccount === account || p.tasks.some((/** @type {Task} */ t) => t.F_Account === account);

  /** @param {Row} p @param {string} account @param {number} type @returns {Task | undefined} */
  const openTask = (p, account, type) => p.tasks.find((/** @type {Task} */ t) => t.F_Account === account && !t.handled && t.F_TaskType === type);

  /** @param {string} scheme @returns {Row[]} */
  const nodesOf = (scheme) => seed().schemes[scheme]?.nodes ?? [];

  /** @param {Row} p @param {string | undefined} nodeId */
  const nodeName = (p, nodeId) => str(nodesOf(p.F_SchemeCode).find((n) => n.id === nodeId)?.name);

  /** @param {Row} p @param {{ name: string, code: number }} status */
  function setStatus(p, { name, code }) {
    p.F_ProcessStatusName = name;
    const doc = seed().documents[p.F_Id];
    if (doc) doc.mainEntity.F_ProcessStatus = code;
  }

  /** @param {Row} p @param {Row} step */
  function record(p, step) {
    (seed().history[p.F_Id] ??= []).push(step);
  }

  /** The user of the request and the flow instance it names, or the refusal already sent. */
  function involved(/** @type {any} */ request, /** @type {any} */ reply, /** @type {unknown} */ id, /** @type {unknown} */ scheme) {
    const user = ctx.userOf(request, reply);
    if (!user) return null;
    const p = instanceOf(id, scheme);
    if (!p || !mayView(p, user.Baseinfo.F_Account)) {
      reply.send(platform.fail(400, '流程不存在'));
      return null;
    }
    return { user, p, account: user.Baseinfo.F_Account, name: str(user.Baseinfo.F_RealName) };
  }

  app.post(`${jw}${ENGINE}/GetProcessDetails`, async (request, reply) => {
    const body = fields(request.body);
    const hit = involved(request, reply, body.keyValue, body.schemeCode);
    if (!hit) return reply;
    const { p, account } = hit;
    const open = p.tasks.filter((/** @type {Task} */ t) => !t.handled);
    const mine = open.find((/** @type {Task} */ t) => t.F_Account === account);
    const doc = seed().documents[p.F_Id] ?? { mainEntity: {} };
    const nowData = open.map((/** @type {Task} */ t) => ({
      NodeId: t.NodeId,
      username: str(ctx.accounts.find(t.F_Account)?.Baseinfo.F_RealName) || (t.F_Account === p.F_CreateUserAccount ? str(p.F_CreateUserName) : ''),
      F_NodeName: nodeName(p, t.NodeId),
    }));
    // The steps are kept in the order taken; the engine sends them newest first and the creation
    // step last, which the pages drop before they reverse the rest.
    const taken = [...(seed().history[p.F_Id] ?? [])].reverse();
    const hisData = [...taken, { username: p.F_CreateUserName, F_NodeName: '发起人', F_OperationName: '发起', dec: '' }];
    const finished = !open.some((/** @type {Task} */ t) => t.F_TaskType === 1);
    return platform.ok({
      ...doc,
      result: {
        nowData,
        hisData,
        Scheme: JSON.stringify(seed().schemes[p.F_SchemeCode] ?? { nodes: [] }),
        ShowBtn: Boolean(mine),
        TaskType: mine ? mine.F_TaskType : 1,
        isFinished: finished ? 1 : 0,
      },
    });
  });

  app.post(`${jw}${ENGINE}/ReferFlow`, async (request, reply) => {
    const body = fields(request.body);
    const hit = involved(request, reply, body.keyValue, body.schemeCode);
    if (!hit) return reply;
    const task = openTask(hit.p, hit.account, 2);
    if (task) task.handled = true;
    return platform.ok({});
  });

  app.post(`${jw}${ENGINE}/AuditFlow`, async (request, reply) => {
    const body = fields(request.body);
    const hit = involved(request, reply, body.keyValue, body.schemeCode);
    if (!hit) return reply;
    const { p, account, name } = hit;
    const task = openTask(p, account, 1);
    if (!task) return platform.fail(400, '当前用户没有待办任务');
    const type = Number(body.type);
    if (type !== 1 && type !== 2) return platform.fail(400, '审批类型无效');
    task.handled = true;
    record(p, { username: name, F_NodeName: nodeName(p, task.NodeId), F_OperationName: str(body.operationName) || (type === 1 ? '同意' : '撤销'), dec: str(body.des) });
    if (type === 2) {
      for (const t of p.tasks) t.handled = true;
      setStatus(p, STATUS.revoked);
    } else if (!p.tasks.some((/** @type {Task} */ t) => !t.handled && t.F_TaskType === 1)) {
      setStatus(p, STATUS.approved);
    }
    return platform.ok({});
  });

  ctx.sharedRoute(app, 'GET', `${jw}${ENGINE}/GetTaskList`, async (request, reply) => {
    const query = fields(request.query);
    const hit = involved(request, reply, query.processId, undefined);
    if (!hit) return reply;
    const task = openTask(hit.p, hit.account, 1);
    if (!task) return platform.fail(400, '当前用户没有待办任务');
    // The steps before the open one are where a flow may be sent back to.
    const nodes = nodesOf(hit.p.F_SchemeCode);
    const at = nodes.findIndex((n) => n.id === task.NodeId);
    return platform.ok(nodes.slice(0, Math.max(at, 0)).map((n) => ({ F_Id: n.id, F_NodeName: n.name })));
  });

  app.post(`${jw}${ENGINE}/RevokeAuditCustom`, async (request, reply) => {
    const query = fields(request.query);
    const hit = involved(request, reply, query.processId, query.schemeCode);
    if (!hit) return reply;
    const { p, account, name } = hit;
    const task = openTask(p, account, 1);
    if (!task) return platform.fail(400, '当前用户没有待办任务');
    const nodes = nodesOf(p.F_SchemeCode);
    const at = nodes.findIndex((n) => n.id === task.NodeId);
    if (!nodes.slice(0, Math.max(at, 0)).some((n) => n.id === str(query.taskId))) return platform.fail(400, '退回节点无效');
    task.handled = true;
    record(p, { username: name, F_NodeName: nodeName(p, task.NodeId), F_OperationName: '退回', dec: str(query.desc) });
    // The flow stays open: the step it goes back to is taken again by whoever took it, the starter
    // for the first step.
    const target = str(query.taskId);
    const before = p.tasks.find((/** @type {Task} */ t) => t.NodeId === target);
    p.tasks.push({ F_Account: before ? before.F_Account : p.F_CreateUserAccount, F_TaskType: 1, handled: false, NodeId: target });
    setStatus(p, STATUS.returned);
    return platform.ok({});
  });

  // The repair report form's sources: its task number, the dictionaries and the companies.
  app.get(`${jw}${REPAIR}/GetSelectListSource`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const number = `BX${dayText(new Date()).replace(/-/g, '')}${String(seed().reports.length + 1).padStart(3, '0')}`;
    return platform.ok({ ...seed().selectSources, F_ReportNo: number, companyList: seed().companies });
  });

  /** @param {string} parent @returns {Row[]} */
  const treeUnder = (parent) =>
    seed().companies
      .filter((/** @type {Row} */ c) => c.F_ParentId === parent)
      .map((/** @type {Row} */ c) => {
        const children = treeUnder(c.F_CompanyId);
        return { id: c.F_CompanyId, text: c.F_FullName, hasChildren: children.length > 0, ChildNodes: children };
      });

  app.get(`${jw}/BaseInfo/Company/GetTree`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return platform.ok(treeUnder('0'));
  });

  /** @param {string} fullName */
  const companyIdOf = (fullName) => str(seed().companies.find((/** @type {Row} */ c) => c.F_FullName === fullName)?.F_CompanyId);

  app.get(`${jw}/MaintenanceBaseInfo/VehicleBasicInfoMaintenance/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const plate = str(ctx.json(request.query, 'queryJson').F_LicenseNumber);
    const rows = (ctx.db.vehicles ?? [])
      .filter((/** @type {Row} */ v) => plate !== '' && v.vehicleid === plate)
      .map((/** @type {Row} */ v) => ({ F_LicenseNumber: v.vehicleid, F_SelfNumber: v.vehicleno, F_DeptId: companyIdOf(v.company) }));
    return platform.ok(rows);
  });

  app.post(`${jw}${REPAIR}/SaveForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const required = ['F_BusId', 'F_OrgId', 'F_WorkOrderType', 'F_RepairType', 'F_RepairDate', 'F_OrderType', 'F_WorkShopId'];
    if (required.some((name) => !text(body[name]).trim())) return platform.fail(400, '报修信息不完整');
    const vehicle = (ctx.db.vehicles ?? []).find((/** @type {Row} */ v) => v.vehicleid === text(body.F_BusId));
    if (!vehicle) return platform.fail(400, '车辆不存在');
    const company = seed().companies.find((/** @type {Row} */ c) => c.F_CompanyId === text(body.F_OrgId));
    if (!company) return platform.fail(400, '结算单位不存在');
    const [pictureNames, videoNames] = ['PictureNameList', 'VideoNameList'].map((name) => ctx.json(body, name, 'list', '文件名列表格式错误').map(str));
    const kept = files.keepByName(body);
    const item = (/** @type {string} */ list, /** @type {string} */ value) =>
      str(seed().selectSources[list].find((/** @type {Row} */ r) => r.F_ItemValue === value)?.F_ItemName);
    const person = (/** @type {string} */ account) => str(ctx.accounts.find(account)?.Baseinfo.F_RealName) || account;
    const id = ctx.nextId('D-RepairFlow-');
    const creator = str(user.Baseinfo.F_RealName);
    processes().unshift({
      F_Id: id, F_SchemeCode: 'RepairFlow', F_Title: '车辆报修单', F_CreateUserAccount: user.Baseinfo.F_Account, F_CreateUserName: creator,
      F_CreateDate: stamp(new Date()), F_BusinessData: '', F_ProcessStatusName: '审批中', F_DataSource: 'jw',
      tasks: [{ F_Account: REPAIR_APPROVER, F_TaskType: 1, handled: false, NodeId: 'N-RepairFlow-audit' }],
    });
    seed().documents[id] = {
      mainEntity: {
        F_ProcessStatus: 1, F_CreateUserName: creator,
        F_BusInfo: `${vehicle.vehicleno}(${vehicle.vehicleid})`, F_OrgName: company.F_FullName,
        F_WorkOrderTypeStr: item('WorkOrderType', text(body.F_WorkOrderType)), F_RepairTypeStr: item('RepairType', text(body.F_RepairType)),
        F_ReportNo: text(body.F_ReportNo), F_RepairDate: text(body.F_RepairDate), F_ReportRepairInfo: person(text(body.F_ReportRepair)),
        F_DriverInfo: person(text(body.F_DriverId)), F_IsDuty: Number(text(body.F_IsDuty)) === 1 ? 1 : 0, F_Trailer: Number(text(body.F_Trailer)) === 1 ? 1 : 0,
        F_OrderType: text(body.F_OrderType), F_OrderType2: text(body.F_OrderType2), F_RepairTelphone: text(body.F_RepairTelphone),
        F_WorkShopOrg: str(seed().selectSources.WorkShopId.find((/** @type {Row} */ w) => w.id === text(body.F_WorkShopId))?.text),
        F_RepairMemos: text(body.F_RepairMemos), F_Type: text(body.F_Type),
        PicturePathList: namedAddresses(kept, pictureNames), VideoPathList: namedAddresses(kept, videoNames),
      },
    };
    seed().reports.push(id);
    return platform.ok({ F_Id: id });
  });
}
