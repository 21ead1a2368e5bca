// @ts-check
// Fire-facility inspections of the main server: facility points found by their label's id, the
// check items of each facility type, the inspections filed with their pictures and signature
// (a fault becomes a task of the facility's executor), the task answer and the count by unit.
import { createUploads } from '../lib/uploads.mjs';
import { answerTask } from '../lib/taskLists.mjs';
import { datedByAge, fields, parsed, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */


/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;
  const REC = `${m}/JW_BaseData/FirefightingInspectionRecord`;
  /** @returns {{ types: Row[], items: Row[], facilities: Row[], records: Row[], files?: Record<string, { mimetype: string, data: Buffer }> }} */
  const db = () => ctx.db.fireFacility;
  const uploads = createUploads(() => (db().files ??= {}), () => ctx.nextId('FI'), `${REC}/File`);
  uploads.serve(app);

  /** A record with its facility's fields; seeded records take their date from the clock. @param {Row} record */
  function full(record) {
    datedByAge(record, 'DaysAgo');
    const facility = db().facilities.find((f) => f.F_Id === record.facility) ?? {};
    return {
      F_Id: record.F_Id, F_InstallationSite: facility.F_InstallationSite, F_InspectionTypeName: facility.F_FacilityTypeName,
      F_CreateDate: record.F_CreateDate, F_CreateUserId: record.F_CreateUserId, F_CreateUserName: record.F_CreateUserName,
      F_PoontLocationFacilityId: facility.F_Id, F_PoontLocationFacilityCode: facility.F_PointLocationCode, F_IsNormal: record.F_IsNormal,
      F_TaskStatus: record.F_TaskStatus, F_ExecutorNo: record.F_ExecutorNo, F_ProcessingDesc: record.F_ProcessingDesc ?? '',
      processingPicList: record.processingPicList ?? [],
    };
  }

  app.get(`${m}/JW_BaseData/PointLicationFacility/GetForm`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const facility = db().facilities.find((f) => f.F_Id === str(fields(request.query).keyValue));
    if (!facility) return main.fail(400, '未找到该消防设施');
    const { executor: _executor, ...point } = facility;
    return main.ok(point);
  });

  app.get(`${m}/JW_BaseData/FirefightingInspectionItem/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const type = str(fields(request.query).inspectionTypeId);
    return main.ok(db().items.filter((i) => i.F_InspectionTypeId === type));
  });

  // Own records by creator id (every user's with an empty one), tasks by executor, the latest
  // record of a facility by its id as the search text.
  app.get(`${REC}/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const q = fields(request.query);
    const rows = Math.max(1, Number(q.rows) || 10);
    const page = Math.max(1, Number(q.page) || 1);
    if (str(q.sidx) !== 'F_CreateDate' || !['asc', 'desc', 'sord'].includes(str(q.sord))) return main.fail(400, '排序无效');
    const creator = str(q.F_CreateUserId);
    const executor = q.F_ExecutorNo === undefined ? null : str(q.F_ExecutorNo);
    if (creator && creator !== str(user.Baseinfo.F_UserId)) return main.fail(400, '无权查看');
    if (executor !== null && executor !== user.Baseinfo.F_Account) return main.fail(400, '无权查看');
    const search = str(q.Content_like);
    const states = str(q.F_TaskStatus).split(',').filter(Boolean);
    const found = db().records.map(full).filter((r) =>
      (!creator || r.F_CreateUserId === creator)
      && (executor === null || r.F_ExecutorNo === executor)
      && (!states.length || states.includes(str(r.F_TaskStatus)))
      && (str(q.F_IsNormal) === '' || str(r.F_IsNormal) === str(q.F_IsNormal))
      && (!str(q.F_PoontLocationFacilityId) || r.F_PoontLocationFacilityId === str(q.F_PoontLocationFacilityId))
      && (!search || [r.F_PoontLocationFacilityId, r.F_PoontLocationFacilityCode, r.F_InstallationSite, r.F_InspectionTypeName].some((v) => str(v).includes(search))));
    found.sort((a, b) => (str(q.sord) === 'asc' ? 1 : -1) * str(a.F_CreateDate).localeCompare(str(b.F_CreateDate)));
    return main.ok({ data: found.slice((page - 1) * rows, page * rows), records: found.length, total: Math.ceil(found.length / rows) });
  });

  app.get(`${REC}/GetInspectionDetail`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const record = db().records.find((r) => r.F_Id === str(fields(request.query).keyValue));
    if (!record) return main.fail(400, '记录不存在');
    return main.ok({ firefightingInspectionRecord: full(record), firefightingInspectionDetail: record.detail });
  });

  app.post(`${REC}/SaveForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const facility = db().facilities.find((f) => f.F_Id === str(body.F_PoontLocationFacilityId));
    const entries = parsed(body.detail);
    if (!facility || !Array.isArray(entries)) return main.fail(400, '记录不完整');
    const parts = uploads.keepParts(body);
    if (!parts['-1']) return main.fail(400, '请签名');
    const byName = Object.fromEntries(Object.entries(parts).filter(([name]) => name !== '-1').map(([, part]) => [part.filename, part.address]));
    const normal = str(body.F_IsNormal) === '1' ? 1 : 0;
    db().records.push({
      F_Id: ctx.nextId('FR'),
      facility: facility.F_Id,
      F_CreateUserId: str(user.Baseinfo.F_UserId),
      F_CreateUserName: str(user.Baseinfo.F_RealName),
      F_CreateDate: stamp(new Date()),
      F_IsNormal: normal,
      F_TaskStatus: normal ? 0 : 1,
      F_ExecutorNo: normal ? '' : facility.executor,
      signature: parts['-1'].address,
      detail: entries.map(fields).map((entry) => ({
        F_InspectionItemName: str(entry.F_InspectionItemName),
        F_InspectionItemStatus: Number(entry.F_InspectionItemStatus),
        F_InspectionItemDesc: str(entry.F_InspectionItemDesc),
        Pic: (Array.isArray(entry.FileNameList) ? entry.FileNameList : []).map((name) => byName[str(name)]).filter(Boolean),
      })),
    });
    return main.ok(null);
  });

  app.post(`${REC}/TaskProcessing`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['executorNo']);
    if (!user) return reply;
    const body = fields(request.body);
    const record = db().records.find((r) => r.F_Id === str(body.keyValue));
    const refused = answerTask(record, user.Baseinfo.F_Account, str(body.processingDesc), () => Object.values(uploads.keepParts(body)).map((part) => part.address));
    if (refused) return main.fail(400, refused);
    return main.ok(null);
  });

  app.get(`${REC}/GetCountRecordList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const q = fields(request.query);
    const start = str(q.F_CreateDate_start);
    const end = str(q.F_CreateDate_end);
    const inPeriod = db().records.map((r) => ({ ...full(r), facility: r.facility })).filter((r) => (!start || r.F_CreateDate >= start) && (!end || r.F_CreateDate <= end));
    const units = [...new Set(db().facilities.map((f) => f.F_Company))];
    return main.ok(units.map((unit) => {
      const own = db().facilities.filter((f) => f.F_Company === unit);
      const done = own.filter((f) => inPeriod.some((r) => r.facility === f.F_Id)).length;
      return { F_Company: unit, F_CheckTotalNumber: own.length, F_CheckNumber: done, F_CheckNoNumber: own.length - done };
    }));
  });
}
