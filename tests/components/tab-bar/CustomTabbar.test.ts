/*
 * Checks the custom tab bar in two halves: the component that draws entries and moves between
 * pages, and tabBarHosting, which tells a tab page which list and position to use. The first half
 * starts the runtime with blank pages, taps an entry and then compares the page stack with the
 * raised hook event. The second half works through the stored repairMenu list, which refreshRights
 * writes after a sign-in. A hosting made before any list exists is filled in later, while one that
 * found a list keeps it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import CustomTabbar from '@/components/tab-bar/CustomTabbar.vue';
import { tabBarHosting, type TabHost } from '@/common/tabHost';
import type { TabEntry } from '@/common/menus';
import { refreshRights } from '@/common/signIn';
import { getCurrentPages, reLaunch, setRoutes, setSwitchTabHook, type RouteEntry } from '@/runtime';
import { fake } from '@/runtime/fake';
import { flush, useNetwork } from '../../support/network';
import { mountHost } from '../../support/mountPage';

/**
 * Two tab pages and one ordinary page, so that both switching tabs and opening a page on top can
 * be seen in the stack.
 */
const routes: RouteEntry[] = [
  { route: '/pages/t/home', title: null, flags: { bar: 'none', tab: true } },
  { route: '/pages/t/hub', title: null, flags: { bar: 'none', tab: true } },
  { route: '/pages/t/view', title: 'V', flags: { bar: 'standard' } },
];

/**
 * The two icon names differ only by "-on", which lets a test tell from the picture whether an
 * entry is drawn as selected.
 */
function entry(text: string, src: string): TabEntry {
  return { text, src, iconPath: `${text}.svg`, selectedIconPath: `${text}-on.svg` };
}
const tabs = [entry('首页', '/pages/t/home'), entry('功能', '/pages/t/hub')];

/**
 * Registers the routes, mounts the host and only then launches the first page, since the launch
 * needs a known route and a place to draw it. Each route loads the same blank component because
 * only the stack matters.
 */
async function startAt(url: string) {
  const blank = defineComponent({ render: () => h('div') });
  const loaders = Object.fromEntries(routes.map((r) => [r.route, async () => blank]));
  setRoutes({ routes, loaders, entry: '/pages/t/home', app: { appid: 'x', version: '1', versionCode: 1, name: 'x' } });
  mountHost();
  await reLaunch({ url });
}

/**
 * The stack from bottom to top, with routes as the runtime reports them, without the leading
 * slash.
 */
const top = () => getCurrentPages().map((p) => p.route);
const icons = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'));
/**
 * Copied when the module loads, before a test replaces the insets, so that afterEach can put the
 * original values back.
 */
const defaultInsets = { ...fake.system.safeAreaInsets };

afterEach(() => {
  fake.system.safeAreaInsets = { ...defaultInsets };
});

describe('custom tab bar', () => {
  // A position outside the list, below it as -1 or past its end as 2, selects nothing.
  it.each([
    [0, ['首页-on.svg', '功能.svg']],
    [1, ['首页.svg', '功能-on.svg']],
    [-1, ['首页.svg', '功能.svg']],
    [2, ['首页.svg', '功能.svg']],
  ])('with position %i draws the selected picture and colour only there', (tabBarIndex, pictures) => {
    const bar = mount(CustomTabbar, { props: { list: tabs, tabBarIndex } });
    expect(bar.findAll('.qm-tabbar__text').map((t) => t.text())).toEqual(['首页', '功能']);
    expect(icons(bar)).toEqual(pictures);
    const selected = bar.findAll('.qm-tabbar__entry').map((e) => e.classes('qm-tabbar__entry--selected'));
    // The selected class has to sit on exactly the entry whose picture ends in "-on.svg", which
    // ties text colour and picture together.
    expect(selected).toEqual(pictures.map((p) => p.endsWith('-on.svg')));
  });

  it('draws an empty bar for an empty list', () => {
    const bar = mount(CustomTabbar);
    expect(bar.find('.qm-tabbar').exists()).toBe(true);
    expect(bar.findAll('.qm-tabbar__entry')).toHaveLength(0);
  });

  it('with type 0 switches to the tapped tab page and raises hook with its position', async () => {
    await startAt('/pages/t/home');
    const bar = mount(CustomTabbar, { props: { list: tabs, type: 0, tabBarIndex: 0 } });
    await bar.findAll('button')[1].trigger('click');
    await flush();
    // A tab switch replaces the page, so the stack holds hub alone and home is not beneath it.
    expect(top()).toEqual(['pages/t/hub']);
    expect(bar.emitted('hook')).toEqual([[1]]);
  });

  it('raises hook on a tap of the selected entry and leaves the page as it is', async () => {
    await startAt('/pages/t/home');
    const switches: string[] = [];
    // Collects the address of each switch request, which shows that a request is made even though
    // the stack ends up the same.
    setSwitchTabHook((url) => switches.push(url));
    const bar = mount(CustomTabbar, { props: { list: tabs, type: 0, tabBarIndex: 0 } });
    await bar.findAll('button')[0].trigger('click');
    await flush();
    expect(top()).toEqual(['pages/t/home']);
    expect(bar.emitted('hook')).toEqual([[0]]);
    // Still a switch request: the rights refresh before switches sees it.
    expect(switches).toEqual(['/pages/t/home']);
  });

  it('without a type opens the entry on top of the stack', async () => {
    await startAt('/pages/t/home');
    // The entry carries a query with an encoded value. The route in the stack comes without it,
    // and the page's options hold the decoded 1路.
    const bar = mount(CustomTabbar, { props: { list: [entry('视图', '/pages/t/view?LineName=1%E8%B7%AF')], tabBarIndex: -1 } });
    await bar.find('button').trigger('click');
    await flush();
    expect(top()).toEqual(['pages/t/home', 'pages/t/view']);
    expect(getCurrentPages()[1].options).toEqual({ LineName: '1路' });
    expect(bar.emitted('hook')).toEqual([[0]]);
  });

  it.each([0, 1])('with type %i opens nothing for an entry without a page and still raises hook', async (type) => {
    await startAt('/pages/t/home');
    // An empty src marks an entry that has no page of its own. The host is expected to act on the
    // raised position, so hook must still come.
    const panels = [entry('首页', ''), entry('审批中心', '')];
    const bar = mount(CustomTabbar, { props: { list: panels, type } });
    await bar.findAll('button')[1].trigger('click');
    await flush();
    expect(top()).toEqual(['pages/t/home']);
    expect(bar.emitted('hook')).toEqual([[1]]);
  });

  it('keeps the labels clear of the safe-area insets', () => {
    // Four different insets make a mix-up visible. The bottom padding is 34 + 8 = 42 px on each
    // entry, while left and right go only to the outer ones. Three entries are needed so that
    // there is a middle one with neither.
    fake.system.safeAreaInsets = { top: 44, bottom: 34, left: 12, right: 16 };
    const bar = mount(CustomTabbar, { props: { list: [...tabs, entry('我的', '/pages/t/home')] } });
    const styles = bar.findAll('.qm-tabbar__entry').map((e) => e.attributes('style') ?? '');
    expect(styles.every((s) => s.includes('padding-bottom: 42px'))).toBe(true);
    expect(styles[0]).toContain('padding-left: 12px');
    expect(styles[1]).not.toContain('padding-left');
    expect(styles[1]).not.toContain('padding-right');
    expect(styles[2]).toContain('padding-right: 16px');
  });
});

