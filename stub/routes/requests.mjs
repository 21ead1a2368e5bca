// @ts-check
// The personnel workflows' process list: the processes a user started, those waiting for the
// user and those the user has handled, with the process types of the filter; and what the
// shift request pickers list: the staff and a driver's planned departures in a window. What
// acts on one process is in requestActions.mjs, which also registers the leave requests and
// revocations of this file: what a user may revoke (own approved requests no revocation stands
// against), their records, filing a leave with its pictures and filing a revocation.
import { fields, formFields, stamp, str, text, typedFields } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {{ F_Account: string, F_TaskType: number, handled: boolean }} Task */
/**
 * @typedef {{ F_Id: string, F_SchemeCode: string, F_Title: string, F_CreateUserAccount: string, F_CreateUserName: string,
 *   F_CreateDate: string, F_BusinessData: string, F_ProcessStatusName: string, F_DataSource: string, tasks: Task[],
 *   detail?: unknown, history?: unknown, partner?: string }} Process
 */

/**
 * The applicant's fields of a personnel request, from the account: name, post, company and line
 * are the server's, whatever a form sends.
 * @param {StubContext} ctx @param {import('../lib/identity.mjs').SeedUser} user
 */
export function applicantFields(ctx, user) {
  const info = user.Baseinfo;
  return {
    F_UserAccount: info.F_Account, F_UserName: str(info.F_RealName), F_Post: info.F_UserType ?? '', F_CompanyId: str(info.F_CompanyId),
    F_CompanyName: `${str(info.F_FullName2)}-${str(info.F_FullName3)}`, F_RoadLine: str(ctx.accounts.linesOf(user)[0]?.linename),
  };
}

/** "hh:MM" of a "yyyy-mm-dd hh:MM" text; null for anything else. @param {unknown} value */
const timeOf = (value) => /^\d{4}-\d{2}-\d{2} (\d{2}:\d{2})$/.exec(String(value ?? '').trim())?.[1] ?? null;

/**
 * Which processes each `flag` lists for a user, with the user's task on each.
 * @type {Record<1 | 2 | 3, (p: Process, account: string) => { task?: Task } | null>}
 */
const lists = {
  1: (p, account) => (p.F_CreateUserAccount === account ? {} : null),
  2: (p, account) => taskOf(p, account, false),
  3: (p, account) => taskOf(p, account, true),
};

/** @param {Process} p @param {string} account @param {boolean} handled */
function taskOf(p, account, handled) {
  const task = p.tasks.find((t) => t.F_Account === account && t.handled === handled);
  return task ? { task } : null;
}

