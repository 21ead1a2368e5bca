// @ts-check
// Sign-in family: the main sign-in, the token exchanges for the other servers, the user's
// rights, record and lines, the push registration, and the training server's sign-in.
import { fields } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */

const PRIVACY_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>用户协议和隐私政策</title></head>
<body style="font:15px/1.6 sans-serif;padding:16px"><h3>用户协议和隐私政策</h3>
<p>本应用仅供鹏城公交集团员工办公使用。为提供考勤打卡、车辆检查、事件上报等服务，应用会在您使用相关功能时获取位置、相机和相册权限。</p>
<p>您的账号信息和业务数据保存在集团服务器上，仅用于集团内部管理，不会向第三方提供。</p></body></html>`;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  // Every route below answers in the main envelope except the training sign-in at the end, which
  // uses its own.
  const { main, training } = ctx.envelope;
  const m = ctx.prefix.main;

  app.post(`${m}/User/Login`, async (request) => {
    const { username, password } = fields(request.body);
    if (!username || !password) return main.fail(400, '请输入账号和密码');
    const user = ctx.accounts.find(username);
    // An unknown account and a wrong password get the same answer, so the caller can't tell which
    // was wrong. The lookup result must be tested first, because the password check takes the user
    // found.
    if (!user || !ctx.accounts.passwordMatches(user, password)) return main.fail(400, '账号或密码错误');
    // The token is issued for the account on the stored record rather than the name as typed, and
    // is returned bare, not wrapped in an object.
    return main.ok(ctx.tokens.issue('main', user.Baseinfo.F_Account).token);
  });

  app.get(`${m}/User/Includeregister`, async (request) => {
    const { includeRegister, IncludePrivacy } = ctx.db.services.switches;
    // Built from the protocol and host of the request itself, so the link leads back to the
    // address the client used.
    const IncludePrivacyUrl = `${request.protocol}://${request.host}${m}/User/Privacy`;
    return main.ok({ includeRegister, IncludePrivacy, IncludePrivacyUrl });
  });

  app.get(`${m}/User/Privacy`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE));

  /**
   * The exchanges name the main token twice, in the header and in the body: both must agree.
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  function exchanger(request, reply) {
    const user = ctx.userOf(request, reply);
    if (!user) return null;
    const { token } = fields(request.body);
    // A body without a token passes on the header alone; one that carries a token must match
    // exactly. With header "A" and body "B" the answer is 400 and no token is issued.
    if (token !== undefined && token !== request.headers.token) {
      reply.send(main.fail(400, '令牌与当前用户不符'));
      // The reply has been sent by now, so null tells the caller to return the reply and send
      // nothing more.
      return null;
    }
    return user;
  }

  app.post(`${m}/User/GetPwToken`, async (request, reply) => {
    const user = exchanger(request, reply);
    if (!user) return reply;
    // A user without a ticket account still gets a success, but with no baseinfo in it; clients
    // have to check for that field.
    if (!user.ticketAccount) return main.ok({});
    const { token, loginMark } = ctx.tokens.issue('pw', user.Baseinfo.F_Account);
    return main.ok({ baseinfo: { token, loginMark, account: user.Baseinfo.F_Account, realName: user.Baseinfo.F_RealName } });
  });

  // Both exchanges return a bare token and differ only in path and token kind. The const assertion
  // keeps the kinds as literal types.
  for (const [path, kind] of /** @type {const} */ ([
    ['GetJwToken', 'jw'],
    ['GetHqToken', 'hq'],
  ])) {
    app.post(`${m}/User/${path}`, async (request, reply) => {
      const user = exchanger(request, reply);
      if (!user) return reply;
      return main.ok(ctx.tokens.issue(kind, user.Baseinfo.F_Account).token);
    });
  }

  app.get(`${m}/User/GetAppSetList`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    return main.ok(ctx.accounts.rightsOf(user));
  });

  app.get(`${m}/User/Current`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    // Only Baseinfo goes out, as a shallow copy; other fields of the user, such as ticketAccount
    // and trainee, stay behind.
    return main.ok({ Baseinfo: { ...user.Baseinfo } });
  });

  app.post(`${m}/DriverManage/DriverManage/GetStationInfo`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['lgname']);
    if (!user) return reply;
    return main.ok({ ListData: ctx.accounts.linesOf(user) });
  });

  app.post(`${m}/LR_IM/InfoPushEquipmentUnite/UpSert`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_Account']);
    if (!user) return reply;
    const { registrationId, alias } = fields(request.body);
    const account = user.Baseinfo.F_Account;
    /** @type {{ F_Account: string, registrationId: string, alias: string }[]} */
    const devices = (ctx.db.devices ??= []);
    const row = { F_Account: account, registrationId: String(registrationId ?? ''), alias: String(alias ?? '') };
    // One row is kept per account. A second registration replaces the whole row, so leaving out
    // the alias then resets it to an empty text.
    const at = devices.findIndex((d) => d.F_Account === account);
    if (at >= 0) devices[at] = row;
    else devices.push(row);
    return main.ok();
  });

  app.post(`${ctx.prefix.train}/Login/UserLogin`, async (request) => {
    const { username, password } = fields(request.body);
    const user = ctx.accounts.find(username);
    // A user who is not a trainee is refused with the same words as a wrong password.
    if (!user || !user.trainee || !ctx.accounts.passwordMatches(user, password)) return training.fail(400, '用户名或密码错误');
    return training.ok(ctx.tokens.issue('train', user.Baseinfo.F_Account).token);
  });
}
