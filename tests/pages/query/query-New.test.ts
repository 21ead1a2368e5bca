/*
 * Drives the hub page at HUB against a stubbed network and a fake platform layer, and checks which
 * tiles the granted rights bring up, what a tap does, how a search narrows the tiles and how the
 * rail follows the pane. The tests start with openHub, which registers the replies before it
 * mounts the page and then flushes what is pending, so they look at a loaded page. Tap results are
 * read from two places: `opened`, filled by a guard that refuses the navigation, and the
 * AppSetList record in fake storage, which holds the counters. Timeouts are faked, so a tap shows
 * its effect only after the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { nextTick } from 'vue';
import { queryListNew } from '@/common/menus';
import type { AppSetEntry } from '@/common/signIn';
import { setOpenGuard, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { useNetwork } from '../../support/network';

const HUB = '/pages/query/query-New';
const RIGHTS = 'GET /User/GetAppSetList';

/**
 * Without a count the entry has no count key at all, which lets the tests tell a tile that was
 * never counted from one whose counter stands at 0.
 */
const right = (F_Code: string, F_ModelCode: string, F_ButtionCode: string, count?: number): AppSetEntry =>
  count === undefined ? { F_Code, F_ModelCode, F_ButtionCode } : { F_Code, F_ModelCode, F_ButtionCode, count };

/**
 * Grants each tile of the menu table by joining its section, module and function codes, so the
 * full grant follows the table when tiles are added or moved.
 */
const everything = queryListNew.flatMap((s) => s.secondLevel.flatMap((g) => g.list.map((t) => right(s.code, g.ModelCode, t.ButtionCode))));

/**
 * Falls back to the text 'null', so an absent record reads as null instead of breaking JSON.parse.
 */
const stored = (): AppSetEntry[] => JSON.parse(fake.storage.getItem('AppSetList') ?? 'null');
const all = (page: OpenedPage, selector: string) => [...page.top().querySelectorAll<HTMLElement>(selector)];
const tileCodes = (page: OpenedPage) => all(page, '[data-test=tile]').map((e) => e.dataset.code);
const railNames = (page: OpenedPage) => all(page, '[data-test=rail]').map((e) => e.textContent?.trim());
const activeRail = (page: OpenedPage) => page.top().querySelector('.hub-rail__entry--active')?.textContent?.trim();
const tileOf = (page: OpenedPage, code: string) => page.top().querySelector<HTMLElement>(`[data-test=tile][data-code="${code}"]`)!;

/**
 * Assigning `value` from script fires no event, so the input event is sent by hand; the tick then
 * lets Vue redraw before the caller looks at the tiles.
 */
async function search(page: OpenedPage, text: string): Promise<void> {
  const input = page.top().querySelector<HTMLInputElement>('input[placeholder="请输入菜单名称"]')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await nextTick();
}

let opened: string[];

/**
 * `more` is spread last, so a reply given there under the same key replaces the default one. The
 * failing rights test relies on this: its RIGHTS reply wins and the `rights` argument goes unused.
 */
async function openHub(rights: unknown = everything, more: Parameters<typeof useNetwork>[0] = {}) {
  const net = useNetwork({
    [RIGHTS]: { body: { code: 200, data: rights } },
    'POST /WebOuterChain/WebOuterChain/CreateRSAToken': { body: { code: 200, data: 'TICKET' } },
    ...more,
  });
  const page = await openPage(HUB);
  // Advancing by 0 ms runs the timers already due and lets promise callbacks finish, so the rights
  // reply is on the page when openHub returns.
  await vi.advanceTimersByTimeAsync(0);
  return { page, net };
}

/**
 * The default wait equals the 200 ms a tap is held back before it takes effect. A shorter wait
 * would find neither an opened page nor a raised counter.
 */
async function tap(page: OpenedPage, code: string, wait = 200): Promise<void> {
  tileOf(page, code).click();
  await vi.advanceTimersByTimeAsync(wait);
}

