// @ts-check
// The function hub's calls: the OA sign-on ticket, the user's e-bikes and the asset look-ups of
// the two platforms' stocktaking scans.
import { randomBytes } from 'node:crypto';
import { fields } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main, platform } = ctx.envelope;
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
    ...[
      ['hq', ctx.prefix.hq],
      ['jw', ctx.prefix.jw],
    ].map(([family, base]) => ({
      method: /** @type {const} */ ('GET'),
      url: `${base}/DataBase/InspectionTask/GetEntityByAssetCode`,
      /** @type {import('fastify').RouteHandlerMethod} */
      handler: async (request, reply) => {
        const user = ctx.userOf(request, reply);
        if (!user) return reply;
        const code = String(fields(request.query).AssetCode ?? '').trim();
        if (!code) return platform.fail(400, '资产编码不能为空');
        /** @type {Record<string, unknown>[]} */
        const assets = ctx.db.hub.assets[family];
        const asset = assets.find((a) => a.AssetCode === code);
        return asset ? platform.ok({ ...asset }) : platform.fail(500, '未找到该资产，请确认资产编码');
      },
    })),
  ];
  for (const route of shared) app.route(route);
}
