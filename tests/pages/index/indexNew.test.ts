import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, navigateBack, navigateTo, switchTab } from '@/runtime';
import { fake } from '@/runtime/fake';
import { cancelTimeOut } from '@/config/timeOutSlot';
import {
  blockTitles, COMPANY, figure, FLEET, GROUP, homeNetwork, INDEX_RECORD, ok, openHome, opened, PATHS, PERSONNEL,
  rights, settle, signIn, tile, withStandInPages,
} from './indexNewFixtures';
import { openPage } from '../../support/mountPage';

// A Monday, mid-minute.
const MONDAY = new Date('2024-03-04T10:15:30.400');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(MONDAY);
  withStandInPages();
});
afterEach(() => {
  cancelTimeOut();
  vi.useRealTimers();
});

describe('signed out', () => {
  it('replaces itself by the login page and asks nothing of its own', async () => {
    const net = homeNetwork();
    await openPage('/pages/index/indexNew');
    await settle();
    expect(opened().route).toBe('/pages/login/login');
    for (const path of [PATHS.rights, PATHS.index, PATHS.unread, PATHS.personnel, PATHS.compare, PATHS.banner, PATHS.scanner]) {
      expect(net.sent(path.split(' ')[1])).toHaveLength(0);
    }
    await settle(60000);
    expect(net.sent(PATHS.report.split(' ')[1])).toHaveLength(0);
  });

  it('does the load\'s work at the first show after signing in, as the tab page outlives the login page', async () => {
    const net = homeNetwork({}, ['YYZB']);
    const page = await openPage('/pages/index/indexNew');
    await settle();
    signIn();
    fake.answer('getLocation', { ok: true, value: { longitude: 1, latitude: 2 } });
    await switchTab({ url: '/pages/index/indexNew' });
    await settle();
    expect(net.sent('/GetAppSetList')).toHaveLength(1);
    expect(net.sent('/GetPublishAnnounceDatas')).toHaveLength(1);
    expect(blockTitles(page)).toEqual(['当日营运指标']);
    expect(page.top().querySelectorAll('.qm-tabbar__entry')).toHaveLength(3);
    await settle(60000);
    expect(net.sent('/InsertSquadronUserGPS')).toHaveLength(1);
    // Later shows do not load again.
    await switchTab({ url: '/pages/query/query-New' });
    await switchTab({ url: '/pages/index/indexNew' });
    await settle();
    expect(net.sent('/GetAppSetList')).toHaveLength(1);
  });

  it.each(['', '   '])('counts a token %j as none', async (token) => {
    homeNetwork();
    signIn();
    fake.storage.setItem('token', JSON.stringify(token));
    await openPage('/pages/index/indexNew');
    await settle();
    expect(opened().route).toBe('/pages/login/login');
  });
});

