// @ts-check
// Account family: SMS codes and password changes, registration, the avatar, pay statements
// and the employee bus-card code.

import { sendFile } from '../lib/files.mjs';
import { fields, ownMember, stamp, text } from '../lib/values.mjs';

/** @typedef {import('../server.mjs').StubContext} StubContext */
/** @typedef {import('fastify').FastifyRequest} Request */
/** @typedef {import('fastify').FastifyReply} Reply */

const SMS_WAIT_MS = 60_000;
const CODE_LIFE_MS = 60_000;
const MOBILE = /^1[3-9]\d{9}$/;
// The training server keeps passwords of its own: 6 to 16 characters.
const TRAIN_PASSWORD = /^.{6,16}$/;
// What the pay list may be sorted by; "sord" is the app's own constant for the default order.

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#dfe8f5"/>
<circle cx="60" cy="46" r="22" fill="#9db6da"/><path d="M20 112c4-24 20-36 40-36s36 12 40 36z" fill="#9db6da"/></svg>`;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {StubContext} ctx
 */
export function register(app, ctx) {
  const { main, training } = ctx.envelope;
  const m = ctx.prefix.main;

  /**
   * The state of this family, which lives until the next reset.
   * @typedef {{ smsCode: string, busCards: string[], payStatements: Record<string, any>[],
   *   sent: Record<string, { code: string, at: number }>, avatars: Record<string, { mimetype: string, data: Buffer }> }} AccountState
   * @returns {AccountState}
   */
  const state = () => {
    const account = ctx.db.account;
    account.sent ??= {};
    account.avatars ??= {};
    return account;
  };

  /** @param {unknown} mobile */
  const userByMobile = (mobile) => ctx.accounts.users().find((u) => u.Baseinfo.F_Mobile === text(mobile)) ?? null;

  /**
   * The change requests ("3") come from a signed-in user and may name only that user's number.
   * @param {Request} request @param {Reply} reply @param {unknown} sendType @param {unknown} mobile
   */
  function holderOf(request, reply, sendType, mobile) {
    if (text(sendType) !== '3') return userByMobile(mobile);
    const user = ctx.userOf(request, reply);
    if (!user) return undefined;
    if (user.Baseinfo.F_Mobile !== text(mobile)) {
      reply.send(main.fail(400, '无权操作其他用户的数据'));
      return undefined;
    }
    return user;
  }

  app.post(`${m}/User/SendSmsCode`, async (request, reply) => {
    const { telePhone, sendType } = fields(request.body);
    if (!MOBILE.test(text(telePhone))) return main.fail(400, '手机号格式错误');
    const user = holderOf(request, reply, sendType, telePhone);
    if (user === undefined) return reply;
    if (!user) return main.fail(400, '该手机号未绑定账号');
    const { sent, smsCode } = state();
    const last = sent[text(telePhone)];
    if (last && Date.now() - last.at < SMS_WAIT_MS) return main.fail(400, '验证码已发送，请稍后再试');
    sent[text(telePhone)] = { code: smsCode, at: Date.now() };
    return main.ok();
  });

  app.post(`${m}/User/ChangeLoginPwd`, async (request, reply) => {
    const body = fields(request.body);
    // Recovery spells its members in small letters, the signed-in change in capitals.
    const mobile = body.telePhone ?? body.TelePhone;
    const code = body.verificationCode ?? body.VerificationCode;
    const digest = text(body.newPassword ?? body.NewPassword).toLowerCase();
    const user = holderOf(request, reply, body.sendType ?? body.SendType, mobile);
    if (user === undefined) return reply;
    if (!user) return main.fail(400, '该手机号未绑定账号');
    const { sent } = state();
    const last = sent[text(mobile)];
    if (!last || last.code !== text(code) || Date.now() - last.at > CODE_LIFE_MS) return main.fail(400, '验证码错误或已过期');
    if (!/^[0-9a-f]{32}$/.test(digest)) return main.fail(400, '新密码格式错误');
    delete sent[text(mobile)];
    user.passwordDigest = digest;
    return main.ok();
  });

  app.post(`${ctx.prefix.train}/Login/ChangeSystemPassWord`, async (request, reply) => {
    const user = ctx.userOf(request, reply);
    if (!user) return reply;
    const { IDNO, PassWord } = fields(request.body);
    if (text(IDNO).trim() !== user.Baseinfo.F_Account) return training.fail(400, '无权修改其他学员的密码');
    if (!TRAIN_PASSWORD.test(text(PassWord))) return training.fail(400, '密码长度为6-16个字符');
    return training.ok('培训系统密码修改成功');
  });

  app.post(`${m}/User/Register`, async (request) => {
    const { username, password, usernick } = fields(request.body);
    const account = text(username);
    if (account.trim() === '' || text(usernick) === '') return main.fail(400, '请填写姓名和账号');
    if (!/^[0-9a-f]{32}$/i.test(text(password))) return main.fail(400, '密码格式错误');
    if (ctx.accounts.find(account)) return main.fail(400, '该账号已被注册');
    ctx.db.users.push({
      password: '',
      passwordDigest: text(password).toLowerCase(),
      rights: 'registered',
      ticketAccount: false,
      trainee: false,
      Baseinfo: {
        F_Account: account.trim(), F_RealName: text(usernick), F_UserId: ctx.nextId('U'), F_UserType: 3, F_CompanyId: '',
        F_FullName1: '', F_FullName2: '', F_FullName3: '', F_Mobile: '', F_IDCard: '', PatrolGrade: '',
      },
    });
    return main.ok();
  });

  app.post(`${m}/User/ModifyAvatar`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['F_Account']);
    if (!user) return reply;
    const picture = /** @type {{ mimetype?: string, data?: Buffer } | undefined} */ (fields(request.body)['0']);
    if (!picture?.data?.length || !String(picture.mimetype).startsWith('image/')) return main.fail(400, '请选择头像图片');
    state().avatars[user.Baseinfo.F_Account] = { mimetype: String(picture.mimetype), data: picture.data };
    return main.ok();
  });

  // A plain picture address: the app loads it without a token.
  app.get(`${m}/User/HeadImg`, async (request, reply) => {
    const id = text(fields(request.query).id);
    const avatars = state().avatars;
    const picture = ownMember(avatars, id);
    reply.header('cache-control', 'no-cache');
    return sendFile(reply, picture ?? { mimetype: 'image/svg+xml', data: Buffer.from(AVATAR) });
  });

  app.post(`${m}/GZ_WagesManage/WagesManage/GetWagesListByJobNumber`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['UserNumber']);
    if (!user) return reply;
    const mine = state().payStatements
      .filter((s) => s.F_Account === user.Baseinfo.F_Account)
      .map(({ ID, Month, NetSalary, TotalPayable, TotalDeduction }) => ({ ID, Month, NetSalary, TotalPayable, TotalDeduction }));
    // Newest month first unless ascending order is asked for.
    return main.ok(ctx.paged(request, { form: 'pagination', shape: 'Rows', rows: mine, sortable: ['Month'], order: { sidx: 'Month', sord: 'desc' } }));
  });

  app.post(`${m}/GZ_WagesManage/WagesManage/GetWagesEntityByID`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['UserNumber']);
    if (!user) return reply;
    const id = text(fields(request.body).ID);
    const statement = state().payStatements.find((s) => s.ID === id && s.F_Account === user.Baseinfo.F_Account);
    if (!statement) return main.fail(400, '工资条不存在');
    return main.ok({ Payable: statement.Payable, Deduction: statement.Deduction });
  });

  const busCard = `${m}/EmployeeBusCard/EmployeeBusCardApi`;

  app.post(`${busCard}/CheckAccount`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['Account']);
    if (!user) return reply;
    const opened = state().busCards.includes(user.Baseinfo.F_Account);
    return main.ok(opened ? { result: 0, data: '已开通员工电子码' } : { result: -1, data: '未开通员工电子码' });
  });

  app.post(`${busCard}/OpenYktAcc`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['Account']);
    if (!user) return reply;
    const { Idno, Custname, Mobilephone, Idtype, Cardtype } = fields(request.body);
    // The card system opens an account only for a complete, true identity.
    const complete = text(Idtype) === '01' && text(Cardtype) === '06' && text(Idno) === user.Baseinfo.F_IDCard && text(Idno) !== ''
      && text(Custname) === user.Baseinfo.F_RealName && text(Mobilephone) !== '';
    if (!complete) return main.ok(false);
    const cards = state().busCards;
    if (!cards.includes(user.Baseinfo.F_Account)) cards.push(user.Baseinfo.F_Account);
    return main.ok({});
  });

  app.post(`${busCard}/GetAccountQrCode`, async (request, reply) => {
    const user = ctx.identify(request, reply, ['Account']);
    if (!user) return reply;
    if (!state().busCards.includes(user.Baseinfo.F_Account)) return main.fail(400, '未开通员工电子码');
    const code = `QMBUS${user.Baseinfo.F_Account.toUpperCase()}${Date.now().toString(36).toUpperCase()}`;
    return main.ok({ data: [code], expireSpan: stamp(new Date(Date.now() + CODE_LIFE_MS)) });
  });
}
