// @ts-check
// Operations dashboards: passenger flow, mileage, fleet mix and the day's operation summary
// from the group down to a line's vehicles, and the group totals of the overview. Every
// figure is summed from the vehicles and lines of the seed, so each level adds up to the one
// above it; figures grow with the number of days asked for.
import { percentage } from '../lib/counts.mjs';
import { fields, text } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TOTAL = '合计';

/** Days from start to end, both included; null for anything but an ordered pair of days. @param {unknown} start @param {unknown} end */
function daysOf(start, end) {
  if (!DAY.test(text(start)) || !DAY.test(text(end))) return null;
  const days = (Date.parse(text(end)) - Date.parse(text(start))) / 86400000 + 1;
  return Number.isInteger(days) && days >= 1 ? days : null;
}

/** @param {number} n */
const km = (n) => Math.round(n * 10) / 10;

/**
 * The figures of a set of vehicles and lines over a number of days.
 * @param {any[]} vehicles @param {string[]} lines @param {any} seed @param {number} days
 */
function figuresOf(vehicles, lines, seed, days) {
  const sum = (/** @type {string} */ key) => vehicles.reduce((n, v) => n + (seed.vehicles[v.vehicleno]?.[key] ?? 0), 0);
  const line = (/** @type {string} */ key) => lines.reduce((n, l) => n + (seed.lines[l]?.[key] ?? 0), 0);
  const card = sum('card') * days;
  const qrc = sum('qrc') * days;
  const cash = sum('cash') * days;
  const business = km(sum('km') * days);
  const idle = km(sum('idleKm') * days);
  const newEnergy = vehicles.filter((v) => seed.vehicles[v.vehicleno]?.newEnergy).length;
  return {
    poscardcnt: card, posqrccnt: qrc, cashcnt: cash, sumcnt: card + qrc + cash,
    YYGL: business, NoyyGL: idle, TotalGL: km(business + idle),
    NewEnergyCnt: newEnergy, FuelCnt: vehicles.length - newEnergy, TotalVehCnt: vehicles.length,
    PiNum: line('drivers'), LineCNT: lines.length, CarNumber: vehicles.length,
    ZWBanciRate: percentage(line('peakTrips'), line('trips')),
    ZdRate: percentage(line('onTime'), line('trips')),
    FirstLastZdRate: percentage(line('firstLastOnTime'), line('firstLast')),
    PlanQRBC: line('trips') * days, ActQRBC: line('run') * days, QRBCRate: percentage(line('run'), line('trips')),
    PlanBanciZ: line('amPlan') * days, ActBanciZ: line('amRun') * days, RateZ: percentage(line('amRun'), line('amPlan')),
    PlanBanciW: line('pmPlan') * days, ActBanciW: line('pmRun') * days, RateW: percentage(line('pmRun'), line('pmPlan')),
    ComplateRateZW: percentage(line('amRun') + line('pmRun'), line('amPlan') + line('pmPlan')),
  };
}

/** @param {any[]} list @param {string} key */
const distinct = (list, key) => [...new Set(list.map((item) => item[key]))];

/**
 * The operating figures of one day for the group (company "") or one company, as the
 * dashboards' total rows give them, so the home tab's figures agree with its drill-downs.
 * @param {StubContext} ctx @param {string} company
 */
