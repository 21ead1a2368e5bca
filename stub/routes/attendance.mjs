// @ts-check
// Attendance of the main server: check-in regions by account, the day's attendance records
// with sign-in, sign-out and the supplementary sign-out request, the region test of a GPS
// position, GPS check-ins and health declarations with their month lists, and the driver's
// plan of the day. Seed records are laid out relative to today, so every demo role opens on
// a different state: admin not signed in, driver signed in, inspector signed out (a
// supplementary sign-out may be asked), driver2 with one under approval.
import { dayText, fields, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */


/**
 * A time text as a number for comparing: "yyyy-mm-dd hh:MM:ss", slashes or a "T" accepted;
 * NaN for anything else.
 * @param {unknown} value
 */
function timeValue(value) {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(str(value).trim());
  if (!match) return NaN;
  const [, y, m, d, hh = '0', mm = '0', ss = '0'] = match;
  return new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss)).getTime();
}

/**
 * Whether the point lies inside the outline "lng,lat;…" (pieces without both numbers skipped).
 * @param {number} x @param {number} y @param {string} range
 */
function inside(x, y, range) {
  const points = range.split(';').map((p) => p.split(',').map(Number)).filter((p) => p.length >= 2 && p.every(Number.isFinite));
  let crossings = 0;
  points.forEach(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    if (y1 === y2 || !((y >= y1 && y < y2) || (y >= y2 && y < y1))) return;
    if (x1 - ((x1 - x2) * (y1 - y)) / (y1 - y2) < x) crossings += 1;
  });
  return points.length >= 3 && crossings % 2 === 1;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;
  const KQ = `${m}/LR_CheckInManagement`;

  /** The attendance data of this run, laid out from the seed plans at the first request after a reset. */
  function data() {
    const seed = ctx.db.attendance;
    if (!seed.records) {
      /** @type {Row[]} */
      const records = [];
      for (const [account, plans] of Object.entries(seed.recordPlans ?? {})) {
        for (const plan of /** @type {Row[]} */ (plans)) {
          records.push({
            F_Id: ctx.nextId('KQ'), F_Account: account, F_SignInTime: plan.in, F_SignInSiteName: plan.inSite,
            F_SignOutTime: plan.out, F_SignOutSiteName: plan.outSite ?? '',
            F_SupplementStatus: plan.status, F_TempSupplementReason: plan.reason ?? '', F_TaskId: plan.reason ? ctx.nextId('TASK') : '',
          });
        }
      }
      /** @param {Record<string, string[]>} plans */
      const dated = (plans) =>
        Object.entries(plans ?? {}).flatMap(([account, days]) =>
          days.map((day) => ({ F_Id: ctx.nextId('CK'), F_JobNumber: account, F_CreateDate: `${day} 07:50:00` })),
        );
      seed.records = records;
      seed.checkIns = dated(seed.checkInPlans);
      seed.declarations = dated(seed.declarationPlans);
    }
    return /** @type {{ regions: Row[], records: Row[], checkIns: Row[], declarations: Row[] }} */ (seed);
  }

  /** @param {import('../lib/identity.mjs').SeedUser} user */
  const regionsOf = (user) => data().regions.filter((r) => r.companies.includes(user.Baseinfo.F_CompanyId));
  /** @param {Row} region */
  const regionRow = ({ companies: _companies, ...row }) => row;

  app.get(`${KQ}/CheckinRegionInfo/GetCheckinRegionByAccount`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_Account']);
    if (!user) return reply;
    return main.ok(regionsOf(user).map(regionRow));
  });

  app.get(`${KQ}/AttendanceRecordManagement/GetPageList`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_Account']);
    if (!user) return reply;
    const { F_SignInTime_start: start, F_SignInTime_end: end } = fields(request.query);
    const from = timeValue(start);
    const to = timeValue(end);
    if ((start !== undefined && Number.isNaN(from)) || (end !== undefined && Number.isNaN(to))) return main.fail(400, '时间格式错误');
    const rows = data().records.filter((r) => r.F_Account === user.Baseinfo.F_Account);
    return main.ok(ctx.paged(request, {
      form: 'flat',
      shape: 'rows',
      rows,
      filters: { F_SignInTime_start: (r, at) => !(timeValue(r.F_SignInTime) < timeValue(at)), F_SignInTime_end: (r, at) => !(timeValue(r.F_SignInTime) > timeValue(at)) },
    }));
  });

  app.post(`${KQ}/AttendanceRecordManagement/SaveSign`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_Account']);
    if (!user) return reply;
    const body = fields(request.body);
    const region = regionsOf(user).find((r) => r.F_Code === str(body.F_SignSiteCode));
    if (!region) return main.fail(400, '签到地点不在您的考勤区域内');
    const signed = timeValue(body.F_SignTime);
    if (Number.isNaN(signed)) return main.fail(400, '签到时间格式错误');
    const today = dayText(new Date(signed));
    const record = data().records.find((r) => r.F_Account === user.Baseinfo.F_Account && str(r.F_SignInTime).startsWith(today));
    const at = stamp(new Date(signed));
    if (str(body.SignFlag) === '1') {
      if (record) return main.fail(400, '今日已签到');
      data().records.push({
        F_Id: ctx.nextId('KQ'), F_Account: user.Baseinfo.F_Account, F_SignInTime: at, F_SignInSiteName: region.Region,
        F_SignOutTime: '', F_SignOutSiteName: '', F_SupplementStatus: null, F_TempSupplementReason: '', F_TaskId: '',
      });
      return main.ok('签到成功');
    }
    if (str(body.SignFlag) === '2') {
      if (!record) return main.fail(400, '今日尚未签到');
      if (record.F_SignOutTime) return main.fail(400, '今日已签退');
      Object.assign(record, { F_SignOutTime: at, F_SignOutSiteName: region.Region, F_SupplementStatus: 0 });
      return main.ok('签退成功');
    }
    return main.fail(400, '签到类型错误');
  });

  app.post(`${m}/DataBase/SupplementSignOut/CreateSupplementSignOut`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const record = data().records.find((r) => r.F_Id === str(body.F_Id) && r.F_Account === user.Baseinfo.F_Account);
    if (!record) return main.fail(400, '考勤记录不存在');
    if (!record.F_SignOutTime || !['0', ''].includes(str(record.F_SupplementStatus))) return main.fail(400, '该记录不能申请补充签退');
    const reason = str(body.F_TempSupplementReason);
    if (!reason.trim()) return main.fail(400, '请填写补充签退说明');
    Object.assign(record, { F_SupplementStatus: 1, F_TempSupplementReason: reason, F_TaskId: ctx.nextId('TASK') });
    return main.ok('提交成功');
  });

  app.post(`${KQ}/CheckInManagement/GetCheckInRegionByGPS`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const [x, y] = str(fields(request.body).F_PhoneGPS).split(',').map(Number);
    const region = [...regionsOf(user)].reverse().find((r) => inside(x, y, str(r.RegionRange)));
    return main.ok(region ? { IsRegion: 1, RegionName: region.Region } : { IsRegion: 0, RegionName: '' });
  });

  /**
   * A month list of the user's own rows by `F_CreateDate`, `edate` excluded.
   * @param {string} url @param {() => Row[]} rowsOf
   */
  function ownMonthList(url, rowsOf) {
    app.post(url, async (request, reply) => {
      const user = ctx.identify(request, reply, ['F_JobNumber']);
      if (!user) return reply;
      const { sdate, edate } = fields(request.body);
      const from = timeValue(sdate);
      const to = timeValue(edate);
      if (Number.isNaN(from) || Number.isNaN(to)) return main.fail(400, '日期格式错误');
      const rows = rowsOf().filter((r) => r.F_JobNumber === user.Baseinfo.F_Account && timeValue(r.F_CreateDate) >= from && timeValue(r.F_CreateDate) < to);
      return main.ok(ctx.paged(request, { form: 'pagination', shape: 'Rows', rows }));
    });
  }
  ownMonthList(`${KQ}/CheckInManagement/GetCheckInListByJobNumber`, () => data().checkIns);
  ownMonthList(`${KQ}/EpidemicPrevention/GetEpidemicPreventionListByJobNumber`, () => data().declarations);

  app.post(`${KQ}/CheckInManagement/InsertCheckIn`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_JobNumber']);
    if (!user) return reply;
    const body = fields(request.body);
    const texts = Object.fromEntries(Object.entries(body).filter(([, v]) => typeof v === 'string'));
    data().checkIns.push({ ...texts, F_Id: ctx.nextId('CK'), F_JobNumber: user.Baseinfo.F_Account, F_CreateDate: stamp(new Date()) });
    return main.ok(null);
  });

  app.post(`${KQ}/EpidemicPrevention/InsertEpidemicPrevention`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    if (!str(body.HealthCode_Pic) || !fields(body['1']).size) return main.fail(400, '请上传健康码');
    if (!str(body.NucleicAcid_Pic) && !str(body.Testing_Pic)) return main.fail(400, '请上传核酸报告或采样记录');
    data().declarations.push({
      F_Id: ctx.nextId('YQ'), F_JobNumber: user.Baseinfo.F_Account, F_CreateDate: stamp(new Date()),
      HealthCode_Pic: str(body.HealthCode_Pic), NucleicAcid_Pic: str(body.NucleicAcid_Pic), Testing_Pic: str(body.Testing_Pic),
    });
    return main.ok(null);
  });

  const plan = { method: 'POST', url: `${m}/DriverManage/DriverManage/GetDriverPlanResultData` };
  app.post(plan.url, async (request, reply) => {
    const user = ctx.identify(request, reply, ['driverid']);
    if (!user) return reply;
    const vehicle = /** @type {Row[]} */ (ctx.db.vehicles ?? []).find((v) => v.driverid === user.Baseinfo.F_Account);
    const line = vehicle && /** @type {Row[]} */ (ctx.db.lines ?? []).find((l) => l.linename === vehicle.gpsline);
    if (!vehicle || !line) return main.ok({ ListData: [] });
    return main.ok({ ListData: [{ roadline: line.linename, vehnum: vehicle.vehicleno, vehNo: vehicle.vehicleid, roadlineId: line.TBLRCDID }] });
  });
}
