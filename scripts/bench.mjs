// @ts-check
// `npm run bench`: the speed budgets, measured on a production build in Debian's Chromium
// against the stub servers. One line per figure with its budget.
import { chromium } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { createStub } from '../stub/server.mjs';
import { chromiumArgs, ensureChromium } from './lib/chromium.mjs';
import { DEMO_PASSWORD, demoSession } from './lib/demoSession.mjs';
import { STUB_SERVED, buildApp, root } from './lib/run.mjs';
import { openerAddresses } from './lib/crawlQueries.mjs';
import { watchRequests } from './lib/requestWaits.mjs';

const KiB = 1024;
const LOGIN_ROUTE = 'pages/login/login';
const HOME_ROUTE = 'pages/index/indexNew';
const ACCOUNT_FIELD = 'input[placeholder="请输入账号"]';
const RUNS = 5;
// Ready time swings on a busy machine: the login comparison takes more turns.
const READY_RUNS = 9;

/** @typedef {{ name: string, value?: string, budget: string, over?: boolean, note?: string }} Figure */
/**
 * The window, with what the app exposes in it for tests.
 * @typedef {{ __quellmoor?: { navigateTo(url: string): Promise<boolean>, currentRoute(): string }, qmRequests?: import('./lib/requestWaits.mjs').RequestWaits }} AppWindow
 */
/** @type {Figure[]} */
const figures = [];

/** @param {Figure} f */
function report(f) {
  figures.push(f);
  const shown = f.value ?? `not measured: ${f.note}`;
  const verdict = f.value === undefined ? '' : f.over ? '  OVER BUDGET' : '  ok';
  console.log(`${f.name.padEnd(34)} ${shown.padEnd(12)} budget ${f.budget}${verdict}`);
}

/** @param {number} bytes */
const kib = (bytes) => `${(bytes / KiB).toFixed(1)} KiB`;
/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** @param {number[]} values @param {number} share */
const percentile = (values, share) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil(values.length * share) - 1)];
/** @param {string} route */
const hasPage = (route) => existsSync(join(root, 'src', `${route}.vue`));

const chromiumFound = ensureChromium();
if (chromiumFound.path === null) {
  console.log(`Benchmark not run: ${chromiumFound.reason}.`);
  process.exit(1);
}

console.log('Building the app…');
if ((await buildApp(STUB_SERVED)) !== 0) process.exit(1);

const stub = await createStub({ distDir: join(root, 'dist') });
const origin = await stub.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath: chromiumFound.path, args: chromiumArgs });

/**
 * Opens a fresh phone-sized page; `storage` is written into the app's origin first.
 * @param {string} base
 * @param {Record<string, unknown>} [storage]
 */
