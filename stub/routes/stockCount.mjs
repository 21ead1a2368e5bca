// @ts-check
// The warehouse stock count of the maintenance platform: plans, their material lines under a
// category tree, the totals of a line filter, and the save of one counted line.

import { fields, minute, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const RIGHTS = ['WZGL_CKPD', 'CKPD_Plan'];

// The plans that overlap the days asked for.
const PLAN_FILTERS = {
  startDate: (/** @type {Row} */ p, /** @type {string} */ day) => str(p.F_EndTime) >= day,
  endDate: (/** @type {Row} */ p, /** @type {string} */ day) => str(p.F_StartDate) <= day,
};
// A plan's lines under categories (ids joined by commas) and a search; the totals take no state.
const TOTAL_FILTERS = {
  mainId: 'F_MainId',
  matparent: (/** @type {Row} */ l, /** @type {string} */ ids) => {
    const categories = ids.split(',').filter(Boolean);
    return !categories.length || categories.includes(l.F_MatparentId);
  },
  searchText: ['F_MaterialNo', 'F_MaterialName'],
};
const LINE_FILTERS = {
  ...TOTAL_FILTERS,
  status: (/** @type {Row} */ l, /** @type {string} */ state) => (Number(state) === 1) === (Number(l.F_Status) === 1),
};

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { platform } = ctx.envelope;
  const base = `${ctx.prefix.jw}/MaintenancePreserve/InventoryCheck`;
  /** @returns {Row} */
  const db = () => ctx.db.stockCount;
  /** @param {any} request @param {any} reply */
  const holder = (request, reply) => ctx.holding(request, reply, RIGHTS, '无权访问');

  app.get(`${base}/GetInventoryCheckList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const plans = db().plans.map((/** @type {Row} */ p) => {
      const lines = db().lines.filter((/** @type {Row} */ l) => l.F_MainId === p.F_Id);
      return { ...p, F_TotalCount: lines.length, F_CompleteCount: lines.filter((/** @type {Row} */ l) => Number(l.F_Status) === 1).length };
    });
    return platform.ok(ctx.paged(request, { form: 'flat', shape: 'rows', rows: plans, filters: PLAN_FILTERS, order: { sidx: 'F_StartDate', sord: 'desc' } }));
  });
  app.get(`${base}/GetMatparentTree`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    return platform.ok(structuredClone(db().categories));
  });
  app.post(`${base}/GetInventoryCheckDetailList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    return platform.ok(ctx.paged(request, { form: 'pagination', shape: 'rows', rows: db().lines, filters: LINE_FILTERS }));
  });
  app.post(`${base}/GetInventoryCheckDetailNum`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const all = /** @type {Row[]} */ (ctx.paging.filterRows(db().lines, fields(request.body), TOTAL_FILTERS));
    const counted = all.filter((/** @type {Row} */ l) => Number(l.F_Status) === 1).length;
    return platform.ok({ TotalNum: all.length, CountedNum: counted, NotCountedNum: all.length - counted });
  });
  app.post(`${base}/SaveInventoryCheckDetail`, async (request, reply) => {
    const user = holder(request, reply);
    if (!user) return reply;
    const { detailId, num } = fields(request.body);
    const line = db().lines.find((/** @type {Row} */ l) => l.F_Id === str(detailId));
    if (!line) return platform.fail(400, '盘点明细不存在');
    if (typeof num !== 'number' || !Number.isFinite(num) || num < 0) return platform.fail(400, '盘点数量无效');
    if (Number(line.F_Status) === 1) return platform.fail(400, '该物资已盘点');
    Object.assign(line, { F_Status: 1, F_RealityNum: num, F_UserName: user.Baseinfo.F_RealName, F_CheckTime: minute(new Date()) });
    return platform.ok(null);
  });
}
