import type { Page } from '@playwright/test';
import { expect, openAsTap, signIn, test } from './fixtures';

const LONG = 'x'.repeat(10_000);

/** Every text of the servers' payloads gets 10,000 characters without a space appended. */
function lengthened(value: unknown): unknown {
  if (typeof value === 'string') return value + LONG;
  if (Array.isArray(value)) return value.map(lengthened);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthened(v)]));
  return value;
}

async function lengthen(page: Page, call: string): Promise<void> {
  await page.route(`**/${call}**`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: unknown };
    await route.fulfill({ response: reply, json: { ...body, data: lengthened(body.data) } });
  });
}

/**
 * The elements whose content runs past their own box (text that does not wrap), leaving out
 * those that cut it on purpose (an ellipsis) and scroll areas.
 */
const overflowing = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((element) => {
    const found: string[] = [];
    for (const node of [element, ...element.querySelectorAll<HTMLElement>('*')]) {
      const style = getComputedStyle(node);
      if (style.textOverflow === 'ellipsis' || ['auto', 'scroll'].includes(style.overflowX)) continue;
      if (node.scrollWidth > node.clientWidth + 1 && node.clientWidth > 0) found.push(node.className || node.tagName);
    }
    if (document.documentElement.scrollWidth > window.innerWidth + 1) found.push('the page');
    return found;
  });

test.describe('long values wrap and the layout holds', () => {
  for (const [label, route, query, call, shown] of [
    ['the message centre', '/pages/query/Message/index', '', 'GetNoticeList', '.message-centre__time'],
    ['cards of a list', '/pages/query/Message/Message', '?title=%E9%80%9A%E7%9F%A5%E5%85%AC%E5%91%8A', 'GetNewsNoticeListByNumber', '.q-card__value'],
    ['a request detail', '/pages/OAhome/overtimeDetail/overtimeDetail', '?id=P-OT-admin-05&type=1&listType=1', 'GetProcessDetails', '.request-detail__value'],
  ] as const) {
    test(label, async ({ page }) => {
      await page.clock.install();
      await signIn(page, 'admin');
      await lengthen(page, call);
      await openAsTap(page, `${route}${query}`);
      await expect(page.locator(`[data-route="${route}"] ${shown}`).first()).toContainText('xxxx');
      expect(await overflowing(page, route)).toEqual([]);
    });
  }
});