describe('blocks per rights', () => {
  it.each([
    ['every right', ['YYZB', 'RSZB', 'JWZB', 'AQZB', 'CZZB'], ['当日营运指标', '当月人事指标', '当日机务指标', '上月安全指标', '场站指标']],
    ['operations only', ['YYZB'], ['当日营运指标']],
    ['safety and stations', ['CZZB', 'AQZB'], ['上月安全指标', '场站指标']],
    ['rights of other modules', ['RCWH', 'YYJK'], []],
    ['none', [], []],
  ])('%s: shows %j in order', async (_n, codes, titles) => {
    homeNetwork({}, codes);
    signIn();
    const page = await openHome();
    expect(blockTitles(page)).toEqual(titles);
  });

  it('asks no indicators before the rights have come', async () => {
    const net = homeNetwork({ [PATHS.rights]: 'never' });
    signIn();
    const page = await openHome();
    expect(net.sent('/GetHomePageIndexData')).toHaveLength(0);
    expect(blockTitles(page)).toEqual([]);
  });

  // The maintenance, safety and station blocks read the same answer as the operating block.
  it.each([
    ['with YYZB', ['YYZB', 'JWZB'], 1],
    ['with the maintenance block alone', ['JWZB'], 1],
    ['with the safety and station blocks', ['AQZB', 'CZZB'], 1],
    ['with the personnel block alone', ['RSZB'], 0],
  ])('%s: %i IndexData request after the rights', async (_n, codes, count) => {
    const net = homeNetwork({}, codes);
    signIn();
    await openHome();
    expect(net.sent('/GetHomePageIndexData', 'POST')).toHaveLength(count);
    if (count) expect(net.sent('/GetHomePageIndexData')[0].fields).toEqual({});
  });

  it('without the operating right the maintenance and station blocks still show the day\'s figures, and "更多" stores them', async () => {
    homeNetwork({}, ['JWZB', 'CZZB']);
    signIn();
    const page = await openHome();
    expect(page.top().querySelector('.home-block--operating')).toBeNull();
    expect(figure(page, '应急救援')).toBe('3(次)');
    expect(figure(page, '枢纽站')).toBe('-(个)');
    page.top().querySelector<HTMLElement>('.home-block--maintenance .home-block__more')?.click();
    await settle();
    expect(getStorageSync('target')).toMatchObject({ EmergencyRescue: 3, VehicleMinorRepair: 41 });
    expect(opened()).toEqual({ route: '/pages/index/jw-index', query: { type: '2' } });
  });

  it('fills each block from its record, with the empty marks of each tile', async () => {
    homeNetwork();
    signIn(COMPANY);
    const page = await openHome();
    expect(figure(page, '车辆实际投入')).toBe('812(辆)');
    expect(figure(page, '驾驶员实际投入')).toBe('905(人)');
    expect(figure(page, '上月卫生检查合格率')).toBe('96.5%');
    expect(figure(page, '上月卫生检查整改率')).toBe('--');
    expect(figure(page, '枢纽站')).toBe('-(个)');
    expect(figure(page, '上月投诉建议')).toBe('17(次)');
    expect(figure(page, '未上线')).toBe('3');
    const head = (key: string) => page.top().querySelector(`.home-block--${key} .home-block__stamp`)?.textContent;
    expect(head('operating')).toBe('[截至2024/03/04 10:15]');
    expect(head('maintenance')).toBe('[截至2024/03/04 10:15]');
    expect(head('personnel')).toBe('[2024/02]');
    expect(head('safety')).toBe('[2024/02]');
    expect(head('station')).toBe('[2024/02]');
  });

  it('keeps a block once shown when a later rights answer lacks it', async () => {
    const net = homeNetwork({}, ['AQZB']);
    signIn();
    const page = await openHome();
    net.reply(PATHS.rights, ok(rights('CZZB')));
    await (page.vm<{ getPermission: () => Promise<void> }>().getPermission());
    await settle();
    expect(blockTitles(page)).toEqual(['上月安全指标', '场站指标']);
  });

  it('shows the bus-card bar with the user\'s name only with GJM', async () => {
    homeNetwork({}, ['GJM']);
    signIn();
    const page = await openHome();
    expect(page.top().querySelector('.home-bus-card')?.textContent?.trim()).toBe('王建国');
  });

  it('draws the tab bar from the stored list, first tab selected, and none without a stored list', async () => {
    homeNetwork();
    signIn();
    const page = await openHome();
    const entries = [...page.top().querySelectorAll('.qm-tabbar__entry')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['首页', '功能', '我的']);
    expect(entries[0].classList.contains('qm-tabbar__entry--selected')).toBe(true);
  });

  it('draws no tab bar when no tab list is stored', async () => {
    homeNetwork();
    signIn();
    fake.storage.removeItem('repairMenu');
    const page = await openHome();
    expect(page.top().querySelector('.qm-tabbar')).toBeNull();
  });
});

