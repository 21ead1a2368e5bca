// @ts-check
// Visits registered at the depots, listed and confirmed by the host they were for.

import { fields, ownMember, str } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {Record<string, any>} Row */

const REC = '/JW_BaseData/VisitorRecord';
/** `Type` 0 waiting, 1 confirmed, 2 all. */
const BY_TYPE = /** @type {Record<string, (v: Row) => boolean>} */ ({
  0: (v) => Number(v.F_IsConfirm) === 0,
  1: (v) => Number(v.F_IsConfirm) === 1,
  2: () => true,
});
const FILTERS = { KeyWord: ['F_VisitorName'] };

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  /** @param {Row} user @returns {Row[]} */
  const hosted = (user) => ctx.db.visitors.visits.filter((/** @type {Row} */ v) => v.host === user.Baseinfo.F_Account);
  /** @param {Row} visit */
  const shown = ({ host: _h, ...visit }) => visit;

  app.get(`${ctx.prefix.main}${REC}/GetPageList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const query = fields(request.query);
    const byType = ownMember(BY_TYPE, str(query.Type) || '2');
    if (!byType) return main.fail(400, '类型无效');
    // The counts by type are those of the keyword; the type picks the tab's visits.
    const matching = /** @type {Row[]} */ (ctx.paging.filterRows(hosted(user), query, FILTERS));
    const statistical = {
      UnConfirmNum: matching.filter(BY_TYPE[0]).length,
      ConfirmNum: matching.filter(BY_TYPE[1]).length,
      AllNum: matching.length,
    };
    const rows = hosted(user).filter(byType).map(shown);
    return main.ok({ ...ctx.paged(request, { form: 'flat', shape: 'rows', rows, filters: FILTERS, sortable: ['F_CreateDate'], order: { sidx: 'F_CreateDate', sord: 'desc' } }), statistical });
  });

  /** @param {Row} user @param {unknown} id */
  const visitOf = (user, id) => hosted(user).find((v) => v.F_Id === str(id));

  app.get(`${ctx.prefix.main}${REC}/GetForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const visit = visitOf(user, fields(request.query).keyValue);
    if (!visit) return main.fail(400, '记录不存在');
    return main.ok({ jw_visitor_record: shown(visit) });
  });

  app.post(`${ctx.prefix.main}${REC}/SaveForm`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const visit = visitOf(user, fields(request.query).keyValue);
    if (!visit) return main.fail(400, '记录不存在');
    visit.F_IsConfirm = 1;
    return main.ok(1);
  });
}
