// @ts-check
// Home family: the day's indicators and the month's personnel figures, counted from the
// records the dashboards show, the comparison sentence, the safety announcements of the banner with
// their pictures and pages, the scanner choice and the position reports (the unread count
// is the message centre's).
import { percentage } from '../lib/counts.mjs';
import { dayText, fields, stamp, text } from '../lib/values.mjs';
import { operatingFigures } from './dashboards.mjs';
import { indicatorFigures, sitesOf } from './indicatorDetails.mjs';
import { daysBetween, hygieneChecks, hygieneFigures } from './lineDashboards.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const ANNOUNCE_FILES = '/files/announce';
/** The station tiles and the kind of sites each opens. */
const STATION_KINDS = { StationTargetCompany: 0, Transportation: 1, TerminalStation: 2, StationTargetMantenance: 3, StationTargetPark: 4 };

/** The first and last day of the month `offset` months from `at`. @param {Date} at @param {number} offset @returns {[string, string]} */
function monthRange(at, offset) {
  return [dayText(new Date(at.getFullYear(), at.getMonth() + offset, 1)), dayText(new Date(at.getFullYear(), at.getMonth() + offset + 1, 0))];
}


/**
 * The day's figures of the home tab for the group (company "") or one company, counted from
 * the same records as the dashboards and lists each tile opens, over the range that dashboard
 * starts with: the day, the current month or the previous month.
 * @param {StubContext} ctx @param {string} company @param {Date} now
 */
function countedFigures(ctx, company, now) {
  const today = /** @type {[string, string]} */ ([dayText(now), dayText(now)]);
  const lastMonth = monthRange(now, -1);
  /** @param {Parameters<typeof indicatorFigures>[1]} name @param {number} code @param {string} figure @param {[string, string]} range */
  const counted = (name, code, figure, range) => indicatorFigures(ctx, name, code, range, company)[figure] ?? 0;
  const ops = operatingFigures(ctx, company);
  const lines = /** @type {{ linename: string, company: string }[]} */ (ctx.db.lines ?? []).filter((l) => !company || l.company === company);
  const hygiene = hygieneFigures(hygieneChecks(ctx, lines.map((l) => l.linename), daysBetween(...lastMonth) ?? []));
  return {
    VehicleHygieneQualifiedRate: hygiene.F_QualifiedRate,
    VehicleHygieneRectifyRate: hygiene.F_RectifyRate,
    // Every user's site list holds all the operator's sites.
    ...Object.fromEntries(Object.entries(STATION_KINDS).map(([field, kind]) => [field, sitesOf(ctx, kind).length])),
    RealTimePassengerFlow: ops.sumcnt,
    RealTimeMileage: ops.TotalGL,
    SwipeCardPassengerFlow: ops.poscardcnt,
    VehicleActualInput: ops.CarNumber,
    DriverActualInput: ops.PiNum,
    OperatingLine: ops.LineCNT,
    EmergencyRescue: counted('GetJWStatisticsData', 0, 'frequency', today),
    VehicleMinorRepair: counted('GetJWStatisticsData', 1, 'frequency', today),
    FirstLevelMaintenance: counted('GetJWStatisticsData', 2, 'frequency', today),
    SecondaryMaintenance: counted('GetJWStatisticsData', 3, 'frequency', today),
    DieselOil: counted('GetJWRLStatisticsData', 0, 'count', lastMonth),
    NaturalGas: counted('GetJWRLStatisticsData', 1, 'count', lastMonth),
    ElectricEnergy: counted('GetJWRLStatisticsData', 2, 'count', lastMonth),
    Material: counted('GetJWCLStatisticsData', 0, 'price5', today),
    Tyre_T: counted('GetJWCLStatisticsData', 1, 'count', today),
    Tyre_Y: counted('GetJWCLStatisticsData', 1, 'price5', today),
    Reimbursement_L: counted('GetJWHXStatisticsData', 0, 'count', today),
    Reimbursement_Y: counted('GetJWHXStatisticsData', 0, 'price', today),
    TotalVehcnt: ops.TotalVehCnt,
    NewEnergyProportion: percentage(ops.NewEnergyCnt, ops.TotalVehCnt),
    FuelCategoryProportion: percentage(ops.FuelCnt, ops.TotalVehCnt),
    VehicleTargetTotal: counted('GetVehicleTargetDetail', 0, 'frequency', today),
    VehicleTargetPrepare: counted('GetVehicleTargetDetail', 1, 'frequency', today),
    Accident: counted('GetACCIDENTData', 0, 'frequency', lastMonth),
    Complain: counted('GetPASSENGERSERVICEData', 0, 'frequency', lastMonth),
    Violation: counted('GetCOMINSPECTData', 0, 'frequency', lastMonth),
  };
}

/**
 * The month's personnel figures, counted as the personnel dashboards count them.
 * @param {StubContext} ctx @param {string} company @param {Date} now
 */
function personnelFigures(ctx, company, now) {
  const month = monthRange(now, 0);
  /** @param {Parameters<typeof indicatorFigures>[1]} name @param {string} figure */
  const counted = (name, figure) => indicatorFigures(ctx, name, 0, month, company)[figure] ?? 0;
  return {
    OverTime: counted('GetOverTimeDetails', 'F_OverTimes'),
    Leave: counted('GetLeaveDetails', 'F_LeaveTimes'),
    ChangeShift: counted('GetChangeShiftDetails', 'F_ChangeTimes'),
    NotOnline: counted('GetNotOnlieDetails', 'F_NotOnlineTimes'),
  };
}