async function freshPage(base, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  if (storage) {
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('qm-bench-seeded')) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
      sessionStorage.setItem('qm-bench-seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  /** The gzipped size of every script and style sheet of the origin, by address. @type {Map<string, number>} */
  const bodies = new Map();
  page.on('response', async (response) => {
    const url = response.url();
    if (!url.startsWith(base) || !/\.(m?js|css)$/.test(new URL(url).pathname)) return;
    try {
      bodies.set(url, gzipSync(await response.body(), { level: 9 }).length);
    } catch {
      // A response without a body (a redirect) carries no script.
    }
  });
  const cdp = await context.newCDPSession(page);
  const gzippedJs = () => [...bodies].filter(([url]) => /\.m?js$/.test(new URL(url).pathname)).reduce((sum, [, size]) => sum + size, 0);
  return { context, page, cdp, bodies, gzippedJs };
}

/**
 * A fresh page that notes, from the document's start, the first frame in which the login
 * form's account field takes input. The page watches itself: a poll from outside would both
 * see the frame late and weigh on the throttled page.
 * @param {string} base
 */
async function watchedLoginPage(base) {
  const fresh = await freshPage(base);
  await fresh.page.addInitScript((selector) => {
    const check = () => {
      const field = /** @type {HTMLInputElement | null} */ (document.querySelector(selector));
      if (field && !field.disabled && field.offsetParent !== null) {
        /** @type {{ qmReadyAt?: number }} */ (/** @type {unknown} */ (window)).qmReadyAt = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, ACCOUNT_FIELD);
  return fresh;
}

/**
 * Milliseconds from navigation start until the account field took input.
 * @param {import('@playwright/test').Page} page
 */
async function readyForInput(page) {
  const handle = await page.waitForFunction(() => (/** @type {{ qmReadyAt?: number }} */ (/** @type {unknown} */ (window))).qmReadyAt ?? null, undefined, {
    polling: 100,
    timeout: 15_000,
  });
  return /** @type {number} */ (await handle.jsonValue());
}

/**
 * The gzipped JS and CSS of one side of the start-up comparison that had arrived when its
 * login form took input.
 * @param {string} base
 */
async function startupBytes(base) {
  const { context, page, bodies } = await watchedLoginPage(base);
  await page.goto(base + '/');
  const ready = await readyForInput(page);
  /** @type {{ name: string, responseEnd: number }[]} */
  const arrived = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, responseEnd: /** @type {PerformanceResourceTiming} */ (e).responseEnd })));
  await page.waitForLoadState('networkidle');
  await context.close();
  const before = new Set(arrived.filter((e) => e.responseEnd <= ready).map((e) => e.name));
  /** @param {RegExp} kind */
  const bytesBefore = (kind) => [...bodies].filter(([url]) => before.has(url) && kind.test(new URL(url).pathname)).reduce((sum, [, size]) => sum + size, 0);
  return { js: bytesBefore(/\.m?js$/), css: bytesBefore(/\.css$/) };
}

/** Milliseconds until the login form of a fresh load takes input, at a 4x CPU slowdown. @param {string} base */
async function readyTime(base) {
  const run = await watchedLoginPage(base);
  await run.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await run.page.goto(base + '/', { waitUntil: 'commit' });
  const ready = await readyForInput(run.page);
  await run.context.close();
  return ready;
}

/**
 * @param {string} name @param {number} app @param {number} floor @param {number} limit
 * @param {(n: number) => string} shown @param {string} [spread]
 */
function ratio(name, app, floor, limit, shown, spread = '') {
  const value = floor > 0 ? app / floor : Number.POSITIVE_INFINITY;
  report({ name, value: `${value.toFixed(2)} ×`, budget: `≤ ${limit} × floor (${shown(app)} vs ${shown(floor)}${spread})`, over: value > limit });
}

/** The lowest and highest of some runs, in ms. @param {number[]} values */
const spreadOf = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

const LOGIN_FIGURES = /** @type {const} */ ([
  ['login page JS before ready vs floor', '≤ 1.25 × floor', 1.25],
  ['login page CSS vs floor', '≤ 1.1 × floor', 1.1],
  ['login page ready vs floor, 4x CPU', '≤ 1.2 × floor', 1.2],
]);

async function measureLogin() {
  if (!hasPage(LOGIN_ROUTE)) {
    for (const [name, budget] of LOGIN_FIGURES) report({ name, budget, note: 'no such page yet' });
    return;
  }
  const floor = await prepareFloor();
  if (typeof floor === 'string') {
    for (const [name, budget] of LOGIN_FIGURES) report({ name, budget, note: floor });
    return;
  }
  try {
    // Side by side in one run, the loads taking turns, so a busy moment of the machine
    // weighs on both sides alike.
    const base = await startupBytes(floor.origin);
    const app = await startupBytes(origin);
    /** @type {{ floor: number[], app: number[] }} */
    const times = { floor: [], app: [] };
    for (let i = 0; i < READY_RUNS; i += 1) {
      times.floor.push(await readyTime(floor.origin));
      times.app.push(await readyTime(origin));
    }
    const [js, css, ready] = LOGIN_FIGURES;
    ratio(js[0], app.js, base.js, js[2], kib);
    ratio(css[0], app.css, base.css, css[2], kib);
    const spread = `; medians of ${READY_RUNS}, app ${spreadOf(times.app)} ms, floor ${spreadOf(times.floor)} ms`;
    ratio(ready[0], median(times.app), median(times.floor), ready[2], (ms) => `${Math.round(ms)} ms`, spread);
  } finally {
    await floor.close();
  }
}

