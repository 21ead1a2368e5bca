/*
 * Mounts the home page and checks its header, banner, shortcut tiles, bus-card bar and pull-down
 * refresh through the requests sent, the elements drawn and the page left on top of the stack. A
 * test first sets replies with homeNetwork and the user with signIn, then opens the page, acts on
 * it and calls settle before reading results. That order matters, because opening the page already
 * reads storage and sends calls. Time is faked, so delays are checked to the millisecond. The
 * shared `fake` runtime holds the platform values, scripted scanner answers, toasts and recorded
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, navigateBack, switchTab } from '@/runtime';
import { fake } from '@/runtime/fake';
import { fire, topPage } from '@/runtime/pageStack';
import { cancelTimeOut } from '@/config/timeOutSlot';
import { settings } from '@/config/settings';
import type { OpenedPage } from '../../support/mountPage';
import { COMPANY, GROUP, homeNetwork, ok, openHome, opened, PATHS, settle, signIn, withStandInPages } from './indexNewFixtures';

beforeEach(() => {
  // Fake timers come before any page is opened, because settle can only advance timers created
  // under them. The fixed clock gives every test the same date.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-04T10:15:30.400'));
  withStandInPages();
});
afterEach(() => {
  // Cancelled while the fake clock is still installed, since a timer created under it has to be
  // cleared through it.
  cancelTimeOut();
  vi.useRealTimers();
});

/**
 * Searches the top page only, so elements of a page lying beneath it are not found.
 */
const $ = (page: OpenedPage, selector: string) => page.top().querySelector<HTMLElement>(selector);
const weatherText = (page: OpenedPage) => $(page, '.home-header__weather')?.textContent?.replace(/\s+/g, '');

describe('weather', () => {
  it('goes straight to the weather service with the city code, without token or mask, and shows the picture', async () => {
    const net = homeNetwork();
    signIn();
    const page = await openHome();
    const [sent] = net.sent('/api/Weather/WeatherInfo', 'GET');
    // The recorded path begins with the full weather address, which shows that the request does
    // not go to the app's usual server. Header names are lower-cased below because their case
    // carries no meaning.
    expect(sent.path.startsWith(settings.weatherUrl)).toBe(true);
    expect(sent.query).toEqual({ cityCode: settings.weatherCity });
    expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('token');
    // With a picture, the description appears only as its alt text, so the visible text is the
    // temperature alone.
    expect(weatherText(page)).toBe('23℃');
    expect($(page, '.home-header__weather-icon')?.getAttribute('alt')).toBe('晴');
  });

  it('shows a description without a picture as text', async () => {
    // The code is the text '200' here and must be accepted just like the number.
    homeNetwork({ [PATHS.weather]: { body: { code: '200', data: { temperature: 18, weatherDescription: '大雨' } } } });
    signIn();
    const page = await openHome();
    expect(weatherText(page)).toBe('18℃大雨');
    expect($(page, '.home-header__weather-icon')).toBeNull();
  });

  it.each([
    ['another code', { body: { code: 400, info: '城市代码无效' } }],
    ['no reply', 'transport' as const],
    ['a body that is not JSON', { body: 'oops' }],
  ])('%s changes nothing and shows nothing', async (_n, reply) => {
    homeNetwork({ [PATHS.weather]: reply });
    signIn();
    const page = await openHome();
    // 0℃ is what the header shows before any reply. Unlike a failed bus-card call, a failed
    // weather call must also stay without a toast.
    expect(weatherText(page)).toBe('0℃');
    expect(fake.toasts).toEqual([]);
  });
});

