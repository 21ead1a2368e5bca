// @ts-check
// The daily vehicle check of the main server: stage types and items, the records a driver opens
// and continues stage by stage (a fault becomes a rectification task of the filer), fuelling
// rows by bill code, the task answer, the place name of a position near a station, and the daily check counts.

import { randomBytes } from 'node:crypto';
import { levels, summed, totalNames } from '../lib/counts.mjs';

import { namedAddresses } from '../lib/files.mjs';
import { fields, stamp, str } from '../lib/values.mjs';
import { answerTask } from '../lib/taskLists.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */

/** The daily check names its filer and the task's executor by account. @type {import('../lib/taskLists.mjs').OwnOrTaskFields} */
const PARTIES = {
  own: { query: 'inspection_emp_code', row: 'owner', user: 'F_Account' },
  task: { query: 'executor_no', row: 'executor', user: 'F_Account' },
  state: { query: 'task_status', row: 'task_status' },
  date: 'F_CreateDate',
  isTaskList: (query) => query.executor_no !== undefined,
};
/** @typedef {Record<string, any>} Row */

/** Metres between two positions, near enough for a few hundred metres. @param {number[]} a @param {number[]} b */
function metres([lon1, lat1], [lon2, lat2]) {
  const k = 111320;
  return Math.hypot((lon1 - lon2) * k * Math.cos((lat1 * Math.PI) / 180), (lat1 - lat2) * k);
}

