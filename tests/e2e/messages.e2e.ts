/*
 * Taps through the message lists of the demo accounts and checks that a page opened by a message
 * has content and that the server refused none of its requests. The seed files decide which tests
 * exist: one per demo account, covering the categories in which that account has messages. For
 * each card a recorder of refusals starts before the tap, the opened page is examined, and goBack
 * returns to the list so that the next card can be tapped.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test, currentRoute, hasPage, openRoute, signIn, tapToOpen } from './fixtures';

// Every message of every demo account opens a record that is there: a tapped message whose
// kind has a page must not land on an empty page or on "记录不存在".

const LIST_ROUTE = 'pages/query/Message/Message';
/**
 * Read while the file loads, because the loop that registers the tests needs the data by then. The
 * path is resolved from this file, so the working directory doesn't matter.
 */
const seed = JSON.parse(readFileSync(fileURLToPath(new URL('../../stub/seed/messages.json', import.meta.url)), 'utf8')) as {
  categories: string[];
  messages: Array<{ F_Account: string; Category: string }>;
};
const users = JSON.parse(readFileSync(fileURLToPath(new URL('../../stub/seed/users.json', import.meta.url)), 'utf8')) as Array<{ demo: string; Baseinfo: { F_Account: string } }>;
/**
 * Users with an empty demo field get no test.
 */
const DEMO_ACCOUNTS = users.filter((u) => u.demo).map((u) => u.Baseinfo.F_Account);
/**
 * Elements that count as content although they contribute nothing to innerText; a page showing
 * just a picture is not empty.
 */
const CONTENT = 'img, canvas, svg, input, textarea, video, iframe';

async function goBack(page: Page, to?: string): Promise<void> {
  const from = await currentRoute(page);
  await page.clock.fastForward(600);
  await page.evaluate(() => (window as unknown as { __quellmoor: { navigateBack(): Promise<boolean> } }).__quellmoor.navigateBack());
  await expect.poll(() => currentRoute(page)).not.toBe(from);
  // The page that left is gone once its leave animation has played.
  await page.clock.fastForward(600);
  // Until the old page has left the document, a locator for its route could still match it.
  await expect(page.locator(`.qm-page[data-route="/${from}"]`)).toHaveCount(0);
  if (to) expect(await currentRoute(page)).toBe(to);
}

/** The servers' refusals (code other than 200 in the body) of the replies that arrive from now on. */
function refusals(page: Page): { list: string[]; stop(): void } {
  const list: string[] = [];
  const listen = (response: import('@playwright/test').Response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    // Bodies are read in the background, so the list is complete only once the network has gone
    // quiet. Replies that are not JSON end in the catch and are not counted.
    void response
      .json()
      .then((body: { code?: unknown; info?: unknown }) => {
        if (body && typeof body === 'object' && 'code' in body && Number(body.code) !== 200) list.push(`${new URL(response.url()).pathname}: ${String(body.code)} ${String(body.info)}`);
      })
      .catch(() => undefined);
  };
  page.on('response', listen);
  // Removing a listener needs the very function that was added, which is why listen is kept in a
  // constant.
  return { list, stop: () => page.off('response', listen) };
}

test.describe('message centre', () => {
  test.skip(!hasPage(LIST_ROUTE), 'no message list yet');

  for (const account of DEMO_ACCOUNTS) {
    test(`every message of ${account} opens its record`, async ({ page }) => {
      test.setTimeout(240_000);
      await page.clock.install();
      await signIn(page, account);
      // Categories without messages for this account are left out, since the wait for a first
      // visible card would fail on an empty list.
      const categories = seed.categories.filter((name) => seed.messages.some((m) => m.F_Account === account && m.Category === name));
      for (const category of categories) {
        await openRoute(page, `${LIST_ROUTE}?title=${encodeURIComponent(category)}`, LIST_ROUTE);
        const list = page.locator(`[data-route="/${LIST_ROUTE}"]`);
        const cards = list.locator('[data-test=card]');
        await expect(cards.first()).toBeVisible();
        // Counted once, after which cards are addressed by position, so the list must keep its
        // order while its messages are being opened.
        const count = await cards.count();
        for (let i = 0; i < count; i += 1) {
          const title = (await cards.nth(i).innerText()).split('\n')[0];
          await test.step(`${category} #${i + 1} ${title}`, async () => {
            const refused = refusals(page);
            await tapToOpen(page, () => cards.nth(i).click());
            // A message whose kind has a page opens it once its mark and look-ups are sent.
            const route = await expect
              .poll(() => currentRoute(page), { timeout: 1_500 })
              .not.toBe(LIST_ROUTE)
              .then(() => currentRoute(page), () => LIST_ROUTE);
            // When the route hasn't changed within 1.5 s, the rejection handler above yields
            // LIST_ROUTE, and the message is taken as one without a page. The recorder is stopped
            // here as well, or it would go on listening during the next cards.
            if (route === LIST_ROUTE) return refused.stop();
            const opened = page.locator(`.qm-page[data-route="/${route}"]`);
            const body = opened.locator('.qm-page__body').first();
            await expect
              .poll(async () => (await body.isVisible()) && ((await body.innerText()).trim() !== '' || (await body.locator(CONTENT).count()) > 0), {
                message: `${title} opens an empty page (${route})`,
                timeout: 5_000,
              })
              .toBe(true);
            await page.waitForLoadState('networkidle');
            refused.stop();
            expect(refused.list, `${title} (${route})`).toEqual([]);
            expect(await page.getByText(/记录不存在|流程不存在/).count(), `${title} (${route})`).toBe(0);
            await goBack(page, LIST_ROUTE);
          });
        }
        // Leaves the list too, so that lists of several categories don't pile up on the page
        // stack.
        await goBack(page);
      }
    });
  }
});
