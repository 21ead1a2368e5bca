// @ts-check
// Fire-facility inspections of the main server: facility points found by their label's id, the
// check items of each facility type, the inspections filed with their pictures and signature
// (a fault becomes a task of the facility's executor), the task answer and the count by unit.
import { answerTask } from '../lib/taskLists.mjs';
import { namedAddresses } from '../lib/files.mjs';
import { fields, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

/** The rights whose pages list every user's inspections: the inspection form (a facility's latest record) and the record list. */
const EVERYONES = ['XFSS_Add', 'XFSS_Query'];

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
  const uploads = ctx.fileStore(app, { base: `${REC}/File`, family: db, lead: 'FI' });

  /** A record with its facility's fields. @param {Row} record */
  function full(record) {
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

  /** Every user's records are listed (a facility's records, its latest record) to those who inspect or read the records. @param {import('../lib/identity.mjs').SeedUser} user */
  const readsAll = (user) => ctx.accounts.rightsOf(user).some((r) => EVERYONES.includes(r.F_ButtionCode));

  // Own records by creator id (every user's with an empty one), tasks by executor, the latest
  // record of a facility by its id as the search text.
  app.get(`${REC}/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const q = fields(request.query);
    const creator = str(q.F_CreateUserId);
    if (creator && creator !== str(user.Baseinfo.F_UserId)) return main.fail(400, '无权查看');
    if (!creator && q.F_ExecutorNo === undefined && !readsAll(user)) return main.fail(400, '无权查看');
    if (q.F_ExecutorNo !== undefined && str(q.F_ExecutorNo) !== user.Baseinfo.F_Account) return main.fail(400, '无权查看');
    return main.ok(ctx.paged(request, {
      form: 'flat',
      shape: 'data',
      rows: db().records.map(full),
      filters: {
        F_CreateUserId: 'F_CreateUserId',
        F_ExecutorNo: 'F_ExecutorNo',
        F_TaskStatus: (r, states) => states.split(',').includes(str(r.F_TaskStatus)),
        F_IsNormal: 'F_IsNormal',
        F_PoontLocationFacilityId: 'F_PoontLocationFacilityId',
        Content_like: ['F_PoontLocationFacilityId', 'F_PoontLocationFacilityCode', 'F_InstallationSite', 'F_InspectionTypeName'],
      },
      order: { sidx: 'F_CreateDate', sord: 'desc' },
    }));
  });

  app.get(`${REC}/GetInspectionDetail`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const record = db().records.find((r) => r.F_Id === str(fields(request.query).keyValue));
    if (!record || !(ctx.isOwnOrTask(record, user) || readsAll(user))) return main.fail(400, '记录不存在');
    return main.ok({ firefightingInspectionRecord: full(record), firefightingInspectionDetail: record.detail });
  });

  app.post(`${REC}/SaveForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const facility = db().facilities.find((f) => f.F_Id === str(body.F_PoontLocationFacilityId));
    const entries = ctx.json(body, 'detail', 'list', '记录不完整');
    if (!facility) return main.fail(400, '记录不完整');
    // The signature comes as the part named "-1", the item pictures under their file names.
    const parts = uploads.keepAll(body);
    const signature = parts.find((file) => file.part === '-1');
    if (!signature) return main.fail(400, '请签名');
    const byName = new Map(parts.filter((file) => file !== signature).map((file) => [file.filename, file.address]));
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
      signature: signature.address,
      detail: entries.map(fields).map((entry) => ({
        F_InspectionItemName: str(entry.F_InspectionItemName),
        F_InspectionItemStatus: Number(entry.F_InspectionItemStatus),
        F_InspectionItemDesc: str(entry.F_InspectionItemDesc),
        Pic: namedAddresses(byName, entry.FileNameList),
      })),
    });
    return main.ok(null);
  });

  app.post(`${REC}/TaskProcessing`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['executorNo']);
    if (!user) return reply;
    const body = fields(request.body);
    const record = db().records.find((r) => r.F_Id === str(body.keyValue));
    const refused = answerTask(record, user.Baseinfo.F_Account, str(body.processingDesc), () => uploads.keepAddresses(body));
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