const FILES = '/JW_BaseData/InspectionRecord/File';
/** @type {import('../lib/taskLists.mjs').TaskFields} */
const DAILY_TASK_FIELDS = { executor: 'executor', state: 'task_status', desc: 'processing_describe' };
const NEAR_STATION_METRES = 800;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;
  const REC = `${m}/JW_BaseData/InspectionRecord`;
  /** @returns {{ types: Row[], items: Row[], records: Row[], files?: Record<string, { mimetype: string, data: Buffer }> }} */
  const db = () => ctx.db.dailyCheck;
  /** @returns {Row[]} */
  const lines = () => ctx.db.lines ?? [];
  /** @param {string} name */
  const lineNamed = (name) => lines().find((l) => l.linename === name) ?? {};

  /** Seeded records carry their line, read as their organisation once. @param {Row} row */
  function settled(row) {
    if (row.company_id === undefined) {
      const line = lineNamed(str(row.line));
      Object.assign(row, { company_id: str(line.COMPANYID), company_name: str(line.company), motorcade_id: str(line.BRANCHID), motorcade_name: str(line.branch), line_name: str(row.line) });
    }
    return row;
  }

  /** @param {string} account */
  const userNamed = (account) => ctx.db.users.find((/** @type {Row} */ u) => u.Baseinfo.F_Account === account)?.Baseinfo ?? {};

  /** A list row or header: the record without its rows and the stub's own fields. @param {Row} row */
  function header(row) {
    const { detail: _d, fuel: _f, owner, executor: _e, line: _l, in_station: _s, company_id: _c, company_name: _n, ...rest } = settled(row);
    return { ...rest, type_name: '日常维护', F_CreateUserName: str(userNamed(owner).F_RealName) };
  }

  const pictureFiles = ctx.fileStore(app, { base: `${m}${FILES}`, family: db, lead: 'P' });

  app.get(`${m}/JW_BaseData/InspectionType/GetList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    return main.ok(db().types);
  });

  app.get(`${m}/JW_BaseData/InspectionItem/GetListByTypeId`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const typeId = str(fields(request.query).typeId);
    return main.ok(db().items.filter((i) => i.typeId === typeId).map(({ typeId: _t, ...item }) => item));
  });

  // A position within a few hundred metres of a terminal or stop is named by it; elsewhere nothing.
  app.post(`${REC}/IsInStation`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const [lon, lat] = str(fields(request.query).gPSPosition).split(',').map(Number);
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return main.ok('');
    const near = lines().flatMap((l) => l.stations ?? []).find((s) => metres([lon, lat], [s.lon, s.lat]) <= NEAR_STATION_METRES);
    return main.ok(near ? str(near.name) : '');
  });

  app.get(`${REC}/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const result = ctx.ownOrTask(request, user, {
      rows: db().records.map(settled),
      names: PARTIES,
      filters: {
        // A record with no fault (state 0) is nobody's task.
        executor_no: (r) => Number(r.task_status) > 0,
        is_normal: 'is_normal',
        health_status: 'health_status',
        F_CreateDate_start: (r, day) => str(r.F_CreateDate) >= day,
        F_CreateDate_end: (r, day) => str(r.F_CreateDate) <= day,
      },
    });
    return main.ok({ ...result, data: result.data.map(header) });
  });

  app.get(`${REC}/GetDetail`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const record = db().records.find((r) => r.ID === str(fields(request.query).keyValue));
    if (!record || !ctx.isOwnOrTask(record, user, PARTIES)) return main.fail(400, '记录不存在');
    return main.ok({ data: header(record), detail: record.detail });
  });

  // The rows are seen by those who see their record.
  app.get(`${REC}/GetJw_inspection_fuelingList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const record = db().records.find((r) => r.inspection_bill_code === str(fields(request.query).inspection_bill_code));
    if (!record || !ctx.isOwnOrTask(record, user, PARTIES)) return main.fail(400, '记录不存在');
    return main.ok(record.fuel);
  });

  /** The filed rows of one stage's entries, pictures found by their file names. @param {Row[]} entries @param {ReadonlyMap<string, string>} pictures @param {Row[]} items */
  function filedRows(entries, pictures, items) {
    return entries.map((entry) => {
      const item = items.find((i) => i.ID === str(entry.inspection_item_id)) ?? {};
      return {
        inspection_item_name: str(item.item_name),
        inspection_item_status: Number(entry.inspection_item_status) === 2 ? 2 : 1,
        inspection_item_desc: str(entry.inspection_item_desc),
        pic: namedAddresses(pictures, entry.fileNameList),
        inspection_item_typecode: str(entry.inspection_item_typecode),
        F_WhetherCount: entry.F_WhetherCount ?? 0,
        F_Count: entry.F_Count ?? '',
        CountingUnit: str(entry.CountingUnit),
      };
    });
  }

  // Without F_Id the first stage opens a record; with it a later stage joins the open record.
  app.post(`${REC}/SaveForm`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['inspection_emp_code']);
    if (!user) return reply;
    const account = user.Baseinfo.F_Account;
    const body = fields(request.body);
    const entries = ctx.json(body, 'detail', 'list', '记录不完整');
    const pictures = pictureFiles.keepByName(body);
    const fault = str(body.is_normal) === '0';
    if (!str(body.F_Id)) {
      if (!str(body.vehicle_id)) return main.fail(400, '请选择车辆');
      const line = lineNamed(str(body.line_name));
      // A bill code names its fuelling rows, so it cannot be guessed from the time of filing.
      const code = `RC${randomBytes(12).toString('hex').toUpperCase()}`;
      db().records.push({
        ID: ctx.nextId('Y'), inspection_bill_code: code, owner: account, F_CreateDate: stamp(new Date()),
        vehicle_no: str(body.vehicle_no), vehicle_id: str(body.vehicle_id), line: str(body.line_name),
        company_id: str(line.COMPANYID), company_name: str(line.company), motorcade_id: str(body.motorcade_id), motorcade_name: str(body.motorcade_name), line_name: str(body.line_name),
        BillType: 0, State_RL: 0, State_XS: 0, is_normal: fault ? 0 : 1, task_status: fault ? 1 : 0, executor: fault ? account : '',
        health_status: Number(body.health_status) === 0 ? 0 : 1, health_status_des: str(body.health_status_des),
        location: str(body.location), in_station: lines().some((l) => (l.stations ?? []).some((/** @type {Row} */ s) => s.name === str(body.location))),
        DisinfectDate_SB: '', processing_describe: '', processingPicList: [],
        detail: filedRows(entries.map(fields), pictures, db().items), fuel: [],
      });
      return main.ok({});
    }
    const record = db().records.find((r) => r.ID === str(body.F_Id));
    if (!record || record.owner !== account) return main.fail(400, '记录不存在');
    if (Number(record.BillType) === 1) return main.fail(400, '记录已完成');
    if (str(body.State_RL) === '1') {
      record.fuel = entries.map(fields).map(({ inspection_item_id: _i, inspection_item_typecode: _c, ...row }) => row);
      record.State_RL = 1;
      return main.ok({});
    }
    const code = str(body.State_XS) === '1' ? 'xsz' : str(body.BillType) === '1' ? 'hch' : '';
    if (!code) return main.fail(400, '阶段无效');
    if (code === 'hch' && (!Number(record.State_RL) || !Number(record.State_XS))) return main.fail(400, '请先完成前面的阶段');
    record.detail = [...record.detail.filter((/** @type {Row} */ r) => r.inspection_item_typecode !== code), ...filedRows(entries.map(fields), pictures, db().items)];
    if (code === 'xsz') record.State_XS = 1;
    else {
      record.BillType = 1;
      record.DisinfectDate_SB = str(body.DisinfectDate_SB);
    }
    if (fault) Object.assign(record, { is_normal: 0, task_status: Number(record.task_status) || 1, executor: record.executor || account });
    return main.ok({});
  });

  app.post(`${REC}/InspectionProblemHandling`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['executorNo']);
    if (!user) return reply;
    const body = fields(request.body);
    const record = db().records.find((r) => r.ID === str(body.keyValue));
    const refused = answerTask(record, user.Baseinfo.F_Account, str(body.processingDescribe), () => pictureFiles.keepAddresses(body), DAILY_TASK_FIELDS);
    if (refused) return main.fail(400, refused);
    return main.ok({});
  });

  /** @param {Row} q */
  const period = (q) => [str(q.F_CreateDate_start), str(q.F_CreateDate_end)];

  for (const [level, keyOf] of /** @type {Array<[keyof typeof levels, (r: Row) => Row]>} */ (Object.entries(levels))) {
    app.get(`${REC}/GetVehicleInspectionRecordStatisticsBy${level}`, async (request, reply) => {
      if (!ctx.userOf(request, reply)) return reply;
      const q = fields(request.query);
      const [start, end] = period(q);
      const rows = db().records.map(settled).filter((r) => (!start || r.F_CreateDate >= start) && (!end || r.F_CreateDate <= end)
        && (q.F_CompanyId === undefined || r.company_id === str(q.F_CompanyId))
        && (q.motorcade_id === undefined || r.motorcade_id === str(q.motorcade_id)));
      return main.ok(summed(rows, keyOf, (sum, r) => {
        sum.F_InspectionCount += 1;
        sum.F_InStation = (sum.F_InStation ?? 0) + (r.in_station ? 1 : 0);
        sum.F_OutStation = (sum.F_OutStation ?? 0) + (r.in_station ? 0 : 1);
        sum.F_AbnomalCount += Number(r.is_normal) === 0 ? 1 : 0;
        sum.F_RectifyCount += Number(r.task_status) === 2 ? 1 : 0;
      }, totalNames[level]));
    });
  }
}
