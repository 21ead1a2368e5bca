// @ts-check
// Vehicle equipment, special and safety checks of the main server: the check type tree, the
// items with their scores, the records an inspector files (a fault becomes a rectification task
// dispatched to the inspector), the answer to such a task, the latest check of a vehicle, the
// user directory of the person pickers and the plate recognition of the vehicle choice.

import { namedAddresses } from '../lib/files.mjs';
import { fields, stamp, str } from '../lib/values.mjs';
import { answerTask } from '../lib/taskLists.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const FILES = '/JW_BaseData/VehicleEquipmentInspectionRecord/File';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;
  const REC = `${m}/JW_BaseData/VehicleEquipmentInspectionRecord`;
  /** @returns {{ types: Row[], items: Row[], records: Row[], directory: Row[], files?: Record<string, { mimetype: string, data: Buffer }> }} */
  const db = () => ctx.db.vehicleCheck;
  const pictureFiles = ctx.fileStore(app, { base: `${m}${FILES}`, family: db, lead: 'P' });

  /** A list row: the record without its items. @param {Row} row */
  const listRow = ({ detail: _detail, ...row }) => row;

  app.get(`${m}/JW_BaseData/VehicleEquipmentInspectionType/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const parent = str(fields(request.query).F_ParentId);
    const rows = db().types.filter((t) => t.F_ParentId === parent).map(({ F_ParentId: _parent, ...t }) => t);
    return main.ok(rows.length ? rows : '');
  });

  app.get(`${m}/JW_BaseData/VehicleEquipmentInspectionItem/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const type = str(fields(request.query).F_InspectionTypeId);
    return main.ok(db().items.filter((i) => i.F_InspectionTypeId === type));
  });

  app.get(`${REC}/GetLatelyPageList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    // The vehicle's checks, newest first; the app asks for a page of one.
    const page = /** @type {{ data: Row[] }} */ (
      ctx.paged(request, { form: 'flat', shape: 'data', rows: db().records, filters: { F_VehicleNo: 'F_VehicleNo' }, order: { sidx: 'F_CreateDate', sord: 'desc' }, pageSize: 1 })
    );
    return main.ok({ ...page, data: page.data.map(listRow) });
  });

  // The record list asks by creator id, the task list by executor; both only for the token's user.
  app.get(`${REC}/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const result = ctx.ownOrTask(request, user, {
      rows: db().records,
      filters: { F_IsNormal: 'F_IsNormal', F_CreateDate_start: (r, day) => str(r.F_CreateDate) >= day, F_CreateDate_end: (r, day) => str(r.F_CreateDate) <= day },
    });
    return main.ok({ ...result, data: result.data.map(listRow) });
  });

  app.get(`${REC}/GetForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const record = db().records.find((r) => r.F_Id === str(fields(request.query).keyValue));
    if (!record || !ctx.isOwnOrTask(record, user)) return main.fail(400, '记录不存在');
    return main.ok({ vehicleEquipmentInspectionRecord: listRow(record), vehicleEquipmentleInspectionDetail: record.detail });
  });

  app.post(`${REC}/SaveForm`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_InspectionEmpCode']);
    if (!user) return reply;
    const body = fields(request.body);
    const [entries, photoNames] = ['detail', 'FileNameList'].map((name) => ctx.json(body, name, 'list', '记录不完整'));
    if (!str(body.F_VehicleId)) return main.fail(400, '记录不完整');
    const pictures = pictureFiles.keepByName(body);
    /** @type {Row[]} */
    const groups = [];
    for (const entry of entries.map(fields)) {
      let group = groups.find((g) => g.F_InspectionItemTypeId === str(entry.F_InspectionItemTypeId));
      if (!group) groups.push((group = { F_InspectionItemTypeId: str(entry.F_InspectionItemTypeId), F_InspectionItemTypeName: str(entry.F_InspectionItemTypeName), ChildNodes: [] }));
      group.ChildNodes.push({
        F_Id: ctx.nextId('D'),
        F_InspectionItemName: str(entry.F_InspectionItemName),
        F_InspectionItemStatus: Number(entry.F_InspectionItemStatus),
        F_InspectionItemDesc: str(entry.F_InspectionItemDesc),
        Pic: namedAddresses(pictures, entry.FileNameList),
      });
    }
    const normal = str(body.F_IsNormal) === '1' ? 1 : 0;
    db().records.push({
      F_Id: ctx.nextId('R'),
      F_InspectionTypeId: str(body.F_InspectionTypeId),
      F_InspectionTypeName: str(body.F_InspectionTypeName),
      F_IsNormal: normal,
      F_TaskStatus: normal ? 0 : 1,
      F_ExecutorNo: normal ? '' : user.Baseinfo.F_Account,
      F_VehicleId: str(body.F_VehicleId),
      F_VehicleNo: str(body.F_VehicleNo),
      F_CreateDate: stamp(new Date()),
      F_LineName: str(body.F_LineName),
      F_CreateUserId: str(user.Baseinfo.F_UserId),
      F_CreateUserName: str(user.Baseinfo.F_RealName),
      F_InspectionEmpCode: user.Baseinfo.F_Account,
      F_ParticipantEmpName: str(body.F_ParticipantEmpName),
      F_ProcessingDesc: '',
      processingPicList: [],
      PicList: namedAddresses(pictures, photoNames),
      detail: groups,
    });
    return main.ok({});
  });

  app.post(`${REC}/TaskProcessing`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['executorNo']);
    if (!user) return reply;
    const body = fields(request.body);
    const record = db().records.find((r) => r.F_Id === str(body.keyValue));
    const refused = answerTask(record, user.Baseinfo.F_Account, str(body.processingDesc), () => pictureFiles.keepAddresses(body));
    if (refused) return main.fail(400, refused);
    return main.ok({});
  });

  // The person pickers' directory: the demo users and the staff list, searched by account or name.
  app.post(`${m}/User/GetUerByPage`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const people = [
      ...ctx.db.users.map((/** @type {Row} */ u) => ({ F_Account: u.Baseinfo.F_Account, F_RealName: u.Baseinfo.F_RealName })),
      ...db().directory,
    ];
    return main.ok(ctx.paged(request, { form: 'pagination', shape: 'Rows', rows: people, filters: { AccountOrName: ['F_Account', 'F_RealName'] } }));
  });

  // The demo recognises a plate written in the picture's bytes; any other picture reads as an unknown plate.
  app.post(`${m}/DriverManage/DriverManage/GetLicensePlate`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const img = str(fields(request.body).Img);
    const bytes = Buffer.from(img.slice(img.indexOf(',') + 1), 'base64').toString('utf8');
    const known = (ctx.db.vehicles ?? []).find((/** @type {Row} */ v) => bytes.includes(str(v.vehicleid)));
    return main.ok(known ? known.vehicleid : '粤B·00000');
  });
}
