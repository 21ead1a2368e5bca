/*
 * Signs in as a manager, a driver and an inspector and checks what the home tab draws for each
 * account. Tests that look at traffic take a mark from the stub first and read its log from that
 * mark, so earlier requests do not count. One test starts the app in a hidden document to see
 * which requests wait for it to come forward. The last group scrolls to the end of the page at two
 * phone sizes and compares the boxes of the tiles with the bar's.
 */
import { appReady, currentRoute, expect, hasPage, HOME_ROUTE, signIn, test } from './fixtures';

/**
 * The frame's attribute carries a leading slash, while HOME_ROUTE and the result of currentRoute
 * do not.
 */
const HOME = `[data-route="/${HOME_ROUTE}"]`;

test.describe('home tab', () => {
  test.skip(!hasPage(HOME_ROUTE), 'no home tab page yet');

  test('the manager lands on the home tab with the tab bar, every block and counting figures', async ({ page, stub }) => {
    // Taken before the sign-in, because landing on the home tab already sends the calls checked at
    // the end.
    const before = await stub.mark();
    await signIn(page, 'admin');
    const home = page.locator(HOME);

    // Given an array, toHaveText checks the number of entries and their order as well as each
    // text.
    await expect(home.locator('.qm-tabbar__entry')).toHaveText(['首页', '营运监控', '功能', '我的']);
    await expect(home.locator('.home-block__title')).toHaveText(['当日营运指标', '当月人事指标', '当日机务指标', '上月安全指标', '场站指标']);
    await expect(home.locator('.home-header__weather')).toContainText('℃');
    await expect(home.locator('.home-bus-card')).toHaveText('王建国');
    await expect(home.locator('.home-banner__item').first()).toContainText('雨雾天气行车安全提示');
    // The stub's announcement pictures pass the address check and load.
    const bannerPicture = home.locator('.home-banner__item img.home-banner__picture').first();
    // A picture that failed to load also reports complete, so the natural width is what shows that
    // it was decoded.
    await expect.poll(() => bannerPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(home.locator('.home-functions__name').last()).toHaveText('更多');

    // A group user's counters are count-up numbers filled from the server's figures.
    const passengers = home.locator('.home-block__tile[data-field="RealTimePassengerFlow"] .count-up');
    await expect(passengers).toBeVisible();
    await expect.poll(async () => Number(await passengers.innerText())).toBeGreaterThanOrEqual(0);
    await expect(home.locator('.home-block__tile[data-field="VehicleActualInput"]')).toContainText(/\d+\(辆\)/);
    await expect(home.locator('.home__compare')).toContainText('运送人次同比上升5.2%');
    // This reads the attribute as written, not the computed colour: the same blue spelt as rgb()
    // would not match.
    await expect(home.locator('.home__compare span').first()).toHaveAttribute('style', /#0081FF/i);

    // The query string is cut off, so "GET /a/b?x=1" is compared as "GET /a/b".
    const calls = (await stub.log(before)).map((e) => `${e.method} ${e.url.split('?')[0]}`);
    for (const call of [
      'GET /api/main/User/GetAppSetList',
      'POST /api/main/HomePageIndexData/HomePageIndexData/GetHomePageIndexData',
      'GET /api/main/HomePageIndexData/HomePageIndexData/GetPersonnelIndex',
      'POST /api/main/HomePageIndexData/HomePageIndexData/GetOperationalTargetMessage',
      'POST /api/main/SafeAnnounce/SafeAnnounceManagement/GetPublishAnnounceDatas',
      'POST /api/main/NewsNotice/NewsNotice/GetNewsNoticeNoSeeCount',
      'GET /api/main/APPUpdateType/APPUpdateType/GetIsIsPrimitiveGetCode',
      'GET /api/weather/api/Weather/WeatherInfo',
    ]) {
      // A soft expectation records the failure and lets the loop go on, so one run names every
      // missing call.
      expect.soft(calls, call).toContain(call);
    }
  });

  test('a driver without indicator rights sees no block, only the bus-card bar', async ({ page }) => {
    await signIn(page, 'driver');
    const home = page.locator(HOME);
    await expect(home.locator('.qm-tabbar__entry')).toHaveText(['首页', '功能', '我的']);
    await expect(home.locator('.home-bus-card')).toHaveText('李志强');
    // A count of zero also holds on a page that has not drawn yet, so the waits for the tab bar
    // and the card must come first.
    await expect(home.locator('.home-block')).toHaveCount(0);
  });

  test('the inspector, without the operating right, sees the maintenance and safety blocks filled from the day\'s indicators', async ({ page, stub }) => {
    const before = await stub.mark();
    await signIn(page, 'inspector');
    const home = page.locator(HOME);
    await expect(home.locator('.home-block__title')).toHaveText(['当日机务指标', '上月安全指标']);
    // Anchored at both ends: the tile holds its label, one whole number and the unit, and nothing
    // else, as in "上月事故3(次)".
    await expect(home.locator('.home-block__tile[data-field="Accident"]')).toHaveText(/^上月事故\d+\(次\)$/);
    await expect(home.locator('.home-block__tile[data-field="EmergencyRescue"]')).toHaveText(/^应急救援\d+\(次\)$/);
    // Lets late requests reach the log, otherwise a second GetPersonnelIndex call could slip past
    // the exact count below.
    await page.waitForLoadState('networkidle');
    const calls = (await stub.log(before)).map((e) => e.url);
    expect(calls.filter((u) => u.includes('GetHomePageIndexData')).length).toBeGreaterThan(0);
    expect(calls.filter((u) => u.includes('GetPersonnelIndex'))).toHaveLength(1);
  });

  test('an app started behind another one asks nothing of the home tab\'s show until it comes to the front', async ({ page, stub }) => {
    await signIn(page, 'admin');
    await page.waitForLoadState('networkidle');
    // The document reads as hidden from the start, as in a tab opened in the background.
    await page.addInitScript(() => {
      // An own property on the document hides the browser's getter on the prototype. It must be
      // configurable, or the test could not delete it later. The init script takes effect with the
      // reload, not in the document already open.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    });
    const before = await stub.mark();
    await page.reload();
    await appReady(page);
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
    await page.waitForLoadState('networkidle');
    // That nothing is sent cannot be polled for, so the test allows a fixed second in which an
    // unwanted request would show up.
    await page.waitForTimeout(1000);
    const shown = async () => (await stub.log(before)).map((e) => e.url).filter((u) => /GetPersonnelIndex|GetOperationalTargetMessage/.test(u));
    expect(await shown()).toEqual([]);

    await page.evaluate(() => {
      // Deleting the own property uncovers the browser's real value. The event is sent by hand
      // because the page's true visibility never changed, so the browser fires none.
      Reflect.deleteProperty(document, 'visibilityState');
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await shown()).length).toBe(2);
  });

  for (const [label, viewport, bottomInset] of [
    ['a phone with a bottom safe area', { width: 390, height: 844 }, 34],
    ['a narrow phone', { width: 280, height: 653 }, 0],
  ] as const) {
    test(`at the end of the page the bus-card bar covers no tile, on ${label}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const cdp = await page.context().newCDPSession(page);
      // The override goes through the DevTools protocol, as the viewport size alone brings no safe
      // area. It is set before the sign-in so that the home tab is laid out with it.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: bottomInset } });
      await signIn(page, 'admin');
      const home = page.locator(HOME);
      // The five titles and a station figure have to be there before scrolling, since blocks that
      // fill later would move the end of the page.
      await expect(home.locator('.home-block__title')).toHaveCount(5);
      await expect(home.locator('.home-block__tile[data-field="StationTargetPark"]')).toContainText('(个)');
      await home.locator('.qm-page__body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
      const bar = await home.locator('.home-bus-card').boundingBox();
      const tiles = await home.locator('.home-block__tile').evaluateAll((all) => all.map((tile) => {
        const box = tile.getBoundingClientRect();
        return { label: tile.querySelector('.home-block__label')?.textContent ?? '', left: box.left, right: box.right, bottom: box.bottom };
      }));
      expect(bar).not.toBeNull();
      // A tile counts as covered when it overlaps the bar sideways and ends below the bar's top
      // edge. With a bar at x 10, width 100 and y 700, a tile from 20 to 60 ending at 705 is
      // covered, while one ending at exactly 700 is not.
      const covered = tiles.filter((t) => t.right > bar!.x && t.left < bar!.x + bar!.width && t.bottom > bar!.y).map((t) => t.label);
      expect(covered).toEqual([]);
    });
  }
});