export function operatingFigures(ctx, company) {
  const inScope = (/** @type {any} */ item) => !company || item.company === company;
  const scopeLines = /** @type {any[]} */ (ctx.db.lines ?? []).filter(inScope);
  const scopeVehicles = /** @type {any[]} */ (ctx.db.vehicles ?? []).filter(inScope);
  return figuresOf(scopeVehicles, scopeLines.map((l) => l.linename), ctx.db.dashboards, 1);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const base = `${ctx.prefix.main}/DriverManage/DriverManage`;
  const seed = () => /** @type {any} */ (ctx.db.dashboards);
  /** @returns {any[]} */
  const vehicles = () => ctx.db.vehicles ?? [];
  /** @returns {any[]} */
  const lines = () => ctx.db.lines ?? [];

  /**
   * A summary reply: the total row of the asked scope first, then one row per company,
   * fleet or line of the level below. Each function answers with its own fields only, as the
   * real server does: its name fields spelled its way and its figures.
   * @param {Record<string, unknown>} body @param {number} days @param {readonly string[]} keep
   */
  function summary(body, days, keep) {
    const level = Number(body.sumway);
    const company = text(body.company);
    const branch = text(body.branch);
    const inScope = (/** @type {any} */ item) => (level < 1 || item.company === company) && (level < 2 || item.branch === branch);
    const scopeLines = lines().filter(inScope);
    const scopeVehicles = vehicles().filter(inScope);
    /** @param {Record<string, string>} names @param {(item: any) => boolean} inUnit */
    const row = (names, inUnit) => {
      const all = /** @type {Record<string, unknown>} */ ({
        company: names.company, branch: names.branch, linename: names.line,
        Company: names.company, Branch: names.branch, Roadline: names.line,
        ...figuresOf(scopeVehicles.filter(inUnit), scopeLines.filter(inUnit).map((l) => l.linename), seed(), days),
      });
      return Object.fromEntries(keep.map((field) => [field, all[field]]));
    };
    const total = level === 0
      ? row({ company: TOTAL, branch: TOTAL, line: TOTAL }, () => true)
      : level === 1
        ? row({ company, branch: TOTAL, line: TOTAL }, () => true)
        : row({ company, branch, line: TOTAL }, () => true);
    const units = level === 0
      ? distinct(scopeLines, 'company').map((c) => row({ company: c, branch: '', line: '' }, (i) => i.company === c))
      : level === 1
        ? distinct(scopeLines, 'branch').map((b) => row({ company, branch: b, line: '' }, (i) => i.branch === b))
        : distinct(scopeLines, 'linename').map((l) => row({ company, branch, line: l }, (i) => (i.linename ?? i.gpsline) === l));
    return { ListData: [total, ...units] };
  }

  /** The fields of each summary function's rows. */
  const summaryFields = {
    GetPosSumModelData: ['company', 'branch', 'linename', 'poscardcnt', 'posqrccnt', 'cashcnt', 'sumcnt'],
    GetDayOpearaSumList: [
      'Company', 'Branch', 'Roadline', 'YYGL', 'NoyyGL', 'TotalGL', 'PiNum', 'LineCNT', 'CarNumber', 'ZWBanciRate', 'ZdRate',
      'FirstLastZdRate', 'PlanQRBC', 'ActQRBC', 'QRBCRate', 'PlanBanciZ', 'ActBanciZ', 'RateZ', 'PlanBanciW', 'ActBanciW', 'RateW',
      'ComplateRateZW',
    ],
    GetVehicleQtySumDataList: ['Company', 'Branch', 'Roadline', 'NewEnergyCnt', 'FuelCnt', 'TotalVehCnt'],
  };

  for (const [name, keep] of Object.entries(summaryFields)) {
    app.post(`${base}/${name}`, async (request, reply) => {
      if (!ctx.userOf(request, reply)) return reply;
      const body = fields(request.body);
      const days = daysOf(body.sdate, body.edate);
      if (days === null) return main.fail(400, '日期范围无效');
      if (![0, 1, 2].includes(Number(body.sumway)) || text(body.sumway) === '') return main.fail(400, '汇总方式无效');
      return main.ok(summary(body, days, keep));
    });
  }

  // One row per vehicle of the line, the total last.
  app.post(`${base}/GetVehPassengerFlowSumDat`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const body = fields(request.body);
    const days = daysOf(body.startdate, body.enddate);
    if (days === null) return main.fail(400, '日期范围无效');
    const mine = vehicles().filter(
      (v) => v.company === text(body.company) && v.branch === text(body.branch) && v.linename === text(body.roadline),
    );
    /** @param {any[]} set @param {string} name */
    const row = (set, name) => {
      const f = figuresOf(set, [], seed(), days);
      return { Vehnum: name, CardCnt: f.poscardcnt, QrcCnt: f.posqrccnt, CashCnt: f.cashcnt, SumCnt: f.sumcnt };
    };
    return main.ok({ ListData: [...mine.map((v) => row([v], v.vehicleno)), row(mine, TOTAL)] });
  });
}
