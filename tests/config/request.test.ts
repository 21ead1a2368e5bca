/*
 * Checks the request layer from the call to the wire and back, against a stubbed network and the
 * fake runtime. A reply is sorted by the code in its envelope: success resolves with the payload,
 * refusal shows a text and leaves the call pending, and a transport failure rejects. Code 410 also
 * ends the sign-in and restarts the app at the login page. A loading is closed through the handle
 * given with the call, so one opened by somebody else stays up. The last group covers headers,
 * body encoding and address joining.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, getStorageSync, setRoutes, setStorageSync, showLoading, type RouteEntry } from '@/runtime';
import { fake } from '@/runtime/fake';
import { http, joinAddress, type CustomFlags } from '@/config/request';
import { withinLoading } from '@/config/callScope';
import { buildFunctions } from '@/api/frame';
import { replaceTimeOut } from '@/config/timeOutSlot';
import { saveExamProgress } from '@/config/examProgress';
import { settings } from '@/config/settings';
import { flush, useNetwork, type Reply } from '../support/network';
import { openPage } from '../support/mountPage';

/**
 * Tells three endings apart: an object with value, an object with error, or null for a promise
 * that is still pending after the flush. The promise is watched and not awaited, because a refused
 * call never settles and an await would hang until the test timed out.
 */
async function outcome(promise: Promise<unknown>) {
  let settled: { value?: unknown; error?: unknown } | null = null;
  promise.then((value) => (settled = { value }), (error) => (settled = { error }));
  await flush();
  // The cast is needed because TypeScript does not follow assignments made inside callbacks and
  // would take settled to be null here.
  return settled as { value?: unknown; error?: unknown } | null;
}

const call = (custom?: CustomFlags) => http.request({ method: 'POST', url: '/User/X', custom });
/**
 * Builds one function from a table row that posts to the same stubbed path as call, to test how a
 * loading reaches calls made through such tables.
 */
const table = buildFunctions('main', [{ name: 'Refused', verb: 'POST', path: '/User/X', form: 'form' }]);

describe('reply envelope', () => {
  // The code counts as success as 200 or 1, whether number or string. Missing data becomes an
  // empty record, but data that is explicitly null stays null, so a caller has to expect both.
  it.each([
    ['200 with a list', { code: 200, data: [1, 2] }, [1, 2]],
    ['"1" without data', { code: '1' }, {}],
    ['"200" with null data', { code: '200', data: null }, null],
    ['1 with a record', { code: 1, data: { a: 1 } }, { a: 1 }],
  ])('resolves a success reply (%s) with its payload', async (_n, body, payload) => {
    useNetwork({ '/User/X': { body } });
    expect(await outcome(call())).toEqual({ value: payload });
    expect(fake.toasts).toEqual([]);
    expect(fake.loading.open).toBe(false);
  });

  // Most rows carry both texts to show which one wins: info for 400, 500 and 201, message for 300
  // and for a reply without a code. With neither text, a fixed one is shown.
  it.each([
    ['400 shows info', { code: 400, info: 'i400', message: 'm' }, 'i400'],
    ['"500" shows info', { code: '500', info: 'i500', message: 'm' }, 'i500'],
    ['201 shows info', { code: 201, info: 'i201', message: 'm' }, 'i201'],
    ['300 shows message', { code: 300, info: 'i', message: 'm300' }, 'm300'],
    ['a reply without a code shows message', { message: 'no code' }, 'no code'],
    ['a reply without any text still says it failed', { code: 0 }, '请求失败'],
  ])('a failed envelope (%s) and the call never settles', async (_n, body, shown) => {
    useNetwork({ '/User/X': { body } });
    // null here means still pending: code after an awaited call does not run when the envelope
    // reports a failure.
    expect(await outcome(call())).toBeNull();
    expect(fake.lastToast()).toBe(shown);
    expect(fake.loading.open).toBe(false);
  });

  it('hands the raw reply to an original call, without toast or mask', async () => {
    useNetwork({ '/User/X': { body: { code: 500, info: 'bad' } } });
    // An original call resolves even with code 500, so its caller has to look at the code itself.
    expect(await outcome(call({ original: true }))).toEqual({ value: { code: 500, info: 'bad' } });
    expect(fake.toasts).toEqual([]);
    expect(fake.loading.history).toEqual([]);
  });

  it('rejects on a transport failure and shows nothing', async () => {
    useNetwork({ '/User/X': 'transport' });
    const result = await outcome(call());
    // Unlike a refused envelope this does reach the caller, who has to handle the rejection and
    // tell the user.
    expect(result?.error).toBeInstanceOf(Error);
    expect(fake.toasts).toEqual([]);
  });
});

