/*
 * Checks the whole sign-in, from the form to the stored records and the home tab, against a
 * scripted network and fake timers. The main request comes first; its token then starts six
 * requests in parallel, each of which owns certain storage keys. The user record gates the home
 * tab, the line list and the push registration. Storage, credentials, toasts and the page stack
 * live in the shared `fake` runtime, so the tests seed it before signing in and read it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/api';
import { hexDigest } from '@/common/digest';
import { SendStopped } from '@/common/flows';
import { settings } from '@/config/settings';
import { list, list1 } from '@/common/menus';
import { installTabSwitchHook, serverSwitches, signIn, tabListFor } from '@/common/signIn';
import { REMEMBER_PASSWORD, restoredForm, signInProblem, type SignInForm } from '@/common/signInForm';
import { getCurrentPages, getStorageSync, setStorageSync, switchTab } from '@/runtime';
import { saveExamProgress } from '@/config/examProgress';
import { fake } from '@/runtime/fake';
import { useNetwork, type SentRequest } from '../support/network';
import { mountHost } from '../support/mountPage';
import { TOKEN, blankTabPages, lines, rights, settle, signInReplies, user } from './signInFixtures';

const form = (over: Partial<SignInForm> = {}): SignInForm => ({
  userName: 'admin',
  passWord: 'secret-1',
  checkboxValue: [],
  check: [],
  ...over,
});

/**
 * Reads the raw entry, where null means that the key is absent; `value` below reads through the
 * runtime and gives the parsed record.
 */
const stored = (key: string) => fake.storage.getItem(key);
const value = (key: string) => getStorageSync(key);

/** What the sign-in stopped with, for its form to show; else the last toast. */
let told: () => string | undefined = () => fake.lastToast();

/** Starts a sign-in and lets every reply that comes arrive. */
async function signInWith(replies: Parameters<typeof useNetwork>[0] = {}, over: Partial<SignInForm> = {}) {
  // Replies given by a test come last in the spread, so they replace the standard reply with the
  // same method and path.
  const net = useNetwork({ ...signInReplies(), ...replies });
  let stopped: string | undefined;
  told = () => stopped ?? fake.lastToast();
  // The promise is not awaited, because a test may leave a reply unanswered for good. Only a
  // `SendStopped` has words for the form; other errors are swallowed here and show up through
  // storage or requests instead.
  void signIn(form(over)).catch((error: unknown) => {
    if (error instanceof SendStopped) stopped = error.toast;
  });
  await settle();
  return net;
}

/**
 * The first request is the main sign-in, so the rest are the ones that follow its reply.
 */
const afterMain = (net: ReturnType<typeof useNetwork>) => net.requests.slice(1);
/**
 * Cuts everything through "/api/" and the one word after it, leaving the method and the endpoint,
 * as in "POST /User/Login".
 */
const named = (r: SentRequest) => `${r.method} ${r.path.replace(/^.*\/api\/\w+/, '')}`;

