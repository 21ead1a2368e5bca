/*
 * Exercises what the frame around a page adds: reach-bottom events, kept scroll offsets, pull-down
 * refresh, the title bar and its buttons. Each test calls useRoutes first, which empties the
 * shared event log and registers the routes, then opens a page and drives its DOM or its controls.
 * Results are read from the log, from the drawn elements or from the page record returned by
 * topPage.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import {
  navigateBack, navigateTo, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, setRoutes, switchTab,
  usePageControls, type PageControls, type RouteEntry,
} from '@/runtime';
import { topPage } from '@/runtime/pageStack';
import { PullRefresh } from 'vant';
import { openPage } from '../support/mountPage';

/**
 * Shared by all tests here and written by the hooks of listPage; useRoutes empties it in place, so
 * the hooks keep pushing to the same array.
 */
const events: string[] = [];
/**
 * Serves every route except the deaf one. It ends its own refresh at once, and exposes the
 * controls taken in setup so that a test can call them later, even when another page is on top.
 */
const listPage = defineComponent({
  setup(_p, { expose }) {
    const rows = ref(30);
    const controls = usePageControls();
    expose({ controls });
    onPullDownRefresh(() => {
      events.push('refresh');
      controls.stopPullDownRefresh();
    });
    onReachBottom(() => events.push('bottom'));
    onNavigationBarButtonTap((b) => events.push(`button:${b.index}:${b.text}`));
    return () => h('div', [h('div', { class: 'area' }), ...Array.from({ length: rows.value }, (_v, i) => h('p', i))]);
  },
});

/**
 * Registers no hooks, so nothing in the page itself would end a refresh.
 */
const deafPage = defineComponent({
  setup(_p, { expose }) {
    expose({ controls: usePageControls() });
    return () => h('div', 'no handler');
  },
});

/** The controls of the page on top, taken in its setup. */
const controlsOfTop = (): PageControls => (topPage()!.exposed as { controls: PageControls }).controls;

/**
 * Flags vary by route so that each test can pick the case it needs: pull enabled or absent, a
 * reach-bottom distance of 150, tabs, and buttons with an icon or a text.
 */
const entries: RouteEntry[] = [
  { route: '/pages/f/pull', title: 'P', flags: { bar: 'standard', pull: true, bottom: 150 } },
  { route: '/pages/f/plain', title: '', flags: { bar: 'light' } },
  { route: '/pages/f/tab1', title: null, flags: { bar: 'none', tab: true, pull: true } },
  { route: '/pages/f/tab2', title: null, flags: { bar: 'none', tab: true } },
  { route: '/pages/f/deaf', title: '', flags: { bar: 'standard', pull: true } },
  { route: '/pages/f/buttons', title: 'B', flags: { bar: 'standard', buttons: [{ icon: 'filter-o', fontSize: '40rpx', width: '60rpx' }, { text: '筛选', fontSize: '16px' }] } },
];

function useRoutes() {
  events.length = 0;
  setRoutes({
    routes: entries,
    loaders: Object.fromEntries(entries.map((e) => [e.route, async () => (e.route.endsWith('deaf') ? deafPage : listPage)])),
    entry: '/pages/f/plain',
    app: { appid: 'x', version: '1', versionCode: 1, name: 'x' },
  });
}

/**
 * Fixes the measurements as own properties of the element, configurable so that the next call can
 * redefine them. scrollTop is set before the event because a listener reads the position when it
 * fires. The distance to the end is height minus top minus client, so 1000 - 260 - 600 leaves 140.
 */
