// @ts-check
// Material receipts of the logistics platform: outbound records, looked up by the text of their
// scanned code (an outbound number, or a JSON text naming one), confirmed once by the collector.

import { fields, parsed, stamp, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const RIGHT = 'JWGL_LLJL';
const head = (/** @type {Row} */ { details: _details, ...record }) => record;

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

  app.get(`${base}/GetApplyOutList`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const filter = fields(parsed(fields(request.query).queryJson));
    const start = str(filter.F_ConfirmReceiveDate_start);
    const end = str(filter.F_ConfirmReceiveDate_end);
    const rows = records()
      .filter((r) => r.F_ConfirmReceiveDate && (!start || r.F_ConfirmReceiveDate >= start) && (!end || r.F_ConfirmReceiveDate <= end))
      .filter((r) => str(r.F_OutboundNo).includes(str(filter.F_OutboundNo_like)))
      .map(head);
    return platform.ok(ctx.paged({ query: { ...fields(request.query), queryJson: '{}' }, body: undefined }, { form: 'queryJson', shape: 'rows', rows, pageSize: 5 }));
  });
  app.get(`${base}/GetApplyDetail`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const text = str(fields(request.query).queryJson);
    const named = fields(parsed(text));
    const number = str(named.F_OutboundNo) || text;
    const record = records().find((r) => r.F_OutboundNo === number);
    if (record?.F_ConfirmReceiveDate) return platform.fail(400, '该出库单已确认领料');
    return answer(record);
  });
  app.get(`${base}/GetEntity`, async (request, reply) => {
    if (!holder(request, reply)) return reply;
    const id = str(fields(parsed(fields(request.query).queryJson)).keyValue);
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
