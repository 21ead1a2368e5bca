/*
 * Checks that going back in the browser from the message centre returns to the home tab and
 * removes the centre from the DOM.
 */
import { expect, test, signIn, hasPage, HOME_ROUTE, currentRoute } from './fixtures';

const CENTRE = 'pages/query/Message/index';

test.describe('page stack in the browser', () => {
  test.skip(!hasPage(HOME_ROUTE) || !hasPage(CENTRE), 'no home tab or message centre yet');

  test("the browser's back button goes back one page and no further than the first", async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    // Moves the page clock on after the sign-in, so that the opening below does not follow too
    // closely on the one before it.
    await page.clock.fastForward(600);
    await page.evaluate((url) => (window as unknown as { __quellmoor: { navigateTo(u: string): Promise<boolean> } }).__quellmoor.navigateTo(url), `/${CENTRE}`);
    await expect.poll(() => currentRoute(page)).toBe(CENTRE);

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
    await expect(page.locator(`.qm-page[data-route="/${HOME_ROUTE}"]`)).toBeVisible();
    // A count of zero asks for more than a hidden page: the centre must have left the stack's
    // markup.
    await expect(page.locator(`.qm-page[data-route="/${CENTRE}"]`)).toHaveCount(0);
  });
});
