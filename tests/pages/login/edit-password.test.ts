import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { getCurrentPages, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage } from '../../support/mountPage';
import { useNetwork, type Reply } from '../../support/network';
import { field, hints, settle, tap, type } from './accountDriver';

const URL = '/pages/login/edit-password';
const TRAIN = '/Login/ChangeSystemPassWord';
const GOOD: Array<[string, string]> = [['填写验证码', '8888'], ['请输入密码', 'Abc123!'], ['请输入密码', 'Abc123!']];

async function open(stored: Record<string, unknown> = { JXtoken: 'jx-token', JXusername: 'wangf' }) {
  setStorageSync('baseinfo', { F_Account: '1001', F_Mobile: '13800138000' });
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value);
  return openPage(URL, { below: ['/pages/webView/webView'] });
}

describe('password change', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the signed-in mobile number, read-only', async () => {
    const cell = field(await open(), '请设置手机号');
    expect([cell.value, cell.readOnly]).toEqual(['13800138000', true]);
  });

  it.each([
    ['no mobile number', '', '手机号不能为空！'],
    ['a malformed one', '2380013800', '手机号格式错误！'],
  ])('toasts %s and sends no code', async (_case, mobile, toast) => {
    const net = useNetwork();
    setStorageSync('baseinfo', { F_Mobile: mobile });
    const page = await openPage(URL);
    await tap(page, '发送验证码');
    expect(fake.lastToast()).toBe(toast);
    expect(net.requests).toHaveLength(0);
  });

  it('starts the countdown only when the code was sent, and sends it once', async () => {
    const net = useNetwork({ 'POST /User/SendSmsCode': 'never' });
    const page = await open();
    const button = () => page.top().querySelector<HTMLButtonElement>('.sms-code')!;
    button().click();
    button().click();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.loading.history).toEqual([{ title: '发送中!', mask: true }]);
    expect(button().textContent?.trim()).toBe('发送验证码');
    expect(net.sent('/User/SendSmsCode').map((r) => r.fields)).toEqual([{ telePhone: '13800138000', sendType: '3' }]);
  });

  it('counts down after "验证码已发送"', async () => {
    useNetwork();
    const page = await open();
    await tap(page, '发送验证码');
    expect(fake.lastToast()).toBe('验证码已发送');
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.top().querySelector('.sms-code')?.textContent?.trim()).toBe('58');
  });

  it.each([
    ['no code', [['请输入密码', 'Abc123!'], ['请输入密码', 'Abc123!']], '验证码不能为空'],
    ['no new password', [['填写验证码', '1']], '新密码不能为空'],
    ['letters only', [['填写验证码', '1'], ['请输入密码', 'abcdefg']], '必须包含大小写字母、数字、符号中至少3种'],
    ['too long', [['填写验证码', '1'], ['请输入密码', 'Abcdefgh123456789']], '长度为6-16个字符'],
    ['no confirmation', [['填写验证码', '1'], ['请输入密码', 'Abc123!']], '密码不一致'],
  ])('shows one message for %s and sends nothing', async (_case, values, message) => {
    const net = useNetwork();
    const page = await open();
    await type(page, values as Array<[string, string]>);
    await tap(page, '确认修改');
    expect(hints(page)).toEqual([message]);
    expect(net.requests).toHaveLength(0);
  });

  it('sends the digest to the main server, then the typed password to the training server', async () => {
    const net = useNetwork({
      'POST /User/ChangeLoginPwd': { body: { code: 200, data: {} } },
      [`POST ${TRAIN}`]: { body: { code: 200, data: '培训密码已修改' } },
    });
    const page = await open();
    await type(page, GOOD);
    await tap(page, '确认修改');
    const [main] = net.sent('/User/ChangeLoginPwd');
    expect(main.fields).toEqual({
      NewPassword: md5.hex('Abc123!'), TelePhone: '13800138000', VerificationCode: '8888', SendType: '3',
    });
    const [train] = net.sent(TRAIN, 'POST');
    expect(train.headers.token).toBe('jx-token');
    expect(train.headers['Content-Type']).toContain('application/json');
    expect(train.fields).toEqual({ IDNO: 'wangf', PassWord: 'Abc123!' });
    expect(fake.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['修改成功', '培训密码已修改']));
    expect(fake.loading.open).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/webView/webView');
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { body: { code: 500, info: '培训账号不存在' } }, '培训账号不存在'],
    ['a refusal without text', { body: { code: 500 } }, '密码修改失败'],
    ['no reply', 'transport', '密码修改失败'],
  ])('reports %s of the training server and still goes back after the main change', async (_case, reply, toast) => {
    useNetwork({ [`POST ${TRAIN}`]: reply });
    const page = await open();
    await type(page, GOOD);
    await tap(page, '确认修改');
    expect(fake.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['修改成功', toast]));
    await vi.advanceTimersByTimeAsync(2000);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/webView/webView');
  });

  it('sends the training change even without a training sign-in', async () => {
    const net = useNetwork();
    const page = await open({});
    await type(page, GOOD);
    await tap(page, '确认修改');
    const [train] = net.sent(TRAIN);
    expect([train.headers.token, train.fields]).toEqual(['', { IDNO: '', PassWord: 'Abc123!' }]);
  });

  it('sends the training change only once the main server has taken the password', async () => {
    let answer: (reply: { body: unknown }) => void = () => {};
    const net = useNetwork({ 'POST /User/ChangeLoginPwd': () => new Promise((resolve) => (answer = resolve)) });
    const page = await open();
    await type(page, GOOD);
    await tap(page, '确认修改');
    expect(net.sent('/User/ChangeLoginPwd')).toHaveLength(1);
    expect(net.sent(TRAIN)).toEqual([]);
    answer({ body: { code: 200, data: {} } });
    await settle();
    expect(net.sent(TRAIN)).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['refuses the code', { body: { code: 400, info: '验证码已过期' } }],
    ['cannot be reached', 'transport'],
  ])('leaves the training password alone and keeps what was typed when the main server %s', async (_case, reply) => {
    const net = useNetwork({ 'POST /User/ChangeLoginPwd': reply });
    const page = await open();
    await type(page, GOOD);
    await tap(page, '确认修改');
    await vi.advanceTimersByTimeAsync(3000);
    expect(net.sent(TRAIN)).toEqual([]);
    expect(fake.toasts.map((t) => t.title)).not.toContain('修改成功');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/edit-password');
  });

  it('stays with what was typed when the main change fails, and takes a new tap', async () => {
    const net = useNetwork({ 'POST /User/ChangeLoginPwd': { body: { code: 400, info: '验证码已过期' } } });
    const page = await open();
    await type(page, GOOD);
    await tap(page, '确认修改');
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.toasts.map((t) => t.title)).toContain('验证码已过期');
    expect(fake.toasts.map((t) => t.title)).not.toContain('修改成功');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/edit-password');
    expect(field(page, '填写验证码').value).toBe('8888');
    await tap(page, '确认修改');
    await settle();
    expect(net.sent('/User/ChangeLoginPwd')).toHaveLength(2);
  });
});
