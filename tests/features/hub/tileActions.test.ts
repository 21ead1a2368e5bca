import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { settings } from '@/config/settings';
import { getCurrentPages, setOpenGuard, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { takeHandedOver } from '@/features/hub/hubHandover';
import {
  createTileActions, hubRules, legacyRules, tileAction, trainingSignIn, type ActionTile,
} from '@/features/hub/tileActions';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork } from '../../support/network';

const tile = (ModelCode: string, ButtionCode: string, more: Partial<ActionTile> = {}): ActionTile => ({
  ModelCode,
  ButtionCode,
  ...more,
});

let opened: string[];
beforeEach(() => {
  opened = [];
  // Records what would open; the target pages are not what these tests are about.
  setOpenGuard((url) => {
    opened.push(url);
    return false;
  });
});

const scanned = (text: string) => fake.answer('nativeScan', { ok: true, value: { resp_result: text } });

describe('which tiles start an action', () => {
  it.each<[ActionTile, string | undefined, string | undefined]>([
    [tile('DSFYY', 'DSFYY_ERP'), 'otherApp', 'legacyOtherApp'],
    [tile('DSFYY', 'DSFYY_EAT'), 'otherApp', 'legacyOtherApp'],
    [tile('ZCXJ', 'ZCXJ_JC'), 'logisticsStocktaking', 'logisticsStocktaking'],
    [tile('ZCXJ', 'ZCXJ_His'), undefined, undefined],
    [tile('JWGL', 'JW_ZCPD'), 'maintenanceStocktaking', 'maintenanceStocktaking'],
    [tile('JWGL', 'JW_PDJH'), undefined, undefined],
    [tile('DPCCD', 'DPCCD_Add'), 'electromobile', undefined],
    [tile('XFSS', 'JW_ZCPD'), undefined, undefined],
    [tile('QT', 'QT_Message'), undefined, undefined],
  ])('%j: hub %s, legacy hub %s', (t, hub, legacy) => {
    expect(tileAction(hubRules, t)).toBe(hub);
    expect(tileAction(legacyRules, t)).toBe(legacy);
  });
});

describe('training re-login', () => {
  it('sends the stored name and the digest of the remembered password, and keeps the token', async () => {
    const net = useNetwork({ 'POST /Login/UserLogin': { body: { code: 200, data: 'JX-1' } } });
    setStorageSync('username', 'driver');
    fake.credentials.set('password', { account: 'driver', secret: '123456' });
    await trainingSignIn();
    const [sent] = net.sent('/api/train/Login/UserLogin', 'POST');
    expect(sent.fields).toEqual({ username: 'driver', password: md5('123456'), userType: 1 });
    expect(sent.headers.token).toBeUndefined();
    expect(fake.storage.getItem('JXtoken')).toBe('"JX-1"');
    expect(fake.storage.getItem('JXusername')).toBe('"driver"');
  });

  it.each([
    ['refused', { body: { code: 400, info: '用户名或密码错误' } }],
    ['"1" is no success here', { body: { code: '1', data: 'JX-1' } }],
    ['no reply', 'transport' as const],
  ])('stores and shows nothing when %s', async (_case, reply) => {
    useNetwork({ 'POST /Login/UserLogin': reply });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await trainingSignIn();
    expect(fake.storage.getItem('JXtoken')).toBeNull();
    expect(fake.toasts).toEqual([]);
  });

  it('sends the digest of the empty text when no password is remembered', async () => {
    const net = useNetwork({ 'POST /Login/UserLogin': { body: { code: 400, info: 'x' } } });
    setStorageSync('username', 'driver');
    await trainingSignIn();
    expect(net.sent('/Login/UserLogin')[0].fields).toMatchObject({ password: md5('') });
  });
});

