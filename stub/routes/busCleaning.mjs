// @ts-check
// Vehicle hygiene checks and car washes of the main server: the hygiene checklist, the checks an
// inspector files (a fault opens a rectification with a deadline), the rectification report,
// the latest check of a vehicle; the wash types and points, the washes registered, their
// records, detail and statistics. Lists and details go to the users who hold their rights.

import { namedAddresses } from '../lib/files.mjs';
import { dayText, fields, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */
/** @typedef {import('../lib/identity.mjs').SeedUser} SeedUser */

const DAY_MS = 24 * 60 * 60 * 1000;
/** A failed check is to be rectified within a week. */
const RECTIFY_DAYS = 7;
/** What the checker fills in on a hygiene check; everything else of a record is the server's. */
const FORM_FIELDS = [
  'F_CompanyId', 'F_CompanyName', 'F_BranchId', 'F_BranchName', 'F_LineCode', 'F_LineName', 'F_VehicleId', 'F_VehicleNo',
  'F_Address', 'F_GPSPosition', 'F_ParticipantEmpCode', 'F_ParticipantEmpName', 'F_DriverNo', 'F_DriverName',
];

/**
 * A check's score as the checklist weighs it: 100 less half the whole part of each fault item's
 * weight; "100", else one decimal while above 0, else "0" (also for a weight without a whole part).
 * @param {{ F_HygieneItemId: string, F_HygieneItemStatus: number }[]} details @param {Map<string, Row>} items
 */
function scoreOf(details, items) {
  let score = 100;
  for (const d of details.filter((entry) => entry.F_HygieneItemStatus !== 1)) {
    const whole = Number.parseInt(str(items.get(d.F_HygieneItemId)?.F_ItemScore), 10);
    if (Number.isNaN(whole)) return '0';
    score -= whole / 2;
  }
  return score === 100 ? '100' : score > 0 ? score.toFixed(1) : '0';
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;
  const HY = `${m}/SenceManagement/VehicleHygieneRecord`;
  const WASH = `${m}/JW_WashBus/WashBusRecord`;
  /** @returns {{ items: Row[], records: Row[], washTypes: Row[], washPoints: Row[], washes: Row[], files?: Record<string, any> }} */
  const db = () => ctx.db.busCleaning;
  const hygieneFiles = ctx.fileStore(app, { base: `${HY}/File`, family: db, lead: 'H' });
  const washFiles = ctx.fileStore(app, { base: `${WASH}/File`, family: db, lead: 'X' });

  /** @param {SeedUser} user @param {string[]} codes */
  const holds = (user, codes) => ctx.accounts.rightsOf(user).some((r) => codes.includes(r.F_ButtionCode));
  /** The user, or null after refusing one without any of the rights. @param {any} request @param {any} reply @param {string[]} codes */
  const entitled = (request, reply, codes) => ctx.holding(request, reply, codes, '无权查看');

  /** A list row: the record without its entries. @param {Row} row */
  const listRow = ({ details: _details, ...row }) => row;
  /** @param {string} field */
  const dateFilters = (field) => ({
    [`${field}_start`]: (/** @type {Row} */ r, /** @type {string} */ at) => str(r[field]) >= at,
    [`${field}_end`]: (/** @type {Row} */ r, /** @type {string} */ at) => str(r[field]) <= at,
  });

  app.get(`${m}/SenceManagement/VehicleHygieneItem/GetList`, async (request, reply) => {
    if (!entitled(request, reply, ['CLJC_WS_Add'])) return reply;
    const query = ctx.json(request.query, 'queryJson');
    const enabled = str(query.F_EnabledMark);
    return main.ok(db().items.filter((i) => !enabled || str(i.F_EnabledMark) === enabled));
  });

  /** The latest check of a vehicle, as the checklist shows it. @param {string} plate */
  const latestOf = (plate) => db().records.filter((r) => r.F_VehicleId === plate).sort((a, b) => str(b.F_CreateDate).localeCompare(str(a.F_CreateDate)))[0];

  app.get(`${HY}/GetLatelyHygieneRecord`, async (request, reply) => {
    if (!entitled(request, reply, ['CLJC_WS_Add'])) return reply;
    const latest = latestOf(str(fields(request.query).vehicleId));
    return main.ok(latest ? listRow(latest) : null);
  });

  app.post(`${HY}/SaveForm`, async (request, reply) => {
    const user = entitled(request, reply, ['CLJC_WS_Add']);
    if (!user) return reply;
    const body = fields(request.body);
    const entries = ctx.json(body, 'details', 'list', '记录不完整');
    if (!str(body.F_VehicleId)) return main.fail(400, '记录不完整');
    const { Baseinfo: me } = user;
    if (str(body.F_ParticipantEmpCode).split(',')[0] !== me.F_Account) return main.fail(400, '参检人员须以本人开头');
    const now = new Date();
    const items = new Map(db().items.map((i) => [i.F_Id, i]));
    const ids = entries.map((entry) => str(fields(entry).F_Id));
    if (!ids.length) return main.fail(400, '检查项目不能为空');
    if (!ids.every((id) => items.has(id))) return main.fail(400, '检查项目不存在');
    if (new Set(ids).size !== ids.length) return main.fail(400, '检查项目重复');
    if (ids.some((id) => str(items.get(id)?.F_EnabledMark) !== '1')) return main.fail(400, '检查项目已停用');
    const pictures = hygieneFiles.keepByName(body);
    // The item's name and content are the checklist's, whatever the entry carries.
    const details = entries.map(fields).map((entry) => ({
      F_HygieneItemId: str(entry.F_Id),
      F_HygieneItemName: str(items.get(str(entry.F_Id))?.F_ItemName),
      F_HygieneContent: str(items.get(str(entry.F_Id))?.F_ItemContent),
      F_HygieneItemStatus: Number(entry.F_HygieneItemStatus) === 1 ? 1 : 2,
      F_HygieneItemDesc: str(entry.F_HygieneItemDesc),
      F_TakePictures: items.get(str(entry.F_Id))?.F_TakePictures ?? 0,
      Pic: namedAddresses(pictures, entry.FileNameList),
    }));
    // The check is at fault when an item is; its id, state and rectification are the server's.
    const normal = details.every((d) => d.F_HygieneItemStatus === 1);
    db().records.push({
      ...Object.fromEntries(FORM_FIELDS.map((key) => [key, str(body[key])])),
      F_TotalScore: scoreOf(details, items),
      F_Id: ctx.nextId('HR'),
      Company: str(body.F_CompanyName),
      Branch: str(body.F_BranchName),
      F_IsNormal: normal ? 1 : 0,
      F_CreateDate: stamp(now),
      F_CreateUserId: me.F_UserId,
      F_CreateUserName: me.F_RealName,
      ...(normal ? {} : { F_TaskStatus: 1, F_ExpiredDate: stamp(new Date(now.getTime() + RECTIFY_DAYS * DAY_MS)), F_ProcessingDesc: '' }),
      details,
    });
    return main.ok({});
  });

  app.get(`${HY}/GetInspectPageList`, async (request, reply) => {
    if (!entitled(request, reply, ['CLJC_WS_Query'])) return reply;
    return main.ok(ctx.paged(request, {
      form: 'queryJson',
      shape: 'rows',
      rows: db().records.map(listRow),
      filters: { F_IsNormal: 'F_IsNormal', ...dateFilters('F_CreateDate') },
      order: { sidx: 'F_CreateDate', sord: 'desc' },
    }));
  });

  app.get(`${HY}/GetRectifyPageList`, async (request, reply) => {
    if (!entitled(request, reply, ['CLJC_WS_Issus'])) return reply;
    return main.ok(ctx.paged(request, {
      form: 'queryJson',
      shape: 'rows',
      rows: db().records.filter((r) => Number(r.F_IsNormal) === 0).map(listRow),
      filters: {
        F_IsNormal: 'F_IsNormal',
        F_TaskStatusIn: (r, states) => states.split(',').includes(str(r.F_TaskStatus)),
        ...dateFilters('F_CreateDate'),
      },
      order: { sidx: 'F_CreateDate', sord: 'desc' },
    }));
  });

  /** Whether a check stands in a list the user sees: every check, the failed ones, a vehicle's latest, or the user's own. @param {SeedUser} user @param {Row} record */
  const maySee = (user, record) =>
    holds(user, ['CLJC_WS_Query']) ||
    (holds(user, ['CLJC_WS_Issus']) && Number(record.F_IsNormal) === 0) ||
    (holds(user, ['CLJC_WS_Add']) && (latestOf(record.F_VehicleId) === record || record.F_CreateUserId === user.Baseinfo.F_UserId));

  app.get(`${HY}/GetForm`, async (request, reply) => {
    const user = entitled(request, reply, ['CLJC_WS_Add', 'CLJC_WS_Query', 'CLJC_WS_Issus']);
    if (!user) return reply;
    const record = db().records.find((r) => r.F_Id === str(fields(request.query).keyValue));
    if (!record || !maySee(user, record)) return main.fail(400, '记录不存在');
    return main.ok({ jw_vehiclehygiene_record: listRow(record), details: record.details });
  });

  app.post(`${HY}/HygienerSubmit`, async (request, reply) => {
    if (!entitled(request, reply, ['CLJC_WS_Issus'])) return reply;
    const body = fields(request.body);
    const record = db().records.find((r) => r.F_Id === str(body.keyValue));
    if (!record || Number(record.F_IsNormal) !== 0) return main.fail(400, '记录不存在');
    if (Number(record.F_TaskStatus) === 2) return main.fail(400, '该记录已整改');
    if (!str(body.processingDesc)) return main.fail(400, '请填写整改描述');
    const pictures = hygieneFiles.keepAddresses(body);
    if (!pictures.length) return main.fail(400, '请上传整改图片');
    Object.assign(record, { F_TaskStatus: 2, F_ProcessingDesc: str(body.processingDesc), processingPicList: pictures });
    return main.ok(true);
  });

  app.get(`${WASH}/GetWashType`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return main.ok(db().washTypes);
  });

  app.get(`${m}/JW_WashBus/WashPoints/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return main.ok(db().washPoints);
  });

  app.post(`${WASH}/SaveForm`, async (request, reply) => {
    const user = entitled(request, reply, ['XCGL_XC']);
    if (!user) return reply;
    const body = fields(request.body);
    const { Baseinfo: me } = user;
    if (str(body.F_UserId) !== me.F_UserId) return main.fail(400, '无权登记');
    const point = db().washPoints.find((p) => p.F_Id === str(body.F_WashPoint));
    const types = str(body.F_WashType).split(',');
    if (!point || !str(body.F_LicenseNumber) || !types.every((t) => db().washTypes.some((w) => w.F_ItemValue === t))) return main.fail(400, '记录不完整');
    const pictures = washFiles.keepAddresses(body);
    /** "yyyy/mm/ddThh:MM:ss" as the records show it. @param {unknown} value */
    const readable = (value) => str(value).replace('T', ' ').replaceAll('/', '-');
    db().washes.push({
      F_Id: ctx.nextId('WR'),
      F_VehicleNo: str(body.F_VehicleNo),
      F_LicenseNumber: str(body.F_LicenseNumber),
      F_WashPoint: point.F_Id,
      F_WashPointName: point.F_WashPoName,
      F_WashType: types.join(','),
      F_WashTime: readable(body.F_WashTime),
      F_WashMan: me.F_RealName,
      F_UserId: me.F_UserId,
      F_CreateUserName: me.F_RealName,
      F_CreateDate: readable(body.F_CreateDate),
      F_Location: str(body.F_Location),
      F_GPS: str(body.F_GPS),
      F_WashVehImgPaths: pictures.join(';'),
    });
    return main.ok({});
  });

  /** The washes a request may see: its own, or everyone's for those who read the statistics. @param {SeedUser} user @param {string} userId */
  function washesFor(user, userId) {
    if (userId === '') return holds(user, ['XCGL_Statistics']) ? db().washes : null;
    return userId === user.Baseinfo.F_UserId ? db().washes.filter((w) => w.F_UserId === userId) : null;
  }

  /** The washes of a statistics request's point and days. @param {Row} query */
  function statisticsWashes(query) {
    const point = str(query.F_WashPoint);
    const start = str(query.F_WashTime_start);
    const end = str(query.F_WashTime_end);
    // An end without a time takes in its whole day.
    const until = end.length === 10 ? `${end} 23:59:59` : end;
    return db().washes.filter((w) => (!point || w.F_WashPoint === point) && str(w.F_WashTime) >= start && str(w.F_WashTime) <= until);
  }

  app.get(`${WASH}/GetPageList`, async (request, reply) => {
    const user = entitled(request, reply, ['XCGL_Query', 'XCGL_Statistics']);
    if (!user) return reply;
    const query = ctx.json(request.query, 'queryJson');
    const rows = washesFor(user, str(query.F_UserId));
    if (!rows) return main.fail(400, '无权查看');
    return main.ok(ctx.paged(request, {
      form: 'queryJson',
      shape: 'rows',
      rows,
      filters: { ...dateFilters('F_WashTime'), F_UserId: 'F_UserId', F_WashPoint: 'F_WashPoint', F_WashTypeStr: 'F_WashType' },
      order: { sidx: 'F_CreateDate', sord: 'desc' },
    }));
  });

  app.get(`${WASH}/GetForm`, async (request, reply) => {
    const user = entitled(request, reply, ['XCGL_Query', 'XCGL_Statistics']);
    if (!user) return reply;
    const record = db().washes.find((w) => w.F_Id === str(fields(request.query).keyValue));
    if (!record || (record.F_UserId !== user.Baseinfo.F_UserId && !holds(user, ['XCGL_Statistics']))) return main.fail(400, '记录不存在');
    return main.ok({ jw_washbuses_records: record });
  });

  app.get(`${WASH}/GetStatistics`, async (request, reply) => {
    if (!entitled(request, reply, ['XCGL_Statistics'])) return reply;
    const washes = statisticsWashes(ctx.json(request.query, 'queryJson'));
    const names = new Map(db().washTypes.map((t) => [t.F_ItemValue, t.F_ItemName]));
    /** @type {Map<string, number>} */
    const counts = new Map();
    for (const wash of washes) counts.set(wash.F_WashType, (counts.get(wash.F_WashType) ?? 0) + 1);
    return main.ok([...counts].map(([type, records]) => ({
      F_WashType: type,
      F_WashTypeStr: type.split(',').map((t) => names.get(t) ?? '').join('+'),
      records,
    })));
  });

  app.get(`${WASH}/GetMonthStatistics`, async (request, reply) => {
    if (!entitled(request, reply, ['XCGL_Statistics'])) return reply;
    const query = ctx.json(request.query, 'queryJson');
    const washes = statisticsWashes(query);
    const days = [];
    const end = new Date(`${str(query.F_WashTime_end)}T00:00:00`);
    for (let at = new Date(`${str(query.F_WashTime_start)}T00:00:00`); at <= end && days.length < 400; at = new Date(at.getTime() + DAY_MS)) {
      const day = dayText(at);
      days.push({ WashTime: day, records: washes.filter((w) => str(w.F_WashTime).startsWith(day)).length });
    }
    return main.ok(days);
  });
}
