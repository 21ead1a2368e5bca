// @ts-check
// The function hub's calls: the OA sign-on ticket and the user's e-bikes (the stocktaking scans'
// asset look-ups are the stocktaking family's).
import { randomBytes } from 'node:crypto';
import { fields } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main } = ctx.envelope;
  const m = ctx.prefix.main;

  app.post(`${m}/WebOuterChain/WebOuterChain/CreateRSAToken`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['account']);
    if (!user) return reply;
    const { number } = fields(request.body);
    if (number !== 'OA') return main.fail(400, '不支持的外链系统');
    return main.ok(randomBytes(24).toString('base64'));
  });

  /** @type {import('fastify').RouteOptions[]} */
  const shared = [
    {
      method: 'GET',
      url: `${m}/Electromobile/Electromobile/GetListById`,
      handler: async (request, reply) => {
        const user = ctx.identify(request, reply, ['workId']);
        if (!user) return reply;
        /** @type {Record<string, unknown>[]} */
        const bikes = ctx.db.hub.ebikes;
        return main.ok(bikes.filter((b) => b.F_WorkId === user.Baseinfo.F_Account).map((b) => ({ ...b })));
      },
    },
  ];
  for (const route of shared) app.route(route);
}
