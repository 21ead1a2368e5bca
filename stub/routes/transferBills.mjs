// @ts-check
// Material transfer bills of the maintenance platform: bills by transport state with their
// counts, the warehouses, each bill's track, and the start and end of a transport, taken
// only by the bill's delivery person and only forward.

import { fields, ownMember, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const RIGHT = 'WZGL_DBD';

const filters = {
  F_AllocateNo_like: ['F_AllocateNo'],
  F_CreateDate_start: (/** @type {Row} */ b, /** @type {string} */ day) => str(b.F_CreateDate) >= day,
  F_CreateDate_end: (/** @type {Row} */ b, /** @type {string} */ day) => str(b.F_CreateDate) <= day,
  F_IssueWareHouse: 'F_IssueWareHouse',
  F_TransportStatus: 'F_TransportStatus',
};
// The counts by state take every filter of the list but the state.
const { F_TransportStatus: _state, ...countFilters } = filters;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { platform } = ctx.envelope;
  const base = `${ctx.prefix.jw}/MaterialsWarehouse`;
  /** @returns {Row} */
  const db = () => ctx.db.transferBills;
  /** @param {any} request @param {any} reply */
  const holder = (request, reply) => ctx.holding(request, reply, [RIGHT], '无权访问');

  app.get(`${base}/AllocatebillManagement/GetPageList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    return platform.ok(ctx.paged(request, { form: 'queryJson', shape: 'rows', rows: db().bills, filters }));
  });
  app.get(`${base}/AllocatebillManagement/GetHz`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const bills = /** @type {Row[]} */ (ctx.paging.filterRows(db().bills, ctx.json(request.query, 'queryJson'), countFilters));
    const count = (/** @type {number} */ state) => bills.filter((/** @type {Row} */ b) => Number(b.F_TransportStatus) === state).length;
    return platform.ok({ F_TransportStatus0: count(0), F_TransportStatus1: count(1), F_TransportStatus2: count(2) });
  });
  app.get(`${base}/WarehouseMaintenance/GetList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    return platform.ok(structuredClone(db().warehouses));
  });
  app.get(`${base}/AllocatebillManagement/GetQvrGps`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    return platform.ok(structuredClone(ownMember(db().tracks, str(fields(request.query).keyValue)) ?? []));
  });
  for (const [step, from, to, field] of /** @type {const} */ ([['TransportStart', 0, 1, 'F_TransportStart'], ['TransportEnd', 1, 2, 'F_TransportEnd']])) {
    app.post(`${base}/AllocatebillManagement/${step}`, async (request, reply) => {
      const user = holder(request, reply);
      if (!user) return reply;
      const keyValue = str(fields(request.body).keyValue || fields(request.query).keyValue);
      const bill = db().bills.find((/** @type {Row} */ b) => b.F_Id === keyValue);
      if (!bill) return platform.fail(400, '调拨单不存在');
      if (bill.F_TransportUserId !== user.Baseinfo.F_UserId) return platform.fail(400, '只有送货人可以操作');
      if (Number(bill.F_TransportStatus) !== from) return platform.fail(400, '运输状态已变更');
      bill.F_TransportStatus = to;
      bill[field] = stamp(new Date());
      if (to === 1) db().tracks[bill.F_Id] = [...(db().tracks[bill.F_Id] ?? []), structuredClone(db().startPoint)];
      return platform.ok(200);
    });
  }
}
