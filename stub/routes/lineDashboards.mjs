// @ts-check
// Line-based dashboards: daily maintenance, vehicle hygiene, planned mileage, transport speed,
// lost trips and report-in, from the group down to the records of one line. Every figure is
// summed from the seed's lines (their drivers, lost trips and vehicles), so each level adds up
// to the one above it; counts grow with the days asked for.
import { percentage } from '../lib/counts.mjs';
import { notLaterThanNow } from '../lib/relativeDates.mjs';
import { fields, text } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}(-\d{2})?$/;
const TOTAL = '合计';
/** Record lists are built day by day; a longer range lists its first days only. */
const MOST_DAYS = 93;
const CAUSES = [
  ['LessPeopleBancicnt', 'LessPeople', '缺人'], ['LackCarBancicnt', 'LackCar', '缺车'], ['FaultBancicnt', 'Fault', '车辆故障'],
  ['RoadResistanceBancicnt', 'RoadResistance', '路阻'], ['CauseTroubleBancicnt', 'CauseTrouble', '肇事'],
  ['PlanStopBancicnt', 'PlanStop', '客稀抽停'], ['ElseWiseBancicnt', 'ElseWise', '其他'],
];

// Vehicle hygiene: one check per vehicle and day; a fifth of them fail, half of those are put right.
/** @param {any} v @param {string} day */
function hygieneCheck(v, day) {
  const n = Number(v.vehicleno) + Number(day.replaceAll('-', ''));
  const qualified = n % 5 !== 0;
  const rectified = !qualified && n % 2 === 0;
  return {
    F_LineName: v.linename, F_VehicleId: v.vehicleid, F_VehicleNo: v.vehicleno, F_Address: `${v.branch}停车场`,
    F_InspectionEmpName: '卫生检查员', F_InspectionEmpCode: 'inspector', F_CreateDate: `${day} 08:${String(n % 60).padStart(2, '0')}`,
    F_TotalScore: qualified ? 90 + (n % 10) : 70 + (n % 10), F_IsQualifiedName: qualified ? '合格' : '不合格',
    F_AssignerEmpCode: qualified ? '' : 'admin', F_AssignerEmpName: qualified ? '' : '系统管理员', F_IsNormalName: qualified ? '正常' : '异常',
    F_StatusName: qualified ? '无需整改' : rectified ? '已整改' : '待整改', qualified, rectified,
  };
}

/**
 * The hygiene checks of the vehicles of some lines over some days, as the hygiene dashboard
 * lists them; the home tab's rates are worked out from the same checks.
 * @param {StubContext} ctx @param {string[]} names @param {string[]} days
 */
export function hygieneChecks(ctx, names, days) {
  const vehicles = /** @type {any[]} */ (ctx.db.vehicles ?? []);
  return notLaterThanNow(vehicles.filter((v) => names.includes(v.linename)).flatMap((v) => days.slice(0, MOST_DAYS).map((day) => hygieneCheck(v, day))), new Date());
}

/** The counts and rates of a set of hygiene checks. @param {ReturnType<typeof hygieneChecks>} checks */
export function hygieneFigures(checks) {
  const passed = checks.filter((c) => c.qualified).length;
  const abnormal = checks.length - passed;
  const rectified = checks.filter((c) => c.rectified).length;
  return {
    F_InspecteCount: checks.length, F_QualifiedCount: passed, F_QualifiedRate: percentage(passed, checks.length),
    F_AbnomalCount: abnormal, F_RectifyCount: rectified, F_RectifyRate: percentage(rectified, abnormal),
  };
}

/** The days from start to end, both included; null for anything but an ordered pair of days. @param {unknown} start @param {unknown} end */
export function daysBetween(start, end) {
  if (!DAY.test(text(start)) || !DAY.test(text(end))) return null;
  const first = Date.parse(`${text(start)}T00:00:00Z`);
  const count = (Date.parse(`${text(end)}T00:00:00Z`) - first) / 86400000 + 1;
  if (!Number.isInteger(count) || count < 1) return null;
  return Array.from({ length: count }, (_, i) => new Date(first + i * 86400000).toISOString().slice(0, 10));
}

