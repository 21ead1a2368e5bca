// @ts-check
// Server dictionaries of the main server and the logistics platform by code (`seed/dataItems.json`);
// an unknown code has no rows.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').StubContext} ctx
 */
export function register(app, ctx) {
  for (const prefix of [ctx.prefix.main, ctx.prefix.hq]) {
    app.get(`${prefix}/DataItem/Details`, async (request, reply) => {
      if (!ctx.userOf(request, reply)) return reply;
      const code = String(/** @type {Record<string, unknown>} */ (request.query).code ?? '');
      const items = /** @type {Record<string, unknown[]>} */ (ctx.db.dataItems ?? {});
      return ctx.envelope.main.ok(Object.hasOwn(items, code) ? items[code] : []);
    });
  }
}
