// @ts-check
// Material receipts of the logistics platform: outbound records, looked up by the text of their
// scanned code (an outbound number, or a JSON text naming one), confirmed once by the collector.

import { fields, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const RIGHT = 'JWGL_LLJL';
const head = (/** @type {Row} */ { details: _details, ...record }) => record;
const LIST_FILTERS = {
  F_ConfirmReceiveDate_start: (/** @type {Row} */ r, /** @type {string} */ day) => str(r.F_ConfirmReceiveDate) >= day,
  F_ConfirmReceiveDate_end: (/** @type {Row} */ r, /** @type {string} */ day) => str(r.F_ConfirmReceiveDate) <= day,
  F_OutboundNo_like: ['F_OutboundNo'],
};

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { platform } = ctx.envelope;
  const base = `${ctx.prefix.hq}/InventoryMaintenance/WarehouseOutbound`;
  /** @returns {Row[]} */
  const records = () => ctx.db.materialReceipt.records;
  /** @param {any} request @param {any} reply */
  const holder = (request, reply) => ctx.holding(request, reply, [RIGHT], '无权访问');
  const answer = (/** @type {Row | undefined} */ record) =>
    (record ? platform.ok({ entity: head(record), details: structuredClone(record.details) }) : platform.fail(400, '未找到该出库单'));

  // The records confirmed received, by the day of the receipt and the outbound number.
  app.get(`${base}/GetApplyOutList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const rows = records().filter((r) => r.F_ConfirmReceiveDate).map(head);
    return platform.ok(ctx.paged(request, { form: 'queryJson', shape: 'rows', rows, filters: LIST_FILTERS, pageSize: 5 }));
  });
  // A scanned code: an outbound number, or a JSON text that names one.
  app.get(`${base}/GetApplyDetail`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const scanned = str(fields(request.query).queryJson);
    const number = scanned.trim().startsWith('{') ? str(ctx.json(request.query, 'queryJson').F_OutboundNo) : scanned;
    const record = records().find((r) => r.F_OutboundNo === number);
    if (record?.F_ConfirmReceiveDate) return platform.fail(400, '该出库单已确认领料');
    return answer(record);
  });
  app.get(`${base}/GetEntity`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const id = str(ctx.json(request.query, 'queryJson').keyValue);
    return answer(records().find((r) => r.F_Id === id && r.F_ConfirmReceiveDate));
  });
  app.post(`${base}/ConfirmReceive`, async (request, reply) => {
    const user = holder(request, reply);
    if (!user) return reply;
    const record = records().find((r) => r.F_Id === str(fields(request.query).keyValue));
    if (!record) return platform.fail(400, '未找到该出库单');
    if (record.F_ConfirmReceiveDate) return platform.fail(400, '该出库单已确认领料');
    const now = stamp(new Date());
    Object.assign(record, { F_ConfirmReceiveDate: now, F_ModifyDate: now, F_PickerName: user.Baseinfo.F_RealName });
    return platform.ok({});
  });
}