describe('OA web version', () => {
  const oaWeb = tile('DSFYY', 'DSFYY_OAWEB', { action: 'https://oa.example.cn/sso' });

  /** Runs the tile on a mounted page stack and returns the web page it opened. */
  async function openFrom(actions: ReturnType<typeof createTileActions>, action: 'otherApp' | 'legacyOtherApp' = 'otherApp') {
    const below = await openPage('/pages/query/Message/index');
    setOpenGuard((url) => (opened.push(url), true));
    await actions.run(action, oaWeb);
    const top = getCurrentPages().at(-1)!;
    return { route: top.route, options: top.options, frame: below.top().querySelector('iframe')?.getAttribute('src') };
  }

  it('asks for the ticket with the stored name, and frames the sign-on address with it kept out of the page address', async () => {
    const net = useNetwork({ 'POST /WebOuterChain/WebOuterChain/CreateRSAToken': { body: { code: 200, data: 'T+1/=' } } });
    setStorageSync('username', 'admin');
    const actions = createTileActions();
    await actions.fetchTicket();
    expect(net.sent('/WebOuterChain/WebOuterChain/CreateRSAToken')[0].fields).toEqual({ number: 'OA', account: 'admin' });
    const web = await openFrom(actions);
    expect(web.route).toBe('pages/index/webpage');
    expect(web.frame).toBe('https://oa.example.cn/sso?from=sample&ticket=T+1/=&UserAgentFrom=pc');
    expect(JSON.stringify([opened, web.options])).not.toContain('T+1');
  });

  it('uses an empty ticket before the reply has come', async () => {
    useNetwork({ 'POST /WebOuterChain/WebOuterChain/CreateRSAToken': 'never' });
    const actions = createTileActions();
    void actions.fetchTicket();
    expect((await openFrom(actions, 'legacyOtherApp')).frame).toBe('https://oa.example.cn/sso?from=sample&ticket=&UserAgentFrom=pc');
  });

  it('drops the address when no page took it', async () => {
    useNetwork({ 'POST /WebOuterChain/WebOuterChain/CreateRSAToken': { body: { code: 200, data: 'T1' } } });
    const actions = createTileActions();
    await actions.fetchTicket();
    await actions.run('otherApp', oaWeb);
    expect(takeHandedOver(decodeURIComponent(opened[0].split('url=')[1]))).toBe('');
  });

  it('opens nothing while the sign-on address setting is empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await createTileActions().run('otherApp', tile('DSFYY', 'DSFYY_OAWEB', { action: '' }));
    expect(opened).toEqual([]);
  });
});

describe('meal mini-program', () => {
  const meal = tile('DSFYY', 'DSFYY_EAT', { pname: '', action: '' });
  const kept = { appid: settings.wechatAppId, secret: settings.wechatSecret };
  beforeEach(() => Object.assign(settings, { wechatAppId: 'wx-app', wechatSecret: 'ab12'.repeat(8) }));
  afterEach(() => Object.assign(settings, { wechatAppId: kept.appid, wechatSecret: kept.secret }));

  it('asks the WeChat server API for a token, then for the link, and opens the link in the web view', async () => {
    const net = useNetwork({
      'GET /cgi-bin/token': { body: { access_token: 'AT-9', expires_in: 7200 } },
      'POST /wxa/generate_urllink': { body: { errcode: 0, url_link: 'https://wxaurl.cn/abc?x=1' } },
    });
    await createTileActions().run('otherApp', meal);
    const [token] = net.sent('/api/wechat/cgi-bin/token', 'GET');
    expect(token.query).toEqual({ grant_type: 'client_credential', appid: 'wx-app', secret: 'ab12'.repeat(8) });
    expect(token.headers.token).toBeUndefined();
    const [link] = net.sent('/api/wechat/wxa/generate_urllink', 'POST');
    expect(link.query).toEqual({ access_token: 'AT-9' });
    expect(link.fields).toEqual({
      path: '/pages/homepage/homepage', query: '', env_version: 'release', expire_type: 1, expire_interval: 30,
    });
    expect(opened).toEqual([`/pages/webView/webView?url=${encodeURIComponent('https://wxaurl.cn/abc?x=1')}`]);
    expect(fake.loading.history).toEqual([]);
  });

  it.each([
    ['the token call has no reply', { 'GET /cgi-bin/token': 'transport' as const }],
    ['the token call is refused', { 'GET /cgi-bin/token': { body: { errcode: 40125, errmsg: 'invalid appsecret' } } }],
    [
      'the link call is refused',
      {
        'GET /cgi-bin/token': { body: { access_token: 'AT-9' } },
        'POST /wxa/generate_urllink': { body: { errcode: 40001, errmsg: 'invalid credential' } },
      },
    ],
  ])('opens and shows nothing, and logs no secret, when %s', async (_case, table) => {
    useNetwork(table);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await createTileActions().run('otherApp', meal);
    await flush();
    expect(opened).toEqual([]);
    expect(fake.toasts).toEqual([]);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/ab12|AT-9/);
  });

  it('is launched as another app by the legacy hub', async () => {
    const net = useNetwork();
    await createTileActions().run('legacyOtherApp', tile('DSFYY', 'DSFYY_EAT', { pname: 'com.meal' }));
    expect(net.requests).toEqual([]);
    expect(fake.callsOf('launchApp')).toEqual([[{ android: 'com.meal' }]]);
  });
});