beforeEach(() => {
  // Just these two functions are faked; Date and the microtasks behind promises and nextTick keep
  // running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  opened = [];
  // Records the pages a tap opens; most of them are not built yet.
  setOpenGuard((url) => {
    opened.push(url);
    // Refusing the opening keeps the hub on top, so page.top() still finds its tiles after a tap
    // and a second tap is possible.
    return false;
  });
});
afterEach(() => vi.useRealTimers());

describe('rights', () => {
  // XFSS_Add is a function of ANQUAN, so granting it under JIWU differs from the real tile by the
  // section code alone, and still no tile appears. The fourth grant brings up nothing either,
  // leaving two tiles in two sections.
  it('shows only the tiles whose section, module and function codes are all granted', async () => {
    const { page, net } = await openHub([
      right('ANQUAN', 'XFSS', 'XFSS_Query'),
      right('JIWU', 'XFSS', 'XFSS_Add'),
      right('QITA', 'QT', 'QT_Message'),
      right('QITA', 'QT_OA', 'QT_OA'),
    ]);
    expect(net.sent('/User/GetAppSetList', 'GET')).toHaveLength(1);
    expect(railNames(page)).toEqual(['安全', '其他']);
    expect(activeRail(page)).toBe('安全');
    expect(tileCodes(page)).toEqual(['XFSS_Query', 'QT_Message']);
    expect(page.text()).toContain('消防设施巡检');
    expect(page.text()).not.toContain('出勤休假');
  });

  it('shows an empty rail and pane to a user granted nothing', async () => {
    const { page } = await openHub([]);
    expect(railNames(page)).toEqual([]);
    expect(tileCodes(page)).toEqual([]);
    // No active entry exists to read, so the optional chain in activeRail gives undefined.
    expect(activeRail(page)).toBeUndefined();
  });

  // The stored entry would be enough to bring up XFSS_Query, yet the page does not fall back on
  // it. The failed call must also leave the record as it was, counter 3 included.
  it('keeps the stored rights and shows nothing when the rights call fails', async () => {
    setStorageSync('AppSetList', [right('ANQUAN', 'XFSS', 'XFSS_Query', 3)]);
    const { page } = await openHub([], { [RIGHTS]: { body: { code: 500, info: '服务器错误' } } });
    expect(fake.lastToast()).toBe('服务器错误');
    expect(tileCodes(page)).toEqual([]);
    expect(stored()).toEqual([right('ANQUAN', 'XFSS', 'XFSS_Query', 3)]);
  });

  // The old entry's section code is OLD while the fresh one says ANQUAN, and the 5 is still
  // carried over, so counters are not matched by section. XFSS_Add is no longer granted and drops
  // out. The tap then turns 5 into 6 and writes 0 into QT_Message, which had no counter until
  // then.
  it('carries the tap counters over a rights refresh, and starts a new entry at 0 on the next ordinary tap', async () => {
    setStorageSync('AppSetList', [right('OLD', 'XFSS', 'XFSS_Query', 5), right('ANQUAN', 'XFSS', 'XFSS_Add')]);
    const fresh = [right('ANQUAN', 'XFSS', 'XFSS_Query'), right('QITA', 'QT', 'QT_Message')];
    const { page } = await openHub(fresh);
    expect(stored()).toEqual([right('ANQUAN', 'XFSS', 'XFSS_Query', 5), right('QITA', 'QT', 'QT_Message')]);
    await tap(page, 'XFSS_Query');
    expect(stored()).toEqual([right('ANQUAN', 'XFSS', 'XFSS_Query', 6), right('QITA', 'QT', 'QT_Message', 0)]);
    expect(opened).toEqual(['/pages/query/xfss/xfss_query']);
  });

  it('places the tab bar with the stored tabs and its own position, above a band of 120 rpx', async () => {
    setStorageSync('repairMenu', [
      { text: '首页', src: '/pages/index/indexNew', iconPath: '', selectedIconPath: '' },
      { text: '功能', src: HUB, iconPath: '', selectedIconPath: '' },
      { text: '我的', src: '/pages/my/my', iconPath: '', selectedIconPath: '' },
    ]);
    const { page } = await openHub();
    expect(page.top().querySelector('.qm-tabbar__entry--selected')?.textContent).toContain('功能');
    // A width of 750 rpx stands for the whole viewport, so 120 rpx comes to 120 * 100 / 750 =
    // 16vw.
    expect(page.top().querySelector<HTMLElement>('.qm-tabbar-band')?.style.height).toBe('calc(120 * 100vw / 750)');
  });
});