beforeEach(() => {
  // The fake clock has to be in place before a sign-in sets its timers, so that `settle` can move
  // time forward exactly.
  vi.useFakeTimers();
  blankTabPages();
  mountHost();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the main sign-in', () => {
  it('sends the account as typed and the digest of the password, form-encoded', async () => {
    // The blanks around both values show that the main sign-in trims neither the account nor the
    // password before hashing.
    const net = await signInWith({}, { userName: ' admin ', passWord: ' secret-1 ' });
    const [login] = net.sent('/User/Login');
    expect(login.method).toBe('POST');
    expect(login.headers['Content-Type']).toContain('application/x-www-form-urlencoded');
    expect(login.fields).toEqual({ username: ' admin ', password: hexDigest(' secret-1 ') });
    expect(String(login.body)).not.toContain('secret-1');
  });

  it('shows the masked loading toast while it waits', async () => {
    // Without an answer the sign-in stays at its first request, which keeps the loading toast open
    // to be inspected.
    useNetwork({ ...signInReplies(), 'POST /User/Login': 'never' });
    void signIn(form());
    await settle();
    expect(fake.loading).toMatchObject({ open: true, history: [{ title: '登录中!', mask: true }] });
  });

  it('with a digest setting it does not know sends nothing and leaves no mask over the page', async () => {
    // The settings object is shared by the tests, so the configured digest is put back in the
    // `finally` block even when an expectation fails.
    const configured = settings.passwordDigest;
    settings.passwordDigest = 'sha1';
    try {
      const net = useNetwork(signInReplies());
      await expect(signIn(form())).rejects.toThrow(/sha1/);
      expect(net.requests).toEqual([]);
      expect(fake.loading.open).toBe(false);
      expect(fake.storage.map.size).toBe(0);
    } finally {
      settings.passwordDigest = configured;
    }
  });

  // With no reply the sign-in adds no words of its own, hence the undefined toast. A reply with
  // code 200 but an empty token counts as a failure and gets the general retry text.
  it.each([
    ['a refusal', { body: { code: 400, info: '账号或密码错误' } }, '账号或密码错误'],
    ['no reply', 'transport' as const, undefined],
    ['a reply without a token', { body: { code: 200, data: '' } }, '登录失败，请重试'],
  ])('after %s stores nothing and asks for nothing more', async (_case, reply, toast) => {
    // The earlier account name proves that a failed attempt does not overwrite it: the typed name
    // is stored only after the main reply succeeds.
    setStorageSync('username', 'earlier');
    const net = await signInWith({ 'POST /User/Login': reply });
    expect(net.requests.map(named)).toEqual(['POST /User/Login']);
    expect([...fake.storage.map.keys()]).toEqual(['username']);
    expect(value('username')).toBe('earlier');
    expect(fake.credentials.size).toBe(0);
    expect(told()).toBe(toast);
    expect(fake.loading.open).toBe(false);
  });
});

