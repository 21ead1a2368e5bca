/*
 * Shows that the demo data fills the screens it is meant for. One test opens the vehicle map and
 * compares the tiles drawn in the page with the tile requests in the stub's log; the other walks a
 * driver through the tabs of the self-service page. The seed data depends on the calendar, so the
 * second test works out from today's date which day and month to look at.
 */
import { expect, test, signIn, currentRoute, openAsTap } from './fixtures';

const MAP = 'pages/car_query/car-localtion';
const SELF_SERVICE = 'pages/query/selfSearch/index';


test.describe('the demo', () => {
  test('the vehicle map draws its tiles from the stub', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    const before = await stub.mark();
    await openAsTap(page, `/${MAP}?veh=10101`);
    await expect.poll(() => currentRoute(page)).toBe(MAP);
    const tiles = page.locator(`[data-route="/${MAP}"] img.leaflet-tile-loaded`);
    await expect(tiles.first()).toBeVisible();
    // Each tile is a drawn picture of the map's own size, not a broken image.
    const drawn = await tiles.evaluateAll((imgs) => imgs.map((img) => [(img as HTMLImageElement).src, (img as HTMLImageElement).naturalWidth]));
    // Without this an empty list would pass the loop below unchecked.
    expect(drawn.length).toBeGreaterThan(1);
    for (const [src, width] of drawn) {
      expect(String(src)).toMatch(/\/api\/tiles\/16\/\d+\/\d+\.svg$/);
      expect(width).toBe(256);
    }
    const served = (await stub.log(before)).filter((e) => e.url.startsWith('/api/tiles/'));
    // The log may hold more tiles than were counted, as some can still be loading when the page is
    // read.
    expect(served.length).toBeGreaterThanOrEqual(drawn.length);
    expect(served.every((e) => e.method === 'GET' && e.status === 200)).toBe(true);
  });

  test('the demo driver opens its self-service queries from the me tab and sees records in each', async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    // The tab bar is looked up inside the home page's own element, so an entry of another page in
    // the stack cannot match.
    await page.locator('[data-route="/pages/index/indexNew"] .qm-tabbar__entry', { hasText: '我的' }).click();
    await page.clock.fastForward(600);
    await page.getByText('自助查询', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe(SELF_SERVICE);
    const queries = page.locator(`[data-route="/${SELF_SERVICE}"]`);
    const bar = queries.locator('.self-bar');
    /** A widget ignores its arrows while it loads: tap until the period shown is the one wanted. */
    const step = (arrow: 'prev' | 'next', label: string) =>
      expect(async () => {
        await bar.locator(`.self-bar__${arrow}`).click();
        await expect(bar.locator('.self-bar__text')).toHaveText(label, { timeout: 500 });
      }).toPass();
    const two = (n: number) => String(n).padStart(2, '0');
    const now = new Date();

    // The driver rests on Sundays; on one, the next day has shifts.
    if (now.getDay() === 0) {
      // The Date constructor carries an overflowing day into the next month: 31 January plus one
      // gives 1 February.
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      await step('next', `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`);
    }
    await expect(queries.locator('.shift').first()).toContainText('1路');

    await queries.getByText('电子路单', { exact: true }).click();
    // Last month is always a whole month of waybill days.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Starting from day 1 matters: 31 March with the month lowered by one would roll over into
    // March again. In January the month index becomes -1, which gives December of the year before.
    await step('prev', `${lastMonth.getFullYear()}-${two(lastMonth.getMonth() + 1)}`);
    await expect(queries.locator('.waybill__totals')).toContainText('合计');
    await expect.poll(() => queries.locator('.waybill__table tbody tr').count()).toBeGreaterThan(20);

    // Each tab is recognised by a label that its own records carry, so records left from the tab
    // before would not satisfy the check.
    for (const [tab, label] of [['事故', '事故编号：'], ['违规', '稽查单号：']]) {
      await queries.getByText(tab, { exact: true }).click();
      await expect(queries.locator('.record').first()).toContainText(label);
      await expect(queries.locator('.record').first()).toContainText('粤B·D12301');
    }
  });
});
