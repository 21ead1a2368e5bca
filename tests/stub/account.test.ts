/*
 * Sends in-process requests to the stub server and checks pay statements, passwords, avatars and
 * bus-card codes. Each test gets its own app, started with a fixed clock and closed afterwards,
 * and then signs in for a token that goes along in the request header. Most checks come in pairs:
 * a request for the user's own data succeeds, and nearly the same request for someone else's is
 * refused.
 */
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { PASSWORD, form, signIn, stub, type Reply } from './support';

// The seed's pay months count back from the month before this day.
const TODAY = new Date(2025, 1, 15).getTime();

let app: Stub;
beforeEach(async () => {
  // Month index 1 is February, so under this clock the newest statement is 2025-01. A real clock
  // would shift the months the paging test names.
  app = await stub({ now: () => TODAY });
});
afterEach(() => app.close());

const json = (token = '') => ({ 'content-type': 'application/json', token });
const post = async (url: string, payload: unknown, token = '') =>
  (await app.inject({ method: 'POST', url: `/api/main${url}`, headers: json(token), payload: payload as Record<string, unknown> })).json<Reply>();
/**
 * The payload and its headers come from one form() call and must stay together, because the
 * content type has to describe that very body. The token is merged in last.
 */
const postForm = async (url: string, fields: Record<string, string>, token: string) => {
  const body = form(fields);
  return (await app.inject({ method: 'POST', url: `/api/main${url}`, payload: body.payload, headers: { ...body.headers, token } })).json<Reply>();
};
/**
 * The password goes out as its md5 digest. The reply is returned unchecked, so a test can expect a
 * failed sign-in as well as a successful one.
 */
const login = async (username: string, password: string) =>
  (await app.inject({ method: 'POST', url: '/api/main/User/Login', ...form({ username, password: md5(password) }) })).json<Reply>();

const LIST = '/GZ_WagesManage/WagesManage/GetWagesListByJobNumber';
/**
 * The default direction is the word 'sord' itself. The paging test expects such a request to be
 * answered newest first, while 'drop' is refused below.
 */
const pagination = (page: number, sord = 'sord') => ({ rows: 10, page, sidx: 'Month', sord, records: 0 });

describe('pay statements', () => {
  it('pages the own statements newest first in the pagination form', async () => {
    const token = await signIn(app, 'admin');
    const first = await post(LIST, { id: '', UserNumber: 'admin', pagination: pagination(1) }, token);
    const second = await post(LIST, { id: '', UserNumber: 'admin', pagination: pagination(2) }, token);
    const months = (r: Reply) => (r.data as { Rows: { Month: string }[] }).Rows.map((s) => s.Month);
    // Thirteen months run from 2025-01 back to 2024-01. With 10 rows a page, the first page ends
    // at 2024-04 and the second holds the remaining three.
    expect((first.data as { records: number }).records).toBe(13);
    expect(months(first)[0]).toBe('2025-01');
    expect(months(second)).toEqual(['2024-03', '2024-02', '2024-01']);
    // Sorting takes key order out of the comparison but keeps it exact, so a field added to the
    // list rows fails here.
    expect(Object.keys((first.data as { Rows: object[] }).Rows[0]).sort()).toEqual(['ID', 'Month', 'NetSalary', 'TotalDeduction', 'TotalPayable']);
  });

  // Each case departs from the accepted request in one point only, so the 400 can be put down to
  // that point.
  it.each([
    ['another user’s staff number', { id: '', UserNumber: 'driver', pagination: pagination(1) }],
    ['an unknown sort direction', { id: '', UserNumber: 'admin', pagination: pagination(1, 'drop') }],
    ['an unknown sort field', { id: '', UserNumber: 'admin', pagination: { ...pagination(1), sidx: 'NetSalary;' } }],
  ])('refuses %s', async (_case, body) => {
    const token = await signIn(app, 'admin');
    expect(await post(LIST, body, token)).toMatchObject({ code: 400 });
  });

  it('gives the items of an own statement only', async () => {
    const token = await signIn(app, 'driver');
    const own = await post('/GZ_WagesManage/WagesManage/GetWagesEntityByID', { ID: 'GZ-driver-m1', UserNumber: 'driver' }, token);
    expect((own.data as { Payable: unknown[]; Deduction: unknown[] }).Payable[0]).toEqual({ CHName: '岗位工资', Value: 6200 });
    // UserNumber still names the caller and only the statement ID is foreign, so the server has to
    // compare the statement's owner too. The refusal reads as "no such statement".
    const other = await post('/GZ_WagesManage/WagesManage/GetWagesEntityByID', { ID: 'GZ-admin-m1', UserNumber: 'driver' }, token);
    expect(other).toMatchObject({ code: 400, info: '工资条不存在' });
  });
});

