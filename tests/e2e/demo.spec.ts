import type { Page } from '@playwright/test';
import { expect, test, signIn, currentRoute, navigateTo } from './fixtures';

const MAP = 'pages/car_query/car-localtion';
const SELF_SERVICE = 'pages/query/selfSearch/index';

/** Opens a page as a tap would; the open guard wants 500 ms since the last opening. */
async function open(page: Page, url: string): Promise<void> {
  await page.clock.fastForward(600);
  expect(await navigateTo(page, url)).toBe(true);
}

test.describe('the demo', () => {
  test('the vehicle map draws its tiles from the stub', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    const before = await stub.mark();
    await open(page, `/${MAP}?veh=10101`);
    await expect.poll(() => currentRoute(page)).toBe(MAP);
    const tiles = page.locator(`[data-route="/${MAP}"] img.leaflet-tile-loaded`);
    await expect(tiles.first()).toBeVisible();
    // Each tile is a drawn picture of the map's own size, not a broken image.
    const drawn = await tiles.evaluateAll((imgs) => imgs.map((img) => [(img as HTMLImageElement).src, (img as HTMLImageElement).naturalWidth]));
    expect(drawn.length).toBeGreaterThan(1);
    for (const [src, width] of drawn) {
      expect(String(src)).toMatch(/\/api\/tiles\/16\/\d+\/\d+\.svg$/);
      expect(width).toBe(256);
    }
    const served = (await stub.log(before)).filter((e) => e.url.startsWith('/api/tiles/'));
    expect(served.length).toBeGreaterThanOrEqual(drawn.length);
    expect(served.every((e) => e.method === 'GET' && e.status === 200)).toBe(true);
  });
});