/**
 * The scope of a user's figures: the company for company and fleet users, else the group.
 * @param {Record<string, unknown>} baseinfo @param {Record<string, unknown>} scopes
 */
function scopeOf(baseinfo, scopes) {
  const company = text(baseinfo.F_FullName2);
  return company && scopes[company] ? company : 'group';
}

/**
 * A banner picture: the announcement's colour and the operator's mark. The title is not drawn:
 * the app shows it under the picture.
 * @param {string} colour
 */
function picture(colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 300"><rect width="690" height="300" fill="${colour}"/>
<circle cx="600" cy="60" r="120" fill="#fff" fill-opacity=".12"/><circle cx="80" cy="280" r="90" fill="#fff" fill-opacity=".1"/>
<text x="40" y="160" font-size="40" font-family="sans-serif" fill="#fff">鹏城公交 · 公告</text></svg>`;
}

/** @param {string} title @param {string} body */
function noticePage(title, body) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>
<body style="font:15px/1.7 sans-serif;padding:16px"><h3>${title}</h3><p>${body}</p></body></html>`;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;
  const home = `${m}/HomePageIndexData/HomePageIndexData`;
  const notices = `${m}/SafeAnnounce/SafeAnnounceManagement`;
  /** @returns {any} */
  const state = () => ctx.db.home;

  app.post(`${home}/GetHomePageIndexData`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const { scopes } = state().indicators;
    const scope = scopeOf(user.Baseinfo, scopes);
    const now = new Date();
    return main.ok({
      ...scopes[scope],
      ...countedFigures(ctx, scope === 'group' ? '' : scope, now),
      OperatingUpdateDT: stamp(now),
    });
  });

  app.get(`${home}/GetPersonnelIndex`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const scope = scopeOf(user.Baseinfo, state().indicators.scopes);
    const now = new Date();
    return main.ok({ ...personnelFigures(ctx, scope === 'group' ? '' : scope, now), Updatetime: stamp(now) });
  });

  app.post(`${home}/GetOperationalTargetMessage`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const { sdate, edate } = fields(request.body);
    if (!DATE.test(text(sdate)) || !DATE.test(text(edate)) || text(sdate) > text(edate)) return main.fail(400, '日期范围无效');
    const { passengerChange, shiftChange } = state().comparison;
    const [, sm, sd] = text(sdate).split('-').map(Number);
    const [, em, ed] = text(edate).split('-').map(Number);
    const trend = (/** @type {number} */ change) => `${change < 0 ? '下降' : '上升'}${Math.abs(change)}%`;
    return main.ok({
      message: `${sm}月${sd}日至${em}月${ed}日运送人次同比${trend(passengerChange)}，班次同比${trend(shiftChange)}。`,
    });
  });

  app.post(`${notices}/GetPublishAnnounceDatas`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const files = `${request.protocol}://${request.host}${ANNOUNCE_FILES}`;
    /** @type {{ id: string, Notice_Title: string, noLink?: boolean }[]} */
    const announcements = state().announcements;
    return main.ok(
      announcements.map((a) => ({
        Notice_Title: a.Notice_Title,
        PhotoUrl: `${files}/${a.id}.svg`,
        ...(a.noLink ? {} : { ImgToUrl: `${files}/${a.id}.html` }),
      })),
    );
  });

  // The announcements' file server: pictures and pages that the browser fetches itself,
  // without the app's token, so they live outside the main server.
  app.get(`${ANNOUNCE_FILES}/:file`, async (request, reply) => {
    const { file } = /** @type {{ file: string }} */ (request.params);
    /** @type {{ id: string, Notice_Title: string, colour: string, body?: string }[]} */
    const announcements = state().announcements;
    const pictureOf = announcements.find((a) => `${a.id}.svg` === file);
    if (pictureOf) return reply.type('image/svg+xml').send(picture(pictureOf.colour));
    const pageOf = announcements.find((a) => `${a.id}.html` === file && a.body);
    if (pageOf) return reply.type('text/html; charset=utf-8').send(noticePage(pageOf.Notice_Title, pageOf.body ?? ''));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  app.get(`${m}/APPUpdateType/APPUpdateType/GetIsIsPrimitiveGetCode`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    return main.ok({ ...state().scanner });
  });

  app.post(`${m}/JW_BaseData/SquadronUserGPS/InsertSquadronUserGPS`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['UserAccount']);
    if (!user) return reply;
    const { UserName, GPSInfo } = fields(request.body);
    const [lng, lat, ...rest] = text(GPSInfo).split(',');
    const longitude = Number(lng);
    const latitude = Number(lat);
    const valid = rest.length === 0 && lng?.trim() !== '' && lat?.trim() !== '' && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;
    if (!valid || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return main.fail(400, '定位信息格式错误');
    state().positions.push({
      UserAccount: user.Baseinfo.F_Account,
      UserName: text(UserName),
      GPSInfo: text(GPSInfo),
      F_CreateDate: stamp(new Date()),
    });
    return main.ok();
  });
}
