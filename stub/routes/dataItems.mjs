// @ts-check
// Server dictionaries of the main server by code (`seed/dataItems.json`); an unknown code has no rows.

import { ownMember } from '../lib/values.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').StubContext} ctx
 */
export function register(app, ctx) {
  const url = `${ctx.prefix.main}/DataItem/Details`;
  app.get(url, async (request, reply) => {
    if (!ctx.userOf(request, reply)) return reply;
    const code = String(/** @type {Record<string, unknown>} */ (request.query).code ?? '');
    const items = /** @type {Record<string, unknown[]>} */ (ctx.db.dataItems ?? {});
    return ctx.envelope.main.ok(ownMember(items, code) ?? []);
  });
}
