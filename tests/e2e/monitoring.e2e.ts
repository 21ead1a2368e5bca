/*
 * Checks two vehicle screens: a picker that hands its choice to the page beneath it, and a map
 * that asks for the vehicle's position on a timer. Both tests reach into the running app through
 * window.__quellmoor, one to plant a callback on a page and the other to navigate back. A mark in
 * the stub's log separates the requests of the step under test from those sent earlier.
 */
import { expect, test, signIn, currentRoute, openAsTap } from './fixtures';

const PICKER = 'pages/car_query/car_query';
const MAP = 'pages/car_query/car-localtion';

/**
 * Types just the part of the handle used here. The array runs from the bottom page to the top one.
 */
interface Handle {
  pages(): { route: string; $vm: Record<string, unknown> }[];
}


test.describe('operations monitoring', () => {
  test('a vehicle picked from a line is handed back to the page below, which is on top again', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    // The vehicle browser stands for a form: it gets a recording getCarInfo as a form offers one.
    await openAsTap(page, `/${PICKER}`);
    await expect(page.locator(`[data-route="/${PICKER}"] .picker__line`).first()).toBeVisible();
    await openAsTap(page, `/${PICKER}?type=query`);
    await page.evaluate(() => {
      const pages = (window as unknown as { __quellmoor: Handle }).__quellmoor.pages();
      // Three pages are open at this point, as two remain after the pick, so length - 2 is index
      // 1, the page right below the picker. The callback is planted once the picker is already
      // open, so the picker has to look it up no earlier than at the tap.
      pages[pages.length - 2].$vm.getCarInfo = (vehicle: unknown, linename: unknown) => {
        (window as unknown as { picked: unknown[] }).picked = [vehicle, linename];
      };
    });
    // Both open pages have the same route, and the last match is the one on top.
    const picker = page.locator(`[data-route="/${PICKER}"]`).last();
    // The picker first shows the vehicles of its first line; what follows is the tap's alone.
    await expect(picker.locator('.picker__vehicle').first()).toBeVisible();
    const before = await stub.mark();
    await picker.locator('.picker__line', { hasText: 'M226路' }).click();
    // An array demands exactly this one vehicle, so the tap that follows waits until the first
    // line's vehicles are gone.
    await expect(picker.locator('.picker__vehicle')).toHaveText(['10103']);
    const asked = (await stub.log(before)).filter((e) => e.url.endsWith('/GetLineVehicleList'));
    expect(asked.map((e) => e.body)).toEqual([{ linename: 'M226路' }]);
    await picker.locator('.picker__vehicle', { hasText: '10103' }).click();

    // The route can't tell whether the picker has closed, since the page below shares it; the
    // number of pages can.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __quellmoor: Handle }).__quellmoor.pages().length)).toBe(2);
    expect(await currentRoute(page)).toBe(PICKER);
    const [vehicle, linename] = await page.evaluate(() => (window as unknown as { picked: [Record<string, unknown>, string] }).picked);
    expect(vehicle).toMatchObject({ vehicleno: '10103', vehicleid: '粤B·D12303', gpsline: 'M226路' });
    expect(linename).toBe('M226路');
  });

  test('the vehicle map follows the vehicle every 10 s and stops asking once left', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    await openAsTap(page, '/pages/car_query/car_info?id=10101');
    const detail = page.locator('[data-route="/pages/car_query/car_info"]');
    await expect(detail.locator('.car-info__row', { hasText: '自编号' })).toContainText('10101');
    await page.clock.fastForward(600);
    const before = await stub.mark();
    await detail.locator('.car-info__row--map').click();
    await expect.poll(() => currentRoute(page)).toBe(MAP);

    const card = page.locator(`[data-route="/${MAP}"] .vehicle-map__card`);
    await expect(card).toContainText('牌照号：粤B·D12301');
    const searches = async () => (await stub.log(before)).filter((e) => e.url.endsWith('/DriverManage/VehicleSearch'));
    await expect.poll(async () => (await searches()).length).toBe(1);
    // Leaflet pans by writing a transform into the style of its map pane, so a changed style means
    // that the map has moved.
    const centre = () => page.locator(`[data-route="/${MAP}"] .leaflet-map-pane`).getAttribute('style');
    const first = await centre();

    await page.clock.fastForward(10_000);
    await expect.poll(async () => (await searches()).length).toBe(2);
    expect((await searches()).every((e) => JSON.stringify(e.body) === JSON.stringify({ veh: '10101', lgname: 'admin' }))).toBe(true);
    // The stub moves the vehicle at each position request, so the map follows it.
    await expect.poll(centre).not.toBe(first);

    await page.clock.fastForward(10_000);
    await expect.poll(async () => (await searches()).length).toBe(3);
    await page.evaluate(() => (window as unknown as { __quellmoor: { navigateBack(): Promise<boolean> } }).__quellmoor.navigateBack());
    await expect.poll(() => currentRoute(page)).toBe('pages/car_query/car_info');
    // At one request per 10 s this would bring three more if the timer survived. Waiting for a
    // quiet network then gives a late request time to reach the log.
    await page.clock.fastForward(30_000);
    await page.waitForLoadState('networkidle');
    expect(await searches()).toHaveLength(3);
  });
});