describe('hosting the tab bar', () => {
  const four = [1, 2, 3, 4].map((n) => entry(`t${n}`, ''));
  const three = four.slice(0, 3);

  // A list of four has one more entry in second place, so functions moves from 1 to 2 and me from
  // 2 to 3, while home and monitoring keep their positions.
  it.each<[TabHost, number, number]>([
    ['home', 0, 0],
    ['monitoring', 1, 1],
    ['functions', 1, 2],
    ['me', 2, 3],
  ])('gives the %s tab position %i of three tabs and %i of four', (host, ofThree, ofFour) => {
    fake.storage.setItem('repairMenu', JSON.stringify(three));
    expect(tabBarHosting(host)).toMatchObject({ stored: true, tabBarIndex: ofThree, list: three });
    // Storing the longer list and asking again shows that the list is read from storage at each
    // call.
    fake.storage.setItem('repairMenu', JSON.stringify(four));
    expect(tabBarHosting(host).tabBarIndex).toBe(ofFour);
  });

  // Covers an absent entry, a stored empty string and a stored object. The last two are valid JSON
  // but not lists, so they count as nothing stored.
  it.each([undefined, '""', '{"text":"x"}'])('reads no stored list from %s', (stored) => {
    if (stored !== undefined) fake.storage.setItem('repairMenu', stored);
    expect(tabBarHosting('home')).toMatchObject({ stored: false, list: [] });
  });

  const rightsReply = (entries: unknown[]) => ({ 'GET /User/GetAppSetList': { body: { code: 200, data: entries } } });
  const MONITOR = { F_Code: 'YINGYUN', F_ModelCode: 'YYJK', F_ButtionCode: 'YYJK_View' };

  it('lets a tab page made before any list was stored take the first list the sign-in stores', async () => {
    // Made while nothing is stored, then checked through the same object after the refresh, so the
    // update must happen in place and not in a new hosting.
    const hosting = tabBarHosting('functions');
    useNetwork(rightsReply([MONITOR]));
    await refreshRights();
    expect(hosting).toMatchObject({ stored: true, tabBarIndex: 2 });
    expect(hosting.list.map((t) => t.text)).toEqual(['首页', '营运监控', '功能', '我的']);
    // A second refresh without any rights must not shorten the list this page has already taken.
    useNetwork(rightsReply([]));
    await refreshRights();
    expect(hosting.list).toHaveLength(4);
  });

  it('keeps the list a tab page read when it was made', async () => {
    fake.storage.setItem('repairMenu', JSON.stringify(three));
    // The page found three tabs when it was made. The refresh stores a new list, but this hosting
    // stays with its three and with position 2.
    const hosting = tabBarHosting('me');
    useNetwork(rightsReply([MONITOR]));
    await refreshRights();
    expect(hosting).toMatchObject({ list: three, tabBarIndex: 2 });
  });
});
