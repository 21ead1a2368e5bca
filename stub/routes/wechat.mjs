// @ts-check
// The WeChat server API's two calls that the app makes: an access token from the app id and
// secret, then a link to the meal-ordering mini-program. Errors come as `errcode`/`errmsg`.
import { randomBytes } from 'node:crypto';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').StubContext} ctx
 */
export function register(app, ctx) {
  const w = ctx.prefix.wechat;
  /** @type {Set<string>} */
  const issued = new Set();

  app.get(`${w}/cgi-bin/token`, async (request) => {
    const { grant_type, appid, secret } = /** @type {Record<string, string | undefined>} */ (request.query);
    const known = ctx.db.services.wechat;
    if (grant_type !== 'client_credential') return { errcode: 40002, errmsg: 'invalid grant_type' };
    if (!appid) return { errcode: 41002, errmsg: 'appid missing' };
    if (appid !== known.appid) return { errcode: 40013, errmsg: 'invalid appid' };
    if (secret !== known.secret) return { errcode: 40125, errmsg: 'invalid appsecret' };
    const token = randomBytes(24).toString('base64url');
    issued.add(token);
    return { access_token: token, expires_in: 7200 };
  });

  app.post(`${w}/wxa/generate_urllink`, async (request) => {
    const { access_token } = /** @type {Record<string, string | undefined>} */ (request.query);
    if (!access_token || !issued.has(access_token)) return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' };
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    if (typeof body.path !== 'string' || !body.path.startsWith('/')) return { errcode: 40165, errmsg: 'invalid weapp pagepath' };
    return { errcode: 0, errmsg: 'ok', url_link: ctx.db.services.wechat.urlLinkBase + randomBytes(6).toString('hex') };
  });
}