describe('after the main reply', () => {
  it('sends six requests at once, each with the new token, none waiting for another', async () => {
    // Leaving all but the main request unanswered exposes any hidden order: a request that waited
    // for another would be absent from the list. The training path ends in "/Login/UserLogin", not
    // "/User/Login", so the filter silences it as well.
    const never = Object.fromEntries(Object.keys(signInReplies()).filter((k) => !k.endsWith('/User/Login')).map((k) => [k, 'never' as const]));
    const net = await signInWith(never, { userName: ' admin ', passWord: ' secret-1 ' });
    expect(afterMain(net).map(named).sort()).toEqual([
      'GET /User/Current', 'GET /User/GetAppSetList', 'POST /Login/UserLogin',
      'POST /User/GetHqToken', 'POST /User/GetJwToken', 'POST /User/GetPwToken',
    ]);
    for (const path of ['/User/GetPwToken', '/User/GetJwToken', '/User/GetHqToken']) {
      expect(net.sent(path)[0].fields).toEqual({ token: TOKEN });
    }
    // The training sign-in is left out because it carries no token header; it identifies itself
    // with account and password digest.
    for (const r of afterMain(net).filter((r) => !r.path.endsWith('/Login/UserLogin'))) expect(r.headers.token).toBe(TOKEN);
    const [training] = net.sent('/Login/UserLogin');
    expect(training.headers.token).toBeUndefined();
    expect(training.headers['Content-Type']).toContain('application/json');
    // Unlike the main sign-in, this one trims both values first, so " secret-1 " is hashed as
    // "secret-1".
    expect(training.fields).toEqual({ username: 'admin', password: hexDigest('secret-1'), userType: 1 });
  });

  it('stores every reply under its key and opens the home tab', async () => {
    // The hook must be installed before the sign-in for its switch to the home tab to trigger the
    // second read of the rights.
    installTabSwitchHook();
    const net = await signInWith({}, { userName: ' admin ' });
    // The account is stored with its blanks under `username` but trimmed under `JXusername`. The
    // menu is compared after a JSON round trip, since storage holds it as text.
    expect({
      token: value('token'),
      pwToken: value('pwToken'),
      loginMark: value('loginMark'),
      JWtoken: value('JWtoken'),
      HQtoken: value('HQtoken'),
      JXtoken: value('JXtoken'),
      JXusername: value('JXusername'),
      repairMenu: value('repairMenu'),
      AppSetList: value('AppSetList'),
      baseinfo: value('baseinfo'),
      StationList: value('StationList'),
      username: value('username'),
    }).toEqual({
      token: TOKEN,
      pwToken: 'pw-token',
      loginMark: 'mark-1',
      JWtoken: 'jw-token',
      HQtoken: 'hq-token',
      JXtoken: 'jx-token',
      JXusername: 'admin',
      repairMenu: JSON.parse(JSON.stringify(list)),
      AppSetList: rights,
      baseinfo: user,
      StationList: lines,
      username: ' admin ',
    });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/indexNew']);
    // The switch to the home tab reads the rights a second time; the lines follow the user record.
    expect(net.sent('/User/GetAppSetList')).toHaveLength(2);
    const [station] = net.sent('/DriverManage/DriverManage/GetStationInfo');
    expect(station.fields).toEqual({ lgname: 'admin' });
    expect(station.headers['Content-Type']).toContain('application/json');
  });

  // Each row pairs a request with the keys that depend on it. The user record accounts for two,
  // because the line list is requested only after that record has come.
  it.each([
    ['POST /User/GetPwToken', ['pwToken', 'loginMark']],
    ['POST /User/GetJwToken', ['JWtoken']],
    ['POST /User/GetHqToken', ['HQtoken']],
    ['POST /Login/UserLogin', ['JXtoken', 'JXusername']],
    ['GET /User/GetAppSetList', ['repairMenu', 'AppSetList']],
    ['GET /User/Current', ['baseinfo', 'StationList']],
  ])('stores every other reply when %s never answers', async (request, missing) => {
    await signInWith({ [request]: 'never' });
    // The order of this list matters: the filtered keys are compared as an array with those in the
    // table.
    const keys = ['pwToken', 'loginMark', 'JWtoken', 'HQtoken', 'JXtoken', 'JXusername', 'repairMenu', 'AppSetList', 'baseinfo', 'StationList'];
    expect(keys.filter((k) => stored(k) === null)).toEqual(missing);
  });

  it('lets a refused request touch only its own keys', async () => {
    setStorageSync('JWtoken', 'old-jw');
    await signInWith({ 'POST /User/GetJwToken': { body: { code: 500, info: '维修平台不可用' } } });
    // The old token is removed rather than kept, so a refusal cannot leave one from an earlier
    // sign-in in use.
    expect(stored('JWtoken')).toBeNull();
    expect(value('HQtoken')).toBe('hq-token');
    expect(value('baseinfo')).toEqual(user);
    expect(fake.toasts.map((t) => t.title)).toEqual(['维修平台不可用']);
  });

  it('stays on the sign-in when the user record is refused, with token, account and password kept', async () => {
    await signInWith({ 'GET /User/Current': { body: { code: 500, info: '服务器错误' } } }, { checkboxValue: [REMEMBER_PASSWORD] });
    // No page is open because only a valid user record leads to the home tab. What the main reply
    // already allowed to be stored remains.
    expect(getCurrentPages()).toEqual([]);
    expect(value('token')).toBe(TOKEN);
    expect(value('username')).toBe('admin');
    expect(fake.credentials.get('password')?.secret).toBe('secret-1');
    expect(stored('baseinfo')).toBeNull();
  });

  it('does not open the home tab for a user reply without a user record', async () => {
    // A code of 200 is not enough: without the record inside, the sign-in stops, stores no
    // `baseinfo` and never asks for the lines.
    const net = await signInWith({ 'GET /User/Current': { body: { code: 200, data: {} } } });
    expect(getCurrentPages()).toEqual([]);
    expect(stored('baseinfo')).toBeNull();
    expect(net.sent('/GetStationInfo')).toEqual([]);
    expect(told()).toBe('获取用户信息失败');
  });

  it('removes an earlier ticket-box token when the reply has no baseinfo member', async () => {
    setStorageSync('pwToken', 'old');
    setStorageSync('loginMark', 'old');
    // The reply succeeds but lacks the member, and that clears both keys just as a refusal would.
    await signInWith({ 'POST /User/GetPwToken': { body: { code: 200, data: {} } } });
    expect([stored('pwToken'), stored('loginMark')]).toEqual([null, null]);
  });

  // The training sign-in is optional: its failure clears its two keys and shows no toast, whereas
  // a refused JW token request does tell the user.
  it.each([
    ['another code', { body: { code: 400, info: '用户名或密码错误', data: 'x' } }],
    ['no reply', 'transport' as const],
  ])('keeps no training token after %s, and says nothing', async (_case, reply) => {
    setStorageSync('JXtoken', 'earlier');
    setStorageSync('JXusername', 'earlier');
    await signInWith({ 'POST /Login/UserLogin': reply });
    expect([stored('JXtoken'), stored('JXusername')]).toEqual([null, null]);
    expect(fake.toasts).toEqual([]);
    expect(value('baseinfo')).toEqual(user);
  });
});

