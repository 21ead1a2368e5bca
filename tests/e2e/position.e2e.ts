/*
 * Checks that two pages report a refused position in the app's own words and leave no toast
 * behind. Before each test the browser's geolocation is replaced by one that refuses; the test
 * then opens its route and samples the visible toasts while it steps the clock.
 */
import { expect, openAsTap, signIn, test } from './fixtures';

// A browser that refuses the position, with its own English text.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Serves both position calls. The refusal comes 50 ms later, as a real one is asynchronous
    // too, and the returned timer id passes for a watch id.
    const deny = (_ok: unknown, fail?: (e: unknown) => void) =>
      setTimeout(() => fail?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }), 50);
    // navigator.geolocation has a getter and no setter, so a plain assignment would not replace
    // it.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: deny, watchPosition: deny, clearWatch: () => undefined } });
  });
});

const shownToasts = (page: import('@playwright/test').Page) =>
  page.locator('.van-toast').evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none').map((e) => e.textContent ?? ''));

test.describe('a refused position', () => {
  for (const route of ['pages/query/cljc/cljc_add?type=CLSBJC', 'pages/query/Abnormal/Abnormal_add']) {
    test(`${route} says so in the app's own words, and no loading toast stays over it`, async ({ page }) => {
      await page.clock.install();
      await signIn(page, 'admin');
      await openAsTap(page, `/${route}`);
      const seen = new Set<string>();
      // Ten steps of 200 ms cover two seconds of page time. Collecting after each step catches a
      // toast that is replaced or gone before the end.
      for (let i = 0; i < 10; i += 1) {
        await page.clock.runFor(200);
        for (const shown of await shownToasts(page)) seen.add(shown);
      }
      expect([...seen]).toContain('获取定位位置信息失败：定位权限未开启');
      expect([...seen].join()).not.toMatch(/denied/i);
      await page.clock.runFor(3000);
      expect(await shownToasts(page)).toEqual([]);
    });
  }
});
