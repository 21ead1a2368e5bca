/*
 * Exercises the page stack: opening, replacing, switching tabs and going back, with the hooks each
 * step runs. Pages made by page() write their hooks to one shared log, and tests compare that log
 * with getCurrentPages to see both the order of events and the resulting stack. Registries must be
 * set and a host mounted before the first navigation. Later groups vary the surroundings: a hidden
 * document, page code that arrives late or not at all, an open guard, the back key, and a route
 * table completed on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import {
  buildUrl, getCurrentPages, navigateBack, navigateTo, onBackPress, onHide, onLoad, onShow, onUnload, pressBack, reLaunch, redirectTo,
  setOpenGuard, setRoutes, switchTab, type RouteEntry,
} from '@/runtime';
import { createOpenGuard } from '@/app/openGuard';
import { fake } from '@/runtime/fake';
import { tellingNotLoaded } from '../support/notLoaded';
import { mountHost } from '../support/mountPage';

/**
 * The order of entries across pages is the main evidence in these tests. It is emptied in place,
 * because the hooks hold on to this same array.
 */
const log: string[] = [];

/**
 * Builds a page that logs its name with each lifecycle hook, and the query as JSON on load. Its
 * exposed receive method writes to a ref that the page renders, so a call from another page
 * becomes visible in the DOM.
 */
function page(name: string) {
  return defineComponent({
    setup(_p, { expose }) {
      const got = ref('');
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      expose({ receive: (v: string) => (got.value = v) });
      return () => h('div', { class: name }, got.value);
    },
  });
}

/**
 * The nopage route is registered but never given a loader, which makes it differ from a route
 * missing from the table altogether.
 */
const entries: RouteEntry[] = [
  { route: '/pages/t/tab1', title: null, flags: { bar: 'none', tab: true } },
  { route: '/pages/t/tab2', title: null, flags: { bar: 'none', tab: true } },
  { route: '/pages/t/a', title: 'A', flags: { bar: 'standard' } },
  { route: '/pages/t/b', title: 'B', flags: { bar: 'standard' } },
  { route: '/pages/t/nopage', title: '', flags: { bar: 'standard' } },
];

/**
 * Empties the log, registers the routes and mounts the host. Each component is created once,
 * outside its loader, so repeated loads yield the same definition, as repeated imports of a module
 * would.
 */
function setup() {
  log.length = 0;
  const comps: Record<string, ReturnType<typeof page>> = {};
  const loaders = Object.fromEntries(
    entries.filter((e) => !e.route.endsWith('nopage')).map((e) => {
      const name = e.route.split('/').pop() as string;
      comps[name] = page(name);
      return [e.route, async () => comps[name]];
    }),
  );
  setRoutes({ routes: entries, loaders, entry: '/pages/t/tab1', app: { appid: 'x', version: '1', versionCode: 1, name: 'x' } });
  return mountHost();
}