describe('passwords', () => {
  it('recovers a password by SMS code without a sign-in; the new digest signs in', async () => {
    expect(await post('/User/SendSmsCode', { telePhone: '13912345678', sendType: '' })).toMatchObject({ code: 200 });
    // A second code for the same number straight after the first is refused.
    expect(await post('/User/SendSmsCode', { telePhone: '13912345678', sendType: '' })).toMatchObject({ code: 400 });
    const change = { username: '', oldPassword: '', newPassword: md5('Neu#2025'), telePhone: '13912345678', sendType: '' };
    // A wrong code does not use up the one that was sent: the correct code still works on the next
    // line.
    expect(await post('/User/ChangeLoginPwd', { ...change, verificationCode: '000000' })).toMatchObject({ code: 400 });
    expect(await post('/User/ChangeLoginPwd', { ...change, verificationCode: '246810' })).toMatchObject({ code: 200 });
    // Both directions are checked, because a change that merely added a second valid password
    // would pass the other one.
    expect(await login('driver', PASSWORD)).toMatchObject({ code: 400 });
    expect(await login('driver', 'Neu#2025')).toMatchObject({ code: 200 });
  });

  it('lets a signed-in change name only the own mobile number', async () => {
    const token = await signIn(app, 'driver');
    expect(await post('/User/SendSmsCode', { telePhone: '13800138000', sendType: '3' }, token)).toMatchObject({ code: 400, info: '无权操作其他用户的数据' });
    // Without a sign-in this kind of request answers 410, not the 400 given for a foreign number.
    // Being refused, it does not count as a sent code, so the next request for the same number
    // goes through at once.
    expect(await post('/User/SendSmsCode', { telePhone: '13912345678', sendType: '3' })).toMatchObject({ code: 410 });
    expect(await post('/User/SendSmsCode', { telePhone: '13912345678', sendType: '3' }, token)).toMatchObject({ code: 200 });
    const change = { NewPassword: md5('Neu#2025'), TelePhone: '13912345678', VerificationCode: '246810', SendType: '3' };
    expect(await post('/User/ChangeLoginPwd', change, token)).toMatchObject({ code: 200 });
  });

  it('changes the training password of the training token’s learner only', async () => {
    // The training side has its own sign-in, and its token arrives as the plain string in data.
    // The main server's token is not used in this test.
    const trained = await app.inject({ method: 'POST', url: '/api/train/Login/UserLogin', payload: { username: 'driver', password: md5(PASSWORD), userType: 1 } });
    const token = trained.json<Reply>().data as string;
    const change = (IDNO: string) =>
      app.inject({ method: 'POST', url: '/api/train/Login/ChangeSystemPassWord', headers: json(token), payload: { IDNO, PassWord: 'Neu#2025' } });
    expect((await change('driver')).json()).toMatchObject({ code: 200, data: expect.any(String) });
    // The token is the one that just worked, so only the other learner's IDNO can cause the
    // refusal.
    expect((await change('admin')).json()).toMatchObject({ code: 400 });
  });

  it('registers a new account that signs in with its password', async () => {
    const fields = { username: 'newbie', password: md5('secret1'), usernick: '新同事' };
    const body = form(fields);
    const first = await app.inject({ method: 'POST', url: '/api/main/User/Register', payload: body.payload, headers: body.headers });
    expect(first.json()).toMatchObject({ code: 200 });
    // The identical body is sent twice, so the second is refused only because the first created
    // the account.
    const again = await app.inject({ method: 'POST', url: '/api/main/User/Register', payload: body.payload, headers: body.headers });
    expect(again.json()).toMatchObject({ code: 400, info: '该账号已被注册' });
    expect(await login('newbie', 'secret1')).toMatchObject({ code: 200 });
  });
});