describe('taps', () => {
  // The second tap at 150 ms restarts the wait. At 349 ms nothing has opened, although the first
  // tap's own 200 ms are over by then; at 350 ms the second tile opens. XFSS_Add ends at 0 rather
  // than undefined because a counted tap gives the other entries a starting 0.
  it('acts on the last of taps within 200 ms: only that tile opens and is counted', async () => {
    const { page } = await openHub();
    tileOf(page, 'XFSS_Add').click();
    await vi.advanceTimersByTimeAsync(150);
    tileOf(page, 'KQ_Sign').click();
    await vi.advanceTimersByTimeAsync(199);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['/pages/OAhome/siginOut/index']);
    const counts = Object.fromEntries(stored().map((e) => [e.F_ButtionCode, e.count]));
    expect(counts.KQ_Sign).toBe(1);
    expect(counts.XFSS_Add).toBe(0);
  });

  it('opens a tile route with its own query as the table writes it', async () => {
    const { page } = await openHub();
    await tap(page, 'CLJC_WS_Issus');
    expect(opened).toEqual(['/pages/query/carClean/rectificationList?type=rectification']);
  });

  // The second column is the number of native scans the tap should start.
  it.each([
    ['ZCXJ_JC', 1],
    ['JW_ZCPD', 1],
    ['DPCCD_Add', 1],
    ['DSFYY_ERP', 0],
  ])('hands %s to its action and counts no tap', async (code, scans) => {
    const { page } = await openHub(everything, { 'GET /Electromobile/Electromobile/GetListById': { body: { code: 200, data: [] } } });
    await tap(page, code);
    // A counted tap would also have written zeros into the other entries, so finding no counter
    // anywhere shows that the record was not touched.
    expect(stored().every((e) => e.count === undefined)).toBe(true);
    expect(fake.callsOf('nativeScan')).toHaveLength(scans);
    expect(opened).toEqual([]);
  });

  // The first tap finds no token: it sends the login with the MD5 of the stored secret, shows the
  // toast, and neither opens nor counts. The login's answer is what lets the second tap through,
  // and that tap alone raises the counter to 1.
  it('signs in to the training server for the training tile without a token, then opens it on the next tap', async () => {
    setStorageSync('username', 'driver');
    fake.credentials.set('password', { account: 'driver', secret: '123456' });
    const { page, net } = await openHub(everything, { 'POST /Login/UserLogin': { body: { code: 200, data: 'JX-7' } } });
    await tap(page, 'AQJY_Study');
    expect(fake.lastToast()).toBe('权限验证失败，请点击重试！');
    expect(net.sent('/Login/UserLogin')[0].fields).toEqual({ username: 'driver', password: md5('123456'), userType: 1 });
    expect(opened).toEqual([]);
    expect(stored().find((e) => e.F_ButtionCode === 'AQJY_Study')?.count).toBeUndefined();
    await tap(page, 'AQJY_Study');
    expect(opened).toEqual(['/pages/JXstudy/JXstudy']);
    expect(stored().find((e) => e.F_ButtionCode === 'AQJY_Study')?.count).toBe(1);
  });

  // No tile is tapped here; the ticket request goes out as part of loading, so the user name has
  // to be stored before the page opens.
  it('asks for the OA ticket with the stored user name on load', async () => {
    setStorageSync('username', 'admin');
    const { net } = await openHub();
    expect(net.sent('/WebOuterChain/WebOuterChain/CreateRSAToken', 'POST')[0].fields).toEqual({ number: 'OA', account: 'admin' });
  });
});