describe('the rights', () => {
  // The two entries differ in all three codes. The last case of the table puts YYJK in
  // `F_ButtionCode` alone, which does not bring the longer tab list.
  const MONITOR = { F_Code: 'YINGYUN', F_ModelCode: 'YYJK', F_ButtionCode: 'YYJK_Query' };
  const OTHER = { F_Code: 'QITA', F_ModelCode: 'QT', F_ButtionCode: 'QT_CLCX' };

  it.each([
    ['the monitoring module last', [OTHER, MONITOR], list],
    ['the monitoring module first', [MONITOR, OTHER], list],
    ['no monitoring module', [OTHER], list1],
    ['a function code YYJK only', [{ ...OTHER, F_ButtionCode: 'YYJK' }], list1],
  ])('choose the tab list with %s', (_case, entries, expected) => {
    // Compared by identity: the function returns one of the two shared lists itself, not a copy.
    expect(tabListFor(entries)).toBe(expected);
  });

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['no payload', undefined],
  ])('store the three tabs and no rights for %s', async (_case, data) => {
    // For the undefined case the `data` member is left out altogether, so the reply looks like one
    // without a payload.
    const reply = { body: data === undefined ? { code: 200 } : { code: 200, data } };
    await signInWith({ 'GET /User/GetAppSetList': reply });
    expect(value('repairMenu')).toEqual(JSON.parse(JSON.stringify(list1)));
    expect(value('AppSetList')).toEqual([]);
  });

  it('replace the stored list without carrying tap counters over', async () => {
    // The seeded entry equals a fresh one except for its counter of 7, so any merging with the old
    // list would show in the comparison.
    setStorageSync('AppSetList', [{ ...rights[0], count: 7 }]);
    await signInWith();
    expect(value('AppSetList')).toEqual(rights);
  });

  it('are read once more before every tab switch, by one hook however often it is installed', async () => {
    const net = useNetwork(signInReplies());
    installTabSwitchHook();
    installTabSwitchHook();
    // Three switches must give three reads; a hook registered twice would give six.
    for (const url of ['/pages/my/my', '/pages/query/query-New', '/pages/my/my']) await switchTab({ url });
    await settle();
    expect(net.sent('/User/GetAppSetList')).toHaveLength(3);
    expect(value('repairMenu')).toEqual(JSON.parse(JSON.stringify(list)));
  });
});

