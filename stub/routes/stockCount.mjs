// @ts-check
// The warehouse stock count of the maintenance platform: plans, their material lines under a
// category tree, the totals of a line filter, and the save of one counted line.

import { fields, minute, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const RIGHTS = ['WZGL_CKPD', 'CKPD_Plan'];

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
  /** @param {Row} body */
  const linesOf = (body) => {
    const categories = str(body.matparent).split(',').filter(Boolean);
    const status = body.status === null || body.status === undefined || body.status === '' ? null : Number(body.status);
    const search = str(body.searchText);
    return db().lines.filter((/** @type {Row} */ l) => l.F_MainId === str(body.mainId)
      && (status === null || (status === 1 ? Number(l.F_Status) === 1 : Number(l.F_Status) !== 1))
      && (!categories.length || categories.includes(l.F_MatparentId))
      && (!search || [l.F_MaterialNo, l.F_MaterialName].some((v) => str(v).includes(search))));
  };

  app.get(`${base}/GetInventoryCheckList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const { startDate, endDate, rows, page } = fields(request.query);
    const plans = db().plans
      .filter((/** @type {Row} */ p) => (!str(endDate) || p.F_StartDate <= str(endDate)) && (!str(startDate) || p.F_EndTime >= str(startDate)))
      .map((/** @type {Row} */ p) => {
        const lines = db().lines.filter((/** @type {Row} */ l) => l.F_MainId === p.F_Id);
        return { ...p, F_TotalCount: lines.length, F_CompleteCount: lines.filter((/** @type {Row} */ l) => Number(l.F_Status) === 1).length };
      });
    return platform.ok(ctx.paged({ query: { rows, page }, body: undefined }, { form: 'flat', shape: 'rows', rows: plans, order: { sidx: 'F_StartDate', sord: 'desc' } }));
  });
  app.get(`${base}/GetMatparentTree`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    return platform.ok(structuredClone(db().categories));
  });
  app.post(`${base}/GetInventoryCheckDetailList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const body = fields(request.body);
    const { rows, page } = fields(body.pagination);
    return platform.ok(ctx.paged({ query: { rows, page }, body: undefined }, { form: 'flat', shape: 'rows', rows: linesOf(body), sortable: [] }));
  });
  app.post(`${base}/GetInventoryCheckDetailNum`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const body = fields(request.body);
    const all = linesOf({ ...body, status: null });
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
