// @ts-check
// Abnormal-event reports of the main server (own records, tasks dispatched to an executor, the
// answer to a task, their recordings, videos and pictures), and on the maintenance platform the
// vehicle fault reports, the asset register's search and the equipment damage reports.
import { datedByAge, fields, parsed, stamp, str, uploadedFiles } from '../lib/values.mjs';
import { ownOrTaskPage } from '../lib/taskLists.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const REPORTS = '/VH_BackstageManagement/AbnormalReporting';

/** A short silent recording, so that seeded reports have something to play. */
function silentWav(seconds = 2, rate = 8000) {
  const data = Buffer.alloc(seconds * rate, 128);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" fill="#dfe8f5"/>
<path d="M20 100l40-50 30 35 20-20 30 35z" fill="#9db6da"/><circle cx="120" cy="34" r="12" fill="#f3c969"/></svg>`;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main, platform } = ctx.envelope;
  const m = ctx.prefix.main;
  const jw = ctx.prefix.jw;
  const FILES = `${m}${REPORTS}/File`;
  /** @returns {{ reports: Row[], assets: Row[], damages: Row[], faults: Row[], files?: Record<string, { mimetype: string, data: Buffer }> }} */
  const db = () => ctx.db.incidentReports;
  const files = () => (db().files ??= {});
  const seedFiles = { voice: { mimetype: 'audio/wav', data: silentWav() }, picture: { mimetype: 'image/svg+xml', data: Buffer.from(PICTURE) } };

  /** Keeps the uploaded files and gives their addresses by file name. @param {Record<string, any>} body */
  function keepFiles(body) {
    /** @type {Record<string, string>} */
    const byName = {};
    for (const part of uploadedFiles(body)) {
      const id = ctx.nextId('F');
      files()[id] = { mimetype: part.mimetype, data: part.data };
      byName[str(part.filename)] = `${FILES}/${id}`;
    }
    return byName;
  }

  /** The addresses of the named files of an upload; names that match no part are left out. @param {unknown} names @param {Record<string, string>} byName */
  const named = (names, byName) => (Array.isArray(names) ? names : []).map((n) => byName[str(n)]).filter(Boolean);

  /** Seeded records carry their age in days and a flag for seeded media; both become real on first read. @param {Row} row */
  function dated(row) {
    datedByAge(row);
    if (row.seedMedia !== undefined) {
      const media = row.seedMedia;
      delete row.seedMedia;
      row.AudioPathList = media ? [`${FILES}/voice`] : [];
      row.PicturePathList = media ? [`${FILES}/picture`] : [];
      row.VideoPathList = [];
      row.processingPicList = media && Number(row.F_TaskStatus) === 2 ? [`${FILES}/picture`] : [];
    }
    return row;
  }

  /** A list row: what the lists read. @param {Row} row */
  const listRow = ({ F_Id, F_AbnormalTypeName, F_CreateUserName, F_CreateDate, F_TaskStatus }) => ({ F_Id, F_AbnormalTypeName, F_CreateUserName, F_CreateDate, F_TaskStatus });

  app.get(`${FILES}/:id`, async (request, reply) => {
    const id = str(fields(request.params).id);
    const file = files()[id] ?? seedFiles[/** @type {'voice' | 'picture'} */ (id)];
    if (!file) return reply.code(404).send('');
    return reply.type(file.mimetype || 'application/octet-stream').send(file.data);
  });

  app.get(`${m}${REPORTS}/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const result = ownOrTaskPage(fields(request.query), user, db().reports.map(dated));
    if ('fail' in result) return main.fail(400, result.fail);
    return main.ok({ ...result, data: result.data.map(listRow) });
  });

  // Media addresses go out absolute, as the server gives them: the app plays no relative address.
  app.get(`${m}${REPORTS}/GetForm`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const record = db().reports.find((r) => r.F_Id === str(fields(request.query).keyValue));
    if (!record) return main.fail(400, '记录不存在');
    const { F_DaysAgo: _age, ...shown } = dated(record);
    const origin = `${request.protocol}://${request.headers.host}`;
    /** @param {unknown} list */
    const absolute = (list) => (Array.isArray(list) ? list.map((path) => `${origin}${path}`) : []);
    return main.ok({
      ...shown,
      AudioPathList: absolute(shown.AudioPathList),
      VideoPathList: absolute(shown.VideoPathList),
      PicturePathList: absolute(shown.PicturePathList),
      processingPicList: absolute(shown.processingPicList),
    });
  });

  // A new report is dispatched to its reporter at once, so the demo can answer it as a task.
  app.post(`${m}${REPORTS}/SaveForm`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_ReporterEmpCode']);
    if (!user) return reply;
    const body = fields(request.body);
    if (!str(body.F_AbnormalType)) return main.fail(400, '请选择异常类型');
    const byName = keepFiles(body);
    const audio = parsed(body.AudioNameList);
    db().reports.push({
      F_Id: ctx.nextId('AB'),
      F_AbnormalType: str(body.F_AbnormalType),
      F_AbnormalTypeName: str(body.F_AbnormalTypeName),
      F_AbnormalDescription: str(body.F_AbnormalDescription),
      F_Address: str(body.F_Address),
      F_VehicleId: str(body.F_VehicleId),
      F_VehicleNo: str(body.F_VehicleNo),
      F_LineName: str(body.F_LineName),
      F_InField: str(body.InField),
      F_CreateUserId: str(user.Baseinfo.F_UserId),
      F_CreateUserName: str(user.Baseinfo.F_RealName),
      F_ReporterEmpCode: user.Baseinfo.F_Account,
      F_CreateDate: stamp(new Date()),
      F_TaskStatus: 1,
      F_ExecutorNo: user.Baseinfo.F_Account,
      F_ProcessingDesc: '',
      AudioPathList: named(Array.isArray(audio) ? audio : [], byName),
      VideoPathList: named(parsed(body.VideoNameList), byName),
      PicturePathList: named(parsed(body.PictureNameList), byName),
      processingPicList: [],
    });
    return main.ok({});
  });

  app.post(`${m}${REPORTS}/TaskProcessing`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['executorNo']);
    if (!user) return reply;
    const body = fields(request.body);
    const record = db().reports.find((r) => r.F_Id === str(body.keyValue));
    if (!record || record.F_ExecutorNo !== user.Baseinfo.F_Account) return main.fail(400, '任务不存在');
    if (Number(record.F_TaskStatus) !== 1) return main.fail(400, '任务已处理');
    if (!str(body.processingDesc)) return main.fail(400, '异常描述不能为空');
    dated(record);
    record.F_TaskStatus = 2;
    record.F_ProcessingDesc = str(body.processingDesc);
    record.processingPicList = Object.values(keepFiles(body));
    return main.ok({});
  });

  app.post(`${jw}/VehicleFailureReportManger/VehicleFailureReport/SaveForm`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_ReporterEmpCode']);
    if (!user) return reply;
    const body = fields(request.body);
    if (!str(body.F_AbnormalType) || !str(body.F_VehicleId)) return platform.fail(400, '故障信息不完整');
    const byName = keepFiles(body);
    const record = Object.fromEntries(Object.entries(body).filter(([, v]) => typeof v === 'string'));
    db().faults.push({ ...record, F_Id: ctx.nextId('VF'), F_CreateDate: stamp(new Date()), Pictures: named(parsed(body.PictureNameList), byName), Videos: named(parsed(body.VideoNameList), byName) });
    return platform.ok({});
  });

  /** A platform page of `list` with `total` pages. @param {Row} q @param {Row[]} rows */
  function platformPage(q, rows) {
    const size = Math.max(1, Number(q.rows) || 5);
    const page = Math.max(1, Number(q.page) || 1);
    return platform.ok({ list: rows.slice((page - 1) * size, page * size), total: Math.ceil(rows.length / size) });
  }

  app.get(`${jw}/MaintenanceBaseInfo/MaintainDeviceTool/GetDeviceToolPageList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const q = fields(request.query);
    const filter = fields(parsed(q.queryJson));
    const text = str(filter.F_AssetInfo).trim();
    const rows = db().assets.filter((a) => !text || str(a.F_AssetNo).includes(text) || str(a.F_AssetName).includes(text));
    return platformPage(q, rows);
  });

  app.get(`${jw}/MaintenanceBaseInfo/DeviceToolDamage/GetDamageList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const rows = db().damages.map((d) => {
      if (d.seedMedia !== undefined) {
        d.ImgList = d.seedMedia ? [`${FILES}/picture`] : [];
        delete d.seedMedia;
      }
      return d;
    });
    return platformPage(fields(request.query), [...rows].reverse());
  });

  app.post(`${jw}/MaintenanceBaseInfo/DeviceToolDamage/DamageReport`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const report = fields(parsed(body.jsonData));
    const asset = db().assets.find((a) => a.F_AssetNo === str(report.F_AssetNo));
    if (!asset) return platform.fail(400, '资产不存在');
    if (!str(report.F_DamageSituation)) return platform.fail(400, '请填写损坏情况');
    const pictures = Object.values(keepFiles(body));
    if (!pictures.length) return platform.fail(400, '请上传图片');
    db().damages.push({
      ...asset,
      F_Id: ctx.nextId('DM'),
      F_ReportDate: stamp(new Date(), 'T'),
      F_ReportPersonName: str(user.Baseinfo.F_RealName),
      F_DamageSituation: str(report.F_DamageSituation),
      ImgList: pictures,
    });
    return platform.ok({});
  });
}
