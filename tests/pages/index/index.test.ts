import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { cancelTimeOut } from '@/config/timeOutSlot';
import {
  blockTitles, COMPANY, figure, GROUP, homeNetwork, INDEX_RECORD, ok, opened, PATHS, rights, settle, signIn, tile,
  withStandInPages,
} from './indexNewFixtures';
import { openPage, type OpenedPage } from '../../support/mountPage';

const LEGACY_HOME = '/pages/index/index';
const EVERY_RIGHT = rights('YYZB', 'RSZB', 'JWZB', 'AQZB', 'CZZB', 'GJM');

async function openLegacyHome(): Promise<OpenedPage> {
  const page = await openPage(LEGACY_HOME);
  await settle();
  return page;
}

const functionNames = (page: OpenedPage) =>
  [...page.top().querySelectorAll('.home-functions__name')].map((e) => e.textContent?.trim());

const shownTile = (name: string, count: number) => ({ name, icon: `${name}.svg`, ButtionCode: name, path: `/pages/${name}`, count, show: true });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-04T10:15:30.400'));
  withStandInPages(LEGACY_HOME);
});
afterEach(() => {
  cancelTimeOut();
  vi.useRealTimers();
});

describe('legacy home: blocks', () => {
  it('replaces itself by the login page without a token', async () => {
    const net = homeNetwork();
    await openLegacyHome();
    expect(opened().route).toBe('/pages/login/login');
    expect(net.sent('/GetHomePageIndexData')).toHaveLength(0);
  });

  it('takes the rights from storage and shows only the operating, maintenance and safety blocks', async () => {
    const net = homeNetwork();
    signIn(GROUP, EVERY_RIGHT);
    const page = await openLegacyHome();
    expect(net.sent('/GetAppSetList')).toHaveLength(0);
    expect(net.sent('/GetPersonnelIndex')).toHaveLength(0);
    expect(net.sent('/GetOperationalTargetMessage')).toHaveLength(0);
    expect(net.sent('/GetHomePageIndexData')).toHaveLength(1);
    expect(blockTitles(page)).toEqual(['当日营运指标', '当日机务指标', '上月安全指标']);
    expect(page.text()).not.toContain('公交码');
  });

  it('without the operating right shows no operating block but still asks the indicators the maintenance block reads', async () => {
    const net = homeNetwork();
    signIn(GROUP, rights('JWZB'));
    const page = await openLegacyHome();
    expect(net.sent('/GetHomePageIndexData')).toHaveLength(1);
    expect(blockTitles(page)).toEqual(['当日机务指标']);
  });

  it('shows no block for a missing rights list', async () => {
    homeNetwork();
    signIn(GROUP);
    fake.storage.removeItem('AppSetList');
    const page = await openLegacyHome();
    expect(blockTitles(page)).toEqual([]);
  });

  it('shows the twelve operating figures with units without brackets, and 0 for the empty ones', async () => {
    homeNetwork({ [PATHS.index]: ok({ ...INDEX_RECORD, OperatingLine: '', Shift: 9, SwipeCardPassengerFlow: 3021, ShiftPunctualityRate: '97%' }) });
    signIn(COMPANY, rights('YYZB', 'JWZB', 'AQZB'));
    const page = await openLegacyHome();
    expect(figure(page, '营运线路')).toBe('0条');
    expect(figure(page, '车辆实际投入')).toBe('812辆');
    expect(figure(page, '刷卡客流')).toBe('3021人次');
    expect(figure(page, '早高峰班次完成率')).toBe('0');
    expect(figure(page, '班次准点率')).toBe('97%');
    expect(figure(page, '车辆小修')).toBe('41次');
    expect(figure(page, '上月投诉')).toBe('17次');
    expect(page.top().querySelectorAll('.home-block--operating .home-block__tile')).toHaveLength(12);
    const safety = [...page.top().querySelectorAll('.home-block--safety .home-block__label')].map((e) => e.textContent?.trim());
    expect(safety).toEqual(['上月事故', '上月违规', '上月投诉']);
  });

  it('draws the tab bar with the stored tabs, home selected, and none without a stored list', async () => {
    homeNetwork();
    signIn(GROUP, []);
    const page = await openLegacyHome();
    const entries = [...page.top().querySelectorAll('.qm-tabbar__entry')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['首页', '功能', '我的']);
    expect(entries[0].classList.contains('qm-tabbar__entry--selected')).toBe(true);
    fake.storage.removeItem('repairMenu');
    const bare = await openLegacyHome();
    expect(bare.top().querySelector('.qm-tabbar')).toBeNull();
  });

  it.each([
    [11, true],
    [10, false],
  ])('with %i shifts draws the shift figure small: %s', async (Shift, small) => {
    homeNetwork({ [PATHS.index]: ok({ ...INDEX_RECORD, Shift }) });
    signIn(GROUP, rights('YYZB'));
    const page = await openLegacyHome();
    expect(page.top().querySelector('.legacy-home')?.classList.contains('legacy-home--size')).toBe(small);
  });
});