describe('unread count, message icon and badge', () => {
  it('asks the count for the stored account, shows the dot and opens the message centre', async () => {
    const net = homeNetwork({ [PATHS.unread]: ok(7) });
    signIn(COMPANY);
    const page = await openHome();
    const [sent] = net.sent('/GetNewsNoticeNoSeeCount', 'POST');
    expect(sent.headers['Content-Type']).toContain('application/json');
    // jobNumber is the F_Account of the stored user, hence 'c01' for COMPANY.
    expect(sent.fields).toEqual({ jobNumber: 'c01', pagination: { rows: 10, page: 1, sidx: 'LssueDate', sord: 'sord', records: 0 } });
    expect($(page, '.home-header__dot')).not.toBeNull();
    $(page, '[aria-label="消息"]')?.click();
    await settle();
    expect(opened()).toEqual({ route: '/pages/query/Message/index', query: {} });
  });

  it('sets the badge 5 s after each show to the count known then', async () => {
    const net = homeNetwork({ [PATHS.unread]: ok(3) });
    signIn();
    const page = await openHome();
    expect($(page, '.home-header__dot')).not.toBeNull();
    // The two steps pin the delay: nothing after 4999 ms, one call at 5000 ms.
    await settle(4999);
    expect(fake.callsOf('setBadge')).toEqual([]);
    await settle(1);
    expect(fake.callsOf('setBadge')).toEqual([[3]]);
    // The new reply applies to later requests only. Leaving the tab and returning causes another
    // show, which asks again and starts its own 5 s wait. Recorded calls accumulate, so the list
    // grows from [[3]] to [[3], [0]]; a count of 0 is still written, which resets the badge.
    net.reply(PATHS.unread, ok(0));
    await switchTab({ url: '/pages/query/query-New' });
    await switchTab({ url: '/pages/index/indexNew' });
    await settle(5000);
    expect(fake.callsOf('setBadge')).toEqual([[3], [0]]);
    expect($(page, '.home-header__dot')).toBeNull();
  });

  it('leaves the badge alone while no count has come', async () => {
    // 'never' leaves the request pending. Waiting 6000 ms goes past the 5 s mark, so an unknown
    // count must lead to no call at all, which differs from setting the badge to 0.
    homeNetwork({ [PATHS.unread]: 'never' });
    signIn();
    await openHome();
    await settle(6000);
    expect(fake.callsOf('setBadge')).toEqual([]);
  });
});

describe('scanner choice and scan', () => {
  // The expected values come from the default scanner reply, 0 for Android and 1 for iOS. The
  // field name only fills the test title.
  it.each([
    ['android', 'androidisprimitive', 0],
    ['ios', 'iosisprimitive', 1],
  ] as const)('on %s stores %s under isOpenCode', async (platform, _field, value) => {
    // Set before the page opens, because the choice is made from the reply that arrives during
    // opening.
    fake.system.platform = platform;
    homeNetwork();
    signIn();
    await openHome();
    expect(getStorageSync('isOpenCode')).toBe(value);
  });

  it('opens the canteen questionnaire half a second after a scanned questionnaire code', async () => {
    homeNetwork();
    signIn();
    const page = await openHome();
    // The default androidisprimitive of 0 leads to nativeScan, whose resp_result is JSON text. The
    // type is the text "1" here and the number 1 in the runtime scanner test, so both forms have
    // to work.
    fake.answer('nativeScan', { ok: true, value: { resp_result: '{"type":"1","code":"A01"}' } });
    $(page, '[aria-label="扫一扫"]')?.click();
    // 400 ms is still inside the half-second delay; the further 100 ms completes it.
    await settle(400);
    expect(opened().route).toBe('/pages/index/indexNew');
    await settle(100);
    expect(opened()).toEqual({ route: '/pages/query/teamExamine/questionnaire', query: { id: 'A01' } });
  });

  it.each([
    ['another type', '{"type":2,"code":"A01"}'],
    ['a text that is not JSON', 'VEH-1234'],
    ['a cancelled scan', ''],
  ])('%s opens nothing and shows nothing', async (_n, text) => {
    homeNetwork();
    signIn();
    const page = await openHome();
    fake.answer('nativeScan', { ok: true, value: { resp_result: text } });
    $(page, '[aria-label="扫一扫"]')?.click();
    // 2000 ms is well beyond the 500 ms delay, so a page that opened late would be noticed.
    await settle(2000);
    expect(opened().route).toBe('/pages/index/indexNew');
    expect(fake.toasts).toEqual([]);
  });

  it('uses the runtime scanner when the server chose it', async () => {
    // The flag comes as the text '1' and must select scanCode. That scanner returns its text under
    // result, not resp_result.
    homeNetwork({ [PATHS.scanner]: ok({ androidisprimitive: '1' }) });
    signIn();
    const page = await openHome();
    fake.answer('scanCode', { ok: true, value: { result: '{"type":1,"code":"B7"}' } });
    $(page, '[aria-label="扫一扫"]')?.click();
    await settle(500);
    expect(fake.callsOf('nativeScan')).toEqual([]);
    expect(opened().query).toEqual({ id: 'B7' });
  });
});

