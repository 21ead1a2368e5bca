/*
 * Checks the older hub page at LEGACY, whose tiles come from the Permission record in storage.
 * openLegacy stores that record, mounts the page and only then installs the open guard, so a test
 * starts with a drawn page and an empty `opened`. Counted taps are written back into the same
 * record, which storedPermission reads again. The number on the message tile takes another path:
 * it comes from the UNREAD call, which is repeated when the page is shown again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionGroup } from '@/features/hub/hubLegacy';
import { navigateBack, navigateTo, setOpenGuard, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { useNetwork } from '../../support/network';

const LEGACY = '/pages/query/query';
const UNREAD = 'POST /NewsNotice/NewsNotice/GetNewsNoticeListByNumber';

/**
 * Built anew on each call, so a test can compare the stored record with an untouched copy. The
 * groups cover different cases: a granted tile next to a hidden one, a group with nothing to show,
 * a tile shown by allShow despite show being false, a scan tile, another app, and tiles without a
 * counter.
 */
const permission = (): PermissionGroup[] => [
  {
    title: '消防设施巡检',
    ModelCode: 'XFSS',
    count: 2,
    list: [
      { name: '消防设施巡检', icon: 'a.svg', ButtionCode: 'XFSS_Add', path: '/pages/query/xfss/xfss_add', count: 0, show: true },
      { name: '消防设施巡检记录', icon: 'b.svg', ButtionCode: 'XFSS_Query', path: '/pages/query/xfss/xfss_query', count: 4, show: false },
    ],
  },
  {
    title: '车辆巡检',
    ModelCode: 'CLXJ',
    list: [{ name: '车辆巡检记录', icon: 'c.svg', ButtionCode: 'CLXJ_Query', path: '/pages/query/clxj/clxj_query', show: false }],
  },
  {
    title: '其他',
    ModelCode: 'QT',
    list: [{ name: '消息通知', icon: 'd.svg', ButtionCode: 'QT_Message', path: '/pages/query/Message/index', show: false, allShow: true }],
  },
  {
    title: '后勤管理',
    ModelCode: 'ZCXJ',
    list: [
      { name: '资产盘点', icon: 'e.svg', ButtionCode: 'ZCXJ_JC', path: '/pages/query/carWashManagement/car_wash', show: true },
      { name: '盘点计划', icon: 'f.svg', ButtionCode: 'ZCXJ_His', path: '/pages/query/carInspection/projectList', show: true },
    ],
  },
  {
    title: '第三方应用',
    ModelCode: 'DSFYY',
    list: [{ name: '报餐小程序', icon: 'g.svg', ButtionCode: 'DSFYY_EAT', pname: 'com.example.meal', action: '', show: true }],
  },
  {
    title: '电瓶车充电',
    ModelCode: 'DPCCD',
    list: [{ name: '电瓶车充电', icon: 'h.svg', ButtionCode: 'DPCCD_Add', path: '/pages/query/electromobile/charge-registration', show: true }],
  },
  {
    title: '安全教育',
    ModelCode: 'AQJY',
    list: [{ name: '在线学习', icon: 'i.svg', ButtionCode: 'AQJY_Study', path: '/pages/JXstudy/JXstudy', show: true }],
  },
];

const storedPermission = (): PermissionGroup[] => JSON.parse(fake.storage.getItem('Permission') ?? 'null');
const tileCodes = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test=tile]')].map((e) => e.dataset.code);
const tileOf = (page: OpenedPage, code: string) => page.top().querySelector<HTMLElement>(`[data-test=tile][data-code="${code}"]`)!;

let opened: string[];

/**
 * A symbol cannot be confused with a real record value. Passing undefined would not do, because it
 * would bring in the default permission().
 */
const NONE = Symbol('no record');

/**
 * The record is stored before mounting, since the page draws its tiles from it. `records` becomes
 * the unread number in the reply, while Rows stays empty.
 */
async function openLegacy(records: unknown = 4, record: unknown = permission()) {
  if (record !== NONE) setStorageSync('Permission', record);
  const net = useNetwork({
    [UNREAD]: { body: { code: 200, data: { Rows: [], Records: records } } },
    'POST /WebOuterChain/WebOuterChain/CreateRSAToken': { body: { code: 200, data: 'TICKET' } },
  });
  const page = await openPage(LEGACY);
  await vi.advanceTimersByTimeAsync(0);
  opened = [];
  // The comma expression notes the address and then returns false, which refuses the opening and
  // leaves the hub on top.
  setOpenGuard((url) => (opened.push(url), false));
  return { page, net };
}

async function tap(page: OpenedPage, code: string): Promise<void> {
  tileOf(page, code).click();
  // A tap is held back for up to 200 ms, as on the newer hub, so the clock has to move before its
  // result can be seen.
  await vi.advanceTimersByTimeAsync(200);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // This account is what the unread call must send as jobNumber.
  setStorageSync('baseinfo', { F_Account: 'driver' });
});
afterEach(() => vi.useRealTimers());