describe('the loading of a call', () => {
  const look = { title: '加载中', mask: true };

  // The last column says whether the loading is still up afterwards. With auth set, a success
  // leaves it up for the caller to close, while a failure closes it as for other calls.
  it.each([
    ['a success', { body: { code: 200, data: 'ok' } }, {}, false],
    ['a failed envelope', { body: { code: 400, info: 'bad' } }, {}, false],
    ['no reply', 'transport', {}, false],
    ['a success of a background call', { body: { code: 200, data: 'ok' } }, { auth: true }, true],
    ['a failure of a background call', { body: { code: 400, info: 'gps fail' } }, { auth: true }, false],
  ] as Array<[string, Reply, CustomFlags, boolean]>)('the loading handed with the call: after %s it is up: %s', async (_n, reply, flags, up) => {
    useNetwork({ '/User/X': reply });
    const shown = showLoading(look);
    await outcome(call({ ...flags, loading: shown }));
    expect(fake.loading.open).toBe(up);
    // A reply closes a loading without putting one up, so a text toast on screen stays readable.
    expect(fake.loading.history).toEqual(up ? [look] : [look, 'hide']);
  });

  it.each([
    ['a success', { body: { code: 200, data: 'ok' } }],
    ['a failed envelope', { body: { code: 500, info: 'bad' } }],
    ['no reply', 'transport'],
  ] as Array<[string, Reply]>)('after %s a loading that another call or page opened stays up', async (_n, reply) => {
    useNetwork({ '/User/X': reply });
    const mine = showLoading(look);
    // Two calls that must not close the loading: the first was given none, and the second holds a
    // handle that is replaced on screen before its reply is handled.
    const unhanded = outcome(call());
    const overtaken = outcome(call({ loading: mine }));
    // This has to come after both calls have started and before their replies are awaited, or
    // nothing would have overtaken the handle in mine.
    showLoading({ title: '提交中', mask: true });
    await Promise.all([unhanded, overtaken]);
    expect(fake.loading.open).toBe(true);
    expect(fake.loading.history).not.toContain('hide');
  });

  it('a table function built while its caller hands a loading carries it; one built after the hand-over carries none', async () => {
    useNetwork({ '/User/X': { body: { code: 400, info: 'bad' } } });
    const shown = showLoading(look);
    // The function runs inside the callback, so the call picks up the loading without taking it as
    // an argument, and the refusal closes it.
    await withinLoading(shown, () => outcome(table.Refused()));
    expect(fake.loading.open).toBe(false);
    const later = showLoading(look);
    // Here the callback only flushes, and the call is made in then, after withinLoading has
    // finished. It carries no loading, so the refusal leaves the mask up.
    await withinLoading(later, () => flush()).then(() => outcome(table.Refused()));
    expect(fake.loading.open).toBe(true);
  });
});

