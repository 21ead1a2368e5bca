/*
 * Checks that content from outside the app stays inert: a file whose type belies its name, links
 * that carry an outside address, markup in a server message, and a sign-in the server has ended.
 * The tests change replies with page.route() or reset the stub, then look at what the page did,
 * such as tabs opened, values stored, frames added and the routes left on the stack.
 */
import type { Page } from '@playwright/test';
import { HOME_ROUTE, appReady, expect, navigateTo, signIn, test } from './fixtures';

const DETAIL = '/pages/query/Inspect/inspectDetail';
const AUDITS = '/api/jw/InspectionManagement/InspectManagement';

test.use({ permissions: ['microphone'] });

const stackRoutes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quellmoor: { pages(): Array<{ route: string }> } }).__quellmoor.pages().map((p) => p.route));

test.describe('hostile files and links', () => {
  test('an HTML file named as a PDF is handed over as a download and runs nothing of the app', async ({ page, context }) => {
    await signIn(page, 'inspector');
    const origin = new URL(page.url()).origin;
    const planted = `${origin}${AUDITS}/File/planted/${encodeURIComponent('整改报告.pdf')}`;
    // Another user's upload into this audit's folder, as a server that keeps what it is given would serve it.
    await page.route(`**${AUDITS}/GetForm?**`, async (route) => {
      // The stub's real reply is fetched and one field replaced, so the rest of the detail page
      // loads as usual.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { jw_cominspectgd: Record<string, unknown> } };
      body.data.jw_cominspectgd.F_FileUrl = [planted];
      await route.fulfill({ response: reply, json: body });
    });
    // The name ends in .pdf but the reply is HTML from the app's own origin. Shown in a tab, its
    // script would share the app's localStorage and leave a stolen key there, which the last check
    // looks for.
    await page.route(`**${AUDITS}/File/planted/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>整改报告</title><script src="/steal.js"></script>' }),
    );
    await page.route('**/steal.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: "localStorage.setItem('stolen', String(localStorage.getItem('token')));" }),
    );
    const opened: Page[] = [];
    context.on('page', (tab) => opened.push(tab));

    // No page clock is installed in this test, so the gap before the next page opening has to pass
    // in real time.
    await page.waitForTimeout(600);
    expect(await navigateTo(page, `${DETAIL}?F_Id=JC0001`)).toBe(true);
    const tile = page.locator(`[data-route="${DETAIL}"] [data-test=attachment]`);
    await expect(tile).toHaveCount(1);
    const download = page.waitForEvent('download');
    await tile.click();
    expect((await download).suggestedFilename()).toBe('整改报告.pdf');
    // The two checks below expect nothing to have happened, so they would pass too early without
    // time for a late tab or script to show up.
    await page.waitForTimeout(500);
    expect(opened.map((tab) => tab.url())).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
  });

  test.describe('a crafted link to a page that frames an outside address opens the home tab', () => {
    for (const address of [
      `/#/pages/webView/webView?url=${encodeURIComponent('https://phish.example.invalid/login')}`,
      `/#/pages/index/webpage?url=${encodeURIComponent(' HTTPS://phish.example.invalid/login')}`,
    ]) {
      test(address, async ({ page }) => {
        await signIn(page, 'admin');
        // A link followed from outside: the app starts afresh at the address.
        await page.goto('about:blank');
        // Coming from the app itself, an address that differs only after the # would not load the
        // document again, hence the blank page in between.
        await page.goto(address);
        await appReady(page);
        await page.waitForLoadState('networkidle');
        // A page opened over the home tab would come once its code has loaded: wait for all of it.
        await page.waitForTimeout(1000);
        // The exact list shows that the home tab is open and also that no page lies over it.
        expect(await stackRoutes(page)).toEqual([HOME_ROUTE]);
        expect(await page.locator('iframe').count()).toBe(0);
      });
    }
  });
});

test('hostile server markup is shown as text without a refusal on the console', async ({ page }) => {
  const hostile = '<img src=x onerror=alert(1)><base href="https://evil.example/">较上月<svg><animate onbegin=alert(1)></animate></svg>增长运送人次1%。';
  // Set before the sign-in, so that the home page's first request for the message already gets
  // this reply.
  await page.route('**/GetOperationalTargetMessage**', (route) => route.fulfill({ json: { code: 200, info: '', data: { message: hostile } } }));
  // The fixture fails the test on any console error, a refusal of the content policy included.
  await signIn(page, 'admin');
  await expect(page.locator('.home__compare')).toContainText('较上月');
  await page.waitForLoadState('networkidle');
  // The base element is looked for in the whole document, because one anywhere would change how
  // relative addresses resolve.
  expect(await page.locator('.home__compare img[onerror], base').count()).toBe(0);
});

test('a sign-in the server ended leaves nothing that back or a reload could return to', async ({ page, stub }) => {
  await signIn(page, 'admin');
  await page.waitForLoadState('networkidle');
  // The servers forget every sign-in: the next call is answered with code 410.
  await stub.reset();
  // Switching the tab makes the app call the server, and that call brings the news that the
  // sign-in is gone.
  await page.evaluate(() => (window as unknown as { __quellmoor: { switchTab(u: string): Promise<boolean> } }).__quellmoor.switchTab('/pages/my/my'));
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login']);
  const stored = () => page.evaluate(() => ['token', 'JWtoken', 'baseinfo', 'AppSetList', 'username'].map((key) => localStorage.getItem(key)));
  // Null means the key was removed. The user name is the one value here that outlives the ended
  // sign-in unchanged.
  expect(await stored()).toEqual(['""', null, null, null, '"admin"']);
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login']);
  await page.reload();
  await appReady(page);
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login']);
});
