// @ts-check
// The approval kinds of the three servers: each kind's bill list by tab (started by the user,
// waiting for the user, handled by the user), its flow-status legend, its form with the flow
// part, the timeline, the nodes a bill can be returned to, the decision and the pending counts;
// the repair evaluation and the purchase inquiry of the maintenance platform, and the files
// of the bills. Every demo role starts with bills: two of each kind wait for admin and for
// inspector, driver started them, and admin handled one more.
import { Buffer } from 'node:buffer';
import { STAND_IN_PNG } from '../lib/files.mjs';
import { fields, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */
/** @typedef {'jw' | 'hq' | 'main'} Server */
/**
 * @typedef {{ server: Server, base: string, name: string, legend: string, status: string, number: string,
 *   flowType: number, detail?: boolean }} Kind
 * @typedef {'name' | 'account' | 'dept' | 'company' | 'nameAndAccount'} ApplicantValue
 * @typedef {{ sample: Row, lines: Row[], statuses?: number[], applicant?: Record<string, ApplicantValue> }} Sample
 * @typedef {{ F_Id: string, code: string, task: string, starter: string, waitingFor: string, handledBy: string[],
 *   status: number, record: Row, history: Row[], lines?: Row[] }} Bill
 */

/** @type {Record<string, Kind>} */
const KINDS = {
  wxll: { server: 'jw', base: '/MyApproval/RepairPicking', name: '维修领料流程审批', legend: '1', status: 'F_ProcessStatus', number: 'F_OutboundNo', flowType: 1 },
  cgsqd: { server: 'jw', base: '/MyApproval/PurchaseApplication', name: '采购申请流程审批', legend: '2', status: 'F_Status', number: 'F_PurchaseApplyNo', flowType: 2 },
  cgd: { server: 'jw', base: '/MyApproval/PurchaseBill', name: '采购单流程审批', legend: '2', status: 'F_Status', number: 'F_PurchaseBillNo', flowType: 3 },
  wxsq: { server: 'jw', base: '/MyApproval/MaintainApply', name: '维修申请流程审批', legend: '4', status: 'F_ProcessStatus', number: 'F_OrderNo', flowType: 4 },
  js: { server: 'jw', base: '/MyApproval/MechanicalDamage', name: '机损流程审批', legend: '5', status: 'F_ProcessStatus', number: 'F_TaskNo', flowType: 5 },
  ck: { server: 'jw', base: '/MyApproval/GeneralOutbound', name: '一般出库流程审批', legend: '1', status: 'F_ProcessStatus', number: 'F_OutboundNo', flowType: 1 },
  wxpj: { server: 'jw', base: '/MyApproval/MaintenanceEvaluation', name: '维修评价流程审批', legend: '6', status: 'F_ProcessStatus', number: 'F_WorkOrderNo', flowType: 1 },
  gdzczy: { server: 'hq', base: '/DataBase/FixedAssetTransfer', name: '固定资产转移流程审批', legend: '0', status: 'F_FlowStatus', number: 'F_TransferNumber', flowType: 1 },
  wzsl: { server: 'hq', base: '/DataBase/MaterialApply', name: '物资申领流程审批', legend: '4', status: 'F_TaskStatus', number: 'F_ApplyForOrder', flowType: 4, detail: true },
  wtcg: { server: 'hq', base: '/MaterialPurchase/EntrustPurchase', name: '委托采购流程审批', legend: '3', status: 'F_Status', number: 'F_EntrustNo', flowType: 3 },
  gdzcbf: { server: 'hq', base: '/DataBase/AssetScrap', name: '固定资产报废审批', legend: '1', status: 'F_ApprovalStatus', number: 'F_ScrapOrder', flowType: 1 },
  cgsq: { server: 'hq', base: '/MaterialPurchase/PurchaseManagement', name: '采购申请审批', legend: '3', status: 'F_Status', number: 'F_PurchaseApplyNo', flowType: 1 },
  bfzccz: { server: 'hq', base: '/DataBase/DisposalOrder', name: '报废资产处置审批', legend: '2', status: 'F_ApprovalStatus', number: 'F_DisposalOrder', flowType: 1 },
  cldd: { server: 'main', base: '/BaseInfo/VehicleChangeInfo', name: '车辆调动流程审批', legend: '1', status: 'F_Status', number: 'F_ChangeCode', flowType: 1 },
  addSigOut: { server: 'main', base: '/DataBase/SupplementSignOut', name: '补充签退流程审批', legend: '2', status: 'F_SupplementStatus', number: 'F_Account', flowType: 1 },
};

const FILES = '/MyApproval/Files';
// The flow step at which a transfer's lines get their new storage place, custodian and location.
const TRANSFER_VALUES_DUE = 3;
const BUTTONS = [
  { id: 1, name: '同意', code: 'agree' },
  { id: 2, name: '退回', code: 'revoke' },
  { id: 0, name: '不同意', code: 'disagree' },
];
// Every attachment is the stand-in picture or this small document.
const PDF = Buffer.from('%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** Whether any text of a row holds the searched text: the lists' keyword, compared as text. @param {Row} row @param {string} text */
const holdsText = (row, text) => Object.values(row).some((v) => typeof v === 'string' && v.includes(text));

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const ok = ctx.envelope.main.ok;
  const fail = ctx.envelope.main.fail;
  /** @type {Record<Server, string>} */
  const prefixOf = { jw: ctx.prefix.jw, hq: ctx.prefix.hq, main: ctx.prefix.main };
  // The seed gives each kind's sample bill; without one a kind simply has no bills.
  const seed = () => /** @type {{ samples: Record<string, Sample>, legend: Row[], legends?: Record<string, Row[]>, inquiries: Record<string, Row>, bills?: Bill[], files?: Record<string, import('../lib/files.mjs').StoredFile> }} */ (ctx.db.approvals ?? (ctx.db.approvals = { samples: {}, legend: [], inquiries: {} }));
  const nameOf = (/** @type {string} */ account) => str(ctx.accounts.find(account)?.Baseinfo?.F_RealName);
  const deptOf = (/** @type {string} */ account) => {
    const user = ctx.accounts.find(account);
    return user ? ctx.accounts.departmentOf(user) : '';
  };

  /**
   * The fields that name a bill's applicant, filled from the account that started it, so that a
   * bill lists under "已发起" of the one it names.
   * @param {Sample} sample @param {string} starter
   */
  function applicantFields(sample, starter) {
    const info = fields(ctx.accounts.find(starter)?.Baseinfo);
    /** @type {Record<ApplicantValue, string>} */
    const values = {
      name: nameOf(starter), account: starter, dept: deptOf(starter), company: str(info.F_FullName2) || str(info.F_FullName1),
      nameAndAccount: `${nameOf(starter)}(${starter})`,
    };
    return Object.fromEntries(Object.entries(sample.applicant ?? {}).map(([field, value]) => [field, values[value]]));
  }

  /** The bills, made from each kind's sample once per seed. */
  function bills() {
    const db = seed();
    if (db.bills) return db.bills;
    /** @type {Bill[]} */
    const made = [];
    for (const [code, kind] of Object.entries(KINDS)) {
      const sample = db.samples[code];
      if (!sample) continue;
      /** @type {[string, string, string[], number][]} */
      const plan = [['driver', 'admin', [], 1], ['driver', 'inspector', [], 1], ['inspector', '', ['admin'], 3]];
      plan.forEach(([starter, waitingFor, handledBy, planned], i) => {
        // A kind may start its bills at steps of its own (the transfers at the step of the new values).
        const status = sample.statuses?.[i] ?? planned;
        const F_Id = `${code}-${i + 1}`;
        const record = { ...structuredClone(sample.sample), ...applicantFields(sample, starter) };
        record[kind.number] = kind.number === 'F_Account' ? record.F_Account : `${sample.sample[kind.number]}-${i + 1}`;
        const created = { F_NodeName: '开始', F_TaskUserName: nameOf(starter), F_OperationName: '发起流程', F_OperationCode: 'create', F_CreateDate: `${str(record[Object.keys(record).find((k) => /Date|Time/.test(k)) ?? ''])}`.slice(0, 19) };
        const history = handledBy.length
          ? [{ F_NodeName: '部门审批', F_TaskUserName: nameOf(handledBy[0]), F_OperationName: '同意', F_OperationCode: 'agree', F_CreateDate: created.F_CreateDate, F_Des: '同意' }, created]
          : [created];
        made.push({ F_Id, code, task: waitingFor ? `TASK-${F_Id}` : '', starter, waitingFor, handledBy, status, record, history });
      });
    }
    db.bills = made;
    return made;
  }

  /** A bill's own lines, made from its kind's sample once; each line id names its bill. @param {Bill} bill */
  const linesOf = (bill) =>
    (bill.lines ??= structuredClone(seed().samples[bill.code]?.lines ?? []).map((/** @type {Row} */ line) => ({ ...line, F_Id: `${bill.F_Id}-${str(line.F_Id)}` })));

  /** @param {Bill} bill @param {string} account */
  const maySee = (bill, account) => bill.starter === account || bill.waitingFor === account || bill.handledBy.includes(account);
  /** @param {Server} server @param {string} id */
  const billOn = (server, id) => bills().find((b) => b.F_Id === id && KINDS[b.code].server === server);

  /** @param {Bill} bill */
  function shown(bill) {
    const kind = KINDS[bill.code];
    const address = (/** @type {unknown} */ name) => `${ctx.prefix.jw}${FILES}/${encodeURIComponent(str(name))}`;
    const record = { ...bill.record, F_Id: bill.F_Id, [kind.status]: bill.status };
    if (Array.isArray(record.FileList)) record.FileList = record.FileList.map((/** @type {Row} */ f) => ({ ...f, F_FilePath: address(f.F_FilePath) }));
    if (Array.isArray(record.ImgList)) record.ImgList = record.ImgList.map(address);
    return record;
  }

  /** @param {Bill} bill @param {string} account */
  const rowOf = (bill, account) => ({ ...shown(bill), F_TaskId: bill.waitingFor === account ? bill.task : '' });

  /** @param {Server} server @param {string} type */
  function legendOf(server, type) {
    // A legend type with words of its own (the transfers' step of new values, the settled
    // requisitions) has its own legend; the others share the common one.
    return seed().legends?.[`${server}:${type}`] ?? seed().legend;
  }

  for (const server of /** @type {Server[]} */ (['jw', 'hq', 'main'])) {
    const base = prefixOf[server];
    const known = () => Object.values(KINDS).filter((k) => k.server === server).map((k) => k.legend);

    app.get(`${base}/MyApproval/ApprovalGeneral/GetFlowStatus`, async (request, reply) => {
      if (!ctx.userOf(request, reply)) return reply;
      const type = str(fields(request.query).type);
      if (!known().includes(type)) return fail(400, '未知的流程类型');
      return ok(legendOf(server, type));
    });

    app.get(`${base}/MyApproval/ApprovalGeneral/GetUnhandledList`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const account = user.Baseinfo.F_Account;
      const entries = Object.entries(KINDS)
        .filter(([, kind]) => kind.server === server)
        .flatMap(([code, kind]) => {
          const waiting = bills().filter((b) => b.code === code && b.waitingFor === account);
          if (!waiting.length) return [];
          const latest = waiting[waiting.length - 1];
          return [{ type: kind.name, count: waiting.length, depart: deptOf(latest.starter), user: nameOf(latest.starter), date: str(latest.history.at(-1)?.F_CreateDate) }];
        });
      return ok(entries);
    });

    app.get(`${base}/MyApproval/ApprovalGeneral/GetApprovedNode`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const bill = billOn(server, str(fields(request.query).processId));
      if (!bill || !maySee(bill, user.Baseinfo.F_Account)) return fail(400, '流程不存在');
      const waiting = bill.waitingFor
        ? [{ F_NodeName: '部门审批(当前节点)', F_TaskUserName: nameOf(bill.waitingFor), F_OperationName: '等待审批', F_OperationCode: '' }]
        : [];
      return ok([...waiting, ...bill.history]);
    });

    app.post(`${base}/MyApproval/ApprovalGeneral/AuditFlow`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const body = fields(request.body);
      const bill = billOn(server, str(body.processId));
      if (!bill) return fail(400, '流程不存在');
      const kind = KINDS[bill.code];
      const type = Number(body.type);
      if (bill.waitingFor !== user.Baseinfo.F_Account) return fail(400, '当前节点不是您审批');
      if (Number(body.flowType) !== kind.flowType) return fail(400, '流程类型不符');
      // A return names the node it goes back to; the main server's flows have none and keep the task.
      const target = type === 2 && server !== 'main' ? nodesOf(bill).some((n) => n.F_Id === str(body.taskId)) : str(body.taskId) === bill.task;
      if (!target) return fail(400, type === 2 ? '请选择退回节点' : '任务不存在');
      if (![0, 1, 2, 3, 4].includes(type)) return fail(400, '未知的审批操作');
      // An agreed transfer at the step of its new values is done; the lines must hold them.
      const transferDone = bill.code === 'gdzczy' && bill.status === TRANSFER_VALUES_DUE && type === 1;
      if (transferDone && linesOf(bill).some((l) => !str(l.F_NewAssetRetention) || !str(l.F_NewPrincipal) || !str(l.F_NewInstallationLocation))) {
        return fail(400, '请先填写转移后的存放点、责任人和具体位置');
      }
      // A refusal takes the status its kind's legend calls refused: the transfer's legend reads 4 as approved.
      const refused = legendOf(kind.server, kind.legend).find((e) => e.key === '审批不通过')?.value ?? 4;
      const outcome = { 1: [transferDone ? 4 : 3, '同意', 'agree'], 2: [5, '退回', 'revoke'], 3: [5, '退回', 'revoke'] }[type] ?? [refused, '不同意', 'disagree'];
      bill.history.unshift({ F_NodeName: '部门审批', F_TaskUserName: user.Baseinfo.F_RealName, F_OperationName: outcome[1], F_OperationCode: outcome[2], F_CreateDate: stamp(new Date()), F_Des: str(body.des) });
      Object.assign(bill, { status: outcome[0], waitingFor: '', task: '' });
      bill.handledBy.push(user.Baseinfo.F_Account);
      return ok(server === 'hq' ? '审批成功' : null);
    });
  }

  /** @param {Bill} bill */
  const nodesOf = (bill) => [
    { F_Id: `${bill.F_Id}-N1`, F_NodeName: '开始' },
    { F_Id: `${bill.F_Id}-N2`, F_NodeName: '部门审批' },
  ];

  // The workflow engine's task nodes of the approval bills.
  // The platforms' engines also serve the workflow documents and the asset repairs: a process
  // that is no approval bill is theirs to answer.
  for (const server of /** @type {Server[]} */ (['jw', 'hq'])) {
    ctx.sharedRoute(app, 'GET', `${prefixOf[server]}/LR_NewWorkFlow/NWFProcess/GetTaskList`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const bill = billOn(server, str(fields(request.query).processId));
      if (!bills().some((b) => b.F_Id === str(fields(request.query).processId))) return undefined;
      return ok(bill && maySee(bill, user.Baseinfo.F_Account) ? nodesOf(bill) : []);
    });
  }

  /** @param {string} code */
  function listRoute(code) {
    const kind = KINDS[code];
    return {
      url: `${prefixOf[kind.server]}${kind.base}/GetPageList`,
      handler: async (/** @type {import('fastify').FastifyRequest} */ request, /** @type {import('fastify').FastifyReply} */ reply) => {
        const user = ctx.userOf(request, reply);
        if (!user) return reply;
        const account = user.Baseinfo.F_Account;
        if (code === 'gdzczy' && fields(request.query).queryJson !== undefined) return transferLists(request, account);
        const tab = str(fields(request.query).Type);
        // The tab picks the bills; the keyword is any text of the row, compared as text.
        const mine = bills().filter((b) => b.code === code && (
          tab === '1' ? b.starter === account : tab === '2' ? b.waitingFor === account : tab === '3' ? b.handledBy.includes(account) : false));
        const rows = mine.map((b) => rowOf(b, account)).reverse();
        return ok(ctx.paged(request, { form: 'flat', shape: 'rows', rows, filters: { KeyWord: holdsText } }));
      },
    };
  }

  /**
   * The transfer page's own list: one page of each of the user's three tabs in one reply; the
   * search is any text of the row, compared as text.
   * @param {import('fastify').FastifyRequest} request @param {string} account
   */
  function transferLists(request, account) {
    const query = ctx.paging.readPageQuery(request, 'queryJson');
    const rowsOf = (/** @type {(b: Bill) => boolean} */ test) =>
      ctx.paging.filterRows(bills().filter((b) => b.code === 'gdzczy' && test(b)).map((b) => rowOf(b, account)), query.filters, { keyValue: holdsText }).reverse();
    const tabs = [rowsOf((b) => b.starter === account), rowsOf((b) => b.waitingFor === account), rowsOf((b) => b.handledBy.includes(account))];
    const pages = tabs.map((rows) => ctx.paging.pageOf(rows, { ...query, sidx: '', sord: '' }));
    return ok({
      mystartList: pages[0].rows,
      unhandleList: pages[1].rows,
      handleList: pages[2].rows,
      mystarttotal: pages[0].records,
      unhandletotal: pages[1].records,
      handletotal: pages[2].records,
      records: Math.max(...pages.map((p) => p.records)),
      total: Math.max(...pages.map((p) => p.total)),
    });
  }

  // The new values of a transfer's lines, saved by the user whose task is at their step.
  app.post(`${ctx.prefix.hq}${KINDS.gdzczy.base}/SaveList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const list = ctx.json(request.query, 'Detaillist', 'list', '转移明细格式错误');
    if (!list.length) return fail(400, '转移明细不能为空');
    const open = bills().filter((b) => b.code === 'gdzczy' && b.waitingFor === user.Baseinfo.F_Account && b.status === TRANSFER_VALUES_DUE);
    const people = /** @type {Row[]} */ (fields(ctx.db.assets).custodians ?? []);
    const found = list.map((entry) => open.flatMap(linesOf).find((l) => l.F_Id === str(fields(entry).F_Id)));
    if (found.some((l) => !l)) return fail(400, '转移明细不存在或不在当前节点');
    list.forEach((entry, i) => {
      const values = fields(entry);
      Object.assign(/** @type {Row} */ (found[i]), {
        F_NewAssetRetention: values.F_NewAssetRetention ?? null,
        F_NewInstallationLocation: values.F_NewInstallationLocation ?? null,
        F_NewPrincipal: values.F_NewPrincipal ?? null,
        F_NewPrincipalName: str(people.find((p) => p.F_Value === str(values.F_NewPrincipal))?.F_Name) || null,
      });
    });
    return ok('保存成功');
  });

  // Each kind's list and form.
  const codes = Object.keys(KINDS);
  for (const code of codes) {
    const { url, handler } = listRoute(code);
    app.get(url, handler);
  }

  for (const code of codes) {
    const kind = KINDS[code];
    app.get(`${prefixOf[kind.server]}${kind.base}/GetForm`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const account = user.Baseinfo.F_Account;
      const query = fields(request.query);
      const bill = billOn(kind.server, str(query.keyValue));
      if (!bill || bill.code !== code || !maySee(bill, account)) return fail(400, '单据不存在');
      const holds = bill.waitingFor === account && bill.task !== '' && str(query.taskId) === bill.task;
      const lines = kind.detail ? structuredClone(seed().samples[code]?.lines ?? []) : linesOf(bill);
      const entity = { ...shown(bill), DetailList: kind.detail ? [] : lines };
      const flowInfo = {
        flowStatus: bill.status,
        btnList: holds ? (code === 'wxpj' ? [{ id: 1, name: '评价', code: 'agree' }] : BUTTONS) : [],
        submitInfo: `${nameOf(bill.starter)}提交的${kind.name.replace(/流程审批$|审批$/, '')}`,
        depart: deptOf(bill.starter),
        currentState: bill.waitingFor ? `等待${nameOf(bill.waitingFor)}审批` : str(legendOf(kind.server, kind.legend).find((e) => e.value === bill.status)?.key),
      };
      return ok({ entity, flowInfo, ...(kind.detail ? { detail: lines } : {}) });
    });
  }

  app.post(`${ctx.prefix.jw}/MyApproval/MaintenanceEvaluation/AuditFlow`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const bill = billOn('jw', str(body.processId));
    if (!bill || bill.code !== 'wxpj') return fail(400, '工单不存在');
    if (bill.waitingFor !== user.Baseinfo.F_Account || str(body.taskId) !== bill.task) return fail(400, '当前节点不是您评价');
    const stars = Number(body.F_StarRating);
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail(400, '请选择评价星级');
    if (!str(body.F_StarRatingDesc).trim()) return fail(400, '请填写评价意见');
    Object.assign(bill.record, { F_StarRating: stars, F_StarRatingDesc: str(body.F_StarRatingDesc) });
    bill.history.unshift({ F_NodeName: '维修评价', F_TaskUserName: user.Baseinfo.F_RealName, F_OperationName: '已评价', F_OperationCode: 'agree', F_CreateDate: stamp(new Date()), F_Des: str(body.F_StarRatingDesc) });
    Object.assign(bill, { status: 3, waitingFor: '', task: '' });
    bill.handledBy.push(user.Baseinfo.F_Account);
    return ok(null);
  });

  app.get(`${ctx.prefix.jw}/MyApproval/PurchaseBill/GetInquiryForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const id = str(fields(request.query).inquiryId);
    const visible = bills().some((b) => b.code === 'cgd' && b.record.F_InquiryId === id && maySee(b, user.Baseinfo.F_Account));
    const inquiry = seed().inquiries[id];
    if (!visible || !inquiry) return fail(400, '询价单不存在');
    return ok({ inquiryEntity: structuredClone(inquiry) });
  });

  // The bills' files: the stub draws them for the seeded bills, served as downloads.
  ctx.fileStore(app, {
    base: `${ctx.prefix.jw}${FILES}`,
    family: seed,
    drawn: (name) => {
      if (!/\.(png|pdf)$/.test(name) || !bills().some((b) => JSON.stringify(b.record).includes(`"${name}"`))) return undefined;
      return name.endsWith('.png') ? { mimetype: 'image/png', data: STAND_IN_PNG } : { mimetype: 'application/pdf', data: PDF };
    },
  });
}
