// @ts-check
// Asset stocktaking of both platforms: plans, their tasks (one per asset) with counts, the
// use-unit tree and storage places of a plan, a task by id or by asset label, the abnormality
// kinds and the save of a count. Each platform keeps its own copy of the seed.

import { namedAddresses } from '../lib/files.mjs';
import { fields, parsed, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const RIGHTS = { hq: ['ZCXJ_His', 'ZCXJ_JC'], jw: ['JW_PDJH', 'JW_ZCPD'] };
const RECORD_KEY = { hq: 'hq_asset_inspectiontask', jw: 'jw_asset_inspectiontask' };

/** @param {Row} row @param {string} field @param {unknown} start @param {unknown} end */
function within(row, field, start, end) {
  const value = str(row[field]);
  return (!str(start) || value >= str(start)) && (!str(end) || value <= str(end));
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { platform } = ctx.envelope;
  /** @returns {Row} */
  const db = () => ctx.db.stocktaking;

  for (const side of /** @type {const} */ (['hq', 'jw'])) {
    const base = `${ctx.prefix[side]}/DataBase`;
    const pictures = ctx.fileStore(app, { base: `${base}/InspectionTask/File`, family: () => mine(), lead: 'P' });
    /** This platform's own copy of the plans and tasks, made on first use. @returns {{ plans: Row[], tasks: Row[], files?: Record<string, any> }} */
    function mine() {
      const seed = db();
      // Each platform labels its assets with its own prefix ("HQ-ZC-0001", "JW-ZC-0001").
      const label = `${side.toUpperCase()}-`;
      seed[side] ??= { plans: structuredClone(seed.plans), tasks: seed.tasks.map((/** @type {Row} */ t) => ({ ...structuredClone(t), F_AssetCode: `${label}${t.F_AssetCode}` })) };
      return seed[side];
    }
    /** @param {any} request @param {any} reply */
    const holder = (request, reply) => ctx.holding(request, reply, RIGHTS[side], '无权访问');
    /** @param {Row} filter */
    const tasksUnder = (filter) => mine().tasks.filter((t) => str(t.F_PlanId) === str(filter.F_PlanId)
      && within(t, 'F_CreateDate', filter.F_CreateDate_start, filter.F_CreateDate_end)
      && (!str(filter.F_AssetRetention) || t.F_AssetRetention === str(filter.F_AssetRetention))
      && (!str(filter.F_UseUnitId) || t.F_UseUnitId === str(filter.F_UseUnitId))
      && (!str(filter.keyWord) || [t.F_AssetCode, t.F_AssetName].some((v) => str(v).includes(str(filter.keyWord)))));
    const planRow = (/** @type {Row} */ plan) => {
      const tasks = mine().tasks.filter((t) => t.F_PlanId === plan.F_Id);
      return { ...plan, F_TtlNum: tasks.length, F_CompleteNum: tasks.filter((t) => t.F_TaskStatus === '已盘点').length };
    };

    app.get(`${base}/InventoryPlan/GetPageList`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      const filter = fields(parsed(fields(request.query).queryJson));
      const rows = mine().plans.filter((p) => within(p, 'F_CreateDate', filter.F_CreateDate_start, filter.F_CreateDate_end)).map(planRow);
      return platform.ok(ctx.paged({ query: { ...fields(request.query), queryJson: '{}' }, body: undefined }, { form: 'queryJson', shape: 'rows', rows, order: { sidx: 'F_CreateDate', sord: 'desc' } }));
    });
    app.post(`${base}/InspectionTask/GetPageList`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      const filter = fields(parsed(fields(request.query).queryJson));
      const body = fields(request.body);
      const rows = tasksUnder(filter).filter((t) => !str(filter.F_TaskStatus) || t.F_TaskStatus === str(filter.F_TaskStatus));
      return platform.ok(ctx.paged({ query: { rows: body.rows, page: body.page, queryJson: '{}' }, body: undefined }, { form: 'queryJson', shape: 'rows', rows }));
    });
    app.get(`${base}/InspectionTask/GetHzNum`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      const tasks = tasksUnder(fields(parsed(fields(request.query).queryJson)));
      const counted = tasks.filter((t) => t.F_TaskStatus === '已盘点').length;
      return platform.ok({ ttlCount: tasks.length, inspectCount: counted, unInspectCount: tasks.length - counted });
    });
    app.get(`${base}/InventoryPlan/GetTwoTree`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      return platform.ok(structuredClone(db().useUnits));
    });
    app.get(`${base}/AssetStorage/GetList`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      const filter = fields(parsed(fields(request.query).queryJson));
      const unit = str(filter.F_UseUnitId);
      /** @type {(node: Row) => string[]} */
      const below = (node) => [str(node.id), ...(node.ChildNodes ?? []).flatMap(below)];
      /** @type {(nodes: Row[]) => Row | undefined} */
      const find = (nodes) => nodes.map((n) => (n.id === unit ? n : find(n.ChildNodes ?? []))).find(Boolean);
      const node = unit ? find(db().useUnits) : undefined;
      const units = node ? below(node) : null;
      const rows = db().places.filter((/** @type {Row} */ p) => !unit || (units ?? []).includes(p.F_UseUnitId));
      return platform.ok(rows.map((/** @type {Row} */ { F_Id, F_StorageName }) => ({ F_Id, F_StorageName })));
    });
    const answerTask = (/** @type {Row | undefined} */ task) => (task ? platform.ok({ [RECORD_KEY[side]]: task }) : platform.fail(400, '未找到该资产的盘点任务'));
    app.get(`${base}/InspectionTask/GetEntity`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      return answerTask(mine().tasks.find((t) => t.F_Id === str(fields(request.query).keyValue)));
    });
    app.get(`${base}/InspectionTask/GetEntityByAssetCode`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      return answerTask(mine().tasks.find((t) => t.F_AssetCode === str(fields(request.query).AssetCode)));
    });
    app.get(`${base}/InspectionTask/GetAbnormalContent`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      return platform.ok(structuredClone(db().abnormalKinds));
    });
    app.post(`${base}/InspectionTask/SaveForm`, async (request, reply) => {
      const user = holder(request, reply);
      if (!user) return reply;
      const body = fields(request.body);
      const task = mine().tasks.find((t) => t.F_Id === str(body.F_Id));
      if (!task) return platform.fail(400, '盘点任务不存在');
      const status = str(body.F_InspectionStatus);
      if (status !== '正常' && status !== '异常') return platform.fail(400, '盘点状态无效');
      const byName = pictures.keepByName(request.body);
      const addresses = (/** @type {unknown} */ names) => namedAddresses(byName, str(names).split(';').filter(Boolean)).join(';');
      Object.assign(task, {
        F_TaskStatus: '已盘点',
        F_InspectionStatus: status,
        F_AbnormalName: status === '异常' ? str(body.F_AbnormalName) : '',
        F_InspectionName: user.Baseinfo.F_RealName,
        F_InspectionDate: stamp(new Date()),
        F_InspectionImgPaths: addresses(body.F_InspectionImgsName),
        F_Desc: str(body.F_Desc),
      });
      const assetPictures = addresses(body.F_AssetImgsName);
      if (assetPictures) task.F_AssetImgPaths = assetPictures;
      return platform.ok({});
    });
  }
}
