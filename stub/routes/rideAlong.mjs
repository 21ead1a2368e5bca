// @ts-check
// Ride-along vehicle inspections of the main server: the checklist of an inspection type, a
// line's directions and the stations of one direction, the records an inspector files (open
// until alighting; a closed faulty one becomes a rectification task of the inspector) and
// continues, the answer to such a task, and the inspection counts by company, fleet and line.

import { levels, summed, totalNames } from '../lib/counts.mjs';
import { answerTask } from '../lib/taskLists.mjs';
import { namedAddresses } from '../lib/files.mjs';
import { fields, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const FILES = '/JW_BaseData/VehicleInspectionRecord/File';
/** The parts of a record the lists and the detail leave out. */
const OWN_FIELDS = ['detail', 'owner', 'executor', 'type', 'line', 'updown'];

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;
  const REC = `${m}/JW_BaseData/VehicleInspectionRecord`;
  const ROAD = `${m}/RoadLineManage/RoadLineManage`;
  /** @returns {{ types: Record<string, Row>, oneWayLines: string[], records: Row[], files?: Record<string, { mimetype: string, data: Buffer }> }} */
  const db = () => ctx.db.rideAlong;
  /** @returns {Row[]} */
  const lines = () => ctx.db.lines ?? [];
  /** @param {string} name */
  const lineNamed = (name) => lines().find((l) => l.linename === name);
  /** @param {string} account */
  const userNamed = (account) => ctx.db.users.find((/** @type {Row} */ u) => u.Baseinfo.F_Account === account)?.Baseinfo ?? {};
  /** Every item of every type, by the item's type id. @param {string} id */
  const itemOf = (id) => Object.values(db().types).flatMap((t) => t.InspectionItem).find((i) => i.F_InspectionTypeId === id);

  /** The directions of a line: up from its first terminal, down from its last; a one-way line has the up one only. @param {Row} line */
  function directionsOf(line) {
    const up = { UPDOWN: '0', STARTSTATION: line.upstation, TBLRCDID: `${line.TBLRCDID}-0`, ROADLINE: line.linename };
    const down = { UPDOWN: '1', STARTSTATION: line.dwstation, TBLRCDID: `${line.TBLRCDID}-1`, ROADLINE: line.linename };
    return db().oneWayLines.includes(line.linename) ? [up] : [up, down];
  }

  /** A saved item row from the item definition and the inspector's answer. @param {Row} item @param {Row} answer @param {string[]} pictures */
  function itemRow(item, answer, pictures) {
    const counted = Number(item.F_WhetherCount) === 1;
    return {
      F_Id: ctx.nextId('XD'), itemType: str(item.F_InspectionTypeId), F_InspectionItemName: str(item.F_ItemName), F_SortCode: item.F_SortCode,
      F_InspectionContent: str(item.F_InspectionContent), F_InspectionRequirements: str(item.F_InspectionRequirements),
      F_WhetherCount: item.F_WhetherCount, F_TakePictures: item.F_TakePictures, CountingUnit: str(item.CountingUnit),
      F_Count: counted ? Number(answer.F_Count) || 0 : '',
      F_InspectionItemStatus: counted ? '' : Number(answer.F_InspectionItemStatus) === 2 ? 2 : 1,
      F_InspectionItemDesc: str(answer.F_InspectionItemDesc), Pic: pictures,
    };
  }

  /** Seeded records are completed once from their line, type and age. @param {Row} row */
  function settled(row) {
    if (row.F_CreateUserId !== undefined) return row;
    const created = new Date(str(row.F_CreateDate).replace(' ', 'T'));
    const line = lineNamed(str(row.line)) ?? {};
    const [up, down = up] = directionsOf(line);
    const [boarding, ending] = Number(row.updown) === 1 ? [down, up] : [up, down];
    const owner = userNamed(row.owner);
    Object.assign(row, {
      F_CreateUserId: str(owner.F_UserId), F_CreateUserName: str(owner.F_RealName),
      F_CompanyId: str(line.COMPANYID), F_CompanyName: str(line.company), F_MotorcadeId: str(line.BRANCHID), F_MotorcadeName: str(line.branch),
      F_LineId: boarding.TBLRCDID, F_LineName: str(row.line), F_UpDown: Number(row.updown) === 1 ? 1 : 0,
      F_StartStation: boarding.STARTSTATION, F_EndStation: ending.STARTSTATION,
      F_UpTime: stamp(created), F_DownTime: row.F_DownStation ? stamp(new Date(created.getTime() + 25 * 60000)) : '',
      F_ExecutorNo: str(row.executor), F_ProcessingDesc: str(row.F_ProcessingDesc), processingPicList: [],
      detail: row.detail.map((/** @type {Row} */ answer) => itemRow(itemOf(str(answer.item)) ?? {}, answer, answer.Pic ?? [])),
    });
    return row;
  }

  /** A record as lists and the detail send it, without the stub's own fields. @param {Row} row */
  const header = (row) => Object.fromEntries(Object.entries(settled(row)).filter(([k]) => !OWN_FIELDS.includes(k)));

  const pictureFiles = ctx.fileStore(app, { base: `${m}${FILES}`, family: db, lead: 'P' });

  app.get(`${m}/JW_BaseData/VehicleInspectionItem/GetListByTypeCode`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const code = str(fields(request.query).typeCode);
    if (!Object.hasOwn(db().types, code)) return main.fail(400, '巡检类型不存在');
    return main.ok(db().types[code]);
  });

  app.post(`${ROAD}/GetStartStationByLineName`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const line = lineNamed(str(fields(request.body).RoadLine));
    return main.ok(ctx.paged(request, { form: 'pagination', shape: 'Rows', rows: line ? directionsOf(line) : [], sortable: [] }));
  });

  app.post(`${ROAD}/GetStationClassListByRoadLine`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const body = fields(request.body);
    const line = lineNamed(str(body.RoadLine));
    const updown = str(body.UpDown) === '1' ? '1' : '0';
    const names = (line?.stations ?? []).map((/** @type {Row} */ s) => str(s.name));
    /** @type {string[]} */
    const ordered = updown === '1' ? [...names].reverse() : names;
    const rows = ordered.map((name, i) => ({ LEVELID: i + 1, LEVELNAME: name, UPDOWN: updown, TBLRCDID: `${str(line?.TBLRCDID)}-${updown}-${i + 1}` }));
    return main.ok(ctx.paged(request, { form: 'pagination', shape: 'Rows', rows, sortable: [] }));
  });

  // The record list asks by creator id, the task list by executor; both only for the token's user.
  app.get(`${REC}/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const result = ctx.ownOrTask(request, user, { rows: db().records.map(settled) });
    return main.ok({ ...result, data: result.data.map(header) });
  });

  app.get(`${REC}/GetDetail`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const record = db().records.map(settled).find((r) => r.F_Id === str(fields(request.query).keyValue));
    if (!record || !ctx.isOwnOrTask(record, user)) return main.fail(400, '记录不存在');
    return main.ok({ vehicleInspectionRecord: header(record), vehicleInspectionDetail: record.detail.map((/** @type {Row} */ { itemType: _t, ...row }) => row) });
  });

  // Without keyValue a new record; with it the open record is saved again. Alighting closes it.
  app.post(`${REC}/SaveForm`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_InspectionEmpCode']);
    if (!user) return reply;
    const account = user.Baseinfo.F_Account;
    const body = fields(request.body);
    const entries = ctx.json(body, 'detail', 'list', '记录不完整');
    if (!str(body.F_VehicleId) || !str(body.F_UpStation)) return main.fail(400, '记录不完整');
    const pictures = pictureFiles.keepByName(body);
    const closed = Number(body.F_IsSubmit) === 1;
    const fault = str(body.F_IsNormal) === '0';
    const task = closed && fault ? { F_TaskStatus: 1, F_ExecutorNo: account } : {};
    const stops = { F_DownStation: str(body.F_DownStation), F_DownTime: str(body.F_DownTime), F_IsSubmit: closed ? 1 : 0, F_IsNormal: fault ? 0 : 1, GPSInfo: str(body.GPSInfo) };
    const organisation = {
      F_CompanyId: str(body.F_CompanyId), F_CompanyName: str(body.F_CompanyName), F_MotorcadeId: str(body.F_MotorcadeId),
      F_MotorcadeName: str(body.F_MotorcadeName), F_LineId: str(body.F_LineId), F_LineName: str(body.F_LineName),
    };
    if (str(body.keyValue)) {
      const record = db().records.map(settled).find((r) => r.F_Id === str(body.keyValue));
      if (!record || record.owner !== account) return main.fail(400, '记录不存在');
      if (Number(record.F_IsSubmit) === 1) return main.fail(400, '记录已完成');
      record.detail = entries.map(fields).flatMap((entry) => {
        const row = record.detail.find((/** @type {Row} */ r) => r.F_Id === str(entry.F_InspectionItemId));
        const held = Array.isArray(row?.Pic) ? row.Pic.map(str) : [];
        return row ? [{ ...itemRow(itemOf(row.itemType) ?? {}, entry, namedAddresses(pictures, entry.FileNameList, held)), F_Id: row.F_Id }] : [];
      });
      Object.assign(record, organisation, stops, task);
      return main.ok({});
    }
    const lineId = organisation.F_LineId;
    db().records.push({
      F_Id: ctx.nextId('X'), owner: account, executor: '', F_CreateDate: stamp(new Date()),
      F_CreateUserId: str(user.Baseinfo.F_UserId), F_CreateUserName: str(user.Baseinfo.F_RealName),
      ...organisation, F_UpDown: lineId.endsWith('-1') ? 1 : 0, F_ToDirection: '',
      F_VehicleId: str(body.F_VehicleId), F_VehicleNo: str(body.F_VehicleNo), F_UpStation: str(body.F_UpStation), F_UpTime: str(body.F_UpTime),
      F_StartStation: str(body.F_StartStation), F_EndStation: str(body.F_EndStation),
      ...stops, F_TaskStatus: 0, F_ExecutorNo: '', F_ProcessingDesc: '', processingPicList: [], ...task,
      detail: entries.map(fields).map((entry) => itemRow(itemOf(str(entry.F_InspectionItemId)) ?? {}, entry, namedAddresses(pictures, entry.FileNameList))),
    });
    return main.ok({});
  });

  app.post(`${REC}/TaskProcessing`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['executorNo']);
    if (!user) return reply;
    const body = fields(request.body);
    const record = db().records.map(settled).find((r) => r.F_Id === str(body.keyValue));
    const refused = answerTask(record, user.Baseinfo.F_Account, str(body.processingDesc), () => pictureFiles.keepAddresses(body));
    if (refused) return main.fail(400, refused);
    return main.ok({});
  });

  // The counts follow the filed records: closed and open ones of the period, the vehicles among them, faults and rectifications.
  for (const [level, keyOf] of /** @type {Array<[keyof typeof levels, (r: Row) => Row]>} */ (Object.entries(levels))) {
    app.get(`${REC}/GetVehicleInspectionRecordStatisticsBy${level}`, async (request, reply) => {
      if (!ctx.userOf(request, reply)) return reply;
      const q = fields(request.query);
      const start = str(q.F_CreateDate_start);
      const end = str(q.F_CreateDate_end);
      const rows = db().records.map(settled)
        .map((r) => /** @type {Row} */ ({ ...r, company_id: r.F_CompanyId, company_name: r.F_CompanyName, motorcade_id: r.F_MotorcadeId, motorcade_name: r.F_MotorcadeName, line_name: r.F_LineName }))
        .filter((r) => (!start || r.F_CreateDate >= start) && (!end || r.F_CreateDate <= end)
          && (q.F_CompanyId === undefined || r.company_id === str(q.F_CompanyId))
          && (q.F_MotorcadeId === undefined || r.motorcade_id === str(q.F_MotorcadeId)));
      /** @type {Map<Row, Set<string>>} */
      const vehicles = new Map();
      return main.ok(summed(rows, keyOf, (sum, r) => {
        const seen = vehicles.get(sum) ?? new Set();
        vehicles.set(sum, seen.add(str(r.F_VehicleId)));
        sum.F_InspectionCount += 1;
        sum.F_VehicleCount = seen.size;
        sum.F_AbnomalCount += Number(r.F_IsNormal) === 0 ? 1 : 0;
        sum.F_RectifyCount += Number(r.F_TaskStatus) === 2 ? 1 : 0;
      }, totalNames[level]));
    });
  }
}
