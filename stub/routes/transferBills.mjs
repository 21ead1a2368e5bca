// @ts-check
// Material transfer bills of the maintenance platform: bills by transport state with their
// counts, the warehouses, each bill's track, and the start and end of a transport, taken
// only by the bill's delivery person and only forward.

import { fields, parsed, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const RIGHT = 'WZGL_DBD';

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
  /** @param {Row} filter */
  const billsUnder = (filter) => db().bills.filter((/** @type {Row} */ b) =>
    str(b.F_AllocateNo).includes(str(filter.F_AllocateNo_like))
    && (!str(filter.F_CreateDate_start) || b.F_CreateDate >= str(filter.F_CreateDate_start))
    && (!str(filter.F_CreateDate_end) || b.F_CreateDate <= str(filter.F_CreateDate_end))
    && (!str(filter.F_IssueWareHouse) || b.F_IssueWareHouse === str(filter.F_IssueWareHouse)));

  app.get(`${base}/AllocatebillManagement/GetPageList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const query = fields(request.query);
    const filter = fields(parsed(query.queryJson));
    const state = str(filter.F_TransportStatus);
    const rows = billsUnder(filter).filter((/** @type {Row} */ b) => state === '' || str(b.F_TransportStatus) === state);
    return platform.ok(ctx.paged({ query: { ...query, queryJson: '{}' }, body: undefined }, { form: 'queryJson', shape: 'rows', rows }));
  });
  app.get(`${base}/AllocatebillManagement/GetHz`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const bills = billsUnder(fields(parsed(fields(request.query).queryJson)));
    const count = (/** @type {number} */ state) => bills.filter((/** @type {Row} */ b) => Number(b.F_TransportStatus) === state).length;
    return platform.ok({ F_TransportStatus0: count(0), F_TransportStatus1: count(1), F_TransportStatus2: count(2) });
  });
  app.get(`${base}/WarehouseMaintenance/GetList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    return platform.ok(structuredClone(db().warehouses));
  });
  app.get(`${base}/AllocatebillManagement/GetQvrGps`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    return platform.ok(structuredClone(db().tracks[str(fields(request.query).keyValue)] ?? []));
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