describe('tap routing per level', () => {
  const levels = { group: GROUP, company: COMPANY, fleet: FLEET } as const;
  const C = COMPANY.F_FullName2;
  const F = FLEET.F_FullName3;

  it.each([
    ['group', '实时客流', '/pages/index/data-structure/group', { type: 'sskl' }],
    ['company', '实时里程', '/pages/index/data-structure/company', { type: 'sslc', company: C }],
    ['fleet', '实时里程', '/pages/index/data-structure/motorcade', { type: 'sslc', company: C, branch: F }],
    ['group', '车辆实际投入', '/pages/index/yy/jsy/group', { type: 'cltr' }],
    ['fleet', '驾驶员实际投入', '/pages/index/yy/jsy/motorcade', { type: 'jsytr', company: C, branch: F }],
    ['company', '上月卫生检查合格率', '/pages/index/yy/bcqk/company', { type: 'wsjchgl', company: C }],
    ['group', '上月卫生检查整改率', '/pages/index/yy/bcqk/group', { type: 'wsjczgl' }],
    ['group', '应急救援', '/pages/index/jw/menus/menus', { type: 'yjjy' }],
    ['company', '车辆小修', '/pages/index/jw/menus/menus_next', { type: 'clxx', company: C, xzlevel: '1' }],
    ['fleet', '二级维护', '/pages/index/jw/menus/menus_detail', { type: 'rjwh', company: C, branch: F, xzlevel: '0' }],
    ['company', '加班', '/pages/index/jw/menus/menus_next', { type: 'rszbjb', company: C, xzlevel: '1' }],
    ['fleet', '未上线', '/pages/index/jw/menus/menus_detail', { type: 'rszbwsx', company: C, branch: F, xzlevel: '0' }],
    ['group', '请假', '/pages/index/jw/menus/menus', { type: 'rszbqj' }],
    ['group', '上月事故', '/pages/index/safety/menus', { type: 'sysg' }],
    ['company', '上月事故', '/pages/index/safety/menus_next', { type: 'sysg', company: C, xzlevel: '0' }],
    ['fleet', '上月投诉建议', '/pages/index/safety/menus_detail', { type: 'syts', company: C, branch: F, xzlevel: '0' }],
    ['group', '公司场地', '/pages/index/companyPremises/list', { type: 'company' }],
    ['company', '首末站', '/pages/index/companyPremises/list', { type: 'smz' }],
    ['fleet', '停车场', '/pages/index/companyPremises/list', { type: 'tcc' }],
  ] as const)('a %s user\'s tap on "%s" opens %s with %j', async (level, label, route, query) => {
    homeNetwork();
    signIn(levels[level]);
    const page = await openHome();
    tile(page, label).click();
    await settle();
    expect(opened()).toEqual({ route, query });
    // The dashboard opens on top: the home stays below it.
    await navigateBack();
    expect(opened().route).toBe('/pages/index/indexNew');
  });

  it('reads the level at the moment of the tap', async () => {
    homeNetwork();
    signIn(GROUP);
    const page = await openHome();
    signIn(FLEET);
    tile(page, '实时客流').click();
    await settle();
    expect(opened().route).toBe('/pages/index/data-structure/motorcade');
  });

  it('names with "&" and "=" arrive whole', async () => {
    homeNetwork();
    signIn({ ...COMPANY, F_FullName2: 'A&B=公司' });
    const page = await openHome();
    tile(page, '上月违规').click();
    await settle();
    expect(opened().query).toEqual({ type: 'sywg', company: 'A&B=公司', xzlevel: '0' });
  });

  it('"更多" of the operating block stores the record on screen, then opens the operations index', async () => {
    homeNetwork();
    signIn(COMPANY);
    const page = await openHome();
    page.top().querySelector<HTMLElement>('.home-block--operating .home-block__more')?.click();
    await settle();
    expect(getStorageSync('target')).toEqual(INDEX_RECORD);
    expect(opened()).toEqual({ route: '/pages/index/yy-index', query: { type: '1' } });
  });
});