describe('legacy home: taps', () => {
  it.each<[string, string, Record<string, string>]>([
    ['营运线路', '/pages/index/yy/jsy/company', { type: 'yyxl', company: '第一分公司' }],
    ['班次完成情况', '/pages/index/yy/bcqk/company', { type: 'bcqk', company: '第一分公司' }],
    ['车辆小修', '/pages/index/jw/menus/menus_next', { type: 'clxx', company: '第一分公司', xzlevel: '0' }],
    ['上月投诉', '/pages/index/safety/menus_next', { type: 'syts', company: '第一分公司', xzlevel: '0' }],
  ])('a company user\'s tap on %s opens %s', async (label, route, query) => {
    homeNetwork();
    signIn(COMPANY, rights('YYZB', 'JWZB', 'AQZB'));
    const page = await openLegacyHome();
    tile(page, label).click();
    await settle();
    expect(opened()).toEqual({ route, query });
  });

  it('opens nothing for a figure without a dashboard', async () => {
    homeNetwork();
    signIn(GROUP, rights('YYZB'));
    const page = await openLegacyHome();
    tile(page, '刷卡客流').click();
    await settle();
    expect(opened().route).toBe(LEGACY_HOME);
  });

  it.each([
    ['operating', '/pages/index/target', '1'],
    ['maintenance', '/pages/index/target1', '2'],
  ])('the "更多" of the %s block keeps the record under target and opens %s', async (key, route, type) => {
    homeNetwork();
    signIn(GROUP, rights('YYZB', 'JWZB'));
    const page = await openLegacyHome();
    page.top().querySelector<HTMLElement>(`.home-block--${key} .home-block__more`)!.click();
    await settle();
    expect(opened()).toEqual({ route, query: { type } });
    expect(getStorageSync<Record<string, unknown>>('target')).toMatchObject({ VehicleActualInput: 812 });
  });

  it('sets the app badge to the unread count 5 s after each show', async () => {
    homeNetwork({ [PATHS.unread]: ok(6) });
    signIn(GROUP, rights('YYZB'));
    await openLegacyHome();
    await settle(4900);
    expect(fake.callsOf('setBadge')).toEqual([]);
    await settle(100);
    expect(fake.callsOf('setBadge')).toEqual([[6]]);
  });
});

describe('legacy home: function row', () => {
  it('shows the three most tapped shown tiles of the stored record, then "更多" to the legacy hub', async () => {
    homeNetwork();
    signIn(GROUP, []);
    setStorageSync('Permission', [
      { title: 'A', ModelCode: 'A', list: [shownTile('a1', 1), { ...shownTile('hidden', 99), show: false }, shownTile('a2', 5)] },
      { title: 'B', ModelCode: 'B', list: [shownTile('b1', 5), shownTile('b2', 0)] },
    ]);
    const page = await openLegacyHome();
    expect(functionNames(page)).toEqual(['a2', 'b1', 'a1', '更多']);
    const more = [...page.top().querySelectorAll<HTMLElement>('.home-functions__tile')].at(-1)!;
    more.click();
    await settle();
    expect(opened().route).toBe('/pages/query/query');
  });

  it('shows no "更多" with fewer than three tiles, and opens a tapped tile', async () => {
    homeNetwork();
    signIn(GROUP, []);
    const fire = { ...shownTile('a1', 0), path: '/pages/query/xfss/xfss_add' };
    setStorageSync('Permission', [{ title: 'A', ModelCode: 'A', list: [fire, shownTile('a2', 0)] }]);
    const page = await openLegacyHome();
    expect(functionNames(page)).toEqual(['a1', 'a2']);
    page.top().querySelector<HTMLElement>('.home-functions__tile')!.click();
    await settle();
    expect(opened().route).toBe('/pages/query/xfss/xfss_add');
  });

  it('stays empty without a stored record', async () => {
    homeNetwork();
    signIn(GROUP, []);
    const page = await openLegacyHome();
    expect(functionNames(page)).toEqual([]);
  });
});
