import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { PASSWORD, exchange, form, signIn, stub, type Reply } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

const json = (token: string) => ({ 'content-type': 'application/json', token });

describe('main sign-in', () => {
  it('answers a known account and digest with a token in the main envelope', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/main/User/Login', ...form({ username: 'admin', password: md5(PASSWORD) }) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 200, info: '', data: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  it.each([
    ['a wrong password', { username: 'admin', password: md5('654321') }, '账号或密码错误'],
    ['the password as plain text', { username: 'admin', password: PASSWORD }, '账号或密码错误'],
    ['an unknown account', { username: 'nobody', password: md5(PASSWORD) }, '账号或密码错误'],
    ['no password', { username: 'admin' }, '请输入账号和密码'],
  ])('refuses %s with code 400 and its text', async (_case, fields, info) => {
    const res = await app.inject({ method: 'POST', url: '/api/main/User/Login', ...form(fields) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 400, info });
  });

  it('gives the sign-in switches and a privacy address of its own origin', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/main/User/Includeregister', headers: { host: '127.0.0.1:8780' } });
    expect(res.json<Reply>().data).toEqual({ includeRegister: 1, IncludePrivacy: 1, IncludePrivacyUrl: 'http://127.0.0.1:8780/api/main/User/Privacy' });
  });
});

describe('after sign-in', () => {
  it('returns the user record, the rights and the lines of the token holder', async () => {
    const token = await signIn(app, 'driver');
    const user = (await app.inject({ method: 'GET', url: '/api/main/User/Current', headers: { token } })).json<Reply>();
    expect(user.data).toMatchObject({ Baseinfo: { F_Account: 'driver', F_RealName: '李志强', F_UserType: 1, F_CompanyId: 'C01' } });

    const rights = (await app.inject({ method: 'GET', url: '/api/main/User/GetAppSetList', headers: { token } })).json<Reply>();
    const entries = rights.data as { F_Code: string; F_ModelCode: string; F_ButtionCode: string }[];
    expect(entries).toContainEqual(expect.objectContaining({ F_Code: 'RENSHI', F_ModelCode: 'QT_OA', F_ButtionCode: 'QT_OA_Leave' }));
    expect(entries.some((e) => e.F_ModelCode === 'YYJK')).toBe(false);

    const lines = (await app.inject({ method: 'POST', url: '/api/main/DriverManage/DriverManage/GetStationInfo', headers: json(token), payload: { lgname: 'driver' } })).json<Reply>();
    const rows = (lines.data as { ListData: { linename: string; COMPANYID: string }[] }).ListData;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((l) => l.COMPANYID === 'C01')).toBe(true);
  });

  it('gives the manager every right, the monitoring one included, and every line', async () => {
    const token = await signIn(app, 'admin');
    const rights = (await app.inject({ method: 'GET', url: '/api/main/User/GetAppSetList', headers: { token } })).json<Reply>().data as { F_ButtionCode: string; F_ModelCode: string }[];
    const catalogue = (app.stubContext.db.rights.catalogue as { F_ButtionCode: string }[]).map((e) => e.F_ButtionCode);
    expect(rights.map((e) => e.F_ButtionCode)).toEqual(catalogue);
    expect(rights.some((e) => e.F_ModelCode === 'YYJK')).toBe(true);
    const lines = (await app.inject({ method: 'POST', url: '/api/main/DriverManage/DriverManage/GetStationInfo', headers: json(token), payload: { lgname: 'admin' } })).json<Reply>();
    expect((lines.data as { ListData: unknown[] }).ListData).toHaveLength(app.stubContext.db.lines.length);
  });

  it('issues the ticket-box token and login mark only to users with a ticket-box account', async () => {
    const ask = async (account: string) => {
      const token = await signIn(app, account);
      return (await app.inject({ method: 'POST', url: '/api/main/User/GetPwToken', ...form({ token }), headers: { ...form({}).headers, token } })).json<Reply>();
    };
    expect((await ask('inspector')).data).toEqual({ baseinfo: expect.objectContaining({ token: expect.any(String), loginMark: expect.any(String) }) });
    expect((await ask('driver')).data).toEqual({});
  });

  it('refuses a token exchange whose body names another token than the header', async () => {
    const mine = await signIn(app, 'driver');
    const theirs = await signIn(app, 'driver2');
    const res = await app.inject({ method: 'POST', url: '/api/main/User/GetJwToken', ...form({ token: theirs }), headers: { ...form({}).headers, token: mine } });
    expect(res.json()).toMatchObject({ code: 400 });
  });

  it('records the push registration of the own account and lists it once', async () => {
    const token = await signIn(app, 'driver');
    for (const registrationId of ['r1', 'r2']) {
      const res = await app.inject({ method: 'POST', url: '/api/main/LR_IM/InfoPushEquipmentUnite/UpSert', headers: json(token), payload: { F_Account: 'driver', registrationId, alias: '' } });
      expect(res.json()).toMatchObject({ code: 200 });
    }
    expect(app.stubContext.db.devices).toEqual([{ F_Account: 'driver', registrationId: 'r2', alias: '' }]);
  });
});

describe('token binding', () => {
  it.each([
    ['GetStationInfo', '/api/main/DriverManage/DriverManage/GetStationInfo', { lgname: 'driver2' }],
    ['SetDeviceID', '/api/main/LR_IM/InfoPushEquipmentUnite/UpSert', { F_Account: 'driver2', registrationId: 'x', alias: '' }],
  ])("%s refuses a body that names another user's account", async (_name, url, payload) => {
    const token = await signIn(app, 'driver');
    const res = await app.inject({ method: 'POST', url, headers: json(token), payload });
    expect(res.json()).toMatchObject({ code: 400, info: '无权操作其他用户的数据' });
    expect(app.stubContext.db.devices).toBeUndefined();
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(32)],
  ])('answers code 410 for %s', async (_case, token) => {
    const res = await app.inject({ method: 'GET', url: '/api/main/User/Current', headers: token ? { token } : {} });
    expect(res.json()).toMatchObject({ code: 410, info: expect.any(String) });
  });

  it('answers code 410 once a token has expired', async () => {
    let now = 1_000_000;
    const timed = await stub({ now: () => now, tokenTtlMs: 60_000 });
    const token = await signIn(timed, 'driver');
    const current = () => timed.inject({ method: 'GET', url: '/api/main/User/Current', headers: { token } }).then((r) => r.json<Reply>().code);
    expect(await current()).toBe(200);
    now += 60_000;
    expect(await current()).toBe(410);
    await timed.close();
  });

  it('takes a platform token only on the platforms', async () => {
    const main = await signIn(app, 'admin');
    const jw = await exchange(app, main, 'GetJwToken');
    const res = await app.inject({ method: 'GET', url: '/api/main/User/Current', headers: { token: jw } });
    expect(res.json()).toMatchObject({ code: 410 });
  });
});

describe('training sign-in', () => {
  const login = (body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/api/train/Login/UserLogin', payload: body });

  it('answers a trainee with the training token in its envelope', async () => {
    const res = await login({ username: 'driver', password: md5(PASSWORD), userType: 1 });
    expect(res.json()).toEqual({ code: 200, info: '', message: '', data: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  it.each([
    ['a wrong password', { username: 'driver', password: md5('x'), userType: 1 }],
    ['a user without a training account', { username: 'inspector', password: md5(PASSWORD), userType: 1 }],
  ])('refuses %s with its text', async (_case, body) => {
    expect((await login(body)).json()).toMatchObject({ code: 400, info: '用户名或密码错误' });
  });
});