describe('other apps', () => {
  const oa = tile('DSFYY', 'DSFYY_OA', { pname: 'com.example.oa', action: 'exampleoa://' });

  it.each([
    ['android', oa, [[{ android: 'com.example.oa' }]]],
    ['ios', oa, [[{ ios: 'exampleoa://' }]]],
    // Without a configured app the runtime is still asked, so that its refusal reaches the user.
    ['ios', tile('DSFYY', 'DSFYY_ERP', { pname: 'com.example.erp', action: '' }), [[{ ios: '' }]]],
    ['android', tile('DSFYY', 'DSFYY_ERP', { pname: '', action: '' }), [[{ android: '' }]]],
  ] as const)('on %s launches %j with %j', async (platform, t, calls) => {
    fake.system.platform = platform;
    await createTileActions().run('otherApp', t);
    expect(fake.callsOf('launchApp')).toEqual(calls);
  });

  it('shows nothing when the launch is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.answer('launchApp', { ok: false, reason: 'unavailable' });
    await createTileActions().run('otherApp', oa);
    expect(fake.toasts).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('asset stocktaking scans', () => {
  const kinds = [
    ['logisticsStocktaking', tile('ZCXJ', 'ZCXJ_JC'), '/api/hq/', 'HQtoken', '/pages/query/carInspection/carInspection'],
    ['maintenanceStocktaking', tile('JWGL', 'JW_ZCPD'), '/api/jw/', 'JWtoken', '/pages/query/jwInventory/carInspection'],
  ] as const;
  const LOOKUP = '/DataBase/InspectionTask/GetEntityByAssetCode';

  beforeEach(() => {
    setStorageSync('HQtoken', 'hq-token');
    setStorageSync('JWtoken', 'jw-token');
  });

  it.each(kinds)('%s looks the scanned asset up with its platform token and opens the stocktaking page', async (action, t, base, tokenKey, page) => {
    const net = useNetwork({ [`GET ${LOOKUP}`]: { body: { code: '200', data: {} } } });
    scanned('ZC 001&x');
    await createTileActions().run(action, t);
    const [sent] = net.sent(LOOKUP, 'GET');
    expect(sent.path).toContain(base);
    expect(sent.query).toEqual({ AssetCode: 'ZC 001&x' });
    expect(sent.headers.token).toBe(tokenKey === 'HQtoken' ? 'hq-token' : 'jw-token');
    expect(fake.loading.history).toEqual([{ title: '加载中', mask: true }, 'hide']);
    expect(opened).toEqual([`${page}?AssetCode=${encodeURIComponent('ZC 001&x')}`]);
  });

  it.each(kinds)('%s shows the refusal and stays', async (action, t) => {
    useNetwork({ [`GET ${LOOKUP}`]: { body: { code: 500, info: '资产不存在' } } });
    scanned('ZC404');
    await createTileActions().run(action, t);
    expect(fake.lastToast()).toBe('资产不存在');
    expect(fake.loading.open).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each(kinds)('%s closes the loading toast and opens nothing without a reply', async (action, t) => {
    useNetwork({ [`GET ${LOOKUP}`]: 'transport' });
    scanned('ZC001');
    await createTileActions().run(action, t);
    expect(fake.loading.open).toBe(false);
    expect(fake.toasts).toEqual([]);
    expect(opened).toEqual([]);
  });

  it.each(kinds)('%s ends at an empty scan without a request', async (action, t) => {
    const net = useNetwork();
    fake.answer('nativeScan', { ok: false, reason: 'cancelled' });
    await createTileActions().run(action, t);
    expect(net.requests).toEqual([]);
    expect(fake.loading.history).toEqual([]);
  });
});

describe('e-bike charging', () => {
  const ebike = tile('DPCCD', 'DPCCD_Add');
  const BIKES = 'GET /Electromobile/Electromobile/GetListById';

  it.each([
    [[], '/pages/query/electromobile/charge-registration'],
    [[{ F_Id: 'E1' }], '/pages/query/electromobile/charge'],
  ])('with the e-bikes %j opens %s with the scanned charger code', async (bikes, page) => {
    const net = useNetwork({ [BIKES]: { body: { code: 200, data: bikes } } });
    setStorageSync('baseinfo', { F_Account: 'driver' });
    scanned('CD01-2');
    await createTileActions().run('electromobile', ebike);
    expect(net.sent('/Electromobile/Electromobile/GetListById')[0].query).toEqual({ workId: 'driver' });
    expect(opened).toEqual([`${page}?code=CD01-2`]);
  });

  it('scans before it asks for the e-bikes; a failed e-bike list opens nothing', async () => {
    const net = useNetwork({ [BIKES]: () => {
      expect(fake.callsOf('nativeScan')).toHaveLength(1);
      return { body: { code: 500, info: '查询失败' } };
    } });
    setStorageSync('baseinfo', { F_Account: 'driver' });
    scanned('CD01-2');
    const pending = createTileActions().run('electromobile', ebike);
    await flush();
    expect(net.sent('/Electromobile/Electromobile/GetListById')).toHaveLength(1);
    expect(fake.lastToast()).toBe('查询失败');
    expect(opened).toEqual([]);
    void pending;
  });

  it('an empty scan asks nothing and opens nothing', async () => {
    const net = useNetwork({ [BIKES]: { body: { code: 200, data: [] } } });
    await createTileActions().run('electromobile', ebike);
    expect(fake.callsOf('nativeScan')).toHaveLength(1);
    expect(net.sent('/Electromobile/Electromobile/GetListById')).toEqual([]);
    expect(opened).toEqual([]);
  });
});