describe('search', () => {
  it('lists the granted tiles holding the text, with the text marked, and counts a tapped result', async () => {
    const { page } = await openHub();
    await search(page, '记录');
    expect(railNames(page)).toEqual([]);
    const codes = tileCodes(page);
    expect(codes).toContain('XFSS_Query');
    expect(codes).not.toContain('XFSS_Add');
    const marks = all(page, '[data-test=tile] span[style]');
    // One mark for each tile listed: equal lengths would fail if a result came without its mark or
    // carried two.
    expect(marks.length).toBe(codes.length);
    expect(marks.every((m) => m.textContent === '记录')).toBe(true);
    await tap(page, 'XFSS_Query');
    expect(opened).toEqual(['/pages/query/xfss/xfss_query']);
    expect(stored().find((e) => e.F_ButtionCode === 'XFSS_Query')?.count).toBe(1);
  });

  it('finds nothing that the user may not see, and shows the whole menu again when cleared', async () => {
    const { page } = await openHub([right('ANQUAN', 'XFSS', 'XFSS_Add')]);
    await search(page, '记录');
    expect(tileCodes(page)).toEqual([]);
    // The empty notice may need more than one tick. With faked timers vi.waitFor moves the clock
    // forward itself between its checks, so the wait does not hang.
    await vi.waitFor(() => expect(page.top().querySelector('[data-test=results] .no-data')?.textContent).toContain('暂无数据'));
    await search(page, '');
    expect(railNames(page)).toEqual(['安全']);
    expect(tileCodes(page)).toEqual(['XFSS_Add']);
  });
});

describe('section rail and scroll spy', () => {
  // Each block stands 500 px below the one before it.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const blocks = [...document.querySelectorAll('[data-block]')];
      // An element that is no block has index -1, which Math.max lifts to 0, so the pane itself
      // stands at 100. Block i therefore lies 500 * i px below the pane's top; block 3, for
      // example, at 1500.
      const top = 100 + 500 * Math.max(0, blocks.indexOf(this));
      return { top, left: 0, width: 300, height: 500, bottom: top + 500, right: 300, x: 0, y: top, toJSON: () => ({}) };
    });
  });

  const pane = (page: OpenedPage) => page.top().querySelector<HTMLElement>('[data-test=pane]')!;

  // Nothing really scrolls in the test DOM, so the position is set and the event sent by hand.
  async function scrollTo(page: OpenedPage, top: number): Promise<void> {
    pane(page).scrollTop = top;
    pane(page).dispatchEvent(new Event('scroll'));
    await nextTick();
  }

  // With blocks 500 px apart, 1250 falls into block 2 (1000 to 1499), and 499 is the last pixel of
  // block 0.
  it('highlights the section whose block is at the top of the pane', async () => {
    const { page } = await openHub();
    expect(activeRail(page)).toBe('机务');
    await scrollTo(page, 1250);
    expect(activeRail(page)).toBe('后勤');
    await scrollTo(page, 499);
    expect(activeRail(page)).toBe('机务');
  });

  it('brings a tapped section into view each time and ignores the scroll spy for 500 ms', async () => {
    const { page } = await openHub();
    const scrolls = vi.fn();
    // Replaces the method on this one element, so a tapped section is recorded but scrollTop stays
    // where it was; the test moves it with its own scrollTo helper.
    pane(page).scrollTo = scrolls as unknown as HTMLElement['scrollTo'];
    all(page, '[data-test=rail]')[3].click();
    await nextTick();
    expect(activeRail(page)).toBe('安全');
    expect(scrolls).toHaveBeenLastCalledWith({ top: 1500, behavior: 'smooth' });
    // Within the 500 ms the spy would pick block 0 and take the highlight away from the tapped
    // section while the smooth scroll is still under way.
    await scrollTo(page, 0);
    expect(activeRail(page)).toBe('安全');
    await vi.advanceTimersByTimeAsync(500);
    await scrollTo(page, 0);
    expect(activeRail(page)).toBe('机务');
    all(page, '[data-test=rail]')[0].click();
    all(page, '[data-test=rail]')[0].click();
    // One scroll for entry 3 and two for entry 0. Entry 0 was already active before both taps, so
    // a tap must scroll even when the active section does not change.
    expect(scrolls).toHaveBeenCalledTimes(3);
  });
});
