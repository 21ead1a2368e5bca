// @ts-check
// Operations monitoring of the main server: lines by right, the day's figures, the timetable
// and its execution, coming departures, the simulated diagram, companies and fleets,
// vehicles with positions that move a step at each position request, the line and vehicle
// records the forms look up, and the driver's own plans, waybills, accidents and findings.
import { percentage } from '../lib/counts.mjs';
import { dayText, fields, stamp, str, two } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {{ name: string, lon: number, lat: number }} Station */
/** @typedef {Record<string, any>} Row */

/** @param {Date} d */
const clock = (d) => `${two(d.getHours())}:${two(d.getMinutes())}`;
/** @param {string} hhmm */
const minutesOf = (hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/**
 * A small stable number from a text, so generated figures stay the same between calls.
 * @param {string} text
 */
function hash(text) {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100003;
  return h;
}

/** A "yyyy-mm-dd" (or "yyyy-m-d") day, or null. @param {unknown} value */
function readDay(value) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(str(value).trim());
  if (!match) return null;
  const d = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return d.getMonth() === Number(match[2]) - 1 ? d : null;
}

/** The old `unescape`, as the server reads `roadline`. @param {string} text */
function legacyUnescape(text) {
  return text.replace(/%u([0-9a-f]{4})|%([0-9a-f]{2})/gi, (_m, u, b) => String.fromCharCode(parseInt(u ?? b, 16)));
}

