// @ts-check
// The weather service of the home tab: no token, its own `{ code, data }` body.

import { ownMember } from '../lib/values.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').StubContext} ctx
 */
export function register(app, ctx) {
  app.get(`${ctx.prefix.weather}/api/Weather/WeatherInfo`, async (request) => {
    const { cityCode } = /** @type {Record<string, string | undefined>} */ (request.query);
    const cities = ctx.db.services.weather;
    const city = String(cityCode ?? '');
    const weather = ownMember(cities, city);
    if (!weather) return { code: 400, info: '城市代码无效', data: null };
    return { code: 200, info: '', data: { ...weather, updateTime: new Date().toISOString().slice(0, 16).replace('T', ' ') } };
  });
}