/** What the server sends of a process: who started it and the task lists stay on the server. @param {Process} p @param {Task | undefined} task */
function row(p, task) {
  const { tasks, F_CreateUserAccount: _creator, detail: _detail, history: _history, partner: _partner, ...sent } = p;
  const own = task ?? tasks.find((t) => t.F_Account === p.F_CreateUserAccount);
  return { ...sent, F_TaskType: own ? own.F_TaskType : null };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;

  app.post(`${ctx.prefix.main}/OA_Approval/DriverOverTime/GetProcessList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const flag = /** @type {1 | 2 | 3} */ (Number(body.flag));
    if (!(flag in lists)) return main.fail(400, '列表类型无效');
    const keyword = String(body.keyword ?? '').trim();
    // The histories spell two revoke schemes with a capital letter; the server matches either.
    const scheme = String(body.schemeCode ?? '').trim().toLowerCase();
    const account = user.Baseinfo.F_Account;
    /** @type {Process[]} */
    const processes = ctx.db.processes.processes;
    const rows = processes.flatMap((p) => {
      const hit = lists[flag](p, account);
      if (!hit) return [];
      if (scheme !== '' && p.F_SchemeCode.toLowerCase() !== scheme) return [];
      if (keyword !== '' && !p.F_CreateUserName.includes(keyword) && !p.F_Title.includes(keyword)) return [];
      return [row(p, hit.task)];
    });
    return main.ok(ctx.paged(request, { form: 'pagination', shape: 'Rows', rows, sortable: ['F_CreateDate'] }));
  });

  // The staff a shift request may name, by staff number or name, in pages.
  app.post(`${ctx.prefix.main}/OA_Approval/DriverOverTime/GetAllUserList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const staff = ctx.accounts.users().map((u) => ({
      f_account: u.Baseinfo.F_Account,
      f_realname: u.Baseinfo.F_RealName,
      f_usertype: u.Baseinfo.F_UserType,
      f_fullname2: u.Baseinfo.F_FullName2,
      f_fullname3: u.Baseinfo.F_FullName3,
      f_companyid: u.Baseinfo.F_CompanyId,
      f_roadline: String(ctx.accounts.linesOf(u)[0]?.linename ?? ''),
    }));
    return main.ok(ctx.paged(request, { form: 'pagination', shape: 'Rows', rows: staff, filters: { keyword: ['f_account', 'f_realname'] } }));
  });

  // A driver's plan between two moments of one day: the driver's lines, each with its
  // departures inside the window. Any user may look (dispatchers book for drivers).
  app.post(`${ctx.prefix.main}/DriverManage/DriverManage/GetDriverPlanFcList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const body = fields(request.body);
    const driver = ctx.accounts.find(String(body.driverid ?? ''));
    const from = timeOf(body.sdate);
    const to = timeOf(body.edate);
    if (!driver || from === null || to === null) return main.ok({ ListData: [] });
    /** @type {{ departures: { plantime: string }[], linesPerDriver: number }} */
    const plan = ctx.db.shiftPlans;
    const lines = ctx.accounts.linesOf(driver).slice(0, plan.linesPerDriver);
    return main.ok({
      ListData: lines.map((line, n) => ({
        linename: line.linename,
        lineid: line.TBLRCDID,
        fcList: plan.departures
          .filter((_d, i) => i % lines.length === n)
          .filter((d) => d.plantime >= from && d.plantime <= to),
      })),
    });
  });

  app.route({
    method: 'GET',
    url: `${ctx.prefix.main}/DataSource/DataTable`,
    handler: async (request, reply) => {
      if (!ctx.userOf(request, reply)) return reply;
      const code = String(fields(request.query).code ?? '');
      /** @type {Record<string, unknown[]>} */
      const tables = ctx.db.dataTables;
      return Object.prototype.hasOwnProperty.call(tables, code) ? main.ok(tables[code]) : main.fail(400, `数据源不存在：${code}`);
    },
  });
}

// ---- Leave requests and the revocations of overtime, leave and substitutes ----

/**
 * What these routes read of a process.
 * @typedef {{ F_Id: string, F_SchemeCode: string, F_CreateUserAccount: string, F_CreateUserName: string, F_CreateDate: string,
 *   F_ProcessStatusName: string, detail?: Record<string, unknown> }} RecordProcess
 */

const WITHDRAWN = '已撤销';
const REJECTED = '审批不通过';
/** What a revocation revokes: the revoke scheme's base kind, and its title. */
const REVOKES = /** @type {Record<string, { base: string, title: string }>} */ ({
  driverworkovertimerevoke: { base: 'driverworkovertime', title: '加班撤销' },
  driverleaverevoke: { base: 'driverleave', title: '请假撤销' },
  driversubstituterevoke: { base: 'driversubstitute', title: '调班撤销' },
});
const SEEDED_PICTURE = 'seed-';
const LEAVE_PICTURES = '/OA_Approval/DriverLeave/Picture';

/**
 * The kind's own fields of a seeded leave request or revocation, over the applicant's fields
 * the process list already gives: a seeded revocation revokes the applicant's approved request
 * of the base kind and carries its fields.
 * @template {RecordProcess} P
 * @param {P} p @param {Record<string, unknown>} detail
 * @param {(p: P) => Record<string, unknown>} detailOf @param {P[]} processes
 * @returns {Record<string, unknown>}
 */
export function seededKindFields(p, detail, detailOf, processes) {
  if (p.F_SchemeCode === 'driverleave') {
    const day = str(detail.F_LeaveDT).slice(0, 10);
    return { F_LeaveType: 1, F_LeaveTypeName: '事假', F_LeaveDT: day, F_LeaveDays: 1, F_LeaveStart: '', F_LeaveEnd: '', F_Times: '', PicList: [] };
  }
  // A seeded substitute revocation has its colleague and reason from the shift requests' seed.
  const revoke = p.F_SchemeCode === 'driversubstituterevoke' ? undefined : REVOKES[p.F_SchemeCode];
  if (!revoke) return {};
  const own = processes.filter((o) => o.F_SchemeCode === revoke.base && o.F_CreateUserAccount === p.F_CreateUserAccount);
  // The oldest approved request with a record: what is filed later never takes its place.
  const approved = own.filter((o) => o.F_ProcessStatusName === '审批通过').sort((a, b) => a.F_CreateDate.localeCompare(b.F_CreateDate));
  const revoked = approved.find((o) => o.detail) ?? approved[0] ?? own[0];
  if (!revoked) return {};
  return {
    ...detailOf(revoked), F_Id: revoked.F_Id, F_SubstituteId: revoked.F_Id, F_RevokeEmpId: p.F_CreateUserAccount,
    F_RevokeEmpName: p.F_CreateUserName, F_RevokeReason: '行程有变，申请撤销',
  };
}

/**
 * The routes of leave requests and revocations, registered by requestActions.mjs with its
 * reader of a process's record (seeded or filed).
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 * @param {(p: RecordProcess) => Record<string, unknown>} detailOf
 */
export function registerRevocations(app, ctx, detailOf) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;
  const DO = `${m}/OA_Approval/DriverOverTime`;
  /** @returns {Array<RecordProcess & Record<string, unknown>>} */
  const processes = () => ctx.db.processes.processes;
  // The proofs of leave requests; a seeded one is drawn by its number.
  const proofs = ctx.fileStore(app, {
    base: `${m}${LEAVE_PICTURES}`,
    family: () => ctx.db.processes,
    lead: 'LP',
    drawn: (id) => (id.startsWith(SEEDED_PICTURE) ? { mimetype: 'image/svg+xml', data: Buffer.from(proofPicture(id.slice(SEEDED_PICTURE.length))) } : undefined),
  });

  /** A process's record as the servers keep it, with its own id and date. @param {RecordProcess} p @returns {Record<string, unknown>} */
  function recordOf(p) {
    const detail = detailOf(p);
    return { ...detail, F_Id: str(detail.F_Id) || p.F_Id, F_UserName: str(detail.F_UserName) || p.F_CreateUserName, F_CreateDate: p.F_CreateDate };
  }

  /** A request still standing against which a revocation is on its way or through. @param {string} id */
  const revokedAlready = (id) =>
    processes().some((o) => REVOKES[o.F_SchemeCode] && ![WITHDRAWN, REJECTED].includes(o.F_ProcessStatusName) && str(recordOf(o).F_SubstituteId) === id);

  /** The user's approved requests of a kind that no revocation stands against. @param {string} scheme @param {string} account */
  const revocable = (scheme, account) =>
    processes().filter((p) => p.F_SchemeCode === scheme && p.F_CreateUserAccount === account && p.F_ProcessStatusName === '审批通过' && !revokedAlready(p.F_Id));

  /**
   * @param {string} url @param {string} scheme
   * @param {(record: Record<string, unknown>) => Record<string, unknown>} shape @param {string} sortField
   */
  function revocableList(url, scheme, shape, sortField) {
    app.post(url, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const rows = revocable(scheme, user.Baseinfo.F_Account).map((p) => shape(recordOf(p)));
      return main.ok(ctx.paged(request, { form: 'pagination', shape: 'Rows', rows, filters: { keyword: ['F_UserName', 'F_UserAccount'] }, sortable: [sortField] }));
    });
  }

  revocableList(`${m}/OA_Approval/DriverSubstituteRevoke/GetSubstituteList`, 'driversubstitute', (r) => r, 'F_SubstituteDT');
  revocableList(`${m}/OA_Approval/DriverLeaveRevoke/GetLeaveList`, 'driverleave', (r) => r, 'F_CreateDate');
  revocableList(
    `${m}/OA_Approval/DriverOverTimeRevoke/GetSubstituteList`, 'driverworkovertime', (r) => ({ ...r, F_OverTimeDT_str: str(r.F_OverTimeDT) }), 'F_OverTimeDT',
  );

  /** @param {string} url @param {string} scheme */
  function entity(url, scheme) {
    app.post(url, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const id = str(fields(request.body).id);
      const p = processes().find((o) => o.F_Id === id && o.F_SchemeCode === scheme && o.F_CreateUserAccount === user.Baseinfo.F_Account);
      return p ? main.ok(recordOf(p)) : main.fail(400, '记录不存在或无权查看');
    });
  }
  entity(`${m}/OA_Approval/DriverLeaveRevoke/GetLeaveEntity`, 'driverleave');
  entity(`${m}/OA_Approval/DriverOverTimeRevoke/GetWorkOverTimeEntity`, 'driverworkovertime');

  /** Who decides on a new request and who gets a copy of it. */
  const newTasks = () => [
    { F_Account: 'admin', F_TaskType: 1, handled: false },
    { F_Account: 'inspector', F_TaskType: 2, handled: false },
  ];

  /**
   * Files a revocation of the user's own approved request that no other revocation stands against;
   * the filer comes from the token.
   * @param {string} url @param {string} scheme
   */
  function revocation(url, scheme) {
    app.post(url, async (request, reply) => {
      const user = ctx.identify(request, reply, ['F_RevokeEmpId']);
      if (!user) return reply;
      const body = fields(request.body);
      const account = user.Baseinfo.F_Account;
      const revokedId = str(body.F_SubstituteId);
      const revoked = revocable(REVOKES[scheme].base, account).find((p) => p.F_Id === revokedId);
      if (!revoked) return main.fail(400, '该申请不能撤销');
      // The revoked request's fields (its proof pictures too) are those the server kept with it;
      // the body gives only the reason.
      const { PicList, ...kept } = recordOf(revoked);
      const id = ctx.nextId(`P-${scheme}-`);
      const date = str(kept.F_OverTimeDT || kept.F_LeaveDT || kept.F_SubstituteDT).slice(0, 10);
      const name = str(user.Baseinfo.F_RealName);
      processes().unshift({
        F_Id: id, F_SchemeCode: scheme, F_Title: REVOKES[scheme].title, F_CreateUserAccount: account, F_CreateUserName: name,
        F_CreateDate: stamp(new Date()), F_BusinessData: JSON.stringify({ F_Date: `${date} 00:00:00` }), F_ProcessStatusName: '已发起',
        F_DataSource: '', tasks: newTasks(), history: [],
        detail: {
          ...formFields(kept), ...(PicList === undefined ? {} : { PicList }),
          F_SubstituteId: revoked.F_Id, F_RevokeEmpId: account, F_RevokeEmpName: name, F_RevokeReason: text(body.F_RevokeReason),
        },
      });
      return main.ok(id);
    });
  }
  revocation(`${m}/OA_Approval/DriverSubstituteRevoke/InsertSubstituteRevoke`, 'driversubstituterevoke');
  revocation(`${m}/OA_Approval/DriverLeaveRevoke/InsertSubstituteRevoke`, 'driverleaverevoke');
  revocation(`${m}/OA_Approval/DriverOverTimeRevoke/InsertSubstituteRevoke`, 'driverworkovertimerevoke');

  app.post(`${DO}/GetLeaveMonthYear`, async (request, reply) => {
    // An approver asks for the applicant's sums, so any signed-in user may ask for any account.
    if (!ctx.userOf(request, reply)) return reply;
    const now = stamp(new Date());
    const days = processes()
      .filter((p) => p.F_SchemeCode === 'driverleave' && p.F_CreateUserAccount === str(fields(request.query).userAccount) && p.F_ProcessStatusName === '审批通过')
      .flatMap((p) => str(recordOf(p).F_LeaveDT).split(','));
    return main.ok({ MonthSum: days.filter((d) => d.startsWith(now.slice(0, 7))).length, YearSum: days.filter((d) => d.startsWith(now.slice(0, 4))).length });
  });

  app.post(`${DO}/InsertLeave`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_UserAccount']);
    if (!user) return reply;
    const body = fields(request.body);
    const form = typedFields(body, {
      F_Id: 'text', F_LeaveType: 'text', F_SubjectMatter: 'text', F_LeaveDT: 'text', F_LeaveDays: 'text', F_LeaveStart: 'text', F_LeaveEnd: 'text', F_Times: 'text',
    }, '请假内容格式错误');
    ctx.json(body, 'FileNameList', 'list', '请假内容格式错误');
    const days = form.F_LeaveDT.split(',');
    if (!days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))) return main.fail(400, '请假日期格式错误');
    /** @type {{ F_ItemName: string, F_ItemValue: string }[]} */
    const kinds = ctx.db.dataItems.OA_LeaveType ?? [];
    const kind = kinds.find((i) => i.F_ItemValue === form.F_LeaveType);
    if (!kind) return main.fail(400, '请假类别无效');
    const kept = proofs.keepAddresses(body);
    if (kind.F_ItemName === '病假' && !kept.length) return main.fail(400, '病假须上传证明材料');
    const account = user.Baseinfo.F_Account;
    const at = (/** @type {string} */ time) => (time ? `${days[0]} ${time}:00` : '');
    const detail = {
      ...applicantFields(ctx, user),
      F_SubjectMatter: form.F_SubjectMatter, F_LeaveDT: form.F_LeaveDT, F_LeaveDays: form.F_LeaveDays, F_Times: form.F_Times,
      F_LeaveType: kind.F_ItemValue, F_LeaveTypeName: kind.F_ItemName,
      F_LeaveStart: at(form.F_LeaveStart), F_LeaveEnd: at(form.F_LeaveEnd), PicList: kept,
    };
    const business = JSON.stringify({ F_Date: `${days[0]} 00:00:00` });
    const refiled = form.F_Id;
    if (refiled !== '') {
      const p = processes().find((o) => o.F_Id === refiled);
      if (!p || p.F_CreateUserAccount !== account || p.F_SchemeCode !== 'driverleave') return main.fail(400, '流程不存在或无权操作');
      if (p.F_ProcessStatusName !== '退回重填') return main.fail(400, '该申请不能再次提交');
      Object.assign(p, { detail, F_ProcessStatusName: '已发起', F_BusinessData: business, tasks: newTasks() });
      return main.ok(p.F_Id);
    }
    const id = ctx.nextId('P-LV-');
    processes().unshift({
      F_Id: id, F_SchemeCode: 'driverleave', F_Title: '请假申请', F_CreateUserAccount: account, F_CreateUserName: str(user.Baseinfo.F_RealName),
      F_CreateDate: stamp(new Date()), F_BusinessData: business, F_ProcessStatusName: '已发起', F_DataSource: '', tasks: newTasks(), detail, history: [],
    });
    return main.ok(id);
  });
}

/** A proof picture of the seed: a sick note with its number. @param {string} n */
function proofPicture(n) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320"><rect width="240" height="320" fill="#f4f7fb"/><text x="120" y="150" font-size="28" text-anchor="middle" fill="#3b7de0">病假证明</text><text x="120" y="200" font-size="22" text-anchor="middle" fill="#666">No.${n.replace(/[^0-9A-Za-z-]/g, '')}</text></svg>`;
}
