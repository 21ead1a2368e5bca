// @ts-check
// Home family: the day's indicators with live passenger and kilometre counts, the month's
// personnel figures, the comparison sentence, the safety announcements of the banner with
// their pictures and pages, the scanner choice and the position reports (the unread count
// is the message centre's).
import { fields, stamp, text } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const ANNOUNCE_FILES = '/files/announce';

/** @param {string} hhmm */
function minutesOf(hhmm) {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

/**
 * The share of the day's service run by `at`: 0 before the first departure, 1 after the last,
 * and in between weighted towards the two peaks, so the counts grow fastest at rush hour.
 * @param {Date} at @param {{ from: string, to: string }} hours
 */
function servedShare(at, hours) {
  const from = minutesOf(hours.from);
  const to = minutesOf(hours.to);
  const now = at.getHours() * 60 + at.getMinutes() + at.getSeconds() / 60;
  if (now <= from) return 0;
  if (now >= to) return 1;
  const weight = (/** @type {number} */ m) => 1 + 0.8 * Math.exp(-(((m - 480) / 70) ** 2)) + 0.7 * Math.exp(-(((m - 1080) / 80) ** 2));
  let done = 0;
  let all = 0;
  for (let m = from; m < to; m += 1) {
    all += weight(m);
    if (m < now) done += weight(m) * Math.min(1, now - m);
  }
  return done / all;
}

/**
 * The scope of a user's figures: the company for company and fleet users, else the group.
 * @param {Record<string, unknown>} baseinfo @param {Record<string, unknown>} scopes
 */
function scopeOf(baseinfo, scopes) {
  const company = text(baseinfo.F_FullName2);
  return company && scopes[company] ? company : 'group';
}

/** A banner picture: the announcement's colour with its title. @param {string} colour @param {string} title */
function picture(colour, title) {
  const escaped = title.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 300"><rect width="690" height="300" fill="${colour}"/>
<circle cx="600" cy="60" r="120" fill="#fff" fill-opacity=".12"/><circle cx="80" cy="280" r="90" fill="#fff" fill-opacity=".1"/>
<text x="40" y="130" font-size="40" font-family="sans-serif" fill="#fff">安全公告</text>
<text x="40" y="190" font-size="24" font-family="sans-serif" fill="#fff" fill-opacity=".85">${escaped.slice(0, 22)}</text></svg>`;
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
    const { scopes, serviceHours } = state().indicators;
    const { passengersPerDay, kmPerDay, ...figures } = scopes[scopeOf(user.Baseinfo, scopes)];
    const now = new Date();
    const share = servedShare(now, serviceHours);
    // The counting systems report fractions; the app shows whole numbers.
    return main.ok({
      ...figures,
      RealTimePassengerFlow: Math.round(passengersPerDay * share * 10) / 10,
      RealTimeMileage: Math.round(kmPerDay * share * 10) / 10,
      OperatingUpdateDT: stamp(now),
    });
  });

  app.get(`${home}/GetPersonnelIndex`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const personnel = state().personnel;
    const figures = personnel[scopeOf(user.Baseinfo, personnel)];
    return main.ok({ ...figures, Updatetime: stamp(new Date()) });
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
    if (pictureOf) return reply.type('image/svg+xml').send(picture(pictureOf.colour, pictureOf.Notice_Title));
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
