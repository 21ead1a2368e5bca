/*
 * Checks how the app's page stack follows the browser's back button, the address bar and a reload.
 * The tests reach the stack through window.__quellmoor, where navigateTo() opens a page and
 * pages() lists the open ones from the bottom up. Apart from the first test, each starts with
 * openCentre(), which leaves the message centre lying over the home tab.
 */
import { expect, test, signIn, hasPage, appReady, HOME_ROUTE, LOGIN_ROUTE, currentRoute } from './fixtures';

const CENTRE = 'pages/query/Message/index';

test.describe('page stack in the browser', () => {
  test.skip(!hasPage(HOME_ROUTE) || !hasPage(CENTRE), 'no home tab or message centre yet');

  test("the browser's back button goes back one page and no further than the first", async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    await page.clock.fastForward(600);
    await page.evaluate((url) => (window as unknown as { __quellmoor: { navigateTo(u: string): Promise<boolean> } }).__quellmoor.navigateTo(url), `/${CENTRE}`);
    await expect.poll(() => currentRoute(page)).toBe(CENTRE);

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
    await expect(page.locator(`.qm-page[data-route="/${HOME_ROUTE}"]`)).toBeVisible();
    // Going back must take the page out of the DOM, not just hide it.
    await expect(page.locator(`.qm-page[data-route="/${CENTRE}"]`)).toHaveCount(0);
  });

  // The query value is 首页 in percent-encoding. The address keeps the encoded form, while the
  // page's options must hold the decoded one.
  const openCentre = async (page: import('@playwright/test').Page) => {
    await page.clock.install();
    await signIn(page, 'admin');
    await page.clock.fastForward(600);
    await page.evaluate((url) => (window as unknown as { __quellmoor: { navigateTo(u: string): Promise<boolean> } }).__quellmoor.navigateTo(url), `/${CENTRE}?from=%E9%A6%96%E9%A1%B5`);
    await expect.poll(() => currentRoute(page)).toBe(CENTRE);
  };
  const routes = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { __quellmoor: { pages(): Array<{ route: string; options: Record<string, string> }> } }).__quellmoor.pages());

  test('the address bar names the top page, and a reload reopens it over the home tab', async ({ page }) => {
    await openCentre(page);
    expect(new URL(page.url()).hash).toBe(`#/${CENTRE}?from=%E9%A6%96%E9%A1%B5`);
    await page.reload();
    await appReady(page);
    // The address names the top page alone, so the home tab beneath it has to be put back by the
    // app. Without it the goBack() below would have no page to return to.
    await expect.poll(async () => (await routes(page)).map((p) => p.route)).toEqual([HOME_ROUTE, CENTRE]);
    expect((await routes(page))[1].options).toEqual({ from: '首页' });
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
    expect(new URL(page.url()).hash).toBe(`#/${HOME_ROUTE}`);
  });

  test("the browser's back button on a tab page stays in the app", async ({ page }) => {
    await openCentre(page);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
    // The home tab is already the lowest page here. Two more steps back would run out of the app's
    // history if the app did not hold the browser on its own page.
    await page.goBack();
    await page.goBack();
    expect(new URL(page.url()).origin).toBe(new URL(String(test.info().project.use.baseURL)).origin);
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
    await expect(page.locator(`.qm-page[data-route="/${HOME_ROUTE}"]`)).toBeVisible();
  });

  test('a reload of a route without a page opens the home tab alone', async ({ page }) => {
    await openCentre(page);
    // This changes only the part after the #, which does not load the document again. The reload
    // is what makes the app start from the unknown route.
    await page.goto('/#/pages/no/such/page');
    await page.reload();
    await appReady(page);
    await expect.poll(async () => (await routes(page)).map((p) => p.route)).toEqual([HOME_ROUTE]);
  });

  test('a reload without a sign-in opens the login page', async ({ page }) => {
    await openCentre(page);
    // Removing the token does nothing to the running page by itself; the reload makes the app
    // start without it.
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.reload();
    await appReady(page);
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE);
  });
});