function scrollTo(body: HTMLElement, top: number, height: number, client: number) {
  Object.defineProperty(body, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(body, 'clientHeight', { value: client, configurable: true });
  body.scrollTop = top;
  body.dispatchEvent(new Event('scroll'));
}

describe('page frame', () => {
  it('raises reach-bottom at the distance of the entry, once per arrival', async () => {
    useRoutes();
    const page = await openPage('/pages/f/pull');
    const body = page.top().querySelector('.qm-page__body') as HTMLElement;
    scrollTo(body, 200, 1000, 600); // 200 px from the end: outside 150
    scrollTo(body, 260, 1000, 600); // 140 px: inside
    scrollTo(body, 280, 1000, 600); // still inside: no second event
    // Going back to the top, 400 px from the end, leaves the zone and arms the event again; the
    // next step, at 100 px, raises the second one.
    scrollTo(body, 0, 1000, 600);
    scrollTo(body, 300, 1000, 600);
    expect(events).toEqual(['bottom', 'bottom']);
  });

  it('puts a covered page back at the scroll offsets it had, which the browser forgets while it is not displayed', async () => {
    useRoutes();
    const page = await openPage('/pages/f/plain');
    const body = page.top().querySelector('.qm-page__body') as HTMLElement;
    const area = page.top().querySelector('.area') as HTMLElement;
    scrollTo(body, 400, 3000, 600);
    // A scroll event built this way does not bubble, so a listener on an ancestor would notice
    // this inner area only in the capture phase.
    scrollTo(area, 250, 2000, 300);
    await navigateTo({ url: '/pages/f/pull' });
    await nextTick();
    // Zeroing both offsets by hand imitates the loss, so the final values can only come from what
    // was remembered.
    body.scrollTop = 0;
    area.scrollTop = 0;
    await navigateBack();
    await nextTick();
    expect([body.scrollTop, area.scrollTop]).toEqual([400, 250]);
  });

  it('offers pull-down refresh only where the entry enables it', async () => {
    useRoutes();
    const pull = await openPage('/pages/f/pull');
    expect(pull.top().querySelector('.van-pull-refresh')).not.toBeNull();
    const plain = await openPage('/pages/f/plain');
    expect(plain.top().querySelector('.van-pull-refresh')).toBeNull();
  });

  // Both ways of leaving keep the page alive, which the identity check on topPage confirms. A page
  // made afresh would start without an indicator and prove nothing.
  it.each([
    ['another page opens on top', () => navigateTo({ url: '/pages/f/plain' }), () => navigateBack()],
    ['the user switches tabs', () => switchTab({ url: '/pages/f/tab2' }), () => switchTab({ url: '/pages/f/tab1' })],
  ])('ends a refresh indicator whose reply comes after %s, so the page can be pulled again', async (_n, leave, comeBack) => {
    useRoutes();
    await openPage('/pages/f/tab1');
    const pulled = topPage()!;
    const controls = controlsOfTop();
    // No stopPullDownRefresh follows, so leaving or returning has to clear the indicator by
    // itself.
    controls.startPullDownRefresh();
    await leave();
    await comeBack();
    expect(topPage()).toBe(pulled);
    expect(pulled.refreshing.value).toBe(false);
  });

  it.each([
    ['a page that handles it', '/pages/f/pull', ['refresh']],
    ['a page without a handler', '/pages/f/deaf', []],
  ])('ends the refresh indicator of %s', async (_n, url, raised) => {
    useRoutes();
    const page = await openPage(url);
    controlsOfTop().startPullDownRefresh();
    // Emitting from the Vant component takes the place of a finger pulling the page. With no
    // handler registered nobody calls stopPullDownRefresh, so the frame has to end the indicator
    // itself.
    page.host.findComponent(PullRefresh).vm.$emit('refresh');
    await nextTick();
    expect(events).toEqual(raised);
    expect(topPage()!.refreshing.value).toBe(false);
  });

  it('draws the bar title, lets the page replace it, and reports bar button taps', async () => {
    useRoutes();
    const page = await openPage('/pages/f/buttons');
    expect(page.top().querySelector('.qm-page__title')?.textContent).toBe('B');
    controlsOfTop().setNavigationBarTitle({ title: '新标题' });
    // The title is reactive state, and the DOM follows only after a tick.
    await nextTick();
    expect(page.top().querySelector('.qm-page__title')?.textContent).toBe('新标题');
    const buttons = page.top().querySelectorAll<HTMLButtonElement>('.qm-page__button');
    expect(buttons[0].querySelector('.van-icon-filter-o')).not.toBeNull();
    expect(buttons[1].textContent?.trim()).toBe('筛选');
    // The reported index counts from 0, so the second button gives button:1 together with its
    // text.
    buttons[1].click();
    expect(events).toEqual(['button:1:筛选']);
    // rpx lengths become shares of the view width; other lengths stay as they are.
    expect([buttons[0].style.fontSize, buttons[0].style.width]).toEqual(['calc(40 * 100vw / 750)', 'calc(60 * 100vw / 750)']);
    // In a view 375 px wide, 40rpx comes to 40 * 375 / 750 = 20 px, while 16px is the same at any
    // width.
    expect(buttons[1].style.fontSize).toBe('16px');
  });

  it('a page that sets its title or ends its refresh after another page opened above acts on itself', async () => {
    useRoutes();
    await openPage('/pages/f/pull');
    const below = topPage()!;
    // Taken while this page is on top; the controls must stay bound to it after another page
    // covers it.
    const controls = controlsOfTop();
    controls.startPullDownRefresh();
    await navigateTo({ url: '/pages/f/buttons' });
    const above = topPage()!;
    // Set directly, so that a stop acting on the top page instead of its own would show up as
    // false below.
    above.refreshing.value = true;
    controls.setNavigationBarTitle({ title: '迟到的标题' });
    controls.stopPullDownRefresh();
    expect([below.title.value, above.title.value]).toEqual(['迟到的标题', 'B']);
    expect(above.refreshing.value).toBe(true);
  });

  it('draws no bar for a page without one', async () => {
    useRoutes();
    // Sets another table over the one from useRoutes, whose call still serves to empty the event
    // log.
    setRoutes({
      routes: [{ route: '/pages/f/nobar', title: null, flags: { bar: 'none' } }],
      loaders: { '/pages/f/nobar': async () => listPage },
      entry: '/pages/f/nobar',
      app: { appid: 'x', version: '1', versionCode: 1, name: 'x' },
    });
    const page = await openPage('/pages/f/nobar');
    expect(page.top().querySelector('.qm-page__bar')).toBeNull();
  });
});
