/*
 * Opens the message list below its navigation bar, loads it to the end and measures whether it
 * fits the page. Only the inner list area may scroll; the page body around it must not. The
 * measurements come last, since they count only once the bar has its height and all cards are
 * loaded.
 */
import { currentRoute, expect, hasPage, navigateTo, signIn, test, HOME_ROUTE } from './fixtures';

const LIST = 'pages/query/Message/Message';

test.describe('a card list below a navigation bar', () => {
  test.skip(!hasPage(HOME_ROUTE) || !hasPage(LIST), 'no home tab or message list yet');

  test('the message list ends at the bottom of the page: the page does not scroll and the last card shows whole', async ({ page }) => {
    // The page-open guard drops an open within 500 ms of the one before; the clock jumps past it.
    await page.clock.install();
    await signIn(page, 'admin');
    await page.clock.fastForward(600);
    await navigateTo(page, `/${LIST}?title=${encodeURIComponent('通知公告')}`);
    await expect.poll(() => currentRoute(page)).toBe(LIST);
    // The bar's placeholder takes its height a moment after it is drawn.
    await page.clock.fastForward(1000);

    const frame = page.locator(`[data-route="/${LIST}"]`);
    const cards = frame.locator('[data-test=card]');
    const area = frame.locator('.list-scroll');
    await expect(cards).toHaveCount(20);
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(32);
    // The 12 added cards made the area taller, so it has to be scrolled again to bring the last
    // one into view.
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));

    const body = frame.locator('.qm-page__body');
    const { scrollHeight, clientHeight } = await body.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
    expect(scrollHeight, 'the page itself scrolls').toBeLessThanOrEqual(clientHeight);

    const bodyBox = (await body.boundingBox())!;
    const areaBox = (await area.boundingBox())!;
    const lastBox = (await cards.last().boundingBox())!;
    // Half a pixel is allowed for fractional layout: with the body ending at 844, a list ending at
    // 844.4 passes and one at 844.6 fails.
    expect(areaBox.y + areaBox.height, 'the list reaches past the page').toBeLessThanOrEqual(bodyBox.y + bodyBox.height + 0.5);
    expect(lastBox.y + lastBox.height, 'the last card is cut off').toBeLessThanOrEqual(bodyBox.y + bodyBox.height + 0.5);
    // Unlike the box comparison, this takes clipping by scrolling ancestors into account; a ratio
    // of 1 asks for the whole card.
    await expect(cards.last()).toBeInViewport({ ratio: 1 });
  });
});