describe('live counters', () => {
  const INDEX = '/GetHomePageIndexData';

  it('refreshes in the first second of each minute at the answer\'s offset, and not while hidden', async () => {
    const net = homeNetwork({}, ['YYZB']);
    signIn();
    await openHome();
    expect(net.sent(INDEX)).toHaveLength(1);
    // Answered at 10:15:30.400: due at 10:16:00.400.
    await settle(29999);
    expect(net.sent(INDEX)).toHaveLength(1);
    await settle(1);
    expect(net.sent(INDEX)).toHaveLength(2);
    await settle(60000);
    expect(net.sent(INDEX)).toHaveLength(3);
    expect(new Date().toISOString()).toBe(new Date('2024-03-04T10:17:00.400').toISOString());

    await navigateTo({ url: '/pages/index/yy-index?type=1' });
    await settle(180000);
    expect(net.sent(INDEX)).toHaveLength(3);

    await navigateBack();
    await settle();
    expect(net.sent(INDEX)).toHaveLength(4);
    await settle(61000);
    expect(net.sent(INDEX)).toHaveLength(5);
  });

  it('an answer in the last second of a minute waits 61 s, and each answer leaves one timer', async () => {
    vi.setSystemTime(new Date('2024-03-04T10:15:59.600'));
    const net = homeNetwork({}, ['YYZB']);
    signIn();
    await openHome();
    // Show and the rights answer both asked: the later answer's timer is the only one.
    expect(net.sent(INDEX)).toHaveLength(1);
    await settle(60999);
    expect(net.sent(INDEX)).toHaveLength(1);
    await settle(1);
    expect(net.sent(INDEX)).toHaveLength(2);
  });

  it('overlapping refreshes from a show and the rights answer leave one timer', async () => {
    const net = homeNetwork({}, ['YYZB']);
    signIn();
    const page = await openHome();
    await switchTab({ url: '/pages/query/query-New' });
    await switchTab({ url: '/pages/index/indexNew' });
    await page.vm<{ getPermission: () => Promise<void> }>().getPermission();
    await settle();
    const before = net.sent(INDEX).length;
    await settle(60000);
    expect(net.sent(INDEX).length - before).toBe(1);
  });

  it('a failed IndexData keeps the figures and arms no refresh until the next show', async () => {
    const net = homeNetwork({}, ['YYZB']);
    signIn(COMPANY);
    const page = await openHome();
    net.reply(PATHS.index, { body: { code: 500, info: '服务器忙' } });
    await settle(30000);
    expect(net.sent(INDEX)).toHaveLength(2);
    expect(fake.lastToast()).toBe('服务器忙');
    await settle(180000);
    expect(net.sent(INDEX)).toHaveLength(2);
    expect(figure(page, '车辆实际投入')).toBe('812(辆)');
  });

  it('a group user counts up from the server figures to the profile\'s figure at the full minute', async () => {
    homeNetwork({}, ['YYZB']);
    signIn(GROUP);
    const page = await openHome();
    // Monday 10:15 of the profile: 270 passengers and 265 km in the minute; 29 s remain.
    const end = { RealTimePassengerFlow: 152340 + 130, RealTimeMileage: 80215 + 128 };
    page.top().querySelector<HTMLElement>('.home-block--operating .home-block__more')?.click();
    await settle();
    expect(getStorageSync('target')).toMatchObject(end);
    await navigateBack();
    expect(figure(page, '实时客流')).toMatch(/^\d+\(人次\)$/);
    // The count-up ends with the first frame after its 29 s.
    await settle(29000 + 20);
    expect(figure(page, '实时客流')).toBe(`${end.RealTimePassengerFlow}(人次)`);
    expect(figure(page, '实时里程')).toBe(`${end.RealTimeMileage}(公里)`);
  });

  it('a user whose record names a fleet but no company is routed as group, yet never counts', async () => {
    homeNetwork({}, ['YYZB']);
    signIn({ ...GROUP, F_FullName3: '福田一车队' });
    const page = await openHome();
    expect(figure(page, '实时客流')).toBe('152340.6人次');
    expect(page.top().querySelector('.count-up')).toBeNull();
    tile(page, '实时客流').click();
    await settle();
    expect(opened()).toEqual({ route: '/pages/index/data-structure/group', query: { type: 'sskl' } });
  });

  it('a company user sees the server figures as they are, units without brackets, never counting', async () => {
    homeNetwork({}, ['YYZB']);
    signIn(COMPANY);
    const page = await openHome();
    expect(figure(page, '实时客流')).toBe('152340.6人次');
    expect(figure(page, '实时里程')).toBe('80215.2公里');
    expect(page.top().querySelector('.count-up')).toBeNull();
  });
});