/** @param {number} n */
const one = (n) => Math.round(n * 10) / 10;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const driverManage = `${ctx.prefix.main}/DriverManage/DriverManage`;
  const homeData = `${ctx.prefix.main}/HomePageIndexData/HomePageIndexData`;
  /** @returns {any[]} */
  const lines = () => ctx.db.lines ?? [];
  /** @returns {any[]} */
  const vehicles = () => ctx.db.vehicles ?? [];
  /** @param {string} name @returns {any} */
  const figuresOf = (name) => ctx.db.lineFigures?.lines?.[name] ?? { drivers: [], lost: [], speed: {}, planKm: 0 };
  /** @param {string} name @returns {any} */
  const lineOf = (name) => lines().find((l) => l.linename === name);

  /**
   * A summary reply: the total of the asked scope first, then one row per company, fleet or
   * line of the level below, each with every spelling of the name fields these functions use.
   * @param {number} level @param {Record<string, unknown>} body
   * @param {(names: string[]) => Record<string, unknown>} figures the figures of a set of lines
   */
  function summary(level, body, figures) {
    const company = text(body.company);
    const branch = text(body.branch);
    const scope = lines().filter((l) => (level < 1 || l.company === company) && (level < 2 || l.branch === branch));
    /** @param {string} c @param {string} b @param {string} r @param {any[]} set */
    const row = (c, b, r, set) => ({
      Company: c, company: c, F_CompanyName: c, Branch: b, branch: b, F_BranchName: b, Roadline: r, roadline: r, linename: r, F_LineName: r,
      ...figures(set.map((l) => l.linename)),
    });
    /** @param {string} key */
    const distinct = (key) => [...new Set(scope.map((l) => l[key]))];
    const total = level === 0 ? row(TOTAL, TOTAL, TOTAL, scope) : row(company, TOTAL, TOTAL, scope);
    const units = level === 0
      ? distinct('company').map((c) => row(c, '', '', scope.filter((l) => l.company === c)))
      : level === 1
        ? distinct('branch').map((b) => row(company, b, '', scope.filter((l) => l.branch === b)))
        : scope.map((l) => row(company, branch, l.linename, [l]));
    return { ListData: [total, ...units] };
  }

  /** The level code in its field, as a number or a numeric text; null when it is none of 0, 1, 2. @param {unknown} value */
  const levelOf = (value) => (['0', '1', '2'].includes(text(value)) ? Number(value) : null);

  /**
   * A dashboard function: signed in, a valid level and period, then its reply.
   * @param {string} path @param {string} levelField @param {(body: Record<string, unknown>) => unknown} periodOf
   * @param {(level: number, body: Record<string, unknown>, period: any) => unknown} answer
   */
  function dashboard(path, levelField, periodOf, answer) {
    app.post(path, async (request, reply) => {
      if (!ctx.userOf(request, reply)) return reply;
      const body = fields(request.body);
      const level = levelOf(body[levelField]);
      if (level === null) return main.fail(400, '汇总方式无效');
      const period = periodOf(body);
      if (period === null) return main.fail(400, '日期范围无效');
      return main.ok(answer(level, body, period));
    });
  }

  /** @param {string} start @param {string} end */
  const dayRange = (start, end) => (/** @type {Record<string, unknown>} */ body) => daysBetween(body[start], body[end]);

  /**
   * The records of one line: signed in, a valid period, and nothing for a line outside the
   * company and fleet named with it.
   * @param {string} path @param {[string, string, string]} names the start, end and line fields
   * @param {(line: any, days: string[]) => unknown[]} build
   */
  function lineRecords(path, [start, end, lineField], build) {
    app.post(path, async (request, reply) => {
      if (!ctx.userOf(request, reply)) return reply;
      const body = fields(request.body);
      const days = daysBetween(body[start], body[end]);
      if (days === null) return main.fail(400, '日期范围无效');
      const line = lineOf(text(body[lineField]));
      if (!line || line.company !== text(body.company) || line.branch !== text(body.branch)) return main.ok({ ListData: [] });
      return main.ok({ ListData: build(line, days.slice(0, MOST_DAYS)) });
    });
  }

  /** @param {string} name */
  const driversOf = (name) => /** @type {any[]} */ (figuresOf(name).drivers);
  /** @param {any} d */
  const outcome = (d) => (!d.reported ? 'no' : d.reported <= d.plan ? 'ontime' : 'late');

  // Daily maintenance: every driver of a line is due once a day.
  /** @param {string[]} names @param {number} days */
  const inspections = (names, days) => {
    const all = names.flatMap(driversOf);
    const plan = all.length * days;
    const act = all.filter((d) => d.inspected).length * days;
    return { plancnt: plan, actcnt: act, rate: percentage(act, plan) };
  };
  dashboard(`${driverManage}/GetDriverInspectionSum`, 'sumway', dayRange('sdate', 'edate'), (level, body, days) =>
    summary(level, body, (names) => inspections(names, days.length)),
  );
  lineRecords(`${driverManage}/GetDriverInspectionDetail`, ['sdate', 'edate', 'linename'], (line, days) => {
    const name = line.linename;
    const rows = days.flatMap((day) =>
      driversOf(name).map((d) => ({
        driverid: d.id, drivername: d.name, planreporttime: `${day} ${d.plan}:00`,
        actinspectiontime: d.inspected ? `${day} ${d.inspected}:00` : '', remark: d.inspected ? '' : '未维护',
      })),
    );
    return [{ driverid: TOTAL, drivername: '', remark: inspections([name], days.length).rate }, ...rows];
  });

  dashboard(`${homeData}/GetVehicleHygieneDetails`, 'sumway', dayRange('sdate', 'edate'), (level, body, days) => {
    if (level < 2) {
      return summary(level, body, (names) => hygieneFigures(hygieneChecks(ctx, names, days)));
    }
    // The fleet's check records, newest first, a page at a time: all checks, or the abnormal ones.
    const names = lines().filter((l) => l.company === text(body.company) && l.branch === text(body.branch)).map((l) => l.linename);
    const records = hygieneChecks(ctx, names, days)
      .filter((c) => text(body.type) === '1' || !c.qualified)
      .map(({ qualified: _q, rectified: _r, ...record }) => record);
    return ctx.paged({ query: {}, body }, { form: 'pagination', shape: 'ListDataAlone', rows: records, order: { sidx: 'F_CreateDate', sord: 'desc' }, pageSize: 20 });
  });

  // Planned mileage: the lines' planned kilometres against the kilometres their vehicles ran.
  dashboard(`${driverManage}/GetDriverPlanKmData`, 'sumtype', dayRange('sdate', 'edate'), (level, body, days) =>
    summary(level, body, (names) => {
      const plan = one(names.reduce((n, name) => n + figuresOf(name).planKm, 0) * days.length);
      const ran = vehicles().filter((v) => names.includes(v.linename));
      const act = one(ran.reduce((n, v) => n + (ctx.db.dashboards?.vehicles?.[v.vehicleno]?.km ?? 0), 0) * days.length);
      return { TotalKM: plan, ActKM: act, TotalRate: percentage(act, plan) };
    }),
  );

  // Transport speed: the lines' mean speeds, a little faster on weekends and holidays.
  /** @param {Record<string, unknown>} body */
  const monthRange = (body) => (MONTH.test(text(body.StartDate)) && MONTH.test(text(body.EndDate)) ? true : null);
  dashboard(`${driverManage}/GetTransSpeedAnalysisSumList`, 'Sumtype', monthRange, (level, body) => {
    const shift = body.IsHoliday === true ? 2 : body.IsWeekend === true ? 1.5 : body.IsWeekday === true ? -0.3 : 0;
    return summary(level, body, (names) => {
      /** @param {string} key */
      const mean = (key) => (names.length ? one(names.reduce((n, name) => n + (figuresOf(name).speed[key] ?? 0), 0) / names.length + shift).toFixed(1) : '0.0');
      return { transspeedday: mean('day'), transspeedmo: mean('mo'), transspeedni: mean('ni'), transspeedlow: mean('low') };
    });
  });

  // Lost trips: each seed record is lost once a day.
  /** @param {string} name */
  const lostOf = (name) => /** @type {any[]} */ (figuresOf(name).lost);
  dashboard(`${driverManage}/GetRoadlineLossKMStatisSum`, 'Sumtype', dayRange('StartDate', 'EndDate'), (level, body, days) =>
    summary(level, body, (names) => {
      const lost = names.flatMap(lostOf);
      const out = /** @type {Record<string, number>} */ ({ SummaryBancicnt: lost.length * days.length });
      CAUSES.forEach(([trips, km], i) => {
        const mine = lost.filter((l) => l.cause === i);
        out[trips] = mine.length * days.length;
        out[km] = one(mine.reduce((n, l) => n + l.km, 0) * days.length);
      });
      return out;
    }),
  );
  lineRecords(`${driverManage}/GetRoadlineLossKMStatisDetails`, ['startDate', 'endDate', 'roadline'], (line, days) => {
    const name = line.linename;
    const plate = (/** @type {string} */ no) => vehicles().find((v) => v.vehicleno === no)?.vehicleid ?? '';
    return days.flatMap((day) =>
      lostOf(name).map((l) => ({
        Company: line.company, Branch: line.branch, Roadline: name, Lupai: l.board, Vehicleid: plate(l.vehicle), Vehiclenumbering: l.vehicle,
        Starttime: `${day} ${l.start}`, Endtime: `${day} ${l.end}`, Losskm: l.km, Losskmtype: CAUSES[l.cause]?.[2] ?? '', Recordtype: l.type,
        Remark: l.remark, Creator: l.creator,
      })),
    );
  });

  // Report-in: every driver of a line is due once a day.
  dashboard(`${driverManage}/GetRoadlineReportSum`, 'SumType', dayRange('sdate', 'edate'), (level, body, days) =>
    summary(level, body, (names) => {
      const all = names.flatMap(driversOf);
      /** @param {string} kind */
      const count = (kind) => all.filter((d) => outcome(d) === kind).length * days.length;
      const plan = all.length * days.length;
      const made = count('ontime') + count('late');
      return {
        planreportday: plan, actreportday: made, ontimereportday: count('ontime'), latereportday: count('late'), noreportday: count('no'),
        actreportrateday: plan > 0 ? Math.round((made / plan) * 10000) / 10000 : 0,
      };
    }),
  );
  lineRecords(`${driverManage}/GetReportDetialResult`, ['sdate', 'edate', 'roadline'], (line, days) => {
    const name = line.linename;
    const results = { ontime: '准点', late: '迟到', no: '未报' };
    return days.flatMap((day) =>
      driversOf(name).map((d) => ({
        Date: day, Roadline: name, EmpId: d.id, EmpName: d.name, ParkName: `${line.branch}停车场`, Lupai: d.board, VehicleNo: d.vehicle,
        PlanRegisterTime: `${day} ${d.plan}`, ActRegisterTime: d.reported ? `${day} ${d.reported}` : '', RegisterResult: results[outcome(d)],
        CheckinMtype: d.terminal, CheckinWay: d.way, CheckinAddress: d.reported ? `${line.branch}停车场` : '',
      })),
    );
  });
}