describe('a different account', () => {
  // These records belong to "driver", while the form signs in "admin", so the sign-in treats them
  // as another account's.
  const earlier = { AppSetList: [rights[0]], repairMenu: list1, baseinfo: { F_Account: 'driver' }, StationList: lines, pwToken: 'p', loginMark: 'm' };
  const seed = (records: Record<string, unknown>) => Object.entries(records).forEach(([k, v]) => setStorageSync(k, v));
  // With these replies held back nothing new is written under the seeded keys, so whatever is
  // absent afterwards was removed by the change of account.
  const waiting = {
    'POST /User/GetPwToken': 'never', 'GET /User/GetAppSetList': 'never', 'GET /User/Current': 'never',
  } as const;

  it('has the earlier records removed before the new ones are asked for', async () => {
    seed(earlier);
    await signInWith(waiting);
    expect(Object.keys(earlier).filter((k) => stored(k) !== null)).toEqual([]);
  });

  it('has the earlier account\'s paper progress removed, and its unsent watch records kept for it', async () => {
    // The watch records name their owner in `IDNO`, so they can outlast the change of account,
    // unlike the paper progress.
    const unsent = [{ IDNO: 'driver', FileId: 'F1', WatchDuration: 12 }];
    seed({ ...earlier, LookDataList: unsent, JXtoken: 'jx' });
    saveExamProgress('E2701-driver-1', { order: 3 });
    saveExamProgress('T2701-driver-1', { order: 2 });
    await signInWith(waiting);
    expect([stored('E2701-driver-1'), stored('T2701-driver-1'), stored('examProgress')]).toEqual([null, null, null]);
    expect(value('LookDataList')).toEqual(unsent);
  });

  it.each([
    ['the stored user record', { baseinfo: { F_Account: 'admin' } }],
    ['the stored account when no record is stored', { baseinfo: undefined, username: 'admin' }],
  ])('is told apart from the same one by %s', async (_case, owner) => {
    seed({ ...earlier, ...owner });
    // The key is removed outright after seeding, so that the comparison has to fall back on the
    // stored `username`.
    if (owner.baseinfo === undefined) fake.storage.removeItem('baseinfo');
    // The typed blanks do not make it a different account: " admin " still matches "admin", and
    // the earlier rights and token stay.
    await signInWith(waiting, { userName: ' admin ' });
    expect(value('AppSetList')).toEqual([rights[0]]);
    expect(value('pwToken')).toBe('p');
  });
});

describe('the remembered password', () => {
  it('lives only in the credential store', async () => {
    await signInWith({}, { checkboxValue: [REMEMBER_PASSWORD], passWord: 'secret-1' });
    expect(fake.credentials.get('password')).toEqual({ account: 'admin', secret: 'secret-1' });
    // All stored values are joined into one text, so neither the password nor its digest can hide
    // under an unexpected key.
    const everything = [...fake.storage.map.values()].join('\n');
    expect(everything).not.toContain('secret-1');
    expect(everything).not.toContain(hexDigest('secret-1'));
  });

  it('is forgotten at a sign-in with the box unticked', async () => {
    fake.credentials.set('password', { account: 'admin', secret: 'old' });
    await signInWith({}, { checkboxValue: [] });
    expect(fake.credentials.has('password')).toBe(false);
  });

  it('is not remembered where the platform has no credential store', async () => {
    // The missing store only costs the convenience: the password is not put into ordinary storage
    // instead, and the sign-in completes.
    fake.credentialsAvailable = false;
    await signInWith({}, { checkboxValue: [REMEMBER_PASSWORD] });
    expect([...fake.storage.map.values()].join('\n')).not.toContain('secret-1');
    expect(value('baseinfo')).toEqual(user);
  });
});