describe('page stack', () => {
  it('runs the hooks in order as pages open, cover, go back and close', async () => {
    setup();
    await reLaunch({ url: '/pages/t/tab1' });
    await navigateTo({ url: '/pages/t/a?x=1' });
    await navigateTo({ url: '/pages/t/b' });
    await navigateBack();
    // The covered page hides before the new one loads. A page that is closed while on top logs
    // unload with no hide before it, as b does, and only then does the page below show.
    expect(log).toEqual([
      'tab1:load:{}', 'tab1:show', 'tab1:hide',
      'a:load:{"x":"1"}', 'a:show', 'a:hide',
      'b:load:{}', 'b:show', 'b:unload', 'a:show',
    ]);
  });

  it('lets the page above call an exposed method of the page below', async () => {
    const host = setup();
    await reLaunch({ url: '/pages/t/a' });
    await navigateTo({ url: '/pages/t/b' });
    const pages = getCurrentPages();
    // Stack entries name routes without the leading slash that navigation calls use.
    expect(pages.map((p) => p.route)).toEqual(['pages/t/a', 'pages/t/b']);
    // $vm gives access to what the page below exposed, although it is covered at this moment.
    (pages[0].$vm.receive as (v: string) => void)('picked');
    await navigateBack();
    await nextTick();
    expect(host.find('.a').text()).toBe('picked');
  });

  it('keeps tab pages once made, and closes the other pages on a tab switch', async () => {
    setup();
    await reLaunch({ url: '/pages/t/tab1' });
    await navigateTo({ url: '/pages/t/a' });
    await switchTab({ url: '/pages/t/tab2' });
    await switchTab({ url: '/pages/t/tab1' });
    expect(log.filter((l) => l.startsWith('tab1:load'))).toHaveLength(1);
    expect(log).toContain('a:unload');
    // Coming back to tab1 hides tab2 and shows tab1 with no second load, so state held in a tab
    // page survives a switch.
    expect(log.slice(-3)).toEqual(['tab2:show', 'tab2:hide', 'tab1:show']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab1']);
  });

  it('decodes query values so that encoded JSON arrives intact', async () => {
    setup();
    // The characters &, = and ? would split the query if they went through unencoded. The option
    // arrives decoded but still as a JSON string, so the page parses it itself.
    const record = { name: 'a&b=c', list: ['x?y'] };
    await reLaunch({ url: buildUrl('/pages/t/a', { item: record, plain: '沪A 123' }) });
    const { options } = getCurrentPages()[0];
    expect(JSON.parse(options.item)).toEqual(record);
    expect(options.plain).toBe('沪A 123');
  });

  it.each([
    ['an unregistered route', '/pages/t/zzz'],
    ['a route without a page', '/pages/t/nopage'],
    ['a tab page', '/pages/t/tab2'],
  ])('opens nothing for %s', async (_what, url) => {
    setup();
    await reLaunch({ url: '/pages/t/a' });
    // A refused open resolves to false and does not reject. A tab page counts as refused here
    // because it is reached through switchTab.
    expect(await navigateTo({ url })).toBe(false);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a']);
  });

  it('replaces the top page on redirect and never goes back past the first page', async () => {
    setup();
    await reLaunch({ url: '/pages/t/a' });
    await redirectTo({ url: '/pages/t/b' });
    // The redirect left a single page, so there is nothing to go back to and the answer is false.
    expect(await navigateBack()).toBe(false);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/b']);
    expect(log).toContain('a:unload');
  });

  it('goes back several pages at once, unloading each', async () => {
    setup();
    await reLaunch({ url: '/pages/t/tab1' });
    await navigateTo({ url: '/pages/t/a' });
    await navigateTo({ url: '/pages/t/b' });
    // A delta larger than the stack is cut to what is there: with two pages above the first, 5
    // acts as 2. They unload from the top down, and a is not shown on the way.
    await navigateBack({ delta: 5 });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab1']);
    expect(log.slice(-3)).toEqual(['b:unload', 'a:unload', 'tab1:show']);
  });
});

describe('the app in the background', () => {
  // Read by the getter that beforeEach installs. Assigning it alone raises no event; goTo also
  // dispatches visibilitychange.
  let visibility: DocumentVisibilityState = 'visible';
  const goTo = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  beforeEach(() => {
    visibility = 'visible';
    // An own property on document shadows the inherited getter; deleting it afterwards brings the
    // original back for other tests.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  });
  afterEach(() => {
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('a hidden document hides the top page, a visible one shows it again; the pages below hear nothing', async () => {
    setup();
    await reLaunch({ url: '/pages/t/a' });
    await navigateTo({ url: '/pages/t/b' });
    log.length = 0;
    goTo('hidden');
    // The repeated event must not hide the page a second time.
    goTo('hidden');
    goTo('visible');
    expect(log).toEqual(['b:hide', 'b:show']);
  });

  it('a closing tab runs the hide once, whether or not the document was hidden first', async () => {
    setup();
    await reLaunch({ url: '/pages/t/a' });
    log.length = 0;
    window.dispatchEvent(new Event('pagehide'));
    expect(log).toEqual(['a:hide']);
    goTo('hidden');
    // The page is already hidden from the first pagehide, so neither the visibility change nor
    // another pagehide adds an entry.
    window.dispatchEvent(new Event('pagehide'));
    expect(log).toEqual(['a:hide']);
    // Set without a visibilitychange event, so pageshow alone has to bring the page back.
    visibility = 'visible';
    window.dispatchEvent(new Event('pageshow'));
    expect(log).toEqual(['a:hide', 'a:show']);
  });

  it('an app started with the document hidden shows its first page only when it comes back', async () => {
    // Must be set before the first page opens: loading goes ahead in a hidden document, and only
    // the show waits.
    visibility = 'hidden';
    setup();
    await reLaunch({ url: '/pages/t/tab1' });
    expect(log).toEqual(['tab1:load:{}']);
    goTo('visible');
    expect(log).toEqual(['tab1:load:{}', 'tab1:show']);
  });

  it('pages that open or close in the background are shown only when the app comes back', async () => {
    setup();
    await reLaunch({ url: '/pages/t/a' });
    goTo('hidden');
    // Emptied after the document was hidden, so the hide of a is not in the list. Page b comes and
    // goes without ever being shown, and therefore has neither show nor hide.
    log.length = 0;
    await navigateTo({ url: '/pages/t/b' });
    await navigateBack();
    expect(log).toEqual(['b:load:{}', 'b:unload']);
    goTo('visible');
    expect(log).toEqual(['b:load:{}', 'b:unload', 'a:show']);
  });
});

describe('navigation in call order', () => {
  /** Routes whose page chunk arrives only when the test lets it. */
  function withSlowPage(route: string): () => void {
    // Called for its emptied log and mounted host; the registry it sets is replaced further down
    // by one with a held loader.
    setup();
    // The promise executor runs at once and puts the real resolve function here, so the returned
    // release is already the working one.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const name = route.split('/').pop() as string;
    const loaders = Object.fromEntries(
      entries.filter((e) => !e.route.endsWith('nopage')).map((e) => {
        const own = e.route.split('/').pop() as string;
        const comp = page(own);
        return [e.route, async () => {
          // Only the named route waits. Once released the promise stays resolved, so later loads
          // of that route go straight through.
          if (own === name) await held;
          return comp;
        }];
      }),
    );
    setRoutes({ routes: entries, loaders, entry: '/pages/t/tab1', app: { appid: 'x', version: '1', versionCode: 1, name: 'x' } });
    return release;
  }

  it('a tab that loads late does not undo a redirect asked for after the switch', async () => {
    const release = withSlowPage('/pages/t/tab2');
    await reLaunch({ url: '/pages/t/tab1' });
    // Neither call is awaited, so the redirect is requested while the tab's code is still held
    // back.
    const switched = switchTab({ url: '/pages/t/tab2' });
    const redirected = redirectTo({ url: '/pages/t/a' });
    await Promise.resolve();
    release();
    expect(await Promise.all([switched, redirected])).toEqual([true, true]);
    // The switch finishes first and the redirect then replaces tab2, which leaves a alone. Taken
    // in the opposite order, tab2 would end up on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a']);
  });

  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/t/b' }), ['pages/t/tab1', 'pages/t/a', 'pages/t/b']],
    ['reLaunch', () => reLaunch({ url: '/pages/t/b' }), ['pages/t/b']],
    ['navigateBack', () => navigateBack(), ['pages/t/tab1']],
  ] as const)('a slow page opened before %s is there before it takes effect', async (_name, next, expected) => {
    const release = withSlowPage('/pages/t/a');
    await reLaunch({ url: '/pages/t/tab1' });
    const first = navigateTo({ url: '/pages/t/a' });
    // Requested while a is still loading. If navigateBack ran at once it would find only tab1 and
    // answer false; waiting its turn, it closes a and answers true.
    const second = next();
    await Promise.resolve();
    release();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(getCurrentPages().map((p) => p.route)).toEqual(expected);
  });

  it('makes a tab page once when it is switched to twice while it is still loading', async () => {
    const release = withSlowPage('/pages/t/tab2');
    await reLaunch({ url: '/pages/t/tab1' });
    // Both calls start before the page exists. The second must find the tab made by the first,
    // which is why a single load and a single show are logged.
    const both = Promise.all([switchTab({ url: '/pages/t/tab2' }), switchTab({ url: '/pages/t/tab2' })]);
    release();
    expect(await both).toEqual([true, true]);
    expect(log.filter((l) => l.startsWith('tab2:'))).toEqual(['tab2:load:{}', 'tab2:show']);
  });
});

describe('the page-open guard', () => {
  it('holds back only pages opened on top: replacing, switching tabs and going back work during its window', async () => {
    setup();
    await reLaunch({ url: '/pages/t/tab1' });
    // Installed after the relaunch, so the first navigateTo below is the one that opens the window
    // and the second falls inside it.
    setOpenGuard(createOpenGuard());
    expect(await navigateTo({ url: '/pages/t/a' })).toBe(true);
    expect(await navigateTo({ url: '/pages/t/b' })).toBe(false);
    expect(await redirectTo({ url: '/pages/t/b' })).toBe(true);
    // The redirect replaced a with b during the window, which leaves the depth unchanged.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab1', 'pages/t/b']);
    expect(await navigateBack()).toBe(true);
    expect(await switchTab({ url: '/pages/t/tab2' })).toBe(true);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab2']);
  });
});

describe('the back key', () => {
  it('asks the top page first: a back-press hook that answers true keeps it; a page going back by itself is never asked', async () => {
    // Read by the hook at each press, so the same page can first hold the back key and later let
    // it go.
    let keep = true;
    const asked: string[] = [];
    const holding = defineComponent({
      setup() {
        onBackPress(() => {
          asked.push('asked');
          return keep;
        });
        return () => h('div', 'holding');
      },
    });
    setRoutes({
      routes: [entries[0], { route: '/pages/t/holding', title: 'H', flags: { bar: 'standard' } }],
      loaders: { '/pages/t/tab1': async () => page('tab1'), '/pages/t/holding': async () => holding },
      entry: '/pages/t/tab1',
      app: { appid: 'x', version: '1', versionCode: 1, name: 'x' },
    });
    mountHost();
    await reLaunch({ url: '/pages/t/tab1' });
    await navigateTo({ url: '/pages/t/holding' });
    await nextTick();
    // The hook answers true, so the page stays on the stack.
    await pressBack();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab1', 'pages/t/holding']);
    keep = false;
    await pressBack();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab1']);
    await navigateTo({ url: '/pages/t/holding' });
    // Set to hold again, so the page can close only if navigateBack never consults the hook.
    keep = true;
    await navigateBack();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab1']);
    // Two entries for the two key presses; the navigateBack call adds none.
    expect(asked).toEqual(['asked', 'asked']);
  });
});

describe('a start table with the rest of the registry loaded later', () => {
  // Registers only tab1 up front and passes a function that supplies the remaining routes and
  // loaders when called. The caller's function decides whether that succeeds, and can count its
  // calls.
  function startTable(rest: () => Promise<{ routes: RouteEntry[]; loaders: Record<string, () => Promise<ReturnType<typeof page>>> }>) {
    log.length = 0;
    setRoutes({
      routes: [entries[0]],
      loaders: { '/pages/t/tab1': async () => page('tab1') },
      entry: '/pages/t/tab1',
      app: { appid: 'x', version: '1', versionCode: 1, name: 'x' },
      rest,
    });
    mountHost();
  }
  tellingNotLoaded();
  // Lists every route, tab1 included, but gives loaders only for a and tab2. Thus nopage is known
  // once the rest has arrived and still cannot be opened.
  const restOf = () => ({ routes: entries, loaders: { '/pages/t/a': async () => page('a'), '/pages/t/tab2': async () => page('tab2') } });

  it('opens the start pages without the rest, and loads the rest once for the first other page', async () => {
    let loads = 0;
    startTable(async () => {
      loads += 1;
      return restOf();
    });
    expect(await reLaunch({ url: '/pages/t/tab1' })).toBe(true);
    // The start page is found in the first table, so nothing more is fetched for it.
    expect(loads).toBe(0);
    expect(await navigateTo({ url: '/pages/t/a?x=1' })).toBe(true);
    expect(await switchTab({ url: '/pages/t/tab2' })).toBe(true);
    expect(await navigateTo({ url: '/pages/t/nopage' })).toBe(false);
    // Three navigations outside the start table share one load, including the one to nopage that
    // was refused.
    expect(loads).toBe(1);
    expect(log).toContain('a:load:{"x":"1"}');
  });

  it('refuses the open when the rest fails to load, says so with the network toast, and tries again on the next one', async () => {
    let fail = true;
    startTable(async () => {
      if (fail) throw new Error('Failed to fetch dynamically imported module');
      return restOf();
    });
    const errors = vi.spyOn(console, 'error');
    await reLaunch({ url: '/pages/t/tab1' });
    expect(await navigateTo({ url: '/pages/t/a' })).toBe(false);
    expect(await switchTab({ url: '/pages/t/tab2' })).toBe(false);
    // One toast per refused navigation: each attempt called the loader anew and failed again.
    expect(fake.toasts.map((t) => t.title)).toEqual(['请求失败', '请求失败']);
    fail = false;
    // Lets 600 ms of real time pass between the failed attempts and the next one.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await navigateTo({ url: '/pages/t/a' })).toBe(true);
    // The failure reaches the user as a toast and must leave nothing on the console.
    expect(errors).not.toHaveBeenCalled();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab1', 'pages/t/a']);
  });
});

describe('a page whose code cannot be fetched', () => {
  /** The registry of `setup`, with the page chunk of `route` failing while `offline.value` is true. */
  function withUnreachablePage(route: string) {
    setup();
    // An object and not a plain boolean, so the test that receives it can change what the loaders
    // read on their next call.
    const offline = { value: true };
    const loaders = Object.fromEntries(
      entries.filter((e) => !e.route.endsWith('nopage')).map((e) => {
        const comp = page(e.route.split('/').pop() as string);
        return [e.route, async () => {
          if (e.route === route && offline.value) throw new TypeError('Failed to fetch dynamically imported module');
          return comp;
        }];
      }),
    );
    setRoutes({ routes: entries, loaders, entry: '/pages/t/tab1', app: { appid: 'x', version: '1', versionCode: 1, name: 'x' } });
    return offline;
  }

  tellingNotLoaded();

  // Each row gives the stack expected after the second try, starting from tab1 with a on top. The
  // two tab rows end with the tab alone, because both ways of opening it close a.
  it.each([
    ['navigateTo', '/pages/t/b', () => navigateTo({ url: '/pages/t/b' }), ['pages/t/tab1', 'pages/t/a', 'pages/t/b']],
    ['redirectTo', '/pages/t/b', () => redirectTo({ url: '/pages/t/b' }), ['pages/t/tab1', 'pages/t/b']],
    ['switchTab', '/pages/t/tab2', () => switchTab({ url: '/pages/t/tab2' }), ['pages/t/tab2']],
    ['reLaunch', '/pages/t/b', () => reLaunch({ url: '/pages/t/b' }), ['pages/t/b']],
    ['reLaunch to a tab', '/pages/t/tab2', () => reLaunch({ url: '/pages/t/tab2' }), ['pages/t/tab2']],
  ] as const)('by %s leaves the stack as it was with the network toast, and opens on the next try', async (_name, route, open, opened) => {
    const offline = withUnreachablePage(route);
    await reLaunch({ url: '/pages/t/tab1' });
    await navigateTo({ url: '/pages/t/a' });
    const errors = vi.spyOn(console, 'error');
    // Emptied once the starting stack stands, so an empty log after the failure proves that no
    // page was hidden or unloaded before the new code had arrived.
    log.length = 0;

    expect(await open()).toBe(false);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab1', 'pages/t/a']);
    expect(log).toEqual([]);
    expect(fake.toasts.map((t) => t.title)).toEqual(['请求失败']);

    offline.value = false;
    // The very same call now succeeds, so a failed load must not be remembered as the result for
    // that route.
    expect(await open()).toBe(true);
    expect(getCurrentPages().map((p) => p.route)).toEqual(opened);
    expect(errors).not.toHaveBeenCalled();
  });
});
