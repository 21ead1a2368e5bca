import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from '@playwright/test';
import { MALFORMED_KINDS, appReady, expect, test, currentRoute, hasPage, signIn } from './fixtures';
import { openerAddress } from './crawl-queries';

const root = fileURLToPath(new URL('../..', import.meta.url));

interface RegistryEntry {
  route: string;
  flags: { tab?: boolean };
}

const registry = JSON.parse(readFileSync(`${root}src/pages.json`, 'utf8')) as RegistryEntry[];
const withPage = registry.filter((e) => hasPage(e.route));

interface AppHandle {
  navigateTo(url: string): Promise<boolean>;
  switchTab?(url: string): Promise<boolean>;
  navigateBack?(): Promise<boolean>;
}

const handleHas = (page: Page, name: keyof AppHandle): Promise<boolean> =>
  page.evaluate((n) => typeof (window as unknown as { __quellmoor: Record<string, unknown> }).__quellmoor[n] === 'function', name);

const soft = expect.configure({ soft: true });
const CONTENT = 'img, canvas, svg, input, textarea, video, iframe';

interface Pass {
  /** Whether each route gets the query its openers pass. */
  withQuery: boolean;
  /** Whether an empty page counts as a failure. */
  needsContent: boolean;
  /** Console errors the pass brings about on purpose. */
  expected?: RegExp;
}

async function crawl(page: Page, baseURL: string | undefined, pass: Pass): Promise<void> {
  for (const entry of withPage) {
    const route = entry.route.replace(/^\//, '');
    await test.step(entry.route, async () => {
      const tab = entry.flags.tab === true;
      if (tab && !(await handleHas(page, 'switchTab'))) {
        test.info().annotations.push({ type: 'not crawled', description: `${entry.route}: the app's test handle cannot switch tabs` });
        return;
      }
      const problems: string[] = [];
      const onError = (error: Error) => problems.push(error.message);
      const onConsole = (m: { type(): string; text(): string; location(): { url: string } }) => {
        if (m.type() === 'error' && !pass.expected?.test(m.text())) problems.push(`${m.text()} (${m.location().url})`);
      };
      // A server address is opened only when absolute: a relative text would frame the app itself.
      const onFrame = (frame: Frame) => {
        const address = frame === page.mainFrame() ? '' : frame.url();
        if (address.startsWith(String(baseURL)) && !new URL(address).pathname.startsWith('/api/')) problems.push(`frames the app itself: ${address}`);
      };
      page.on('pageerror', onError);
      page.on('console', onConsole);
      page.on('framenavigated', onFrame);

      await page.clock.fastForward(600);
      const url = pass.withQuery ? openerAddress(entry.route, String(baseURL)) : entry.route;
      await page.evaluate(
        ({ url, tab }) => {
          const app = (window as unknown as { __quellmoor: AppHandle }).__quellmoor;
          return tab && app.switchTab ? app.switchTab(url) : app.navigateTo(url);
        },
        { url, tab },
      );
      await soft.poll(() => currentRoute(page), { message: `${entry.route} did not open`, timeout: 5_000 }).toBe(route);

      if (pass.needsContent) {
        const body = page.locator(`.qm-page[data-route="${route}"] .qm-page__body, .qm-page[data-route="/${route}"] .qm-page__body`).first();
        await soft
          .poll(async () => (await body.isVisible()) && ((await body.innerText()).trim() !== '' || (await body.locator(CONTENT).count()) > 0), {
            message: `${entry.route} shows an empty page`,
            timeout: 5_000,
          })
          .toBe(true);
      }

      // With a child frame (the web views) Playwright decides "networkidle" from a flag of the
      // page that it does not raise again after a later request, so such pages wait for load.
      await page.waitForLoadState(page.frames().length > 1 ? 'load' : 'networkidle');
      page.off('pageerror', onError);
      page.off('console', onConsole);
      page.off('framenavigated', onFrame);
      // A server address is opened only when absolute: a relative text would frame the app itself.
      soft(problems, `errors on ${entry.route}`).toEqual([]);

      // Back to where the crawl started, so the stack stays short.
      if (!tab && (await currentRoute(page)) === route) {
        await page.clock.fastForward(600);
        if (await handleHas(page, 'navigateBack')) {
          await page.evaluate(() => (window as unknown as { __quellmoor: Required<AppHandle> }).__quellmoor.navigateBack());
        } else {
          await page.reload();
          await appReady(page);
        }
        await soft.poll(() => currentRoute(page), { message: `going back from ${entry.route}` }).not.toBe(route);
      }
    });
  }
}

test('every route that has a page opens as the manager with every right', async ({ page, baseURL }) => {
  test.skip(withPage.length === 0, 'no route has a page yet');
  test.setTimeout(30_000 + withPage.length * 5_000);
  // The page-open guard drops an open that follows another within 500 ms; the test clock
  // jumps past that window instead of waiting.
  await page.clock.install();
  await signIn(page, 'admin');
  await crawl(page, baseURL, { withQuery: true, needsContent: true });
});

// The browser notes each reply of status 500 on the console; the app's own errors still count.
const FAILED_REQUEST = /^Failed to load resource/;

test.describe('with malformed replies', () => {
  test.use({ expectedConsoleErrors: FAILED_REQUEST });

  for (const kind of MALFORMED_KINDS) {
    test(`every route that has a page opens without a query when every reply comes as ${kind}`, async ({ page, baseURL, stub }) => {
      test.skip(withPage.length === 0, 'no route has a page yet');
      test.setTimeout(30_000 + withPage.length * 5_000);
      await page.clock.install();
      await signIn(page, 'admin');
      await page.waitForLoadState('networkidle');
      await stub.malformed(kind);
      await crawl(page, baseURL, { withQuery: false, needsContent: false, expected: FAILED_REQUEST });
    });
  }
});