describe('legacy function hub', () => {
  // XFSS_Query is left out because show is false, while QT_Message has the same value and comes in
  // through allShow. The only tile of 车辆巡检 is hidden, so the group's title must not appear either.
  it('shows the tiles the record grants or shows to everyone, in record order, with the filler cells', async () => {
    const { page } = await openLegacy();
    expect(tileCodes(page)).toEqual(['XFSS_Add', 'QT_Message', 'ZCXJ_JC', 'ZCXJ_His', 'DSFYY_EAT', 'DPCCD_Add', 'AQJY_Study']);
    expect(page.text()).not.toContain('车辆巡检');
    expect(page.top().querySelectorAll('[data-test=filler]')).toHaveLength(2);
  });

  // Not all of these cases are arrays, so vitest hands each one over whole and [] arrives as an
  // empty record rather than as no argument.
  it.each([NONE, [], 'garbage', { title: 'x' }])('shows an empty page for the record %s', async (record) => {
    const { page } = await openLegacy(0, record);
    expect(tileCodes(page)).toEqual([]);
  });

  // Rows is empty in the reply, so the 4 on the badge can only come from Records. The expected
  // list has a single pair, which also shows that no other tile carries a badge.
  it('asks for the unread messages and shows their number on the message tile', async () => {
    const { page, net } = await openLegacy(4);
    expect(net.sent('/GetNewsNoticeListByNumber')[0].fields).toEqual({ jobNumber: 'driver', IsSee: '0', pagination: { rows: 999, page: 1 } });
    const badges = [...page.top().querySelectorAll('[data-test=badge]')];
    expect(badges.map((b) => [b.closest<HTMLElement>('[data-test=tile]')?.dataset.code, b.textContent?.trim()])).toEqual([['QT_Message', '4']]);
  });

  it('shows no badge for no unread message, and keeps the badge when the count fails on a later show', async () => {
    const { page, net } = await openLegacy(0);
    expect(page.top().querySelector('[data-test=badge]')).toBeNull();
    // The guard would refuse navigateTo, and without leaving and coming back the hub is not shown
    // again and does not ask for a new count.
    setOpenGuard(null);
    net.reply(UNREAD, { body: { code: 200, data: { Records: 3 } } });
    await navigateTo({ url: '/pages/query/Message/index' });
    await navigateBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.top().querySelector('[data-test=badge]')?.textContent?.trim()).toBe('3');
    net.reply(UNREAD, { body: { code: 500, info: '服务器错误' } });
    await navigateTo({ url: '/pages/query/Message/index' });
    await navigateBack();
    await vi.advanceTimersByTimeAsync(0);
    // The failed call must not clear the number: 3 from the show before stays on the tile.
    expect(page.top().querySelector('[data-test=badge]')?.textContent?.trim()).toBe('3');
  });

  // The tapped tile goes from 0 to 1, and the hidden XFSS_Query keeps its 4. AppSetList is
  // compared as raw text, so even a counter added to it would be noticed.
  it('raises the counter of an ordinary tile in the stored record, leaves the rights list alone and opens it', async () => {
    setStorageSync('AppSetList', [{ F_Code: 'ANQUAN', F_ModelCode: 'XFSS', F_ButtionCode: 'XFSS_Add' }]);
    const { page } = await openLegacy();
    await tap(page, 'XFSS_Add');
    expect(opened).toEqual(['/pages/query/xfss/xfss_add']);
    const record = storedPermission();
    expect(record[0].list.map((t) => t.count)).toEqual([1, 4]);
    expect(fake.storage.getItem('AppSetList')).toBe(JSON.stringify([{ F_Code: 'ANQUAN', F_ModelCode: 'XFSS', F_ButtionCode: 'XFSS_Add' }]));
  });

  // On the newer hub this same function code starts a scan and is not counted. Here it opens its
  // path, and its counter, absent from the record, starts at 1.
  it('counts the e-bike tile as an ordinary tile', async () => {
    const { page } = await openLegacy();
    await tap(page, 'DPCCD_Add');
    expect(opened).toEqual(['/pages/query/electromobile/charge-registration']);
    expect(storedPermission()[5].list[0].count).toBe(1);
    expect(fake.callsOf('nativeScan')).toEqual([]);
  });

  // The tile has a pname instead of a path, and that name goes to launchApp. The record still
  // equals a fresh permission() as text, so the launch is not counted.
  it('launches the meal tile as another app, without the WeChat link', async () => {
    const { page, net } = await openLegacy();
    await tap(page, 'DSFYY_EAT');
    expect(fake.callsOf('launchApp')).toEqual([[{ android: 'com.example.meal' }]]);
    expect(net.sent('/cgi-bin/token')).toEqual([]);
    expect(fake.storage.getItem('Permission')).toBe(JSON.stringify(permission()));
  });

  // ZCXJ_JC scans although the record gives it a path, so the function code decides, not the path.
  // ZCXJ_His from the same group opens its path in the usual way.
  it('starts the logistics stocktaking scan from its tile, uncounted', async () => {
    const { page } = await openLegacy();
    await tap(page, 'ZCXJ_JC');
    expect(fake.callsOf('nativeScan')).toHaveLength(1);
    expect(opened).toEqual([]);
    await tap(page, 'ZCXJ_His');
    expect(opened).toEqual(['/pages/query/carInspection/projectList']);
  });

  // No token is stored, so the tap sends one login and shows the retry toast instead of opening
  // the page.
  it('asks for a training token before the training tile opens', async () => {
    const { page, net } = await openLegacy();
    await tap(page, 'AQJY_Study');
    expect(fake.lastToast()).toBe('权限验证失败，请点击重试！');
    expect(net.sent('/Login/UserLogin', 'POST')).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});
