// @ts-check
// What the detail pages and the request forms ask of a personnel process: its details, the
// decisions, the withdrawal, the mark-read of a copy, filing an overtime request or a shift
// request (substitute, exchange, also booked by a dispatcher, and return), the exchanges a
// user may return and the applicant's line. A process waits for its approver while "已发起"; a decision finishes it or
// sends it back to be filled in again, and a refiled request waits again. Only the approver
// holding the open task decides, only a copy's holder marks it read and only the applicant
// withdraws or refiles: the user comes from the token, never from the body.

import { applicantFields, registerRevocations, seededKindFields } from './requests.mjs';
import { fields, formFields, ownMember, stamp, str, text, typedFields } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {{ F_Account: string, F_TaskType: number, handled: boolean }} Task */
/** @typedef {{ username: string, F_NodeName: string, F_OperationName: string, dec: string }} Step */
/**
 * @typedef {{ F_Id: string, F_SchemeCode: string, F_Title: string, F_CreateUserAccount: string, F_CreateUserName: string,
 *   F_CreateDate: string, F_BusinessData: string, F_ProcessStatusName: string, F_DataSource: string, tasks: Task[],
 *   detail?: Record<string, unknown>, history?: Step[], partner?: string }} Process
 */

const STATUSES = ['未提交', '已发起', '已撤销', '审批通过', '审批不通过', '退回重填'];
const OPEN = '已发起';
/** What each `AuditFlow` `type` does: the operation's name and the status it leaves. */
const DECISIONS = /** @type {Record<string, { name: string, status: string }>} */ ({
  0: { name: '不同意', status: '审批不通过' },
  1: { name: '同意', status: '审批通过' },
  2: { name: '退回', status: '退回重填' },
  3: { name: '退回重填', status: '退回重填' },
});
/** The date field of each kind's records. */
const DATE_FIELDS = /** @type {Record<string, string>} */ ({
  driverworkovertime: 'F_OverTimeDT',
  driverleave: 'F_LeaveDT',
  driversubstitute: 'F_SubstituteDT',
  drivershiftchange: 'F_ShiftChangeDT',
  driverreturntoduty: 'F_ReturnTodutyDT',
});
/** The prefix of the colleague and day fields of each shift scheme. */
const SHIFT_PREFIXES = /** @type {Record<string, string>} */ ({
  driversubstitute: 'Substitute',
  drivershiftchange: 'ShiftChange',
  driverreturntoduty: 'ReturnToduty',
  driversubstituterevoke: 'Substitute',
});
/** The shift requests filed here: the call, its scheme, title and id lead. */
const SHIFT_CALLS = [
  { call: 'InsertSubstitute', scheme: 'driversubstitute', title: '调班申请', lead: 'P-SB-' },
  { call: 'InsertShiftChange', scheme: 'drivershiftchange', title: '换班申请', lead: 'P-EX-' },
  { call: 'InsertReturnToduty', scheme: 'driverreturntoduty', title: '还班申请', lead: 'P-RT-' },
];
/** What a shift request form fills in; `*` stands for the scheme's colleague and day prefix. */
const SHIFT_FIELDS = [
  'F_UserAccount', 'F_UserName', 'F_Post', 'F_CompanyId', 'F_CompanyName', 'F_RoadLine', 'F_SubjectMatter', 'F_ShiftInfo', 'F_Times',
  ...['UserAccount', 'UserName', 'Post', 'CompanyId', 'CompanyName', 'RoadLine', 'DT', 'Start', 'End'].map((f) => `F_*${f}`),
];
const WRITTEN_RIGHT = 'QT_OA_ShiftChange_YW';
// The reason a seeded request gives, by its kind; an overtime request gives the default.
const SEEDED_REASONS = /** @type {Record<string, string>} */ ({
  driverleave: '家中有事，请事假一天',
  driverleaverevoke: '家中有事，请事假一天',
  driversubstitute: '家中有事，与同事调班',
  driversubstituterevoke: '家中有事，与同事调班',
  drivershiftchange: '家中有事，与同事换班',
});
// Who decides on a new request and who gets a copy of it.
const APPROVER = 'admin';
const COPIED = 'inspector';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const base = `${ctx.prefix.main}/OA_Approval/DriverOverTime`;
  /** @returns {Process[]} */
  const processes = () => ctx.db.processes.processes;
  /** @param {string} account */
  const baseinfoOf = (account) => /** @type {Record<string, unknown>} */ (ctx.accounts.find(account)?.Baseinfo ?? {});
  /** @param {string} account */
  const nameOf = (account) => str(baseinfoOf(account).F_RealName);

  /** @param {import('../lib/identity.mjs').SeedUser} user */
  function lineOf(user) {
    return str(ctx.accounts.linesOf(user)[0]?.linename);
  }

  /**
   * The applicant's fields of a process that was seeded without a record of its own.
   * @param {Process} p @returns {Record<string, unknown>}
   */
  function seededDetail(p) {
    const seedUser = ctx.accounts.find(p.F_CreateUserAccount);
    const date = str(ctx.json(p, 'F_BusinessData').F_Date);
    /** @type {Record<string, unknown>} */
    const detail = {
      ...(seedUser ? applicantFields(ctx, seedUser) : { F_UserAccount: p.F_CreateUserAccount, F_Post: '', F_CompanyName: '-', F_RoadLine: '' }),
      F_UserName: p.F_CreateUserName,
      F_SubjectMatter: SEEDED_REASONS[p.F_SchemeCode] ?? '线路客流大，需加开班次',
      F_Times: '2',
    };
    const dateField = DATE_FIELDS[p.F_SchemeCode];
    if (dateField) detail[dateField] = date;
    const prefix = SHIFT_PREFIXES[p.F_SchemeCode];
    if (prefix) Object.assign(detail, seededShift(p, prefix, date.slice(0, 10)));
    if (p.F_SchemeCode === 'driverworkovertime') {
      const day = date.slice(0, 10);
      Object.assign(detail, {
        F_OverTimeTypeName: '延时加班', F_OverTimeReasonName: '跑班', F_Days: '',
        F_OverTimeStart: `${day} 18:00:00`, F_OverTimeEnd: `${day} 20:30:00`,
      });
    }
    return { ...detail, ...seededKindFields(p, detail, (o) => o.detail ?? seededDetail(o), processes()) };
  }

  /** The colleague, window and departures of a seeded shift request. @param {Process} p @param {string} prefix @param {string} day */
  function seededShift(p, prefix, day) {
    const partner = ctx.accounts.find(p.partner ?? (p.F_CreateUserAccount === 'driver' ? 'driver2' : 'driver'));
    const info = /** @type {Record<string, unknown>} */ (partner?.Baseinfo ?? {});
    const creator = ctx.accounts.find(p.F_CreateUserAccount);
    const line = creator ? lineOf(creator) : '';
    /** @type {Record<string, unknown>} */
    const shift = {
      [`F_${prefix}UserAccount`]: str(info.F_Account), [`F_${prefix}UserName`]: str(info.F_RealName), [`F_${prefix}Post`]: str(info.F_UserType),
      [`F_${prefix}CompanyId`]: str(info.F_CompanyId), [`F_${prefix}CompanyName`]: `${str(info.F_FullName2)}-${str(info.F_FullName3)}`,
      [`F_${prefix}RoadLine`]: partner ? lineOf(partner) : '',
      [`F_${prefix}DT`]: `${day} 00:00:00`, [`F_${prefix}Start`]: `${day} 06:00:00`, [`F_${prefix}End`]: `${day} 10:30:00`,
      F_ShiftInfo: JSON.stringify([{ linename: line, fcList: [{ dircection: '下行', plantime: '06:30', ischoose: true }, { dircection: '下行', plantime: '09:10', ischoose: true }] }]),
      F_Times: '2',
    };
    if (p.F_SchemeCode === 'driversubstituterevoke') {
      Object.assign(shift, { F_RevokeEmpName: p.F_CreateUserName, F_RevokeEmpId: p.F_CreateUserAccount, F_RevokeReason: '调班取消，按原计划出车' });
    }
    return shift;
  }

  /** @param {Process} p */
  function nowData(p) {
    const waiting = p.F_ProcessStatusName === OPEN ? 1 : p.F_ProcessStatusName === '审批通过' ? 2 : 0;
    return p.tasks
      .filter((t) => !t.handled && t.F_TaskType === waiting)
      .map((t) => ({ username: nameOf(t.F_Account), F_NodeName: waiting === 1 ? '部门审批' : '抄送' }));
  }

  /** @param {Process} p */
  function details(p) {
    const creator = baseinfoOf(p.F_CreateUserAccount);
    const status = STATUSES.indexOf(p.F_ProcessStatusName);
    const dateField = DATE_FIELDS[p.F_SchemeCode];
    const month = stamp(new Date()).slice(0, 7);
    const hisovertime = processes()
      .filter((o) => o.F_SchemeCode === p.F_SchemeCode && o.F_CreateUserAccount === p.F_CreateUserAccount && o.F_CreateDate.startsWith(month))
      .map((o) => ({ F_Id: o.F_Id, F_CreateUserName: o.F_CreateUserName, F_CreateDate: o.F_CreateDate, ...(dateField ? { [dateField]: (o.detail ?? seededDetail(o))[dateField] } : {}) }));
    return {
      detailEntity: {
        ...(p.detail ?? seededDetail(p)),
        F_Id: p.F_Id,
        F_CreateUserName: p.F_CreateUserName,
        F_CreateUserId: str(creator.F_UserId),
        F_CreateDate: p.F_CreateDate,
        F_ProcessStatus: status < 0 ? 1 : status,
      },
      hisovertime,
      result: {
        // Newest first; the application itself is the last step.
        hisData: [...(p.history ?? []), { username: p.F_CreateUserName, F_NodeName: '开始', F_OperationName: '提交申请', dec: '' }],
        nowData: nowData(p),
      },
    };
  }

  /**
   * Whether a shift request names the account as its colleague, who pays an exchange back from
   * its record and so reads it as the exchange list already gives it.
   * @param {Process} p @param {string} account
   */
  function isColleague(p, account) {
    const prefix = SHIFT_PREFIXES[p.F_SchemeCode];
    return prefix !== undefined && str(recordOf(p)[`F_${prefix}UserAccount`]) === account;
  }

  /**
   * The process a request names, visible to its applicant, its colleague and those holding a task on it.
   * @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply
   */
  function processFor(request, reply) {
    const user = ctx.userOf(request, reply);
    if (!user) return null;
    const body = fields(request.body);
    const p = processes().find((o) => o.F_Id === str(body.keyValue) && o.F_DataSource !== 'jw');
    const account = user.Baseinfo.F_Account;
    if (!p || (p.F_CreateUserAccount !== account && !isColleague(p, account) && !p.tasks.some((t) => t.F_Account === account))) {
      reply.send(main.fail(400, '流程不存在或无权查看'));
      return null;
    }
    if (str(body.schemeCode).toLowerCase() !== p.F_SchemeCode.toLowerCase()) {
      reply.send(main.fail(400, '流程类型不符'));
      return null;
    }
    return { p, user, account, body };
  }

  app.post(`${base}/GetProcessDetails`, async (request, reply) => {
    const found = processFor(request, reply);
    return found ? main.ok(details(found.p)) : reply;
  });

  app.post(`${base}/AuditFlow`, async (request, reply) => {
    const found = processFor(request, reply);
    if (!found) return reply;
    const { p, account, body } = found;
    const task = p.tasks.find((t) => t.F_Account === account && t.F_TaskType === 1 && !t.handled);
    if (!task || p.F_ProcessStatusName !== OPEN) return main.fail(400, '您不是当前步骤的审批人');
    const decision = ownMember(DECISIONS, str(body.type));
    if (!decision) return main.fail(400, '审批类型无效');
    task.handled = true;
    p.F_ProcessStatusName = decision.status;
    p.history = [{ username: nameOf(account), F_NodeName: '部门审批', F_OperationName: decision.name, dec: str(body.des) }, ...(p.history ?? [])];
    return main.ok(null);
  });

  app.post(`${base}/RevokeProcess`, async (request, reply) => {
    const found = processFor(request, reply);
    if (!found) return reply;
    const { p, account } = found;
    if (p.F_CreateUserAccount !== account) return main.fail(400, '只有申请人可以撤销');
    if (p.F_ProcessStatusName === '已撤销') return main.fail(400, '流程已撤销');
    p.F_ProcessStatusName = '已撤销';
    for (const t of p.tasks) t.handled = true;
    return main.ok(null);
  });

  app.post(`${base}/ReferFlow`, async (request, reply) => {
    const found = processFor(request, reply);
    if (!found) return reply;
    const task = found.p.tasks.find((t) => t.F_Account === found.account && t.F_TaskType === 2 && !t.handled);
    if (!task) return main.fail(400, '没有待查阅的抄送');
    task.handled = true;
    return main.ok(null);
  });

  registerRevocations(app, ctx, (p) => p.detail ?? seededDetail(/** @type {Process} */ (p)));

  app.post(`${base}/GetRoadLine`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    return main.ok({ F_Roadline: lineOf(user) });
  });

  app.post(`${base}/InsertOverTime`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_UserAccount']);
    if (!user) return reply;
    const form = typedFields(request.body, {
      F_Id: 'text', F_OverTimeType: 'number', F_OverTimeReason: 'number', F_SubjectMatter: 'text', F_OverTimeDT: 'text',
      F_OverTimeStart: 'text', F_OverTimeEnd: 'text', F_Times: 'text', F_Days: 'text',
    }, '加班内容格式错误');
    const day = form.F_OverTimeDT;
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return main.fail(400, '加班日期格式错误');
    if (form.F_SubjectMatter.trim() === '') return main.fail(400, '请填写加班事由');
    /** @type {Record<string, { F_ItemName: string, F_ItemValue: string }[]>} */
    const items = ctx.db.dataItems;
    const nameIn = (/** @type {string} */ code, /** @type {number | null} */ value) => items[code]?.find((i) => i.F_ItemValue === str(value))?.F_ItemName ?? '';
    const account = user.Baseinfo.F_Account;
    const { F_Id: _id, ...filled } = form;
    const detail = {
      ...applicantFields(ctx, user),
      ...filled,
      F_OverTimeTypeName: nameIn('OverTimeType', form.F_OverTimeType),
      F_OverTimeReasonName: nameIn('OverTimeReason', form.F_OverTimeReason),
    };
    const now = stamp(new Date());
    const tasks = () => [
      { F_Account: APPROVER, F_TaskType: 1, handled: false },
      { F_Account: COPIED, F_TaskType: 2, handled: false },
    ];
    const refiled = form.F_Id;
    if (refiled !== '') {
      const p = processes().find((o) => o.F_Id === refiled);
      if (!p || p.F_CreateUserAccount !== account || p.F_SchemeCode !== 'driverworkovertime') return main.fail(400, '流程不存在或无权操作');
      if (p.F_ProcessStatusName !== '退回重填') return main.fail(400, '该申请不能再次提交');
      Object.assign(p, { detail, F_ProcessStatusName: OPEN, F_BusinessData: JSON.stringify({ F_Date: `${day} 00:00:00` }), tasks: tasks() });
      return main.ok(p.F_Id);
    }
    const id = ctx.nextId('P-OT-');
    processes().unshift({
      F_Id: id, F_SchemeCode: 'driverworkovertime', F_Title: '加班申请', F_CreateUserAccount: account,
      F_CreateUserName: str(user.Baseinfo.F_RealName), F_CreateDate: now, F_BusinessData: JSON.stringify({ F_Date: `${day} 00:00:00` }),
      F_ProcessStatusName: OPEN, F_DataSource: '', tasks: tasks(), detail, history: [],
    });
    return main.ok(id);
  });

  /** The record of a process as its details show it. @param {Process} p */
  const recordOf = (p) => p.detail ?? seededDetail(p);

  // The approved exchanges in which the user took over departures: the user may pay them back.
  app.post(`${base}/GetDriverShiftChangeList`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['userAccount']);
    if (!user) return reply;
    const account = user.Baseinfo.F_Account;
    return main.ok(
      processes()
        .filter((p) => p.F_SchemeCode === 'drivershiftchange' && p.F_ProcessStatusName === '审批通过' && recordOf(p).F_ShiftChangeUserAccount === account)
        .map((p) => ({ ...recordOf(p), F_Id: p.F_Id, F_CreateUserName: p.F_CreateUserName, F_CreateDate: p.F_CreateDate })),
    );
  });

  for (const { call, scheme, title, lead } of SHIFT_CALLS) {
    const prefix = SHIFT_PREFIXES[scheme];
    app.post(`${base}/${call}`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const body = fields(request.body);
      const account = user.Baseinfo.F_Account;
      // A dispatcher books an exchange for another driver; everyone else files for himself.
      const applicant = str(body.F_UserAccount);
      const written = call === 'InsertShiftChange' && applicant !== account;
      if (written && !ctx.accounts.rightsOf(user).some((r) => r.F_ButtionCode === WRITTEN_RIGHT)) return main.fail(400, '无权为他人申请换班');
      if (!written && applicant !== account) return main.fail(400, '申请人与登录用户不符');
      if (!ctx.accounts.find(applicant)) return main.fail(400, '申请人不存在');
      const colleague = str(body[`F_${prefix}UserAccount`]);
      if (!ctx.accounts.find(colleague)) return main.fail(400, '请选择有效的人员');
      if (colleague === applicant) return main.fail(400, '申请人与所选人员不能相同');
      const day = str(body[`F_${prefix}DT`]);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return main.fail(400, '日期格式错误');
      if (text(body.F_SubjectMatter).trim() === '') return main.fail(400, '请填写事由');
      ctx.json(body, 'F_ShiftInfo', 'list', '班次信息格式错误');
      if (call === 'InsertReturnToduty') {
        const exchange = processes().find((o) => o.F_Id === str(body.F_ShiftChangeId));
        if (!exchange || exchange.F_SchemeCode !== 'drivershiftchange' || exchange.F_ProcessStatusName !== '审批通过' || recordOf(exchange).F_ShiftChangeUserAccount !== account) {
          return main.fail(400, '所选换班不能还班');
        }
      }
      // The record keeps the fields the forms fill in, and nothing of the server's own (status,
      // creator, source); the names are those of the accounts the request names.
      const detail = {
        ...formFields(Object.fromEntries(SHIFT_FIELDS.map((f) => f.replace('*', prefix)).map((f) => [f, body[f]]))),
        F_UserName: nameOf(applicant),
        [`F_${prefix}UserName`]: nameOf(colleague),
        ...(call === 'InsertReturnToduty' ? { F_ShiftChangeId: str(body.F_ShiftChangeId) } : {}),
      };
      const business = JSON.stringify({ F_Date: `${day} 00:00:00`, ...(written ? { F_IsShippingClerk: 1 } : {}) });
      const tasks = () => [
        { F_Account: APPROVER, F_TaskType: 1, handled: false },
        { F_Account: COPIED, F_TaskType: 2, handled: false },
      ];
      const refiled = str(body.F_Id);
      if (refiled !== '') {
        const p = processes().find((o) => o.F_Id === refiled);
        if (!p || p.F_CreateUserAccount !== account || p.F_SchemeCode !== scheme) return main.fail(400, '流程不存在或无权操作');
        if (p.F_ProcessStatusName !== '退回重填') return main.fail(400, '该申请不能再次提交');
        Object.assign(p, { detail, F_ProcessStatusName: OPEN, F_BusinessData: business, tasks: tasks() });
        return main.ok(p.F_Id);
      }
      const id = ctx.nextId(lead);
      processes().unshift({
        F_Id: id, F_SchemeCode: scheme, F_Title: title, F_CreateUserAccount: account, F_CreateUserName: str(user.Baseinfo.F_RealName),
        F_CreateDate: stamp(new Date()), F_BusinessData: business, F_ProcessStatusName: OPEN, F_DataSource: '', tasks: tasks(), detail, history: [],
      });
      return main.ok(id);
    });
  }
}