describe('banner', () => {
  // The first link holds a non-ASCII character, a ? and an &. Unless it is encoded when passed as
  // a query value, b=2 would split off as a parameter of its own and the address would arrive cut
  // short.
  const items = [
    { PhotoUrl: 'https://img.example/a.png', Notice_Title: '雨季行车安全', ImgToUrl: 'https://notice.example/安全?a=1&b=2' },
    { PhotoUrl: 'https://img.example/b.png', Notice_Title: '无链接公告' },
  ];

  it('shows each announcement; one with a link opens the web page with the address intact, one without opens nothing', async () => {
    const net = homeNetwork({ [PATHS.banner]: ok(items) });
    signIn();
    const page = await openHome();
    expect(net.sent('/GetPublishAnnounceDatas', 'POST')[0].fields).toEqual({});
    const slides = [...page.top().querySelectorAll<HTMLElement>('.home-banner__item')];
    expect(slides.map((s) => s.textContent?.trim())).toEqual(['雨季行车安全', '无链接公告']);
    // The slide without a link is tapped first: it leaves the home on top, so the same page can go
    // on to the second tap.
    slides[1].click();
    await settle();
    expect(opened().route).toBe('/pages/index/indexNew');
    slides[0].click();
    await settle();
    expect(opened()).toEqual({ route: '/pages/index/webpage', query: { url: items[0].ImgToUrl } });
  });

  // The third column is the src expected on the picture, with null for none. The own-origin row is
  // a function, so location.origin is read when the test runs. An address starting with // takes
  // the page's scheme and names another host, and browsers read a backslash there as a slash, so
  // neither counts as a path of the app.
  it.each([
    ['a server\'s https address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['a path of the app\'s own origin', '/api/files/a.png', () => `${location.origin}/api/files/a.png`],
    ['a script address', 'javascript:alert(1)', null],
    ['another host without a scheme', '//evil.example/a.png', null],
    ['another host behind a backslash', '/\\evil.example/a.png', null],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['no text', 7, null],
  ])('a picture at %s: drawn only where the app may load it; the title and its link stay', async (_name, PhotoUrl, drawn) => {
    homeNetwork({ [PATHS.banner]: ok([{ PhotoUrl, Notice_Title: '雨季行车安全', ImgToUrl: 'https://notice.example/a' }]) });
    signIn();
    const page = await openHome();
    const slide = page.top().querySelector<HTMLElement>('.home-banner__item')!;
    // The fallback turns the undefined of a missing img into null, so null stands for no picture
    // drawn.
    expect(slide.querySelector('img')?.getAttribute('src') ?? null).toBe(typeof drawn === 'function' ? drawn() : drawn);
    expect(slide.textContent?.trim()).toBe('雨季行车安全');
    slide.click();
    await settle();
    expect(opened()).toEqual({ route: '/pages/index/webpage', query: { url: 'https://notice.example/a' } });
  });

  it('is asked on load and on pull-down, not on show', async () => {
    const net = homeNetwork({ [PATHS.banner]: ok(items) });
    signIn();
    await openHome();
    await switchTab({ url: '/pages/query/query-New' });
    await switchTab({ url: '/pages/index/indexNew' });
    await settle();
    expect(net.sent('/GetPublishAnnounceDatas')).toHaveLength(1);
    // A pull is imitated in two steps: the indicator is switched on, then the page's event is
    // fired. The count of 1 just before shows that returning to the tab alone did not ask again.
    topPage()!.refreshing.value = true;
    fire(topPage()!, 'pullDownRefresh');
    await settle();
    expect(net.sent('/GetPublishAnnounceDatas')).toHaveLength(2);
  });
});

