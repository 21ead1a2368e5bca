// @ts-check
import { forUrl } from './envelopes.mjs';
import { familyOf, routedUrl } from './families.mjs';

/**
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 * @typedef {import('./tokens.mjs').TokenBook} TokenBook
 * @typedef {import('./tokens.mjs').TokenKind} TokenKind
 * @typedef {{ password: string, rights: string, ticketAccount: boolean, trainee: boolean,
 *   Baseinfo: { F_Account: string } & Record<string, unknown> } & Record<string, unknown>} SeedUser
 */

// The tokens each server takes. The API client sends the main token to the platforms, while
// their direct calls send a platform token (a few send the other platform's one).
/** @type {Record<string, readonly TokenKind[]>} */
const accepted = {
  main: ['main'],
  repair: ['main'],
  jw: ['main', 'jw', 'hq'],
  hq: ['main', 'jw', 'hq'],
  train: ['train'],
  ticket: ['pw'],
};

/** @param {unknown} value @returns {Record<string, unknown>} */
function record(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, unknown>} */ (value) : {};
}

/**
 * @param {{ tokens: TokenBook, accounts: { find: (account: unknown) => SeedUser | null, rightsOf: (user: SeedUser) => { F_ButtionCode: string }[] } }} deps
 */
export function createIdentity({ tokens, accounts }) {
  /**
   * The user whose token the request carries (header `token`; the ticket-box service reads
   * `token` and `loginMark` from the body), or null after answering code 410.
   * @param {Request} request
   * @param {Reply} reply
   * @returns {SeedUser | null}
   */
  function userOf(request, reply) {
    const family = familyOf(routedUrl(request)) ?? 'main';
    const kinds = accepted[family] ?? accepted.main;
    const body = record(request.body);
    const token = family === 'ticket' ? body.token : request.headers.token;
    let entry = tokens.resolve(token, kinds);
    if (entry && family === 'ticket' && entry.loginMark !== body.loginMark) entry = null;
    const user = entry ? accounts.find(entry.account) : null;
    if (!user) {
      const info = family === 'ticket' ? '票胆账号未登录' : '登录已失效，请重新登录';
      reply.send(forUrl(routedUrl(request)).fail(410, info));
      return null;
    }
    return user;
  }

  /**
   * Like `userOf`, and refuses (code 400) a request whose named fields, in the query, the body
   * or the body's `data`, name another account than the token's.
   * @param {Request} request
   * @param {Reply} reply
   * @param {string[]} fields
   * @returns {SeedUser | null}
   */
  function identify(request, reply, fields) {
    const user = userOf(request, reply);
    if (!user) return null;
    const body = record(request.body);
    const places = [record(request.query), body, record(body.data)];
    const named = fields.flatMap((f) => places.map((p) => p[f])).filter((v) => v !== undefined && v !== null && String(v).trim() !== '');
    if (named.some((v) => String(v).trim() !== user.Baseinfo.F_Account)) {
      reply.send(forUrl(request.url).fail(400, '无权操作其他用户的数据'));
      return null;
    }
    return user;
  }

  /**
   * Like `userOf`, and refuses (code 400, with the family's own text) a user who holds none of
   * the rights (button codes).
   * @param {Request} request
   * @param {Reply} reply
   * @param {readonly string[]} codes
   * @param {string} refusal
   * @returns {SeedUser | null}
   */
  function holding(request, reply, codes, refusal) {
    const user = userOf(request, reply);
    if (!user) return null;
    if (!accounts.rightsOf(user).some((r) => codes.includes(r.F_ButtionCode))) {
      reply.send(forUrl(request.url).fail(400, refusal));
      return null;
    }
    return user;
  }

  return { userOf, identify, holding };
}
