// @ts-check
// Purchase inquiries on both platforms, quoted line by line by the supplier they are for. The
// same three paths answer under the maintenance and the logistics platform, each with its own
// inquiries.

import { fields, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const BASE = '/MaterialPurchase/PurchaseInquiryRelation';

/** @param {unknown} value */
const amountOrNull = (value) => (value === null || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { platform } = ctx.envelope;
  /** @returns {Row[]} */
  const inquiries = () => ctx.db.quotations.inquiries;

  for (const [name, prefix] of /** @type {const} */ ([['jw', ctx.prefix.jw], ['hq', ctx.prefix.hq]])) {
    /** The inquiries of this platform addressed to the user. @param {Row} user */
    const mine = (user) => inquiries().filter((i) => i.platform === name && i.F_UserId === user.Baseinfo.F_UserId);
    /** @param {Row} inquiry */
    const listRow = ({ platform: _p, lines: _l, F_UserId: _u, ...row }) => row;

    app.post(`${prefix}${BASE}/GetInquiryPriceList`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const asked = str(fields(request.query).F_UserId);
      if (asked && asked !== user.Baseinfo.F_UserId) return platform.fail(400, '无权查看');
      const rows = mine(user).map(listRow);
      return platform.ok(ctx.paged(request, { form: 'flat', shape: 'rows', rows, order: { sidx: 'InquirysDate', sord: 'desc' } }));
    });

    app.post(`${prefix}${BASE}/GetInquiryPriceDetailList`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const query = fields(request.query);
      const inquiry = mine(user).find((i) => i.Id === str(query.F_InquiryId) && i.F_SupplierId === str(query.F_SupplierId));
      if (!inquiry) return platform.fail(400, '询价单不存在');
      return platform.ok({ inquiryPriceDetailList: inquiry.lines });
    });

    app.post(`${prefix}${BASE}/SubmitInquiryPriceDetailList`, async (request, reply) => {
      const user = ctx.userOf(request, reply);
      if (!user) return reply;
      const entries = request.body;
      if (!Array.isArray(entries) || !entries.length) return platform.fail(400, '报价明细不能为空');
      const lines = mine(user).flatMap((i) => i.lines.map((/** @type {Row} */ line) => ({ inquiry: i, line })));
      const found = entries.map((entry) => ({ entry: fields(entry), hit: lines.find((l) => l.line.DetailId === str(fields(entry).DetailId)) }));
      if (found.some((f) => !f.hit)) return platform.fail(400, '报价明细不存在');
      if (found.some((f) => Number(f.hit?.line.InquiryStatus) !== 1)) return platform.fail(400, '询价已截止，不能报价');
      const amounts = ['TaxPrice', 'Price', 'AllPrice', 'ArriveDaYnum'];
      if (found.some((f) => amounts.some((k) => amountOrNull(f.entry[k]) === undefined))) return platform.fail(400, '报价金额格式错误');
      if (found.some((f) => f.entry.TaxPrice === null)) return platform.fail(400, '含税报价不能为空');
      for (const { entry, hit } of found) {
        if (!hit) continue;
        for (const key of amounts) hit.line[key] = key === 'Price' || key === 'AllPrice' ? Number(entry[key]).toFixed(2) : entry[key];
        if ('OtherRemark' in entry) hit.line.OtherRemark = str(entry.OtherRemark);
        hit.inquiry.Status = '已报价';
      }
      return platform.ok(null);
    });
  }
}
