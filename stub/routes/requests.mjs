// @ts-check
// The personnel workflows' process list: the processes a user started, those waiting for the
// user and those the user has handled, with the process types of the filter; and what the
// shift request pickers list: the staff and a driver's planned departures in a window. What
// acts on one process is in requestActions.mjs.
import { registerUnlessTaken } from './hub.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {{ F_Account: string, F_TaskType: number, handled: boolean }} Task */
/**
 * @typedef {{ F_Id: string, F_SchemeCode: string, F_Title: string, F_CreateUserAccount: string, F_CreateUserName: string,
 *   F_CreateDate: string, F_BusinessData: string, F_ProcessStatusName: string, F_DataSource: string, tasks: Task[],
 *   detail?: unknown, history?: unknown, partner?: string }} Process
 */

/** "hh:MM" of a "yyyy-mm-dd hh:MM" text; null for anything else. @param {unknown} value */
const timeOf = (value) => /^\d{4}-\d{2}-\d{2} (\d{2}:\d{2})$/.exec(String(value ?? '').trim())?.[1] ?? null;

/** @param {unknown} value @returns {Record<string, unknown>} */
const fields = (value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, unknown>} */ (value) : {});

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
    const query = ctx.paging.readPageQuery(request, 'pagination');
    return main.ok(ctx.paging.shapes.Rows(ctx.paging.pageOf(rows, query, { sortable: ['F_CreateDate'] })));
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

  registerUnlessTaken(app, [
    {
      method: 'GET',
      url: `${ctx.prefix.main}/DataSource/DataTable`,
      handler: async (request, reply) => {
        if (!ctx.userOf(request, reply)) return reply;
        const code = String(fields(request.query).code ?? '');
        /** @type {Record<string, unknown[]>} */
        const tables = ctx.db.dataTables;
        return Object.prototype.hasOwnProperty.call(tables, code) ? main.ok(tables[code]) : main.fail(400, `数据源不存在：${code}`);
      },
    },
  ]);
}
