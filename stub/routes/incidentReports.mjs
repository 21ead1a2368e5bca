// @ts-check
// Abnormal-event reports of the main server (own records, tasks dispatched to an executor, the
// answer to a task, their recordings, videos and pictures), and on the maintenance platform the
// vehicle fault reports, the asset register's search and the equipment damage reports.
import { answerTask } from '../lib/taskLists.mjs';
import { namedAddresses } from '../lib/files.mjs';
import { fields, ownMember, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const REPORTS = '/VH_BackstageManagement/AbnormalReporting';

/** A short silent recording, so that seeded reports have something to play. */
function silentWav(seconds = 2, rate = 8000) {
  // Unsigned 8-bit samples rest at 128, so this fill is silence; zeros would sit at the lowest
  // level. With one byte per sample on one channel, the defaults give 2 * 8000 = 16000 bytes.
  const data = Buffer.alloc(seconds * rate, 128);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own eight leading bytes: 44 + 16000 - 8 = 16036 for the defaults.
  head.writeUInt32LE(36 + data.length, 4);
  // Writes two adjacent four-byte ids at once; the trailing space belongs to the second.
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a frame is one byte; more channels or
  // wider samples would change this field, the frame size at 32 and the buffer length.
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
  // Routes under `m` answer with the main envelope and those under `jw` with the platform one, so
  // a handler moved between the prefixes must change envelope too.
  const { main, platform } = ctx.envelope;
  const m = ctx.prefix.main;
  const jw = ctx.prefix.jw;
  // Base of the file store and of the seeded addresses below, whose last segments must stay equal
  // to the keys of `seedFiles`.
  const FILES = `${m}${REPORTS}/File`;
  /** @returns {{ reports: Row[], assets: Row[], damages: Row[], faults: Row[], files?: Record<string, { mimetype: string, data: Buffer }> }} */
  const db = () => ctx.db.incidentReports;
  /** @type {Record<string, { mimetype: string, data: Buffer }>} */
  const seedFiles = { voice: { mimetype: 'audio/wav', data: silentWav() }, picture: { mimetype: 'image/svg+xml', data: Buffer.from(PICTURE) } };
  // Seeded reports play the stub's own recording and picture.
  const files = ctx.fileStore(app, { base: FILES, family: db, drawn: (id) => ownMember(seedFiles, id) });

  /** Seeded records carry a flag for seeded media, which becomes their addresses on first read. @param {Row} row */
  function withMedia(row) {
    // Changes the stored row itself, and only once: deleting the flag makes later calls return the
    // row untouched, so lists filled afterwards are not overwritten.
    if (row.seedMedia !== undefined) {
      const media = row.seedMedia;
      delete row.seedMedia;
      row.AudioPathList = media ? [`${FILES}/voice`] : [];
      row.PicturePathList = media ? [`${FILES}/picture`] : [];
      row.VideoPathList = [];
      // Only a seeded task with status 2 gets an answer picture; with any other status the list
      // starts empty.
      row.processingPicList = media && Number(row.F_TaskStatus) === 2 ? [`${FILES}/picture`] : [];
    }
    return row;
  }

  /** A list row: what the lists read. @param {Row} row */
  const listRow = ({ F_Id, F_AbnormalTypeName, F_CreateUserName, F_CreateDate, F_TaskStatus }) => ({ F_Id, F_AbnormalTypeName, F_CreateUserName, F_CreateDate, F_TaskStatus });

  app.get(`${m}${REPORTS}/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    // Every report passes through withMedia here, including those the user will not see, so one
    // list call settles all seeded rows.
    const result = ctx.ownOrTask(request, user, { rows: db().reports.map(withMedia) });
    return main.ok({ ...result, data: result.data.map(listRow) });
  });

  app.get(`${m}${REPORTS}/GetForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    // An unknown key and a report the user has no part in get the same refusal.
    const record = db().reports.find((r) => r.F_Id === str(fields(request.query).keyValue));
    if (!record || !ctx.isOwnOrTask(record, user)) return main.fail(400, '记录不存在');
    return main.ok(withMedia(record));
  });

  // A new report is dispatched to its reporter at once, so the demo can answer it as a task.
  app.post(`${m}${REPORTS}/SaveForm`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_ReporterEmpCode']);
    if (!user) return reply;
    const body = fields(request.body);
    // Checked before any file is kept, so a report without a type leaves nothing in the store.
    if (!str(body.F_AbnormalType)) return main.fail(400, '请选择异常类型');
    const [audio, videos, pictures] = ['AudioNameList', 'VideoNameList', 'PictureNameList'].map((name) => ctx.json(body, name, 'list', '文件名列表格式错误'));
    // The files are kept once for all three kinds; each name list then picks its own addresses
    // from this result.
    const byName = files.keepByName(body);
    // The executor is the reporter's own account, and the row carries no seed flag, so withMedia
    // leaves its lists alone. Note that F_InField is read from the body's InField.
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
      AudioPathList: namedAddresses(byName, audio),
      VideoPathList: namedAddresses(byName, videos),
      PicturePathList: namedAddresses(byName, pictures),
      processingPicList: [],
    });
    return main.ok({});
  });

  app.post(`${m}${REPORTS}/TaskProcessing`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['executorNo']);
    if (!user) return reply;
    const body = fields(request.body);
    const record = db().reports.find((r) => r.F_Id === str(body.keyValue));
    // Must come before the answer: run later, withMedia would replace all four media lists of a
    // seeded report, the answer's pictures included.
    if (record) withMedia(record);
    // Keeping the files is handed over as a callback, so answerTask decides whether it happens. It
    // also receives an undefined record when the key matches nothing, and any text it returns is
    // the refusal.
    const refused = answerTask(record, user.Baseinfo.F_Account, str(body.processingDesc), () => files.keepAddresses(body));
    return refused ? main.fail(400, refused) : main.ok({});
  });

  app.post(`${jw}/VehicleFailureReportManger/VehicleFailureReport/SaveForm`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_ReporterEmpCode']);
    if (!user) return reply;
    const body = fields(request.body);
    if (!str(body.F_AbnormalType) || !str(body.F_VehicleId)) return platform.fail(400, '故障信息不完整');
    const [pictures, videos] = ['PictureNameList', 'VideoNameList'].map((name) => ctx.json(body, name, 'list', '文件名列表格式错误'));
    const byName = files.keepByName(body);
    // Copies just the string fields of the body. The generated id, date and media lists are spread
    // after them, so a submitted field of the same name cannot replace them.
    const record = Object.fromEntries(Object.entries(body).filter(([, v]) => typeof v === 'string'));
    db().faults.push({ ...record, F_Id: ctx.nextId('VF'), F_CreateDate: stamp(new Date()), Pictures: namedAddresses(byName, pictures), Videos: namedAddresses(byName, videos) });
    return platform.ok({});
  });

  app.get(`${jw}/MaintenanceBaseInfo/MaintainDeviceTool/GetDeviceToolPageList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    // One search field, F_AssetInfo, is mapped to both the asset's number and its name.
    return platform.ok(ctx.paged(request, { form: 'queryJson', shape: 'list', rows: db().assets, filters: { F_AssetInfo: ['F_AssetNo', 'F_AssetName'] }, pageSize: 5 }));
  });

  app.get(`${jw}/MaintenanceBaseInfo/DeviceToolDamage/GetDamageList`, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const rows = db().damages.map((d) => {
      // The same one-time conversion as withMedia, for rows that hold a single picture list.
      if (d.seedMedia !== undefined) {
        d.ImgList = d.seedMedia ? [`${FILES}/picture`] : [];
        delete d.seedMedia;
      }
      return d;
    });
    // New reports are pushed to the end, so reversing before paging puts the latest on the first
    // page.
    return platform.ok(ctx.paged(request, { form: 'flat', shape: 'list', rows: [...rows].reverse(), pageSize: 5 }));
  });

  app.post(`${jw}/MaintenanceBaseInfo/DeviceToolDamage/DamageReport`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    const report = ctx.json(body, 'jsonData');
    const asset = db().assets.find((a) => a.F_AssetNo === str(report.F_AssetNo));
    if (!asset) return platform.fail(400, '资产不存在');
    if (!str(report.F_DamageSituation)) return platform.fail(400, '请填写损坏情况');
    // Kept only after the asset and the description pass; the picture check has to follow because
    // it counts the addresses this returns.
    const pictures = files.keepAddresses(body);
    if (!pictures.length) return platform.fail(400, '请上传图片');
    // The asset's fields are copied in first, so the new F_Id replaces the asset's own and the row
    // keeps the asset's details as they were when reported.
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