describe('code 410', () => {
  const loginStandIn = defineComponent({ render: () => h('div', 'login') });
  const other = defineComponent({ render: () => h('div', 'other') });
  // One login page and two plain pages are enough to see in the page stack whether a restart has
  // cleared what lay below.
  const entries: RouteEntry[] = [
    { route: '/pages/login/login', title: null, flags: { bar: 'none' } },
    { route: '/pages/x/a', title: 'A', flags: { bar: 'standard' } },
    { route: '/pages/x/b', title: 'B', flags: { bar: 'standard' } },
  ];
  const useRoutes = () =>
    setRoutes({
      routes: entries,
      loaders: { '/pages/login/login': async () => loginStandIn, '/pages/x/a': async () => other, '/pages/x/b': async () => other },
      entry: '/pages/x/a',
      app: { appid: 'x', version: '1', versionCode: 1, name: 'x' },
    });

  it('stops the position report, forgets the sign-in and restarts at the login page', async () => {
    useRoutes();
    await openPage('/pages/x/b', { below: ['/pages/x/a'] });
    const signedIn = { token: 'T', JWtoken: 'J', HQtoken: 'H', JXtoken: 'X', JXusername: 'wangf', pwToken: 'P', loginMark: 'M', baseinfo: { F_RealName: '王芳', F_Mobile: '13800000000', F_IDCard: '110101199001011234' }, AppSetList: [{ F_ModelCode: 'GZT' }], repairMenu: [{ F_ModelCode: 'GZT' }], StationList: [{ ROADLINE: '1路' }], username: 'wangf' };
    for (const [key, value] of Object.entries(signedIn)) setStorageSync(key, value);
    // The interval is long enough not to fire during the test; what counts is its handle.
    // replaceTimeOut puts it in the slot from which the request layer is expected to clear it.
    const report = setInterval(() => undefined, 60000);
    replaceTimeOut(report);
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    // The code is a string here and a number in the tests below; both have to end the sign-in.
    useNetwork({ '/User/X': { body: { code: '410', info: '登录已过期' } } });
    expect(await outcome(call())).toBeNull();
    await flush();
    expect(cleared).toHaveBeenCalledWith(report);
    clearInterval(report);
    expect(fake.lastToast()).toBe('登录已过期');
    // Nothing signed in stays below the login page, so back cannot return to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']);
    expect(getStorageSync('token')).toBe('');
    // Reads the raw storage, where a removed key is null. Of the sign-in data only the token and
    // username keys may remain, the token reading as empty; the others have to be gone, not just
    // emptied.
    expect(Object.keys(signedIn).filter((key) => fake.storage.getItem(key) !== null)).toEqual(['token', 'username']);
  });

  it('takes the papers\' progress with it and leaves the unsent watch records, which name their learner', async () => {
    useRoutes();
    await openPage('/pages/x/b', { below: ['/pages/x/a'] });
    // Watch records that were not sent yet would be lost if the sign-out cleared them. They carry
    // their learner in IDNO, so they can still be assigned after somebody else signs in.
    const unsent = [{ IDNO: 'admin', FileId: 'F1', WatchDuration: 12 }];
    setStorageSync('LookDataList', unsent);
    setStorageSync('JXtoken', 'jx');
    saveExamProgress('E2701-admin-1', { order: 3 });
    saveExamProgress('T2701-admin-1', { order: 2 });
    useNetwork({ '/User/X': { body: { code: 410, info: '登录已过期' } } });
    await outcome(call());
    await flush();
    // Both saved papers have to go together with the examProgress key itself.
    expect(['E2701-admin-1', 'T2701-admin-1', 'examProgress'].map((key) => fake.storage.getItem(key))).toEqual([null, null, null]);
    expect(getStorageSync('LookDataList')).toEqual(unsent);
  });

  it('ends the sign-in once when several calls are refused before the login page is on top', async () => {
    useRoutes();
    await openPage('/pages/x/b', { below: ['/pages/x/a'] });
    useNetwork({ '/User/X': { body: { code: 410, info: '登录已失效，请重新登录' } } });
    // All three calls are under way before the first refusal is handled, so the later ones arrive
    // while the restart is still running. They must add neither a second toast nor a second login
    // page.
    await Promise.all([outcome(call()), outcome(call()), outcome(call())]);
    await flush();
    expect(fake.toasts.map((t) => t.title)).toEqual(['登录已失效，请重新登录']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']);
  });

  it('closes the loading handed with the refused call; a late refusal leaves the login page\'s own', async () => {
    useRoutes();
    await openPage('/pages/x/b', { below: ['/pages/x/a'] });
    useNetwork({ '/User/X': { body: { code: 410, info: '登录已过期' } } });
    const refused = showLoading({ title: '加载中' });
    await outcome(call({ loading: refused }));
    expect(fake.loading.open).toBe(false);
    await flush();
    // The login page now shows a loading of its own. The next call still carries the old handle,
    // already closed, and its refusal must not take down the newer mask.
    showLoading({ title: '登录中!' });
    await outcome(call({ loading: refused }));
    expect(fake.loading.open).toBe(true);
  });

  it('shows nothing and stays when the login page is on top', async () => {
    useRoutes();
    await openPage('/pages/login/login');
    useNetwork({ '/User/X': { body: { code: 410, info: 'x' } } });
    // The call stays pending here as well, although nothing is shown and no restart takes place.
    expect(await outcome(call())).toBeNull();
    expect(fake.toasts).toEqual([]);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']);
  });
});

describe('what goes on the wire', () => {
  it('sends the stored token, an empty form body and the joined address', async () => {
    // No reply is set up, since these tests look at the recorded request and ignore how the call
    // ends.
    const net = useNetwork();
    setStorageSync('token', 'tok-1');
    await outcome(http.request({ method: 'POST', url: 'User/Y' }));
    const [sent] = net.requests;
    expect(sent.url).toBe(`${settings.mainBaseUrl}/User/Y`);
    expect(sent.headers.token).toBe('tok-1');
    expect(sent.headers['Content-Type']).toContain('application/x-www-form-urlencoded');
  });

  it('sends an empty token header when none is stored, replacing the one the call brought', async () => {
    const net = useNetwork();
    await outcome(http.request({ method: 'GET', url: '/User/Y', headers: { token: 'forged' } }));
    // The stored token is applied over the call's own headers, so a caller cannot choose the token
    // sent.
    expect(net.requests[0].headers.token).toBe('');
  });

  it('form-encodes a body record', async () => {
    const net = useNetwork();
    await outcome(http.request({ method: 'POST', url: '/User/Y', data: { a: '1', b: '汉 &' } }));
    // Form encoding writes a space as + and the ampersand as %26, which keeps it from starting a
    // new field; the Chinese character becomes its three UTF-8 bytes.
    expect(net.requests[0].body).toBe('a=1&b=%E6%B1%89+%26');
  });

  // Base and path are joined by exactly one slash, whichever side brings it, and an empty path
  // gives the base without its trailing slash. A path that starts with a scheme, in either case,
  // or with two or more slashes is returned as it stands.
  it.each([
    ['https://h/base/', '/x/y', 'https://h/base/x/y'],
    ['https://h/base', 'x/y', 'https://h/base/x/y'],
    ['https://h/base//', '//cdn/x', '//cdn/x'],
    ['https://h/base', 'HTTP://other/x', 'HTTP://other/x'],
    ['https://h/base', 'git+ssh://other/x', 'git+ssh://other/x'],
    ['https://h/base/', '', 'https://h/base'],
    ['https://h/base', '///x', '///x'],
  ])('joins %s and %s as %s', (base, path, address) => {
    expect(joinAddress(base, path)).toBe(address);
  });
});