/**
 * The floor login form, built from its folder in a scratch copy and served on a port of its
 * own; or why it could not be. The folder is `QM_FLOOR_DIR`, else the shared floor beside
 * the project.
 * @returns {Promise<{ origin: string, close(): Promise<void> } | string>}
 */
async function prepareFloor() {
  const source = process.env.QM_FLOOR_DIR || join(root, '..', 'shared', 'bench', 'floor');
  if (!existsSync(join(source, 'package.json'))) return `no floor login form at ${source} (set QM_FLOOR_DIR to its folder)`;
  const dir = mkdtempSync(join(tmpdir(), 'qm-floor-'));
  const removeCopy = () => rmSync(dir, { recursive: true, force: true });
  cpSync(source, dir, { recursive: true, filter: (p) => !p.includes('node_modules') && !p.endsWith('/dist') });
  console.log('Building the floor…');
  for (const args of [['install', '--no-audit', '--no-fund', '--loglevel=error'], ['exec', '--', 'vite', 'build', '--logLevel', 'warn']]) {
    const step = spawnSync('npm', args, { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
    if (step.status !== 0) {
      removeCopy();
      return `the floor's "npm ${args[0]}" failed`;
    }
  }
  const server = Fastify();
  await server.register(fastifyStatic, { root: join(dir, 'dist') });
  const floorOrigin = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    origin: floorOrigin,
    async close() {
      await server.close();
      removeCopy();
    },
  };
}

async function measureHome() {
  if (!hasPage(HOME_ROUTE)) {
    report({ name: 'home tab JS (gzip)', budget: '≤ 180 KiB', note: 'no such page yet' });
    return;
  }
  const storage = await demoSession(origin, 'admin');
  const { context, page, gzippedJs } = await freshPage(origin, storage);
  await page.goto(origin + '/');
  await page.waitForFunction((route) => {
    const app = /** @type {AppWindow} */ (/** @type {unknown} */ (window)).__quellmoor;
    return app?.currentRoute().replace(/^\//, '') === route;
  }, HOME_ROUTE);
  await page.waitForLoadState('networkidle');
  const bytes = gzippedJs();
  await context.close();
  report({ name: 'home tab JS (gzip)', value: kib(bytes), budget: '≤ 180 KiB', over: bytes > 180 * KiB });
}

const LIST_ROUTE = 'pages/query/Message/Message';
const LIST_CALL = '**/NewsNotice/NewsNotice/GetNewsNoticeListByNumber';

/**
 * The message list, a card list of 20 rows a page. Its list call is answered in the browser
 * from rows the stub gave once, so what is timed is the app's own work, not the server's.
 */
async function measureLists() {
  const openName = 'list page with 20 cards, 4x CPU';
  const appendName = 'appending the 50th list page';
  if (!hasPage(LIST_ROUTE) || !hasPage(HOME_ROUTE)) {
    report({ name: openName, budget: '≤ 100 ms + server time', note: 'no such page yet' });
    report({ name: appendName, budget: '≤ 1.5 × the first', note: 'no such page yet' });
    return;
  }
  const storage = await demoSession(origin, 'admin');
  const { context, page, cdp } = await freshPage(origin, storage);
  /** @type {Record<string, unknown>[]} */
  let template = [];
  let served = 0;
  await page.route(LIST_CALL, async (route) => {
    if (template.length === 0) {
      const reply = await (await route.fetch()).json();
      template = Array.isArray(reply?.data?.Rows) ? reply.data.Rows : [];
    }
    const rows = Array.from({ length: 20 }, (_v, i) => ({ ...template[i % Math.max(1, template.length)], ID: `bench-${served}-${i}` }));
    served += 1;
    await route.fulfill({ json: { code: 200, data: { Rows: rows, records: 20 * 1000 } } });
  });
  await watchRequests(page);
  await page.clock.install();
  await page.goto(origin + '/');
  await page.waitForFunction((r) => (/** @type {AppWindow} */ (/** @type {unknown} */ (window))).__quellmoor?.currentRoute().replace(/^\//, '') === r, HOME_ROUTE);
  await page.waitForLoadState('networkidle');
  const back = () => page.evaluate(() => (/** @type {{ __quellmoor?: { navigateBack(): Promise<boolean> } }} */ (/** @type {unknown} */ (window))).__quellmoor?.navigateBack());

  /** One opening of the list page: the app's own time, and the time spent waiting for replies. */
  async function timeOpening() {
    const { total, server } = await page.evaluate(async (url) => {
      const app = /** @type {AppWindow} */ (/** @type {unknown} */ (window));
      const start = performance.now();
      void app.__quellmoor?.navigateTo(url);
      await new Promise((resolve) => {
        const check = () => (document.querySelectorAll('.q-card').length >= 20 ? resolve(undefined) : requestAnimationFrame(check));
        check();
      });
      const end = performance.now();
      // Server time: while at least one call is waiting for its reply.
      return { total: end - start, server: app.qmRequests?.waitedWithin(start, end) ?? 0 };
    }, `/${LIST_ROUTE}?title=bench`);
    return { own: total - server, server };
  }

  // Warm the page's chunk once, then time fresh openings; the median one counts.
  await page.clock.fastForward(600);
  await page.evaluate((url) => (/** @type {AppWindow} */ (/** @type {unknown} */ (window))).__quellmoor?.navigateTo(url), `/${LIST_ROUTE}?title=bench`);
  await page.waitForFunction(() => document.querySelectorAll('.q-card').length >= 20);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  /** @type {{ own: number, server: number }[]} */
  const openings = [];
  for (let i = 0; i < RUNS; i += 1) {
    await back();
    await page.waitForFunction(() => document.querySelectorAll('.q-card').length === 0);
    await page.clock.fastForward(600);
    openings.push(await timeOpening());
  }
  const opening = [...openings].sort((a, b) => a.own - b.own)[Math.floor(RUNS / 2)];
  report({
    name: openName,
    value: `${Math.round(opening.own)} ms`,
    budget: `≤ 100 ms + server time (${Math.round(opening.server)} ms)`,
    over: opening.own > 100,
  });

  /** @type {number[]} */
  const appends = [];
  for (let n = 2; n <= 50; n += 1) {
    appends.push(
      await page.evaluate(async (want) => {
        const area = /** @type {HTMLElement | null} */ (document.querySelector('.qm-page:not([style*="display: none"]) .list-scroll'));
        if (!area) return Number.NaN;
        // Start once the page before has been drawn, and stop once this one has, so that each
        // figure holds the drawing of its own page and not of the one before.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const start = performance.now();
        area.scrollTop = area.scrollHeight;
        area.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => {
          const check = () => (document.querySelectorAll('.q-card').length >= want ? requestAnimationFrame(() => resolve(undefined)) : requestAnimationFrame(check));
          check();
        });
        return performance.now() - start;
      }, n * 20),
    );
  }
  await context.close();
  // The first and the 50th page, each against its neighbours, so one slow frame does not decide.
  const first = median(appends.slice(0, 3));
  const fiftieth = median(appends.slice(-3));
  const ratio = fiftieth / first;
  report({ name: appendName, value: `${ratio.toFixed(2)} ×`, budget: `≤ 1.5 × the first (${Math.round(first)} → ${Math.round(fiftieth)} ms)`, over: ratio > 1.5 });
}

async function measureStackHeap() {
  /** @type {{ route: string, flags: { tab?: boolean } }[]} */
  const registry = JSON.parse(readFileSync(join(root, 'src', 'pages.json'), 'utf8'));
  const pages = registry.filter((e) => !e.flags.tab && hasPage(e.route.replace(/^\//, '')) && !e.route.includes('/login/login'));
  if (pages.length === 0 || !hasPage(HOME_ROUTE)) {
    report({ name: 'JS heap, 20 pages on the stack', budget: '≤ 120 MB', note: 'no such page yet' });
    return;
  }
  const storage = await demoSession(origin, 'admin');
  const { context, page, cdp } = await freshPage(origin, storage);
  await page.clock.install();
  await page.goto(origin + '/');
  await page.waitForFunction(() => typeof (/** @type {AppWindow} */ (/** @type {unknown} */ (window))).__quellmoor?.navigateTo === 'function');
  for (let i = 0; i < 20; i += 1) {
    // Past the 500 ms window in which the page-open guard drops a second open.
    await page.clock.fastForward(600);
    const route = pages[i % pages.length].route;
    await page.evaluate((url) => (/** @type {AppWindow} */ (/** @type {unknown} */ (window))).__quellmoor?.navigateTo(url), route);
    await page.waitForFunction((r) => (/** @type {AppWindow} */ (/** @type {unknown} */ (window))).__quellmoor?.currentRoute().replace(/^\//, '') === r, route.replace(/^\//, ''));
  }
  await page.waitForLoadState('networkidle');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  const mb = usedSize / 1e6;
  const note = pages.length < 20 ? ` (${pages.length} distinct)` : '';
  report({ name: 'JS heap, 20 pages on the stack', value: `${mb.toFixed(1)} MB`, budget: `≤ 120 MB${note}`, over: mb > 120 });
}

const QUERY_TAB = '/pages/query/query-New';
const OPEN_CONTENT = 'img, canvas, svg, input, textarea, video, iframe';

/**
 * Opening every route that has a page, through the app's own navigation at a 4x CPU slowdown:
 * from the tap until the page's body shows something and has been drawn. Each page's chunk is
 * warmed by a first opening; the time spent waiting for replies is taken out, as if the server
 * answered at once. The better of two openings counts, so that a stray pause of the machine
 * does not name a page.
 */
async function measureRouteOpenings() {
  const p90Name = 'opening a route, 90th percentile';
  const maxName = 'opening a route, slowest';
  /** @type {{ route: string, flags: { tab?: boolean } }[]} */
  const registry = JSON.parse(readFileSync(join(root, 'src', 'pages.json'), 'utf8'));
  const routes = registry.filter((e) => hasPage(e.route.replace(/^\//, '')) && e.route !== `/${LOGIN_ROUTE}`);
  if (routes.length === 0 || !hasPage(HOME_ROUTE)) {
    report({ name: p90Name, budget: '≤ 120 ms', note: 'no such page yet' });
    report({ name: maxName, budget: '≤ 250 ms', note: 'no such page yet' });
    return;
  }
  // The address each route is opened with: a page opened without its openers' query would
  // only show its empty state.
  const openerAddress = await openerAddresses();
  const { context, page, cdp } = await freshPage(origin);
  await watchRequests(page);
  await page.clock.install();
  await page.goto(origin + '/');
  // Through the login page, so that the app holds all a sign-in stores (the tab list among it).
  await page.fill(ACCOUNT_FIELD, 'admin');
  await page.fill('input[placeholder="请输入密码"]', DEMO_PASSWORD);
  const agreement = page.getByText('用户协议和隐私政策');
  if (await agreement.isVisible()) await page.getByText('同意', { exact: true }).click();
  await page.getByText('登录', { exact: true }).click();
  await page.waitForFunction((r) => (/** @type {AppWindow} */ (/** @type {unknown} */ (window))).__quellmoor?.currentRoute().replace(/^\//, '') === r, HOME_ROUTE);
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  /**
   * One opening, timed inside the page: the app's own time, or null when it did not open.
   * @param {string} url @param {string} route @param {boolean} tab
   */
  const open = (url, route, tab) =>
    page.evaluate(
      async ({ url, route, tab, content }) => {
        const win = /** @type {AppWindow & { __quellmoor: { switchTab(u: string): Promise<boolean> } }} */ (/** @type {unknown} */ (window));
        const app = win.__quellmoor;
        const shown = () => {
          if (app.currentRoute() !== route) return false;
          const body = /** @type {HTMLElement | null} */ (document.querySelector(`.qm-page[data-route="${route}"] .qm-page__body, .qm-page[data-route="${route.slice(1)}"] .qm-page__body`));
          return body !== null && body.offsetParent !== null && (body.innerText.trim() !== '' || body.querySelector(content) !== null);
        };
        const start = performance.now();
        void (tab ? app.switchTab(url) : app.navigateTo(url));
        const opened = await new Promise((resolve) => {
          const check = () => {
            if (shown()) requestAnimationFrame(() => resolve(true));
            else if (performance.now() - start > 5000) resolve(false);
            else requestAnimationFrame(check);
          };
          check();
        });
        const end = performance.now();
        if (!opened) return null;
        return end - start - (win.qmRequests?.waitedWithin(start, end) ?? 0);
      },
      { url, route, tab, content: OPEN_CONTENT },
    );

  // Leaving a page: a switch to a tab closes every page above the tabs.
  /** @param {string} route */
  const leave = async (route) => {
    const tab = route === `/${HOME_ROUTE}` ? QUERY_TAB : `/${HOME_ROUTE}`;
    await page.clock.fastForward(600);
    await page.evaluate((u) => (/** @type {AppWindow & { __quellmoor?: { switchTab(u: string): Promise<boolean> } }} */ (/** @type {unknown} */ (window))).__quellmoor?.switchTab(u), tab);
    await page.waitForFunction((r) => (/** @type {AppWindow} */ (/** @type {unknown} */ (window))).__quellmoor?.currentRoute() === r, tab);
  };

  /** @type {{ route: string, ms: number }[]} */
  const timings = [];
  /** @type {string[]} */
  const unopened = [];
  for (const entry of routes) {
    const url = openerAddress(entry.route, origin);
    const tab = entry.flags.tab === true;
    /** @type {number[]} */
    const runs = [];
    try {
      for (let i = 0; i < 3; i += 1) {
        await leave(entry.route);
        await page.clock.fastForward(600);
        // An opening starts once the replies to what came before it (the rights a tab switch
        // reads anew, say) have been handled.
        await page.waitForFunction(() => (/** @type {AppWindow} */ (/** @type {unknown} */ (window))).qmRequests?.open() === 0);
        const ms = await open(url, entry.route, tab);
        if (ms === null) break;
        // The first opening only warms the chunk and the page's own caches.
        if (i > 0) runs.push(ms);
      }
    } catch {
      // A page that breaks the handle is reported as not opened.
    }
    if (runs.length === 2) timings.push({ route: entry.route, ms: Math.min(...runs) });
    else unopened.push(entry.route);
  }
  await context.close();
  const times = timings.map((t) => t.ms);
  if (times.length === 0) {
    report({ name: p90Name, budget: '≤ 120 ms', note: 'no route opened' });
    report({ name: maxName, budget: '≤ 250 ms', note: 'no route opened' });
    return;
  }
  const p90 = percentile(times, 0.9);
  const slowest = Math.max(...times);
  const counted = `${timings.length} routes, median ${Math.round(median(times))} ms`;
  report({ name: p90Name, value: `${Math.round(p90)} ms`, budget: `≤ 120 ms (${counted})`, over: p90 > 120 });
  report({ name: maxName, value: `${Math.round(slowest)} ms`, budget: '≤ 250 ms', over: slowest > 250 });
  const five = [...timings].sort((a, b) => b.ms - a.ms).slice(0, 5);
  console.log(`  slowest five: ${five.map((t) => `${t.route.replace(/^\/pages\//, '')} ${Math.round(t.ms)} ms`).join(', ')}`);
  if (unopened.length > 0) {
    console.log(`  did not open: ${unopened.join(', ')}`);
    report({ name: 'routes that did not open', value: String(unopened.length), budget: '0', over: true });
  }
}

try {
  await measureLogin();
  await measureHome();
  await measureLists();
  await measureRouteOpenings();
  await measureStackHeap();
} finally {
  await browser.close();
  await stub.close();
}
const over = figures.filter((f) => f.over).length;
const measured = figures.filter((f) => f.value !== undefined).length;
console.log(`${measured} of ${figures.length} figures measured, ${over} over budget`);
process.exit(over > 0 ? 1 : 0);