describe('comparison sentence', () => {
  it.each([
    ['2024-03-15T08:00:00', { sdate: '2024-03-01', edate: '2024-03-14' }],
    ['2024-03-01T08:00:00', { sdate: '2024-02-01', edate: '2024-02-29' }],
    ['2025-01-01T08:00:00', { sdate: '2024-12-01', edate: '2024-12-31' }],
  ])('on %s asks for %j as JSON, whatever the rights', async (today, period) => {
    vi.setSystemTime(new Date(today));
    const net = homeNetwork({}, []);
    signIn();
    await openHome();
    const [sent] = net.sent('/GetOperationalTargetMessage', 'POST');
    expect(sent.headers['Content-Type']).toContain('application/json');
    expect(sent.fields).toEqual(period);
  });

  it('shows the sentence under the operating tiles, coloured and sanitised', async () => {
    homeNetwork({
      [PATHS.compare]: ok({ message: '3月1日至3月3日<img src=x onerror=alert(1)>运送人次同比上升5.2%，班次下降1.1%。' }),
    }, ['YYZB']);
    signIn();
    const page = await openHome();
    const sentence = page.top().querySelector('.home-block--operating .home__compare') as HTMLElement;
    expect(sentence.textContent).toBe('  3月1日至3月3日运送人次同比上升5.2%，班次下降1.1%');
    const colours = [...sentence.querySelectorAll('span')].map((s) => [s.textContent, s.getAttribute('style')]);
    expect(colours).toEqual([
      [' 3月1日至3月3日', 'color:#0081FF'],
      ['上升', 'color:#FF0000'],
      ['下降', 'color:#009944'],
    ]);
    expect(sentence.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
  });

  it('an answer without a sentence leaves the last one', async () => {
    const net = homeNetwork({}, ['YYZB']);
    signIn();
    const page = await openHome();
    net.reply(PATHS.compare, ok({}));
    await switchTab({ url: '/pages/query/query-New' });
    await switchTab({ url: '/pages/index/indexNew' });
    await settle();
    expect(net.sent('/GetOperationalTargetMessage')).toHaveLength(2);
    expect(page.top().querySelector('.home__compare')?.textContent).toContain('同比上升5.2%');
  });
});

describe('personnel figures', () => {
  it('are asked on every show, whatever the rights, and the month follows their Updatetime', async () => {
    const net = homeNetwork({}, ['RSZB']);
    signIn();
    const page = await openHome();
    expect(net.sent('/GetPersonnelIndex', 'GET')).toHaveLength(1);
    expect(figure(page, '加班')).toBe(String(PERSONNEL.OverTime));
    await switchTab({ url: '/pages/query/query-New' });
    await switchTab({ url: '/pages/index/indexNew' });
    await settle();
    expect(net.sent('/GetPersonnelIndex')).toHaveLength(2);
  });

  it('shows the current month until an answer with Updatetime has come', async () => {
    homeNetwork({ [PATHS.personnel]: ok({ OverTime: 1 }) }, ['RSZB']);
    signIn();
    const page = await openHome();
    expect(page.top().querySelector('.home-block--personnel .home-block__stamp')?.textContent).toBe('[2024/03]');
  });
});

describe('position report', () => {
  const REPORT = '/InsertSquadronUserGPS';

  it('keeps one timer across reloads of the home, the first report 60 s after the last load', async () => {
    const net = homeNetwork();
    signIn();
    fake.answer('getLocation', ...Array.from({ length: 8 }, () => ({ ok: true as const, value: { longitude: 114.05, latitude: 22.54 } })));
    await openHome();
    await settle(30000);
    await openHome();
    await settle(30000);
    expect(net.sent(REPORT)).toHaveLength(0);
    await settle(30000);
    expect(net.sent(REPORT)).toHaveLength(1);
    await settle(120000);
    expect(net.sent(REPORT)).toHaveLength(3);
    expect(net.sent(REPORT)[0].fields).toEqual({ UserAccount: 'admin', UserName: '王建国', GPSInfo: '114.05,22.54' });
  });

  it('goes on while the home is hidden; a return to the tab does not restart it', async () => {
    const net = homeNetwork();
    signIn();
    fake.answer('getLocation', ...Array.from({ length: 8 }, () => ({ ok: true as const, value: { longitude: 1, latitude: 2 } })));
    await openHome();
    await settle(45000);
    await switchTab({ url: '/pages/query/query-New' });
    await switchTab({ url: '/pages/index/indexNew' });
    await settle(15000);
    expect(net.sent(REPORT)).toHaveLength(1);
  });
});