describe('most-used functions', () => {
  // Without a count argument the field is undefined and disappears when the row is stored as JSON,
  // giving a row without a counter.
  const row = (F_ModelCode: string, F_ButtionCode: string, count?: number) => ({ F_Code: 'X', F_ModelCode, F_ButtionCode, count });
  const names = (page: OpenedPage) => [...page.top().querySelectorAll('.home-functions__name')].map((n) => n.textContent);

  it('without counters shows the first three permitted tiles in menu order, then "更多"', async () => {
    homeNetwork();
    // The rows are in a different order from the menu, and the tiles must follow the menu. Four
    // are permitted, so the fourth in menu order, 洗车, is left out.
    signIn(GROUP, [row('CLJC', 'CLJC_Query'), row('RCWH', 'RCWH_Query'), row('RCWH', 'RCWH_Add'), row('XCGL', 'XCGL_XC')]);
    const page = await openHome();
    expect(names(page)).toEqual(['日常维护', '日常维护记录', '车辆检查记录', '更多']);
  });

  it('ranks by tap count, ties in menu order, and is rebuilt on every show', async () => {
    homeNetwork();
    // Counts are 4, 4, 2 and 1. The two fours are tied, so menu order puts CLJC_Query before
    // XCGL_XC although the rows have them reversed; RCWH_Query with 2 takes third place and
    // RCWH_Add with 1 drops out.
    signIn(GROUP, [row('RCWH', 'RCWH_Add', 1), row('XCGL', 'XCGL_XC', 4), row('CLJC', 'CLJC_Query', 4), row('RCWH', 'RCWH_Query', 2)]);
    const page = await openHome();
    expect(names(page)).toEqual(['车辆检查记录', '洗车', '日常维护记录', '更多']);
    // Writes to the storage behind the page's back, so only a fresh read on the next show can find
    // it. With 9 and 4 the order becomes 日常维护, 洗车, and just two tiles precede "更多".
    fake.storage.setItem('AppSetList', JSON.stringify([row('RCWH', 'RCWH_Add', 9), row('XCGL', 'XCGL_XC', 4)]));
    await switchTab({ url: '/pages/query/query-New' });
    await switchTab({ url: '/pages/index/indexNew' });
    await settle();
    expect(names(page)).toEqual(['日常维护', '洗车', '更多']);
  });

  it('a tile opens its route on top of the home; "更多" switches to the function hub', async () => {
    homeNetwork();
    signIn(GROUP, [row('CLJC', 'CLJC_AQ_Add')]);
    const page = await openHome();
    // A function, so the tiles are looked up again after coming back from the opened page. With
    // one permitted row, index 0 is that function and index 1 is "更多".
    const tiles = () => [...page.top().querySelectorAll<HTMLElement>('.home-functions__tile')];
    tiles()[0].click();
    await settle();
    expect(opened()).toEqual({ route: '/pages/query/cljc/cljc_add_safety', query: { type: 'AQ_Inspect' } });
    await navigateBack();
    await settle(600);
    tiles()[1].click();
    await settle();
    expect(opened().route).toBe('/pages/query/query-New');
  });
});

