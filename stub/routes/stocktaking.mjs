// @ts-check
// Asset stocktaking of both platforms: plans, their tasks (one per asset) with counts, the
// use-unit tree and storage places of a plan, a task by id or by asset label, the abnormality
// kinds and the save of a count. Each platform keeps its own copy of the seed.

import { namedAddresses } from '../lib/files.mjs';
import { fields, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const RIGHTS = { hq: ['ZCXJ_His', 'ZCXJ_JC'], jw: ['JW_PDJH', 'JW_ZCPD'] };
const RECORD_KEY = { hq: 'hq_asset_inspectiontask', jw: 'jw_asset_inspectiontask' };

// A plan's or task's creation day from and to (texts, as the filters give them).
const created = {
  F_CreateDate_start: (/** @type {Row} */ row, /** @type {string} */ start) => str(row.F_CreateDate) >= start,
  F_CreateDate_end: (/** @type {Row} */ row, /** @type {string} */ end) => str(row.F_CreateDate) <= end,
};
// The filters of the tasks (those of one plan, as the pages ask); the counts take all of them but the state.
const countFilters = {
  F_PlanId: 'F_PlanId',
  ...created,
  F_AssetRetention: 'F_AssetRetention',
  F_UseUnitId: 'F_UseUnitId',
  keyWord: ['F_AssetCode', 'F_AssetName'],
};
const taskFilters = { ...countFilters, F_TaskStatus: 'F_TaskStatus' };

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
    const planRow = (/** @type {Row} */ plan) => {
      const tasks = mine().tasks.filter((t) => t.F_PlanId === plan.F_Id);
      return { ...plan, F_TtlNum: tasks.length, F_CompleteNum: tasks.filter((t) => t.F_TaskStatus === '已盘点').length };
    };

    app.get(`${base}/InventoryPlan/GetPageList`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      const rows = mine().plans.map(planRow);
      return platform.ok(ctx.paged(request, { form: 'queryJson', shape: 'rows', rows, filters: created, order: { sidx: 'F_CreateDate', sord: 'desc' } }));
    });
    app.post(`${base}/InspectionTask/GetPageList`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      return platform.ok(ctx.paged(request, { form: 'queryJsonBody', shape: 'rows', rows: mine().tasks, filters: taskFilters }));
    });
    app.get(`${base}/InspectionTask/GetHzNum`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      const tasks = /** @type {Row[]} */ (ctx.paging.filterRows(mine().tasks, ctx.json(request.query, 'queryJson'), countFilters));
      const counted = tasks.filter((t) => t.F_TaskStatus === '已盘点').length;
      return platform.ok({ ttlCount: tasks.length, inspectCount: counted, unInspectCount: tasks.length - counted });
    });
    app.get(`${base}/InventoryPlan/GetTwoTree`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      return platform.ok(structuredClone(db().useUnits));
    });
    app.get(`${base}/AssetStorage/GetList`, async (request, reply) => {
      if (!holder(request, reply)) return reply;
      const unit = str(ctx.json(request.query, 'queryJson').F_UseUnitId);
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
