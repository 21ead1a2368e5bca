import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hexDigest } from '@/common/digest';
import { NO_CREDENTIAL_STORE, PASSWORD_NOT_KEPT, REMEMBER_PASSWORD } from '@/common/signInForm';
import { getCurrentPages, getStorageSync, setStorageSync, switchTab } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { useNetwork } from '../../support/network';
import { TOKEN, blankTabPages, settle, signInReplies } from '../../common/signInFixtures';

const switches = (data: Record<string, unknown>) => ({ 'GET /User/Includeregister': { body: { code: 200, data } } });
const AGREEMENT = switches({ includeRegister: '1', IncludePrivacy: 1, IncludePrivacyUrl: 'https://example.com/p?a=1&b=2' });

/** The page loads the sign-in (and with it the request layer) once it has been drawn. */
async function loadedAfterPaint() {
  await settle(20);
  await vi.dynamicImportSettled();
  await settle();
}

async function open(replies: Parameters<typeof useNetwork>[0] = {}) {
  const net = useNetwork({ ...signInReplies(), ...replies });
  const page = await openPage('/pages/login/login');
  await loadedAfterPaint();
  return { net, page };
}

const input = (page: OpenedPage, placeholder: string) => page.host.find(`input[placeholder="${placeholder}"]`);
const byText = (page: OpenedPage, text: string) => {
  const found = page.host.findAll('span, button, .van-checkbox').filter((w) => w.text() === text);
  return found[found.length - 1];
};

async function type(page: OpenedPage, userName: string, passWord: string) {
  await input(page, '请输入账号').setValue(userName);
  await input(page, '请输入密码').setValue(passWord);
}

async function tapLogin(page: OpenedPage) {
  await page.host.find('.login__submit').trigger('click');
  await vi.dynamicImportSettled();
  await settle();
}

const route = () => getCurrentPages().map((p) => p.route);