/** @param {string} text */
const html = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;
  const DM = `${m}/DriverManage/DriverManage`;
  const MY = `${m}/HomePageIndexData/MyPage`;
  /** @returns {Row} */
  const seed = () => ctx.db.monitoring;
  /** @returns {Row[]} */
  const allLines = () => ctx.db.lines ?? [];
  /** @returns {Row[]} */
  const allVehicles = () => ctx.db.vehicles ?? [];
  /** @param {string} name */
  const lineNamed = (name) => allLines().find((l) => l.linename === name);

  /**
   * A line as the line calls answer it, without the stub's own station list; its rates are those
   * of the figures its line page shows: vehicles out of planned, and today's trips run of planned.
   * @param {Row} line
   */
  function lineRow(line) {
    const { stations: _stations, ...row } = line;
    const transport = seed().transport[line.linename];
    const trips = plannedTrips(line, new Date());
    /** @param {number} part @param {number} whole */
    const rate = (part, whole) => percentage(part, whole).replace('%', '');
    return {
      ...row,
      virate: transport ? rate(Number(transport.actviday), Number(transport.planviday)) : '',
      sirate: rate(trips.filter((t) => t.acttime).length, trips.length),
    };
  }

  /**
   * The vehicle where it is now. Each vehicle runs back and forth along its line's stops, four
   * steps between two stops; vehicles of a line start at different places.
   * @param {Row} vehicle
   */
  function positioned(vehicle) {
    /** @type {Station[]} */
    const stops = lineNamed(vehicle.gpsline)?.stations ?? [];
    if (stops.length < 2) return { ...vehicle };
    const moves = (seed().moves ??= {});
    const span = (stops.length - 1) * 4;
    const start = hash(vehicle.vehicleno) % (2 * span);
    let at = (start + (moves[vehicle.vehicleno] ?? 0)) % (2 * span);
    if (at > span) at = 2 * span - at;
    const from = stops[Math.min(Math.floor(at / 4), stops.length - 1)];
    const to = stops[Math.min(Math.floor(at / 4) + 1, stops.length - 1)];
    const t = (at % 4) / 4;
    const round = (/** @type {number} */ n) => Math.round(n * 1e6) / 1e6;
    return {
      ...vehicle,
      lat02: round(from.lat + (to.lat - from.lat) * t),
      lon02: round(from.lon + (to.lon - from.lon) * t),
      location: t < 0.5 ? `${from.name}附近` : `${to.name}附近`,
      gpstime: stamp(new Date()),
    };
  }

  /** @param {Row} vehicle */
  function move(vehicle) {
    const moves = (seed().moves ??= {});
    moves[vehicle.vehicleno] = (moves[vehicle.vehicleno] ?? 0) + 1;
  }

  /**
   * The lines a request may see: all for `lgname` "-1", else the user's.
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  function linesFor(request, reply) {
    const { lgname } = fields(request.body);
    const user = str(lgname) === '-1' ? ctx.userOf(request, reply) : ctx.identify(request, reply, ['lgname']);
    if (!user) return null;
    return str(lgname) === '-1' ? allLines() : ctx.accounts.linesOf(user);
  }

  /**
   * The day's planned trips of a line: one each way every few minutes, the down trips a
   * quarter of an hour later; trips whose time has passed have departed, a few late.
   * @param {Row} line
   * @param {Date} day
   */
  function plannedTrips(line, day) {
    const plan = seed().timetable;
    const buses = allVehicles().filter((v) => v.gpsline === line.linename);
    if (!buses.length) return [];
    const now = new Date();
    const trips = [];
    for (let minute = minutesOf(plan.firstDeparture), n = 0; minute <= minutesOf(plan.lastDeparture); minute += plan.everyMinutes, n += 1) {
      for (const updown of [0, 1]) {
        const bus = buses[(n + updown) % buses.length];
        const planned = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute + updown * 15);
        const late = (hash(`${line.linename}${n}${updown}`) % 8) - 2;
        const departed = planned.getTime() <= now.getTime();
        const actual = new Date(planned.getTime() + late * 60000);
        trips.push({
          planvehnum: bus.vehicleno,
          plandrivername: bus.driver ?? '',
          lupai: `${line.linename}-${two(((n + updown) % buses.length) + 1)}`,
          plantime: stamp(planned),
          acttime: departed ? stamp(actual) : '',
          diff: departed ? String(late) : '',
          updown,
          flag: departed ? (Math.abs(late) <= 2 ? 1 : 2) : 3,
          arrival: new Date(planned.getTime() + plan.tripMinutes * 60000),
          driver: bus.driver ?? '',
        });
      }
    }
    return trips;
  }

  app.post(`${DM}/GetLineListAuth`, async (request, reply) => {
    const lines = linesFor(request, reply);
    if (!lines) return reply;
    const { companyname, branchname } = fields(request.body);
    const rows = lines.filter((l) => (!str(companyname) || l.company === str(companyname)) && (!str(branchname) || l.branch === str(branchname)));
    return main.ok({ ListData: rows.map(lineRow) });
  });

  app.post(`${DM}/GetLineTransportData`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const { statdate, company, branch, linename } = fields(request.body);
    const day = readDay(statdate);
    if (!day) return main.fail(400, '统计日期格式错误');
    const line = lineNamed(str(linename));
    if (!line || line.company !== str(company) || line.branch !== str(branch)) return main.ok({});
    const trips = plannedTrips(line, day);
    return main.ok({
      company: line.company,
      branch: line.branch,
      ...(seed().transport[line.linename] ?? {}),
      plansiday: trips.length,
      actsiday: trips.filter((t) => t.acttime).length,
    });
  });

  app.post(`${DM}/GetPlanExecDetail`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const { linename, statdate, updown } = fields(request.body);
    const day = readDay(statdate);
    if (!day) return main.fail(400, '统计日期格式错误');
    if (!['', '0', '1'].includes(str(updown))) return main.fail(400, '方向参数无效');
    const line = lineNamed(str(linename));
    const trips = line ? plannedTrips(line, day) : [];
    const shown = trips.filter((t) => str(updown) === '' || String(t.updown) === str(updown));
    return main.ok({ ListData: shown.map(({ arrival: _a, driver: _d, ...trip }) => trip) });
  });

  app.post(`${DM}/GetFcTime`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const line = lineNamed(str(fields(request.body).linename));
    if (!line) return main.ok({ ListData: [] });
    const now = Date.now();
    const coming = plannedTrips(line, new Date()).filter((t) => !t.acttime && new Date(t.plantime.replace(' ', 'T')).getTime() - now < 3 * 3600000);
    return main.ok({
      ListData: coming.map((t) => ({
        updown: t.updown === 0 ? '上行' : '下行',
        qidian: t.updown === 0 ? line.upstation : line.dwstation,
        zhongdian: t.updown === 0 ? line.dwstation : line.upstation,
        vehno: t.planvehnum,
        fachetime: t.plantime,
        lupai: t.lupai,
        yjdz: clock(t.arrival),
        driver: t.driver,
      })),
    });
  });

  app.get(`${DM}/GetSimulatedRealTimeGraph`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const name = legacyUnescape(str(fields(request.query).roadline));
    if (!lineNamed(name)) return main.fail(400, '线路不存在');
    return main.ok(`${request.protocol}://${request.host}${DM}/SimulatedGraph?line=${encodeURIComponent(name)}`);
  });

  // The diagram page the simulation view shows: the stops of the line and where its buses are.
  app.get(`${DM}/SimulatedGraph`, async (request, reply) => {
    const line = lineNamed(str(fields(request.query).line));
    if (!line) return reply.code(404).type('text/plain; charset=utf-8').send('线路不存在');
    const buses = allVehicles().filter((v) => v.gpsline === line.linename).map(positioned);
    const stops = /** @type {Station[]} */ (line.stations ?? []).map((s) => {
      const here = buses.filter((b) => b.location.startsWith(s.name)).map((b) => `<span class="bus">${html(String(/** @type {Row} */ (b).vehicleno ?? ''))}</span>`).join('');
      return `<li><b>${html(s.name)}</b>${here}</li>`;
    });
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${html(line.linename)}</title>
<style>body{font:14px sans-serif;margin:16px}ol{list-style:none;padding:0;border-left:4px solid #0963be}li{padding:10px 12px}
.bus{margin-left:8px;padding:2px 6px;border-radius:4px;background:#19be6b;color:#fff;font-size:12px}</style></head>
<body><h3>${html(line.linename)} ${html(line.upstation)} ⇌ ${html(line.dwstation)}</h3><ol>${stops.join('')}</ol></body></html>`);
  });

  app.post(`${DM}/GetCompanyList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    ctx.json(request.body, 'params');
    const org = ctx.db.organisation ?? { companies: [], fleets: [] };
    return main.ok(org.companies.map((/** @type {Row} */ c) => ({
      CompanyName: c.F_FullName,
      BranchList: org.fleets.filter((/** @type {Row} */ f) => f.F_CompanyId === c.F_CompanyId).map((/** @type {Row} */ f) => ({ BranchName: f.F_FullName })),
    })));
  });

  app.post(`${DM}/GetLineVehicleList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const name = str(fields(request.body).linename);
    return main.ok({ ListData: allVehicles().filter((v) => v.gpsline === name).map(positioned) });
  });

  // Every search is a position request: the vehicles found move on one step afterwards.
  app.post(`${DM}/VehicleSearch`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['lgname']);
    if (!user) return reply;
    const veh = str(fields(request.body).veh).trim().toUpperCase();
    const lines = new Set(ctx.accounts.linesOf(user).map((l) => l.linename));
    const found = allVehicles().filter(
      (v) => lines.has(v.gpsline) && (str(v.vehicleno).toUpperCase().includes(veh) || str(v.vehicleid).toUpperCase().includes(veh)),
    );
    const rows = found.map(positioned);
    found.forEach(move);
    return main.ok({ ListData: rows });
  });

  app.get(`${m}/RoadLineManage/RoadLineManage/GetEntityByRoadLine`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const line = lineNamed(str(fields(request.query).roadLine));
    if (!line) return main.ok({});
    return main.ok({ COMPANYID: line.COMPANYID, COMPANY: line.company, BRANCHID: line.BRANCHID, BRANCH: line.branch, ROADLINE: line.linename, TBLRCDID: line.TBLRCDID });
  });

  app.get(`${m}/JW_BaseData/JwVehicleQRCode/GetFormByCode`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const code = str(fields(request.query).keyValue).trim();
    const vehicle = allVehicles().find((v) => v.F_VehicleId === code || v.vehicleno === code);
    if (!vehicle) return main.fail(400, '未找到该车辆');
    return main.ok({ jw_vehicle_qrcode: { F_Id: vehicle.F_VehicleId, F_VehicleNo: vehicle.vehicleno, F_VehicleId: vehicle.vehicleid } });
  });

  app.get(`${MY}/GetDriverSchedulingPlan`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['driverid']);
    if (!user) return reply;
    const day = readDay(fields(request.query).statdate);
    if (!day) return main.fail(400, '日期格式错误');
    if (day.getDay() === seed().restWeekday) return main.ok({ ListData: [] });
    const trip = seed().timetable.tripMinutes;
    /** @type {Row[]} */
    const shifts = seed().schedules[user.Baseinfo.F_Account] ?? [];
    return main.ok({
      ListData: shifts.map(({ starts, ...shift }) => {
        const line = lineNamed(shift.roadline) ?? {};
        const fcList = /** @type {string[]} */ (starts).flatMap((start) => {
          const back = minutesOf(start) + trip;
          return [
            { plantime: start, stationname: line.upstation ?? '' },
            { plantime: `${two(Math.floor(back / 60))}:${two(back % 60)}`, stationname: line.dwstation ?? '' },
          ];
        });
        return { ...shift, fcList };
      }),
    });
  });

  /**
   * How much of a day's service has run by `now`: all of it for a past day; for today, the share
   * of the timetable's hours gone by, so that today's waybill holds no run that is still ahead.
   * @param {Date} day @param {Date} now
   */
  function shareOfDayRun(day, now) {
    if (dayText(day) !== dayText(now)) return 1;
    const { firstDeparture, lastDeparture, tripMinutes } = seed().timetable;
    const start = minutesOf(firstDeparture);
    const end = minutesOf(lastDeparture) + tripMinutes;
    const at = now.getHours() * 60 + now.getMinutes();
    return Math.min(1, Math.max(0, (at - start) / (end - start)));
  }

  app.get(`${MY}/GetDriverWaybill`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['driverid']);
    if (!user) return reply;
    const first = readDay(fields(request.query).statdate);
    if (!first || first.getDate() !== 1) return main.fail(400, '日期格式错误');
    const account = user.Baseinfo.F_Account;
    const waybill = seed().waybills[account];
    const today = new Date();
    const days = [];
    for (let d = new Date(first); d.getMonth() === first.getMonth() && d <= today; d.setDate(d.getDate() + 1)) {
      if (!waybill || d.getDay() === seed().restWeekday) continue;
      const banciCnt = Math.floor((6 + (hash(`${account}${dayText(d)}`) % 4)) * shareOfDayRun(d, today));
      if (banciCnt === 0) continue;
      const length = Number(lineNamed(waybill.roadline)?.wholelength ?? 10);
      days.push({ statdate: `${dayText(d)} 00:00:00`, roadline: waybill.roadline, vehicleid: waybill.vehicleid, banciCnt, totalKm: Math.round(banciCnt * length * 10) / 10 });
    }
    if (!days.length) return main.ok({ ListData: [] });
    const totals = {
      banciCnt: days.reduce((sum, d) => sum + d.banciCnt, 0),
      totalKm: Math.round(days.reduce((sum, d) => sum + d.totalKm, 0) * 10) / 10,
    };
    return main.ok({ ListData: [totals, ...days] });
  });

  /**
   * The yearly lists of the self-service page: paging in the query, the filters as `queryJson`,
   * and only the signed-in driver's own records.
   * @param {string} path @param {string} listName @param {string} driverKey @param {string} dateField
   */
  function yearList(path, listName, driverKey, dateField) {
    app.get(`${MY}/${path}`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const driver = str(ctx.paging.readPageQuery(request, 'queryJson').filters[driverKey]);
      if (driver && driver !== user.Baseinfo.F_Account) return main.fail(400, '无权操作其他用户的数据');
      const mine = seed()[listName]
        .filter((/** @type {Row} */ r) => r[driverKey] === user.Baseinfo.F_Account)
        .map((/** @type {Row} */ { [dateField]: at, ...r }) => ({ ...r, datetime: at }));
      /** @param {Row} r */
      const dayOf = (r) => str(r.datetime).slice(0, 10);
      return main.ok(ctx.paged(request, {
        form: 'queryJson',
        shape: 'rows',
        rows: mine,
        filters: { accidentdate_start: (r, day) => dayOf(r) >= day, accidentdate_end: (r, day) => dayOf(r) <= day },
      }));
    });
  }
  yearList('GetACCIDENTPageList', 'accidents', 'driverno', 'accidentdate');
  yearList('GetCOMINSPECTPageList', 'inspections', 'partyencode', 'inspectdate');
}
