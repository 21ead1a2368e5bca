// @ts-check
// Maintenance, personnel and safety indicators by company, fleet and record, and the sites
// of the station indicators. The records are laid out from the seed's vehicles over the last
// seventy days, the same on every call, and each level counts and sums the records of its
// units, so a company's figure is the sum of its fleets' and a fleet's that of its records.
import { notLaterThanNow } from '../lib/relativeDates.mjs';
import { dayText, fields, text } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {{ vehicleno: string, vehicleid: string, driver: string, company: string, branch: string, linename: string }} Vehicle */
/** @typedef {Record<string, unknown> & { vehicleno: string, day: string }} Row */

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SPAN = 70;

/** A small steady hash of the parts, so the same vehicle and day always give the same record. @param {...(string | number)} parts */
function hash(...parts) {
  let h = 2166136261;
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** @param {number} back */
function daysAgo(back) {
  const date = new Date();
  date.setDate(date.getDate() - back);
  return dayText(date);
}
/** @param {number} n */
const money = (n) => Math.round(n * 100) / 100;

/**
 * One record per vehicle and day where the hash falls on it, over the last seventy days.
 * @param {Vehicle[]} vehicles @param {string} kind @param {number} every
 * @param {(v: Vehicle, day: string, h: number) => Record<string, unknown>} make
 * @returns {Row[]}
 */
function laidOut(vehicles, kind, every, make) {
  /** @type {Row[]} */
  const rows = [];
  for (let back = 0; back < SPAN; back += 1) {
    const day = daysAgo(back);
    for (const v of vehicles) {
      const h = hash(kind, v.vehicleno, day);
      if (h % every === 0) rows.push({ vehicleno: v.vehicleno, day, company: v.company, branch: v.branch, ...make(v, day, h) });
    }
  }
  return notLaterThanNow(rows, new Date());
}

const STATES = ['已完工', '维修中', '待检验'];

/**
 * Every record family: the records of a code, and the figures of a set of records.
 * @param {Vehicle[]} vehicles @param {any} seed
 * @returns {Record<string, { records: (code: number) => Row[], figures: (rows: Row[]) => Record<string, number>, dated: boolean }>}
 */
function families(vehicles, seed) {
  const count = (/** @type {Row[]} */ rows) => rows.length;
  const sum = (/** @type {Row[]} */ rows, /** @type {string} */ key) => money(rows.reduce((n, r) => n + Number(r[key] ?? 0), 0));
  const electric = (/** @type {Vehicle} */ v) => (seed.models[v.vehicleno]?.[1] ?? '') === '纯电动';
  const gas = (/** @type {Vehicle} */ v) => (seed.models[v.vehicleno]?.[1] ?? '') === '天然气';
  return {
    GetJWStatisticsData: {
      dated: true,
      records: (code) => {
        // Rescues are rare, minor repairs frequent.
        const every = [9, 3, 5, 11][code];
        if (every === undefined) return [];
        return laidOut(vehicles, `wo${code}`, every, (_v, day, h) => {
          const [one, two] = seed.faults[h % seed.faults.length];
          return { workordertype1: one, workordertype2: two, RFDT: `${day} 08:1${h % 10}`, TTDT: `${day} 10:2${h % 10}`, FNDT: `${day} 15:4${h % 10}`, state: STATES[h % 3] };
        });
      },
      figures: (rows) => ({ frequency: count(rows) }),
    },
    GetJWRLStatisticsData: {
      dated: true,
      records: (code) => {
        const burns = [(/** @type {Vehicle} */ v) => !electric(v) && !gas(v), gas, electric][code];
        if (!burns) return [];
        const price = [7.62, 4.35, 1.08][code];
        return laidOut(vehicles.filter(burns), `fuel${code}`, 2, (v, day, h) => {
          const amount = Math.round((40 + (h % 800) / 10) * 10) / 10;
          return { count: amount, unitprice: price, money: money(amount * price), addDT: day, recordDT: day, recordname: v.driver || '值班员' };
        });
      },
      figures: (rows) => ({ count: sum(rows, 'count') }),
    },
    GetJWCLStatisticsData: {
      dated: true,
      records: (code) =>
        laidOut(vehicles, `mat${code}`, code === 0 ? 4 : 9, (_v, day, h) => {
          const [name, no, unit, price] = code === 0 ? seed.materials[h % seed.materials.length] : seed.tyre;
          const amount = code === 0 ? 1 + (h % 4) : 1 + (h % 2);
          return {
            materialname: name, materialno: no, count: amount, unit, price3: price, price5: money(amount * price), warehouse: '中心仓库',
            billDTStr: day, billexaDT: `${day} 17:30`, billstate: '已审核',
          };
        }),
      figures: (rows) => ({ price5: sum(rows, 'price5'), count: sum(rows, 'count') }),
    },
    GetJWHXStatisticsData: {
      dated: true,
      records: () =>
        laidOut(vehicles, 'writeoff', 13, (v, day, h) => {
          const [typename, project] = seed.writeOffs[h % seed.writeOffs.length];
          return { typename, project, price: money(200 + (h % 3000)), createDT: day, username: v.driver || '值班员', state: '已核销', count: 1 };
        }),
      figures: (rows) => ({ price: sum(rows, 'price'), count: sum(rows, 'count') }),
    },
    GetVehicleTargetDetail: {
      dated: false,
      records: (code) =>
        vehicles
          .filter((v) => code === 0 || (code === 1 && seed.reserve.includes(v.vehicleno)))
          .map((v) => {
            const [model, fuel, registered] = seed.models[v.vehicleno] ?? ['', '', ''];
            return {
              vehicleno: v.vehicleno, day: '', company: v.company, branch: v.branch, F_VehicleId: v.vehicleno, F_LicenseNumber: v.vehicleid,
              F_RegisterDt: registered ? `${registered}T00:00:00` : '', F_VehicleModel: model, F_Fuel: fuel,
            };
          }),
      figures: (rows) => ({ frequency: count(rows) }),
    },
    GetOverTimeDetails: {
      dated: true,
      records: () =>
        laidOut(vehicles.filter((v) => v.driver), 'overtime', 4, (v, day, h) => ({
          F_UserName: v.driver, F_OverTimeReasonName: ['顶班', '加开班次'][h % 2], F_OverTimeTypeName: ['早高峰', '晚高峰'][h % 2],
          F_SubjectMatter: `${v.linename}加班`, F_OverTimeDT_str: day, F_OverTimeStart_str: ['07:00', '17:30'][h % 2], F_Times: 1 + (h % 3),
        })),
      figures: (rows) => ({ F_OverTimes: count(rows) }),
    },
    GetLeaveDetails: {
      dated: true,
      records: () =>
        laidOut(vehicles.filter((v) => v.driver), 'leave', 9, (v, _day, h) => ({
          F_UserName: v.driver, F_RoadLine: v.linename, F_LeaveTypeName: ['事假', '病假', '年休假'][h % 3], F_LeaveDays: 1 + (h % 3),
        })),
      figures: (rows) => ({ F_LeaveTimes: count(rows) }),
    },
    GetChangeShiftDetails: {
      dated: true,
      records: () =>
        laidOut(vehicles.filter((v) => v.driver), 'shift', 8, (v, day) => ({
          F_UserName: v.driver, F_RoadLine: v.linename, F_SubstituteStart: `${day} 06:00`, F_SubstituteEnd: `${day} 14:00`,
        })),
      figures: (rows) => ({ F_ChangeTimes: count(rows) }),
    },
    GetNotOnlieDetails: {
      dated: true,
      records: () => laidOut(vehicles.filter((v) => v.driver), 'offline', 10, (v) => ({ F_UserName: v.driver, F_PlanWorkingdays: 22 })),
      figures: (rows) => ({ F_NotOnlineTimes: count(rows) }),
    },
    GetACCIDENTData: {
      dated: true,
      records: () =>
        laidOut(vehicles, 'accident', 17, (v, day, h) => ({
          ano: `SG${day.replaceAll('-', '')}${v.vehicleno}`, roadline: v.linename, datetime: day, driverno: v.driver ? `D${v.vehicleno}` : '',
          drivename: v.driver, typename: ['刮擦', '追尾', '乘客摔伤'][h % 3], money: 500 + (h % 5000), nature: '一般事故',
          responsibility: ['全责', '次责', '无责'][h % 3], addressdetail: `${v.linename}沿线`, addressroad: '深南大道', weather: ['晴', '雨'][h % 2], state: '已结案',
        })),
      figures: (rows) => ({ frequency: count(rows) }),
    },
    GetCOMINSPECTData: {
      dated: true,
      records: () =>
        laidOut(vehicles, 'inspect', 6, (v, day, h) => ({
          ano: `JC${day.replaceAll('-', '')}${v.vehicleno}`, username: '稽查员', datetime: day, createdate: day, method: ['现场', '视频'][h % 2],
          roadline: v.linename, party: v.driver, partyencode: v.driver ? `D${v.vehicleno}` : '', content: '服务规范检查',
          typename: '服务质量', projectname: ['未按规定报站', '车厢卫生'][h % 2], state: '已处理', isflag: h % 3 ? '成立' : '不成立',
        })),
      figures: (rows) => {
        const held = rows.filter((r) => r.isflag === '成立').length;
        return { frequency: rows.length, hfrequency: held, nfrequency: rows.length - held };
      },
    },
    GetPASSENGERSERVICEData: {
      dated: true,
      records: () =>
        laidOut(vehicles, 'complaint', 8, (v, day, h) => ({
          ano: `TS${day.replaceAll('-', '')}${v.vehicleno}`, typename: ['投诉', '建议'][h % 2], source: '12345热线', method: '电话',
          opinion: '服务态度', opinion2: ['语言不文明', '未停靠站'][h % 2], vehicleno: v.vehicleno, encode: v.driver ? `D${v.vehicleno}` : '',
          passenger: '乘客', startdatetime: `${day} 08:30`, enddatetime: `${day} 09:10`, proposal: '批评教育', blamed: h % 2 === 0,
        })),
      figures: (rows) => {
        const blamed = rows.filter((r) => r.blamed).length;
        return { frequency: rows.length, hfrequency: blamed, nfrequency: rows.length - blamed };
      },
    },
  };
}

const HOME = '/HomePageIndexData/HomePageIndexData';
/** The API function of each path. */
const PATHS = {
  GetJWStatisticsData: 'GetJWStatisticsData_New',
  GetJWRLStatisticsData: 'GetJWRLStatistics_New',
  GetJWCLStatisticsData: 'GetJWCLStatisticsData_New',
  GetJWHXStatisticsData: 'GetJWHXStatisticsData_New',
  GetVehicleTargetDetail: 'GetVehicleTargetDetail',
  GetOverTimeDetails: 'GetOverTimeDetails',
  GetLeaveDetails: 'GetLeaveDetails',
  GetChangeShiftDetails: 'GetChangeShiftDetails',
  GetNotOnlieDetails: 'GetNotOnlieDetails',
  GetACCIDENTData: 'GetACCIDENTData_New',
  GetCOMINSPECTData: 'GetCOMINSPECTData_New',
  GetPASSENGERSERVICEData: 'GetPASSENGERSERVICEData_New',
};
const PERSONNEL = ['GetOverTimeDetails', 'GetLeaveDetails', 'GetChangeShiftDetails', 'GetNotOnlieDetails'];
const SAFETY = ['GetACCIDENTData', 'GetCOMINSPECTData', 'GetPASSENGERSERVICEData'];

/** The seed's vehicles and the service unit's, with their company and fleet. @param {StubContext} ctx @returns {Vehicle[]} */
function vehiclesOf(ctx) {
  const fleetVehicles = /** @type {Vehicle[]} */ (ctx.db.vehicles ?? []);
  const units = /** @type {any[]} */ (/** @type {any} */ (ctx.db.indicatorDetails).units).flatMap((u) =>
    u.vehicles.map((/** @type {any} */ v) => ({ ...v, company: u.name, branch: '', linename: '' })),
  );
  return [...fleetVehicles, ...units];
}

/**
 * The operator's sites of one kind (0 company sites, 1 hubs, 2 terminals, 3 depots, 4 parks),
 * as their list gives them; the home tab counts the same.
 * @param {StubContext} ctx @param {number} kind
 * @returns {Record<string, unknown>[]}
 */
export function sitesOf(ctx, kind) {
  return /** @type {any[]} */ (ctx.db.indicatorDetails?.sites ?? []).filter((s) => s.kind === kind).map(({ kind: _kind, ...site }) => site);
}

/**
 * The figures of one indicator over a range, for the group (company "") or one company: the
 * same records the drill-down pages count, so the home tab's figures agree with them.
 * @param {StubContext} ctx @param {keyof typeof PATHS} name @param {number} code
 * @param {[string, string]} range @param {string} company
 */
export function indicatorFigures(ctx, name, code, [start, end], company) {
  const family = families(vehiclesOf(ctx), ctx.db.indicatorDetails)[name];
  const rows = family.records(code).filter((r) => (!family.dated || (r.day >= start && r.day <= end)) && (!company || r.company === company));
  return family.figures(rows);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const seed = () => /** @type {any} */ (ctx.db.indicatorDetails);
  const vehicles = () => vehiclesOf(ctx);

  /** Companies with their fleets, the service unit without any. */
  function organisation() {
    const org = /** @type {any} */ (ctx.db.organisation);
    const companies = org.companies.map((/** @type {any} */ c) => ({
      id: c.F_CompanyId,
      name: c.F_FullName,
      fleets: org.fleets.filter((/** @type {any} */ f) => f.F_CompanyId === c.F_CompanyId).map((/** @type {any} */ f) => ({ id: f.F_DepartmentId, name: f.F_FullName })),
    }));
    return [...companies, ...seed().units.map((/** @type {any} */ u) => ({ id: u.id, name: u.name, fleets: [] }))];
  }

  /** A company or fleet by its key: the scope its records are read by. @param {string} key */
  function unitByKey(key) {
    for (const company of organisation()) {
      if (company.id === key) return { company: company.name, branch: '' };
      const fleet = company.fleets.find((/** @type {any} */ f) => f.id === key);
      if (fleet) return { company: company.name, branch: fleet.name };
    }
    return null;
  }

  /**
   * The rows of one level: a row per company, a row per fleet of one company, or the records of one unit.
   * @param {{ records: Row[], figures: (rows: Row[]) => Record<string, number> }} family
   * @param {'companies' | 'fleets' | 'records'} level @param {{ company: string, branch: string }} scope @param {'key' | 'name'} naming
   */
  function rowsOf(family, level, scope, naming) {
    const { records, figures } = family;
    if (level === 'records') {
      return records.filter((r) => r.company === scope.company && (scope.branch === '' || r.branch === scope.branch));
    }
    if (level === 'companies') {
      return organisation().map((c) => {
        const own = figures(records.filter((r) => r.company === c.name));
        return naming === 'name' ? { Company: c.name, ...own } : { company: c.name, id: c.id, isxz: c.fleets.length ? 1 : 0, ...own };
      });
    }
    const company = organisation().find((c) => c.name === scope.company);
    return (company?.fleets ?? []).map((/** @type {{ id: string, name: string }} */ f) => {
      const own = figures(records.filter((r) => r.company === scope.company && r.branch === f.name));
      return naming === 'name' ? { F_CompanyName: f.name, ...own } : { company: f.name, id: f.id, isxz: 0, ...own };
    });
  }

  for (const [name, path] of Object.entries(PATHS)) {
    app.post(`${ctx.prefix.main}${HOME}/${path}`, async (request, reply) => {
      if (!ctx.userOf(request, reply)) return reply;
      const body = fields(request.body);
      const family = families(vehicles(), seed())[name];
      const start = text(body.sdate);
      const end = text(body.edate);
      if (family.dated && (!DAY.test(start) || !DAY.test(end) || start > end)) return main.fail(400, '日期范围无效');
      const code = Number(body.type ?? 0);
      const key = text(body.detailkey);
      const byKey = key ? unitByKey(key) : null;
      if (key && !byKey) return main.fail(400, '单位不存在');
      const inRange = (/** @type {Row} */ r) => !family.dated || (r.day >= start && r.day <= end);
      const scoped = { records: family.records(Number.isInteger(code) ? code : -1).filter(inRange), figures: family.figures };
      const named = { company: text(body.company), branch: text(body.branch) };
      /** @type {'companies' | 'fleets' | 'records'} */
      let level;
      /** @type {{ company: string, branch: string }} */
      let scope = byKey ?? named;
      if (SAFETY.includes(name)) {
        // Every safety page sends level 0: the records page sends no code, a company page a key or the user's company.
        level = body.type === undefined ? 'records' : text(body.xzlevel) === '1' || (!byKey && named.company) ? 'fleets' : 'companies';
      } else {
        const sumway = Number(body.sumway);
        if (![0, 1, 2].includes(sumway) || text(body.sumway) === '') return main.fail(400, '汇总方式无效');
        level = /** @type {const} */ (['companies', 'fleets', 'records'])[sumway];
        if (PERSONNEL.includes(name)) scope = named;
      }
      const rows = rowsOf(scoped, level, scope, PERSONNEL.includes(name) && level !== 'records' ? 'name' : 'key');
      return main.ok(ctx.paged(request, { form: 'pagination', shape: 'ListData', rows, sortable: [] }));
    });
  }

  // The sites of one kind, or one site by its key.
  app.post(`${ctx.prefix.main}${HOME}/GetTblParkBaseDetail`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const body = fields(request.body);
    const kind = Number(body.type);
    if (!Number.isInteger(kind) || text(body.type) === '') return main.fail(400, '场站类型无效');
    const rows = sitesOf(ctx, kind);
    return main.ok(ctx.paged(request, { form: 'pagination', shape: 'ListData', rows, filters: { detailkey: 'id' }, sortable: [] }));
  });
}