describe('bus-card bar', () => {
  // Settling after the tap lets the account check be answered and the resulting navigation or
  // toast take place.
  const tapBar = async (page: OpenedPage) => {
    $(page, '.home-bus-card')?.click();
    await settle();
  };

  it('sends the user\'s identity form-encoded, with the group name for a user without a company', async () => {
    const net = homeNetwork({ [PATHS.busCard]: ok({ result: 0 }) }, ['GJM']);
    signIn(GROUP);
    const page = await openHome();
    await tapBar(page);
    const [sent] = net.sent('/CheckAccount', 'POST');
    expect(sent.headers['Content-Type']).toContain('application/x-www-form-urlencoded');
    // GROUP has an empty F_FullName2, so CompanyName takes F_FullName1. For COMPANY in the next
    // test the second name is filled and is sent instead.
    expect(sent.fields).toEqual({
      Account: 'admin', CompanyName: '鹏城公交集团有限公司', Idtype: '01', Idno: '440304197805120031',
      Custname: '王建国', Mobilephone: '13800138000', Cardtype: '06',
    });
  });

  // -1 opens the add page whether it comes as a number or as text; 0 opens the detail page.
  it.each([
    [-1, '/pages/my/QRCode/add'],
    ['-1', '/pages/my/QRCode/add'],
    [0, '/pages/my/QRCode/detail'],
  ])('result %j opens %s', async (result, route) => {
    const net = homeNetwork({ [PATHS.busCard]: ok({ result }) }, ['GJM']);
    signIn(COMPANY);
    const page = await openHome();
    await tapBar(page);
    expect((net.sent('/CheckAccount')[0].fields as Record<string, string>).CompanyName).toBe('第一分公司');
    expect(opened()).toEqual({ route, query: {} });
  });

  // The two failures differ in where the text comes from. The refusal is a successful reply with
  // code 200 whose result is 2, and its data is shown; the failed call has code 500, and its info
  // is shown.
  it.each([
    ['a refusal shows its text', ok({ result: 2, data: '该员工已离职' }), '该员工已离职'],
    ['a failed call shows the request layer\'s toast', { body: { code: 500, info: '开户服务不可用' } }, '开户服务不可用'],
  ])('%s and opens nothing', async (_n, reply, toast) => {
    homeNetwork({ [PATHS.busCard]: reply }, ['GJM']);
    signIn();
    const page = await openHome();
    await tapBar(page);
    expect(fake.lastToast()).toBe(toast);
    expect(opened().route).toBe('/pages/index/indexNew');
  });
});

describe('pull-down refresh and header', () => {
  it('scrolls to the top, refreshes indicators, banner and count, and stops the indicator', async () => {
    const net = homeNetwork({}, ['YYZB']);
    signIn();
    const page = await openHome();
    const body = page.top().querySelector('.qm-page__body') as HTMLElement;
    body.scrollTop = 300;
    // Counts are taken after opening, so the checks below measure what the refresh adds, one
    // request each, however many the opening sent.
    const before = { index: net.sent('/GetHomePageIndexData').length, unread: net.sent('/GetNewsNoticeNoSeeCount').length };
    topPage()!.refreshing.value = true;
    fire(topPage()!, 'pullDownRefresh');
    // Read before settle: the scroll to the top has to happen at once, without waiting for
    // replies.
    expect(body.scrollTop).toBe(0);
    await settle();
    expect(net.sent('/GetHomePageIndexData').length).toBe(before.index + 1);
    expect(net.sent('/GetNewsNoticeNoSeeCount').length).toBe(before.unread + 1);
    expect(topPage()!.refreshing.value).toBe(false);
  });

  it('stops the indicator when the refresh fails, too', async () => {
    const net = homeNetwork({}, ['YYZB']);
    signIn();
    await openHome();
    // The reply is changed only after opening, so the first load succeeds and just the refresh
    // fails.
    net.reply(PATHS.index, { body: { code: 500, info: '服务器忙' } });
    topPage()!.refreshing.value = true;
    fire(topPage()!, 'pullDownRefresh');
    await settle();
    expect(topPage()!.refreshing.value).toBe(false);
  });

  // Pins the limit: at 10 px the header is still unpainted, and the first pixel beyond it paints.
  it.each([
    [10, false],
    [11, true],
  ])('scrolled %i px the header paints its background: %s', async (offset, painted) => {
    homeNetwork();
    signIn();
    const page = await openHome();
    const body = page.top().querySelector('.qm-page__body') as HTMLElement;
    body.scrollTop = offset;
    // The event is dispatched by hand so that the page reacts to the offset just set.
    body.dispatchEvent(new Event('scroll'));
    await settle();
    expect($(page, '.home-header')?.classList.contains('home-header--painted')).toBe(painted);
  });

  it('makes the header 44 px plus the safe-area top inset', async () => {
    const insets = fake.system.safeAreaInsets;
    fake.system.safeAreaInsets = { ...insets, top: 24 };
    homeNetwork();
    signIn();
    const page = await openHome();
    // Restored before the checks, so a failing one cannot leave the 24 px inset behind for other
    // tests. The height was already worked out during opening: 44 + 24 = 68, for both the header
    // and its spacer.
    fake.system.safeAreaInsets = insets;
    expect($(page, '.home-header')?.style.height).toBe('68px');
    expect($(page, '.home-header-space')?.style.height).toBe('68px');
  });
});
