import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { getCurrentPages, navigateBack, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage } from '../../support/mountPage';
import { useNetwork } from '../../support/network';
import { field, hints, tap, type } from './accountDriver';

const URL = '/pages/login/back-password';
const BELOW = '/pages/webView/webView';

async function open(mobile?: string) {
  if (mobile !== undefined) setStorageSync('baseinfo', { F_Account: '1001', F_Mobile: mobile });
  return openPage(URL, { below: [BELOW] });
}

describe('password recovery', () => {
  it('fills the mobile number from the stored user record, and leaves it empty before any sign-in', async () => {
    expect(field(await open('13800138000'), '请输入账号').value).toBe('13800138000');
  });

  it('asks for a mobile number before sending a code when no user record is stored', async () => {
    const net = useNetwork();
    const page = await open();
    expect(field(page, '请输入账号').value).toBe('');
    await tap(page, '发送验证码');
    expect(hints(page)).toEqual(['手机号不能为空']);
    expect(net.requests).toHaveLength(0);
  });

  it('refuses a malformed mobile number under its field', async () => {
    const net = useNetwork();
    const page = await open('1380013800');
    await tap(page, '发送验证码');
    expect(hints(page)).toEqual(['手机号格式错误']);
    expect(net.requests).toHaveLength(0);
  });

  describe('under fake timers', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('sends one code, counts down, and ignores taps during the first second', async () => {
      const net = useNetwork({ 'POST /User/SendSmsCode': { body: { code: 200, data: {} } } });
      const page = await open('13800138000');
      const sendButton = () => page.top().querySelector<HTMLButtonElement>('.sms-code')!;
      sendButton().click();
      sendButton().click();
      await vi.advanceTimersByTimeAsync(0);
      expect(net.sent('/User/SendSmsCode')).toHaveLength(1);
      expect(net.sent('/User/SendSmsCode')[0].fields).toEqual({ telePhone: '13800138000', sendType: '' });
      expect(sendButton().textContent?.trim()).toBe('发送验证码');
      await vi.advanceTimersByTimeAsync(1000);
      expect(sendButton().textContent?.trim()).toBe('59');
      sendButton().click();
      await vi.advanceTimersByTimeAsync(59000);
      expect(sendButton().textContent?.trim()).toBe('发送验证码');
      expect(net.sent('/User/SendSmsCode')).toHaveLength(1);
    });

    it('sends no second code while the first is unanswered, even after the countdown', async () => {
      const net = useNetwork({ 'POST /User/SendSmsCode': 'never' });
      const page = await open('13800138000');
      const sendButton = () => page.top().querySelector<HTMLButtonElement>('.sms-code')!;
      sendButton().click();
      await vi.advanceTimersByTimeAsync(61000);
      expect(sendButton().textContent?.trim()).toBe('发送验证码');
      sendButton().click();
      await vi.advanceTimersByTimeAsync(0);
      expect(net.sent('/User/SendSmsCode')).toHaveLength(1);
    });

    it('sends a code again once the countdown is over when the first got no reply', async () => {
      const net = useNetwork({ 'POST /User/SendSmsCode': 'transport' });
      const page = await open('13800138000');
      const sendButton = () => page.top().querySelector<HTMLButtonElement>('.sms-code')!;
      sendButton().click();
      await vi.advanceTimersByTimeAsync(61000);
      sendButton().click();
      await vi.advanceTimersByTimeAsync(0);
      expect(net.sent('/User/SendSmsCode')).toHaveLength(2);
    });

    it('keeps counting when the code request is refused', async () => {
      useNetwork({ 'POST /User/SendSmsCode': { body: { code: 500, info: '发送太频繁' } } });
      const page = await open('13800138000');
      page.top().querySelector<HTMLButtonElement>('.sms-code')!.click();
      await vi.advanceTimersByTimeAsync(3000);
      expect(fake.lastToast()).toBe('发送太频繁');
      expect(page.top().querySelector('.sms-code')?.textContent?.trim()).toBe('57');
    });

    it('stops the countdown when the page is left', async () => {
      useNetwork();
      const page = await open('13800138000');
      page.top().querySelector<HTMLButtonElement>('.sms-code')!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      await navigateBack();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('changes the password with its digest, shows the success and goes back 2 s later', async () => {
      const net = useNetwork({ 'POST /User/ChangeLoginPwd': { body: { code: 200, data: {} } } });
      const page = await open('13800138000');
      await type(page, [['填写验证码', '4321'], ['请输入密码', 'Abc123!'], ['请输入密码', 'Abc123!']]);
      await tap(page, '登录');
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.loading.history[0]).toEqual({ title: '提交中!', mask: true });
      const [sent] = net.sent('/User/ChangeLoginPwd', 'POST');
      expect(sent.headers['Content-Type']).toContain('application/json');
      expect(sent.fields).toEqual({
        username: '',
        oldPassword: '',
        newPassword: md5.hex('Abc123!'),
        verificationCode: '4321',
        telePhone: '13800138000',
        sendType: '',
      });
      expect(fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', mask: true, duration: 2000 });
      expect(fake.loading.open).toBe(false);
      await vi.advanceTimersByTimeAsync(1999);
      expect(getCurrentPages().at(-1)?.route).toBe('pages/login/back-password');
      await vi.advanceTimersByTimeAsync(1);
      expect(getCurrentPages().at(-1)?.route).toBe('pages/webView/webView');
    });

    it('keeps everything typed when the server refuses the change', async () => {
      const net = useNetwork({ 'POST /User/ChangeLoginPwd': { body: { code: 400, info: '验证码错误' } } });
      const page = await open('13800138000');
      await type(page, [['填写验证码', '1'], ['请输入密码', 'Abc123!'], ['请输入密码', 'Abc123!']]);
      await tap(page, '登录');
      await vi.advanceTimersByTimeAsync(3000);
      expect(fake.lastToast()).toBe('验证码错误');
      expect(getCurrentPages().at(-1)?.route).toBe('pages/login/back-password');
      expect(field(page, '填写验证码').value).toBe('1');
      await tap(page, '登录');
      await vi.advanceTimersByTimeAsync(0);
      expect(net.sent('/User/ChangeLoginPwd')).toHaveLength(2);
    });
  });

  it.each([
    ['no code', [['请输入密码', 'Abc123!']], '请先获取验证码'],
    ['no new password', [['填写验证码', '1']], '必须包含大小写字母、数字、符号中至少3种'],
    ['a short new password', [['填写验证码', '1'], ['请输入密码', 'Ab1!']], '长度为6-16个字符'],
    ['no confirmation', [['填写验证码', '1'], ['请输入密码', 'Abc123!']], '密码不能为空'],
  ] as const)('shows one message for %s and sends nothing', async (_case, values, message) => {
    const net = useNetwork();
    const page = await open('13800138000');
    await type(page, values.map(([p, v]) => [p, v]));
    await tap(page, '登录');
    expect(hints(page)).toEqual([message]);
    expect(net.requests).toHaveLength(0);
  });

  it('shows the length message under the new password field', async () => {
    const page = await open('13800138000');
    await type(page, [['填写验证码', '1'], ['请输入密码', 'Ab1!']]);
    await tap(page, '登录');
    const newPassword = field(page, '请输入密码').closest('.account-field');
    expect(newPassword?.querySelector('[role="alert"]')?.textContent).toContain('长度为6-16个字符');
  });

  it('masks both password fields', async () => {
    const page = await open('13800138000');
    const masked = [...page.top().querySelectorAll<HTMLInputElement>('input[placeholder="请输入密码"]')].map((i) => i.type);
    expect(masked).toEqual(['password', 'password']);
  });
});