describe('avatar', () => {
  it('stores an uploaded picture and serves it by staff number', async () => {
    const token = await signIn(app, 'driver');
    const boundary = 'qmboundary';
    // The multipart body is written by hand: a blank line parts each header block from its
    // content, lines end in CRLF, and the last boundary carries two closing dashes. Changing the
    // boundary here means changing it in the content type too, which is why both use the constant.
    const payload = [
      `--${boundary}\r\nContent-Disposition: form-data; name="0"; filename="avatar.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="F_Account"\r\n\r\ndriver\r\n--${boundary}--\r\n`,
    ].join('');
    const upload = await app.inject({
      method: 'POST', url: '/api/main/User/ModifyAvatar', payload, headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(upload.json()).toMatchObject({ code: 200 });
    // The extra parameter a must not disturb the lookup, which goes by id.
    const picture = await app.inject({ method: 'GET', url: '/api/main/User/HeadImg?id=driver&a=42' });
    expect([picture.headers['content-type'], picture.body]).toEqual(['image/png', 'PNGDATA']);
    const none = await app.inject({ method: 'GET', url: '/api/main/User/HeadImg?id=admin' });
    expect(none.headers['content-type']).toContain('image/svg+xml');
  });

  // Both names exist on the prototype of ordinary JavaScript objects, so a plain property lookup
  // would find something there that is no picture. The request must still answer 200 with the SVG.
  it.each(['__proto__', 'constructor'])('serves the stand-in picture for the staff number %s', async (id) => {
    const res = await app.inject({ method: 'GET', url: `/api/main/User/HeadImg?id=${id}` });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, expect.stringContaining('image/svg+xml')]);
  });
});

describe('employee bus-card code', () => {
  const holder = { Account: 'driver', CompanyName: '鹏城公交第一营运分公司', Idtype: '01', Idno: '440304198609230517', Custname: '李志强', Mobilephone: '13912345678', Cardtype: '06' };
  const BUS = '/EmployeeBusCard/EmployeeBusCardApi';

  it('opens an account for a true identity, then hands out codes that expire', async () => {
    const token = await signIn(app, 'driver');
    // The account state is read from result: -1 before the account is opened and 0 after it. A
    // code asked for in between is refused.
    expect((await postForm(`${BUS}/CheckAccount`, holder, token)).data).toMatchObject({ result: -1 });
    expect(await postForm(`${BUS}/GetAccountQrCode`, holder, token)).toMatchObject({ code: 400 });
    // Failure is data being false, while success is an empty object. An empty object is truthy, so
    // a caller must not take it for a failure.
    expect((await postForm(`${BUS}/OpenYktAcc`, { ...holder, Idno: '' }, token)).data).toBe(false);
    expect((await postForm(`${BUS}/OpenYktAcc`, holder, token)).data).toEqual({});
    expect((await postForm(`${BUS}/CheckAccount`, holder, token)).data).toMatchObject({ result: 0 });
    const code = (await postForm(`${BUS}/GetAccountQrCode`, holder, token)).data as { data: string[]; expireSpan: string };
    expect(code.data[0]).toMatch(/^QMBUS/);
    expect(code.expireSpan).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('refuses a holder record naming another account', async () => {
    const token = await signIn(app, 'driver');
    // The holder is otherwise the one accepted above, so the mismatch between Account and the
    // token's user is what gets refused.
    expect(await postForm(`${BUS}/OpenYktAcc`, { ...holder, Account: 'admin' }, token)).toMatchObject({ code: 400 });
  });
});