describe('the push registration', () => {
  const registrations = (net: ReturnType<typeof useNetwork>) => net.sent('/LR_IM/InfoPushEquipmentUnite/UpSert');

  it('registers the id of the push service for the account 1000 ms after the main reply', async () => {
    fake.answer('getRegistrationId', 'reg-42');
    const net = await signInWith();
    // The two steps pin the delay to the millisecond: at 999 ms even the push service has not been
    // asked, and one more sends the registration.
    await settle(999);
    expect(registrations(net)).toEqual([]);
    expect(fake.callsOf('getRegistrationId')).toHaveLength(0);
    await settle(1);
    const [sent] = registrations(net);
    expect(sent.fields).toEqual({ F_Account: 'admin', registrationId: 'reg-42', alias: '' });
    expect(sent.headers['Content-Type']).toContain('application/json');
    expect(value('register_id')).toBe('reg-42');
  });

  it.each([
    ['the id stored at start-up', 'start-id', 'start-id'],
    ['an empty id when none was ever stored', undefined, ''],
  ])('without an id from the push service uses %s', async (_case, startUp, expected) => {
    // For the second case nothing is seeded, and the registration is still sent, with an empty id.
    if (startUp) setStorageSync('register_id', startUp);
    const net = await signInWith();
    await settle(1000);
    expect(registrations(net)[0].fields).toMatchObject({ registrationId: expected });
  });

  it('names the account just signed in when its record comes after the delay', async () => {
    setStorageSync('baseinfo', { F_Account: 'driver' });
    let deliver: (reply: unknown) => void = () => undefined;
    // Replacing the call captures its `resolve`, so the test can deliver the user record after the
    // push delay has passed.
    vi.spyOn(api, 'USERINFO').mockImplementation(() => new Promise((resolve) => (deliver = resolve)) as never);
    fake.answer('getRegistrationId', 'reg-42');
    const net = await signInWith();
    await settle(1500);
    expect(fake.callsOf('getRegistrationId')).toHaveLength(1);
    // At 1500 ms the id has been fetched but the registration is held back; sending it now would
    // name "driver", whose record is still the stored one.
    expect(registrations(net)).toEqual([]);
    deliver({ Baseinfo: user });
    await settle();
    expect(registrations(net).map((r) => r.fields)).toEqual([{ F_Account: 'admin', registrationId: 'reg-42', alias: '' }]);
  });
});

describe('the page helpers', () => {
  // A switch is on for 1 as number or text. The values "0" and 2 and an absent member all mean
  // off, and a missing address becomes an empty text.
  it.each([
    [{ includeRegister: 1, IncludePrivacy: '1', IncludePrivacyUrl: 'https://x/p' }, { Url: 'https://x/p', IsShowZC: true, IsShowXY: true }],
    [{ includeRegister: '0', IncludePrivacy: 2 }, { Url: '', IsShowZC: false, IsShowXY: false }],
    [{}, { Url: '', IsShowZC: false, IsShowXY: false }],
  ])('read the server switches from %j', async (data, expected) => {
    const net = useNetwork({ 'GET /User/Includeregister': { body: { code: 200, data } } });
    await expect(serverSwitches()).resolves.toEqual(expected);
    expect(net.requests[0].query).toEqual({});
  });

  // The checks run in the order agreement, account, password, and only the first problem is told.
  // Only an empty account is refused, so one made of blanks passes.
  it.each<[string, Partial<SignInForm>, boolean, string | null]>([
    ['agreement first, before any field', { userName: '', passWord: '' }, true, '请先同意用户协议和隐私政策!'],
    ['agreement ticked', { check: [true] }, true, null],
    ['agreement hidden, whatever is stored', { check: [] }, false, null],
    ['empty account', { userName: '', passWord: '' }, false, '请输入账号!'],
    ['account of blanks', { userName: '   ' }, false, null],
    ['empty password', { passWord: '' }, false, '请输入密码!'],
  ])('check the form: %s', (_case, over, agreementRequired, problem) => {
    expect(signInProblem(form(over), agreementRequired)).toBe(problem);
  });

  it('restore the password only while the remember box is ticked', async () => {
    fake.credentials.set('password', { account: 'admin', secret: 'kept' });
    setStorageSync('username', 'admin');
    setStorageSync('check', [true]);
    setStorageSync('remember', [REMEMBER_PASSWORD]);
    expect(await restoredForm()).toEqual({
      userName: 'admin', passWord: 'kept', checkboxValue: [REMEMBER_PASSWORD], check: [true], rememberNote: '',
    });
    // The credential is still stored at this point; the emptied `remember` list alone keeps it out
    // of the form.
    setStorageSync('remember', []);
    expect((await restoredForm()).passWord).toBe('');
  });
});
