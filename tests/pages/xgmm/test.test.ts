/*
 * Drives the registration form through its placeholders and checks the order of validation, the
 * request sent and what follows the reply. `fill` pairs each placeholder with a value, so one call
 * describes a whole attempt. The timeouts are faked before the page opens, which lets the tests
 * step up to the delayed return to the login page and past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { fake } from '@/runtime/fake';
import * as runtime from '@/runtime';
import { openPage } from '../../support/mountPage';
import { useNetwork } from '../../support/network';
import { field, tap, type } from '../login/accountDriver';

const URL = '/pages/xgmm/test';

function fill(name: string, account: string, password: string, again: string) {
  return [['请输入姓名', name], ['请输入账号', account], ['请输入密码', password], ['重复输入密码', again]] as Array<
    [string, string]
  >;
}

describe('registration', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Each case breaks one rule and expects that rule's own toast. "abcd  " has six characters but
  // only four once trimmed, so it fails on length, while a password of blanks alone gets the
  // message about repeating it.
  it.each([
    ['a password of four letters and blanks', fill('王芳', 'wangf', 'abcd  ', 'abcd  '), '密码格式不正确：密码长度不能小于6位！'],
    ['no name', fill('', 'wangf', 'secret1', 'secret1'), '请输入姓名'],
    ['no account', fill('王芳', '', 'secret1', 'secret1'), '请输入账号'],
    ['blanks for both passwords', fill('王芳', 'wangf', '       ', '       '), '请重复输入新密码'],
    ['two different passwords', fill('王芳', 'wangf', 'secret1', 'secret2'), '新密码两次填写不一样'],
  ])('toasts for %s and sends nothing', async (_case, values, toast) => {
    const net = useNetwork();
    const page = await openPage(URL);
    await type(page, values);
    await tap(page, '注册');
    expect(fake.lastToast()).toBe(toast);
    expect(net.requests).toHaveLength(0);
  });

  it('registers the trimmed password as a form, then restarts at the login page 3 s after the reply', async () => {
    const net = useNetwork({ 'POST /User/Register': { body: { code: 200, data: {} } } });
    const page = await openPage(URL);
    const relaunch = vi.spyOn(runtime, 'reLaunch');
    // Only the passwords are trimmed: " secret1 " equals "secret1" and is hashed in that form,
    // whereas a name of two blanks passes the check and is sent as typed.
    await type(page, fill('  ', 'wangf', ' secret1 ', 'secret1'));
    await tap(page, '注册');
    // This tap falls between the successful reply and the return to login. It must not register
    // the account a second time.
    await tap(page, '注册');
    const sent = net.sent('/User/Register', 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['Content-Type']).toContain('application/x-www-form-urlencoded');
    expect(sent[0].fields).toEqual({ username: 'wangf', password: md5.hex('secret1'), usernick: '  ' });
    expect(fake.toasts.at(-1)).toMatchObject({ title: '注册成功!', icon: 'success', duration: 2000 });
    // One millisecond short of 3 s nothing may have happened yet; the next step completes the
    // delay. The toast, at 2000 ms, is over by then.
    await vi.advanceTimersByTimeAsync(2999);
    expect(relaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/login/login' });
  });

  it('keeps the form and takes a new tap when the server refuses', async () => {
    const net = useNetwork({ 'POST /User/Register': { body: { code: 400, info: '账号已存在' } } });
    const page = await openPage(URL);
    await type(page, fill('王芳', 'wangf', 'secret1', 'secret1'));
    await tap(page, '注册');
    expect(fake.lastToast()).toBe('账号已存在');
    expect(field(page, '请输入账号').value).toBe('wangf');
    // After a refusal the form must be free again, unlike after a success, where the repeated tap
    // is ignored.
    await tap(page, '注册');
    expect(net.sent('/User/Register')).toHaveLength(2);
  });

  it.each([
    ['', '请输入账号'],
    ['   ', '请输入账号'],
    ['wangf', undefined],
  ])('leaving the account field holding %j toasts %j', async (account, toast) => {
    const page = await openPage(URL);
    await type(page, [['请输入账号', account]]);
    field(page, '请输入账号').dispatchEvent(new Event('blur'));
    // Advancing by 0 ms gives work started by the blur time to finish before the toast is read;
    // undefined in the table means that none appeared.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.lastToast()).toBe(toast);
  });
});
