// @ts-check
// Workshop checks of the main server (equipment point inspections by a point's label, entering-
// plant inspections of a vehicle; a fault becomes a rectification task dispatched to the
// inspector) and the maintenance platform's hazard investigation tasks with their checklist and
// vehicles. The seeded records and tasks are laid out for every account on first use.

import { namedAddresses } from '../lib/files.mjs';
import { fields, stamp, str } from '../lib/values.mjs';
import { answerTask } from '../lib/taskLists.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const FILES = '/JW_BaseData/WorkshopCheck/File';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main, platform } = ctx.envelope;
  const m = ctx.prefix.main;
  const jw = ctx.prefix.jw;
  /** @returns {Row} */
  const db = () => ctx.db.maintenance;
  // One file table served under both servers' addresses.
  const stores = Object.fromEntries([m, jw].map((base) => [base, ctx.fileStore(app, { base: `${base}${FILES}`, family: db, lead: 'P' })]));

  /** Each seeded template once per account: its id gains the account, the account files it and executes its task. */
  /** @returns {{ point: Row[], entering: Row[], hazard: Row[] }} */
  function laidOut() {
    const seed = db();
    if (seed.laidOut) return seed.laidOut;
    /** @param {Row[]} templates @param {Row} user */
    const forUser = (templates, user) => templates.map(({ key, ...row }) => ({
      ...structuredClone(row),
      F_Id: `${key}-${user.Baseinfo.F_Account}`,
      F_CreateUserId: str(user.Baseinfo.F_UserId),
      F_CreateUserName: str(user.Baseinfo.F_RealName),
      F_ExecutorNo: Number(row.F_TaskStatus) > 0 ? user.Baseinfo.F_Account : '',
      F_ProcessingDesc: str(row.F_ProcessingDesc),
      processingPicList: [],
    }));
    /** @param {Row[]} templates */
    const all = (templates) => ctx.db.users.flatMap((/** @type {Row} */ user) => forUser(templates, user));
    const tasks = ctx.db.users.flatMap((/** @type {Row} */ user) => seed.hazardTasks.map((/** @type {Row} */ { key, detail, ...task }) => ({
      ...task,
      F_Id: `${key}-${user.Baseinfo.F_Account}`,
      F_Account: user.Baseinfo.F_Account,
      F_InspectionUserName: task.F_IsComplete === 1 ? str(user.Baseinfo.F_RealName) : '',
      F_InspectionDate: str(task.F_InspectionDate),
      detail: structuredClone(detail ?? []),
      processingPicList: [],
    })));
    seed.laidOut = { point: all(seed.pointRecords), entering: all(seed.enteringRecords), hazard: tasks };
    return seed.laidOut;
  }

  /** @param {'point' | 'entering'} kind @returns {Row[]} */
  const recordsOf = (kind) => laidOut()[kind];

  /** The uploaded pictures kept for display, by file name. @param {Record<string, any>} body @param {string} base */
  const keepPictures = (body, base) => stores[base].keepByName(body);

  /** A saved check's item results, their pictures found by the names each entry lists. @param {unknown} entries @param {ReadonlyMap<string, string>} pictures */
  const results = (entries, pictures) => (Array.isArray(entries) ? entries : []).map(fields).map((entry) => ({
    F_Id: ctx.nextId('D'),
    F_InspectionItemName: str(entry.F_InspectionItemName),
    F_InspectionItemStatus: Number(entry.F_InspectionItemStatus),
    F_InspectionItemDesc: str(entry.F_InspectionItemDesc),
    Pic: namedAddresses(pictures, entry.FileNameList),
  }));

  /** A list row: the record without its items. @param {Row} row */
  const listRow = ({ detail: _detail, ...row }) => row;

  /**
   * The record family's lists, detail, save and task answer.
   * @param {{ kind: 'point' | 'entering', path: string, recordKey: string, itemsKey: string,
   *   record: (body: Row) => Row | string }} family
   */
  function workshopFamily(family) {
    const REC = `${m}/JW_BaseData/${family.path}`;
    const records = () => recordsOf(family.kind);

    // The record list asks by creator id, the task list by executor; both only for the token's user.
    app.get(`${REC}/GetPageList`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const result = ctx.ownOrTask(request, user, {
        rows: records(),
        filters: {
          F_IsNormal: 'F_IsNormal',
          F_PoontLocationFacilityId: 'F_PoontLocationFacilityId',
          F_InspectionTypeName_like: ['F_InspectionTypeName'],
          Content_like: ['F_PoontLocationFacilityId', 'F_PoontLocationFacilityCode'],
        },
      });
      return main.ok({ ...result, data: result.data.map(listRow) });
    });

    app.get(`${REC}/GetInspectionDetail`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const record = records().find((r) => r.F_Id === str(fields(request.query).keyValue));
      if (!record || !ctx.isOwnOrTask(record, user)) return main.fail(400, '记录不存在');
      return main.ok({ [family.recordKey]: listRow(record), [family.itemsKey]: record.detail });
    });

    app.post(`${REC}/SaveForm`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const body = fields(request.body);
      const own = family.record(body);
      if (typeof own === 'string') return main.fail(400, own);
      const entries = ctx.json(body, 'detail', 'list', '记录不完整');
      const normal = str(body.F_IsNormal) === '1' ? 1 : 0;
      records().push({
        ...own,
        F_Id: ctx.nextId('W'),
        F_InspectionTypeName: str(body.F_InspectionTypeName),
        F_IsNormal: normal,
        F_TaskStatus: normal ? 0 : 1,
        F_ExecutorNo: normal ? '' : user.Baseinfo.F_Account,
        F_CreateDate: stamp(new Date()),
        F_CreateUserId: str(user.Baseinfo.F_UserId),
        F_CreateUserName: str(user.Baseinfo.F_RealName),
        F_ProcessingDesc: '',
        processingPicList: [],
        detail: results(entries, keepPictures(body, m)),
      });
      return main.ok({});
    });

    app.post(`${REC}/TaskProcessing`, async (request, reply) => {
      const user = ctx.identify(request, reply, ['executorNo']);
      if (!user) return reply;
      const body = fields(request.body);
      const record = records().find((r) => r.F_Id === str(body.keyValue));
      const refused = answerTask(record, user.Baseinfo.F_Account, str(body.processingDesc), () => Object.values(keepPictures(body, m)));
      if (refused) return main.fail(400, refused);
      return main.ok({});
    });
  }

  workshopFamily({
    kind: 'point',
    path: 'MechanicalEquipmentInspectionRecord',
    recordKey: 'mechanical_equipmentInspectionRecord',
    itemsKey: 'mechanical_equipmentInspectionDetail',
    record: (body) => {
      const point = db().points.find((/** @type {Row} */ p) => p.F_Id === str(body.F_PoontLocationFacilityId));
      if (!point) return '设备不存在';
      return { F_PoontLocationFacilityId: point.F_Id, F_PoontLocationFacilityCode: point.F_PointLocationCode, F_InstallationSite: point.F_InstallationSite };
    },
  });
  workshopFamily({
    kind: 'entering',
    path: 'VehicleEnteringplantInspectionRecord',
    recordKey: 'vehicle_enteringplantInspectionRecord',
    itemsKey: 'vehicle_enteringplantInspectionDetail',
    record: (body) => {
      if (!str(body.F_VehicleId)) return '请选择车辆';
      if (!str(body.F_WorkShopId)) return '请选择车间';
      return { F_VehicleId: str(body.F_VehicleId), F_VehicleNo: str(body.F_VehicleNo), F_WorkShopName: str(body.F_WorkShopName) };
    },
  });

  // A point's label carries the point's id.
  app.get(`${m}/JW_BaseData/PointLicationMechanical/GetForm`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const point = db().points.find((/** @type {Row} */ p) => p.F_Id === str(fields(request.query).keyValue));
    return point ? main.ok(point) : main.fail(400, '设备不存在');
  });

  app.get(`${m}/JW_BaseData/MechanicalEquipmentInspectionItem/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const type = str(fields(request.query).inspectionTypeId);
    return main.ok(db().pointItems.filter((/** @type {Row} */ i) => i.F_InspectionTypeId === type));
  });

  app.get(`${m}/JW_BaseData/VehicleEnteringplantInspectionType/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return main.ok(db().enteringTypes);
  });

  app.get(`${m}/JW_BaseData/VehicleEnteringplantInspectionItem/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const type = str(fields(request.query).typeId);
    return main.ok(db().enteringItems.filter((/** @type {Row} */ i) => i.typeId === type));
  });

  // The platform's hazard tasks: those of the token's user only.
  const PIT = `${jw}/VehiclePitfall`;
  /** @param {Row} user */
  const tasksOf = (user) => laidOut().hazard.filter((/** @type {Row} */ t) => t.F_Account === user.Baseinfo.F_Account);
  /** A list row: the task without its record. @param {Row} task */
  const taskRow = ({ detail: _detail, processingPicList: _pictures, F_Account: _account, ...row }) => row;

  app.get(`${PIT}/VehiclePitfallTaskDetail/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    if (str(fields(request.query).sidx) !== 'F_StartDate') return platform.fail(400, '排序字段无效');
    const rows = tasksOf(user).map(taskRow);
    return platform.ok(ctx.paged(request, {
      form: 'queryJson',
      shape: 'rows',
      rows,
      sortable: ['F_StartDate'],
      filters: {
        F_IsComplete: (row, value) => str(row.F_IsComplete) === value,
        F_StartDate_start: (row, value) => str(row.F_StartDate) >= value,
        F_StartDate_end: (row, value) => str(row.F_StartDate) <= value,
        F_VehicleId: 'F_VehicleId',
      },
    }));
  });

  app.get(`${PIT}/VehiclePitfallTaskDetail/GetDetail`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const task = tasksOf(user).find((/** @type {Row} */ t) => t.F_Id === str(fields(request.query).keyValue));
    if (!task) return platform.fail(400, '任务不存在');
    return platform.ok({
      InspectionDetail: { ...taskRow(task), processingPicList: task.processingPicList },
      jw_vehicle_equipment_inspection_detail: task.detail,
    });
  });

  app.get(`${PIT}/VehiclePitfallInspectionType/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return platform.ok(db().hazardTypes);
  });

  app.get(`${PIT}/VehiclePitfallInspectionItem/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const type = str(ctx.json(request.query, 'queryJson').F_InspectionTypeId);
    return platform.ok(db().hazardItems.filter((/** @type {Row} */ i) => i.F_InspectionTypeId === type));
  });

  // The saved entries grouped by hazard type; pictures before and after found by their names.
  app.post(`${PIT}/VehiclePitfallTaskDetail/Save`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const task = tasksOf(user).find((/** @type {Row} */ t) => t.F_Id === str(ctx.json(body, 'MainEntity', 'record', '记录不完整').F_Id));
    if (!task) return platform.fail(400, '任务不存在');
    if (task.F_IsComplete === 1) return platform.fail(400, '任务已完成');
    const entries = ctx.json(body, 'detail', 'list', '记录不完整');
    const photos = ctx.json(body, 'FileNameList', 'list', '记录不完整');
    if (!photos.length) return platform.fail(400, '记录不完整');
    const pictures = keepPictures(body, jw);
    /** @type {Row[]} */
    const types = [];
    for (const entry of entries.map(fields)) {
      let type = types.find((t) => t.F_PitfallItemTypeId === str(entry.F_PitfallItemTypeId));
      if (!type) types.push((type = { F_PitfallItemTypeId: str(entry.F_PitfallItemTypeId), F_PitfallItemTypeName: str(entry.F_PitfallItemTypeName), Jw_maintenance_pitfall_itemdetailList: [] }));
      const item = db().hazardItems.find((/** @type {Row} */ i) => i.F_Id === str(entry.F_PitfallItemId));
      type.Jw_maintenance_pitfall_itemdetailList.push({
        F_PitfallItemName: str(entry.F_PitfallItemName),
        F_InspectionItemStatus: Number(entry.F_InspectionItemStatus) === 1 ? 1 : 0,
        F_InspectionContent: str(entry.F_InspectionContent),
        FileNameList: namedAddresses(pictures, entry.FileNameList),
        FileNameListAfter: namedAddresses(pictures, entry.FileNameListAfter),
        F_TakePictures: item ? item.F_TakePictures : false,
      });
    }
    Object.assign(task, {
      F_IsComplete: 1,
      F_InspectionUserName: str(user.Baseinfo.F_RealName),
      F_InspectionDate: stamp(new Date()),
      detail: types,
      processingPicList: namedAddresses(pictures, photos),
    });
    return platform.ok({});
  });

  app.get(`${jw}/MaintenanceBaseInfo/VehicleBasicInfoMaintenance/GetVehicleList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const filter = ctx.json(request.query, 'queryJson');
    if (str(filter.F_UserId) !== str(user.Baseinfo.F_UserId)) return platform.fail(400, '无权查看');
    return platform.ok(ctx.paged(request, { form: 'queryJson', shape: 'bare', rows: db().platformVehicles, filters: { F_Key: ['F_VehName'] }, pageSize: 50 }));
  });
}
