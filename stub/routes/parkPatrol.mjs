// @ts-check
// Park point patrols of the main server: the general check contents, the parks with their
// points, the patrols an officer files (an exception becomes a rectification task of the
// park's liable person), the patrol records and tasks, and the rectification answer.
import { fields, minute, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const DAY = 86400000;

/** Records by the patrol officer, tasks by the park's liable person, both by account. @type {import('../lib/taskLists.mjs').OwnOrTaskFields} */
const PARTIES = {
  own: { query: 'PatrolUser', row: 'PatrolUser', user: 'F_Account' },
  task: { query: 'PersonLiable', row: 'PersonLiable', user: 'F_Account' },
  state: { query: 'BreakHandleState', row: 'BreakHandleState' },
  date: 'PatrolTime',
  // Only an InterfaceType of 1 selects the task reading, matched on PersonLiable; any other value
  // falls to the officer's own records, matched on PatrolUser.
  isTaskList: (query) => str(query.InterfaceType) === '1',
};

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const BASE = `${ctx.prefix.main}/Patrol/TblNightPatrolRecord`;
  /** @returns {{ contents: Row[], parks: Row[], records: Row[], files?: Record<string, { mimetype: string, data: Buffer }> }} */
  const db = () => ctx.db.parkPatrol;
  // The accessor itself is passed, not its result, so the patrol data is looked up when needed and
  // not fixed at registration.
  const uploads = ctx.fileStore(app, { base: `${BASE}/Image`, family: db, lead: 'PI' });

  /** @param {Row} record */
  function listRow(record) {
    // A record whose park is no longer listed still gets a row, with an empty ParkName.
    const park = db().parks.find((p) => p.ParkNumber === record.ParkNumber) ?? {};
    // is_normal comes from the handling state, not from PatrolSatate: only a rectified exception
    // gives 1, while an open exception and a patrol without one (empty state) give 0.
    return {
      TblRcdId: record.TblRcdId, PatrolNumber: record.PatrolNumber, ParkName: park.ParkName ?? '', PatrolTime: record.PatrolTime,
      PatrolLocation: record.PatrolLocation, PatrolSatate: record.PatrolSatate, BreakHandleState: record.BreakHandleState,
      is_normal: record.BreakHandleState === '已整改' ? 1 : 0, RectificationTime: record.RectificationTime, PatrolUserName: record.PatrolUserName,
    };
  }

  /** @param {Record<string, any>} body */
  const findRecord = (body) => db().records.find((r) => r.TblRcdId === str(body.RecordId) && r.PatrolNumber === str(body.PatrolNumber));

  app.post(`${BASE}/GetInsepectionContentList`, async (request, reply) => {
    // Returning reply from an async Fastify handler leaves the response to what was sent on it, so
    // this route adds no second answer.
    if (!ctx.identify(request, reply, ['LoginName'])) return reply;
    return main.ok(db().contents);
  });

  app.post(`${BASE}/GetParkBaseInfo`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['LoginName']);
    if (!user) return reply;
    const park = db().parks.find((p) => p.ParkNumber === str(fields(request.body).ParkNumber));
    // An unknown or closed park is a successful answer with IsCanRepair false and a message to
    // show, not a failure as in ParkPatrolSubmit.
    if (!park) return main.ok({ IsCanRepair: false, NotRepairMsg: '未找到该场站，请确认二维码' });
    if (!park.IsCanRepair) return main.ok({ IsCanRepair: false, NotRepairMsg: park.NotRepairMsg });
    // The liable person's account is taken out here so that it does not reach the client; the
    // points travel beside the base data, and the stored park stays unchanged.
    const { points, PersonLiable: _liable, IsCanRepair: _can, NotRepairMsg: _msg, ...base } = park;
    return main.ok({ IsCanRepair: true, NotRepairMsg: '', ParkBaseInfo: base, ParkPatrolPointList: points, UserPatrolRank: str(user.Baseinfo.PatrolGrade) });
  });

  app.post(`${BASE}/ParkPatrolSubmit`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['PatrolUser']);
    if (!user) return reply;
    const body = fields(request.body);
    const park = db().parks.find((p) => p.ParkNumber === str(body.ParkNumber));
    // Checked again because a submission can arrive without a GetParkBaseInfo call before it.
    if (!park || !park.IsCanRepair) return main.fail(400, '场站不可巡检');
    // Anything but an array counts as no images and so fails the minimum below, before a file is
    // kept.
    const images = Array.isArray(body.UploadImages) ? body.UploadImages.map(fields) : [];
    if (images.length < 3) return main.fail(400, '图片最少上传3张');
    const kept = images.map((image) => uploads.keepBase64(image.ImageBase64));
    // One image without an address refuses the whole patrol, and no record is added.
    if (kept.some((address) => !address)) return main.fail(400, '图片内容为空');
    const now = new Date();
    // Only the exact text 异常 opens a task; any other value, a missing one included, is stored as
    // 正常.
    const fault = str(body.PatrolSatate) === '异常';
    // The officer is taken from the identified user, not from the body. PersonLiable and
    // BreakHandleState are filled together for an exception and left empty otherwise, and
    // RebuildTaskSubmit relies on both. Rectification is due three days on: a patrol at 09:15 on
    // the 10th is due at 09:15 on the 13th.
    db().records.push({
      TblRcdId: ctx.nextId('PR'),
      PatrolNumber: `XJ${ctx.nextId('')}`,
      ParkNumber: park.ParkNumber,
      PatrolUser: user.Baseinfo.F_Account,
      PatrolUserName: user.Baseinfo.F_RealName,
      PatrolTime: minute(now),
      AllocationTime: minute(now),
      RectificationTime: minute(new Date(now.getTime() + 3 * DAY)),
      PatrolSatate: fault ? '异常' : '正常',
      PatrolLocation: str(body.PatrolLocation),
      PatrolContent: str(body.PatrolContent),
      ExceptionDescription: str(body.ExceptionDescription),
      ParkPointsPtrolInfoList: Array.isArray(body.ParkPointsPtrolInfoList) ? body.ParkPointsPtrolInfoList.map(fields) : [],
      PersonLiable: fault ? park.PersonLiable : '',
      BreakHandleState: fault ? '未整改' : '',
      PatrolImages: kept.map((ImagePath) => ({ ImagePath })),
    });
    return main.ok(null);
  });

  // Records by the patrol officer, tasks by the liable person: both only for the token's user.
  app.get(`${BASE}/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const result = ctx.ownOrTask(request, user, { rows: db().records, names: PARTIES });
    // Rows are cut down only after the selection, which needs PatrolUser and PersonLiable; listRow
    // drops both.
    return main.ok({ ...result, data: result.data.map(listRow) });
  });

  app.post(`${BASE}/GetPatrolRecord`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const record = findRecord(fields(request.body));
    // A record of someone else gets the same answer as a missing one, so the reply does not reveal
    // that it exists.
    if (!record || !ctx.isOwnOrTask(record, user, PARTIES)) return main.fail(400, '记录不存在');
    const park = db().parks.find((p) => p.ParkNumber === record.ParkNumber) ?? {};
    return main.ok({
      ParkNumber: park.ParkNumber, ParkName: park.ParkName, ParkFuction: park.ParkFuction, ParkAddress: park.ParkAddress,
      PatrolLocation: record.PatrolLocation, PatrolContent: record.PatrolContent, ExceptionDescription: record.ExceptionDescription,
      ParkPointsPtrolInfoList: record.ParkPointsPtrolInfoList, PatrolImages: record.PatrolImages ?? [],
    });
  });

  app.post(`${BASE}/GetRebuildTaskDetail`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const record = findRecord(fields(request.body));
    // Narrower than GetPatrolRecord: the officer who filed the patrol is refused unless also
    // liable. The state is not checked, so a rectified task can still be opened.
    if (!record || record.PersonLiable !== user.Baseinfo.F_Account) return main.fail(400, '任务不存在');
    const park = db().parks.find((p) => p.ParkNumber === record.ParkNumber) ?? {};
    return main.ok({
      PatrolNumber: record.PatrolNumber, AllocationTime: record.AllocationTime, ParkName: park.ParkName, ParkNumber: park.ParkNumber,
      RectificationTime: record.RectificationTime, BreakDescription: record.ExceptionDescription,
      BeforeRepairPicList: record.PatrolImages ?? [], RectificationContent: record.RectificationContent ?? '',
    });
  });

  app.post(`${BASE}/RebuildTaskSubmit`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const body = fields(request.body);
    // Found by PatrolNumber alone, without the RecordId that findRecord also requires.
    const record = db().records.find((r) => r.PatrolNumber === str(body.PatrolNumber));
    if (!record || record.PersonLiable !== user.Baseinfo.F_Account) return main.fail(400, '任务不存在');
    // The state moves one way, from 未整改 to 已整改, so a second submission cannot overwrite the first
    // answer.
    if (record.BreakHandleState !== '未整改') return main.fail(400, '任务已整改');
    if (!str(body.RectificationContent)) return main.fail(400, '整改详情不能为空');
    const images = Array.isArray(body.UploadImages) ? body.UploadImages.map(fields) : [];
    // All refusals come before this line, so a refused answer leaves the task open. The stored
    // record is changed in place, and the next list shows the new state.
    record.BreakHandleState = '已整改';
    record.RectificationContent = str(body.RectificationContent);
    // Images are optional here, and empty ones are dropped instead of refused: three sent with one
    // empty leave two.
    record.RectificationImages = images.map((image) => uploads.keepBase64(image.ImageBase64)).filter(Boolean).map((ImagePath) => ({ ImagePath }));
    return main.ok(null);
  });
}