beforeEach(() => {
  vi.useFakeTimers();
  blankTabPages();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the sign-in', () => {
  it('fills in the account, both boxes and the remembered password', async () => {
    setStorageSync('username', 'admin');
    setStorageSync('remember', [REMEMBER_PASSWORD]);
    setStorageSync('check', [true]);
    fake.credentials.set('password', { account: 'admin', secret: 'kept-1' });
    const { page } = await open(AGREEMENT);
    expect((input(page, '请输入账号').element as HTMLInputElement).value).toBe('admin');
    expect((input(page, '请输入密码').element as HTMLInputElement).value).toBe('kept-1');
    expect(page.host.findAll('.van-checkbox__icon--checked')).toHaveLength(2);
  });

  it('leaves the password out once the remember box was unticked, though the store still holds it', async () => {
    setStorageSync('remember', [REMEMBER_PASSWORD]);
    fake.credentials.set('password', { account: 'admin', secret: 'kept-1' });
    const first = await open();
    await first.page.host.find('.login__remember').trigger('click');
    expect(getStorageSync('remember')).toEqual([]);
    expect(fake.credentials.has('password')).toBe(true);
    const again = await open();
    expect((input(again.page, '请输入密码').element as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['opened ticked, the password kept', true, true, true, ''],
    ['opened ticked, nothing kept', true, true, false, PASSWORD_NOT_KEPT],
    ['opened ticked, no store on this platform', true, false, false, NO_CREDENTIAL_STORE],
    ['ticked now, nothing kept yet', false, true, false, ''],
    ['ticked now, no store on this platform', false, false, false, NO_CREDENTIAL_STORE],
  ])('says why the remember box brings no password back: %s', async (_case, ticked, available, kept, note) => {
    if (ticked) setStorageSync('remember', [REMEMBER_PASSWORD]);
    fake.credentialsAvailable = available;
    if (kept) fake.credentials.set('password', { account: 'admin', secret: 'kept-1' });
    const { page } = await open();
    if (!ticked) await page.host.find('.login__remember').trigger('click');
    await settle();
    expect(page.host.find('.login__note').exists() ? page.host.find('.login__note').text() : '').toBe(note);
    if (!note) return;
    await page.host.find('.login__remember').trigger('click');
    expect(page.host.find('.login__note').exists()).toBe(false);
  });

  it('masks the password until the eye is tapped', async () => {
    const { page } = await open();
    expect(input(page, '请输入密码').attributes('type')).toBe('password');
    await page.host.find('.login__eye').trigger('click');
    expect(input(page, '请输入密码').attributes('type')).toBe('text');
    await page.host.find('.login__eye').trigger('click');
    expect(input(page, '请输入密码').attributes('type')).toBe('password');
  });

  it.each([
    ['switched on', AGREEMENT, true],
    ['switched off', switches({ includeRegister: 0, IncludePrivacy: '0' }), false],
    ['refused', { 'GET /User/Includeregister': { body: { code: 500, info: '服务器错误' } } }, false],
  ])('shows the agreement and the registration link only when the server has them %s', async (_case, reply, shown) => {
    const { page, net } = await open(reply);
    expect(net.sent('/User/Includeregister', 'GET')).toHaveLength(1);
    expect(page.text().includes('用户协议和隐私政策')).toBe(shown);
    expect(page.text().includes('注册账号')).toBe(shown);
  });

  it('stores each change of the two boxes', async () => {
    const { page } = await open(AGREEMENT);
    await page.host.find('.login__remember').trigger('click');
    await page.host.find('.login__agree').trigger('click');
    expect([getStorageSync('remember'), getStorageSync('check')]).toEqual([[REMEMBER_PASSWORD], [true]]);
    await page.host.find('.login__agree').trigger('click');
    expect(getStorageSync('check')).toEqual([]);
  });

  it.each([
    ['忘记密码？', 'pages/login/back-password', {}],
    ['注册账号', 'pages/xgmm/test', {}],
    ['用户协议和隐私政策', 'pages/index/webpage', { url: 'https://example.com/p?a=1&b=2' }],
  ])('opens "%s" on top of the sign-in', async (link, target, query) => {
    blankTabPages([`/${target}`]);
    const { page } = await open(AGREEMENT);
    await byText(page, link).trigger('click');
    await settle();
    expect(route()).toEqual(['pages/login/login', target]);
    expect(getCurrentPages()[1].options).toEqual(query);
  });
});

describe('tapping 登录', () => {
  it.each([
    ['the agreement, before the fields', AGREEMENT, '', '', '请先同意用户协议和隐私政策!'],
    ['the account', {}, '', 'secret-1', '请输入账号!'],
    ['the password', {}, 'admin', '', '请输入密码!'],
  ])('first asks for %s and sends nothing', async (_case, reply, userName, passWord, toast) => {
    const { page, net } = await open(reply);
    await type(page, userName, passWord);
    await tapLogin(page);
    expect(fake.toasts.map((t) => t.title)).toEqual([toast]);
    expect(net.sent('/User/Login')).toEqual([]);
    // The check let the button go, so the corrected form can be sent.
    await type(page, 'admin', 'secret-1');
    if (reply === AGREEMENT) await page.host.find('.login__agree').trigger('click');
    await tapLogin(page);
    expect(net.sent('/User/Login')).toHaveLength(1);
  });

  it('asks nothing about an agreement the server does not show, whatever the stored box says', async () => {
    setStorageSync('check', []);
    const { page, net } = await open();
    await type(page, 'admin', 'secret-1');
    await tapLogin(page);
    expect(net.sent('/User/Login')).toHaveLength(1);
  });

  it('signs in and lands on the home tab', async () => {
    const { page, net } = await open();
    await type(page, '   ', 'secret-1');
    await tapLogin(page);
    expect(net.sent('/User/Login')[0].fields).toEqual({ username: '   ', password: hexDigest('secret-1') });
    expect(getStorageSync('token')).toBe(TOKEN);
    expect(route()).toEqual(['pages/index/indexNew']);
  });

  it('sends one sign-in however often the button is tapped while it waits', async () => {
    const { page, net } = await open({ 'POST /User/Login': 'never' });
    await type(page, 'admin', 'secret-1');
    await tapLogin(page);
    await tapLogin(page);
    expect(net.sent('/User/Login')).toHaveLength(1);
  });

  it('signs in on the password field\'s Enter ("Go") through the same guard as the button', async () => {
    const { page, net } = await open({ 'POST /User/Login': 'never' });
    await type(page, 'admin', 'secret-1');
    const password = input(page, '请输入密码');
    expect(password.attributes('enterkeyhint')).toBe('go');
    await password.trigger('keydown', { key: 'Enter' });
    await page.host.find('.login__submit').trigger('click');
    await password.trigger('keydown', { key: 'Enter' });
    await settle();
    expect(net.sent('/User/Login')).toHaveLength(1);
    expect(net.sent('/User/Login')[0].fields).toEqual({ username: 'admin', password: hexDigest('secret-1') });
  });

  it('keeps what was typed after a refused sign-in, stores nothing, and lets the user try again', async () => {
    const { page, net } = await open({ 'POST /User/Login': { body: { code: 400, info: '账号或密码错误' } } });
    await type(page, 'admin', 'wrong');
    await tapLogin(page);
    expect(fake.lastToast()).toBe('账号或密码错误');
    expect(route()).toEqual(['pages/login/login']);
    expect((input(page, '请输入账号').element as HTMLInputElement).value).toBe('admin');
    expect((input(page, '请输入密码').element as HTMLInputElement).value).toBe('wrong');
    expect(getStorageSync('token')).toBe('');
    expect(getStorageSync('username')).toBe('');
    await tapLogin(page);
    expect(net.sent('/User/Login')).toHaveLength(2);
  });
});

describe('after a sign-in from this page', () => {
  it('reads the rights once for every tab switch, however often the page was opened', async () => {
    await open();
    const { page, net } = await open();
    await type(page, 'admin', 'secret-1');
    await tapLogin(page);
    // One read by the sign-in, one by its own switch to the home tab.
    expect(net.sent('/User/GetAppSetList')).toHaveLength(2);
    for (const url of ['/pages/query/query-New', '/pages/my/my', '/pages/my/my']) await switchTab({ url });
    await settle();
    expect(net.sent('/User/GetAppSetList')).toHaveLength(5);
  });
});
