/*
 * Covers charging a bus from the application to the finished record, the choice of a charging
 * station, and the registration and charging of an e-bike. The tests with long form flows install
 * the page clock and jump over delays. The two about the order of replies run in real time and
 * hold back a position fix or a response until the test releases it. Requests are checked through
 * the stub's log, counted from a mark set just before the action under test.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, onPage, openAsTap, pickVehicle, signIn, test, toast } from './fixtures';

const APPLY = 'pages/query/charge/applyCharge';
const STATIONS = 'pages/query/charge/stationSelect';
const LIST = 'pages/query/charge/chargeList';
const DETAIL = 'pages/query/charge/chargeDetail';
const REGISTRATION = 'pages/query/electromobile/charge-registration';
const EBIKE = 'pages/query/electromobile/charge';
const REC = '/api/jw/FuelManagement/ChargingRecord';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5368, longitude: 114.0286 } });

/** A card opens its record past the card's tap delay and the list's own 300 ms. */
async function openCard(page: Page, card: Locator): Promise<void> {
  await page.clock.fastForward(600);
  await card.click();
  await page.clock.fastForward(600);
  await expect.poll(() => currentRoute(page)).toBe(DETAIL);
}

/** The detail's start or end, then its way back to the list. */
async function act(page: Page, label: string, degree?: string): Promise<void> {
  const detail = onPage(page, DETAIL);
  // One button serves both start and end, so its label is checked first. That also waits until the
  // detail has loaded the record's present state.
  await expect(detail.locator('[data-test=submit]')).toHaveText(label);
  // Starting a charge passes no degree, and the field is then left alone; ending one passes the
  // reading, such as '88'.
  if (degree) await detail.locator('[data-test=degree]').fill(degree);
  await detail.locator('[data-test=submit]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await page.clock.fastForward(2100);
  await expect.poll(() => currentRoute(page)).toBe(LIST);
}

test.describe('charging', () => {
  test('a charging worker applies for a bus, starts and ends its charge, and finds it finished', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'charger');
    await openAsTap(page, `/${APPLY}`);
    const form = onPage(page, APPLY);
    await expect(form.locator('[data-test=address]')).not.toBeEmpty();
    await expect(form.locator('[data-test=applicant]')).toHaveText('黄明辉');

    await pickVehicle(page, form, APPLY, '10201');
    await expect(form.locator('[data-test=plate]')).toHaveText('粤B·D22011');
    await expect(form.locator('[data-test=road-line]')).toHaveText('12路');

    await page.clock.fastForward(600);
    await form.locator('[data-test=station]').click();
    await expect.poll(() => currentRoute(page)).toBe(STATIONS);
    // The row's text has the form depot(charging station). The form then shows the inner name,
    // while the request carries a number for each: P01 and CS0101.
    await onPage(page, STATIONS).locator('[data-test=station-row]', { hasText: '福田车场(福田车场1号充电站)' }).click();
    await expect.poll(() => currentRoute(page)).toBe(APPLY);
    await expect(form.locator('[data-test=charging-station]')).toHaveText('福田车场1号充电站');

    const before = await stub.mark();
    await form.locator('[data-test=submit]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const sent = (await stub.log(before)).filter((e) => e.url.startsWith(`${REC}/ChargingRegistration`));
    // The matcher sits in a list of one, so a second registration request would fail the test,
    // while additional fields in the body are accepted.
    expect(sent.map((e) => e.body)).toEqual([
      expect.objectContaining({ F_VehicleId: '10201', F_LicenseNumber: '粤B·D22011', F_StationNumber: 'P01', F_ChargingStationNumber: 'CS0101', F_LineName: '12路' }),
    ]);
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).not.toBe(APPLY);

    await openAsTap(page, `/${LIST}`);
    const list = onPage(page, LIST);
    // The card is found by vehicle, not by status, so the same locator follows it from waiting
    // through charging to finished.
    const card = list.locator('[data-test=card]', { hasText: '10201-粤B·D22011' });
    await expect(card).toContainText('待充电');
    await openCard(page, card);
    await act(page, '开始充电');
    await expect(card).toContainText('充电中');
    await openCard(page, card);
    await act(page, '结束充电', '88');
    await expect(card).toContainText('充电完成');
    await expect(card).toContainText('充电度数：88kwh');
  });

  test('the nearest station is proposed once the first fix comes in after the station list', async ({ page }) => {
    // The phone's fix waits until the test lets it through, as a real one comes seconds after the list.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the replacement is in place before
      // the app first asks for a position.
      const geolocation = navigator.geolocation;
      // The native method needs its geolocation object as `this`; called unbound it would throw.
      const own = geolocation.getCurrentPosition.bind(geolocation);
      const held: (() => void)[] = [];
      let holding = true;
      // While holding, each request is queued with its own callbacks and options, and the page
      // simply sees no answer yet. Afterwards requests go straight to the browser.
      geolocation.getCurrentPosition = (found, failed, options) => {
        const ask = () => own(found, failed, options);
        if (holding) held.push(ask);
        else ask();
      };
      // Hung on window so that the test can reach it from outside through page.evaluate.
      Object.assign(window, {
        releaseFix: () => {
          // The flag drops before the queue is emptied, so a request made during the release is
          // not queued with nobody left to release it. splice(0) takes out all the held calls at
          // once.
          holding = false;
          held.splice(0).forEach((ask) => ask());
        },
      });
    });
    await signIn(page, 'charger');
    // The wait is set up before the page opens; started afterwards it could miss a quick response.
    const listed = page.waitForResponse('**/ChargingStation/GetList?**');
    await openAsTap(page, `/${APPLY}`);
    await listed;
    const form = onPage(page, APPLY);
    // The clock is not installed in this test, so this is real time for the page to take in the
    // list. The station must still be empty, which shows that the list alone proposes nothing.
    await page.waitForTimeout(300);
    await expect(form.locator('[data-test=charging-station]')).toHaveText('');
    await page.evaluate(() => (window as unknown as { releaseFix: () => void }).releaseFix());
    await expect(form.locator('[data-test=charging-station]')).toHaveText('福田车场1号充电站');
  });

  for (const [order, releases] of [
    ['the older search refused after the newer one answered', ['newer', 'older']],
    ['the newer search answering after the older one was refused', ['older', 'newer']],
  ] as const) {
    // The loop defines one test per order of release, with the order in its title.
    test(`the station picker shows only its newest search: ${order}`, async ({ page }) => {
      await signIn(page, 'charger');
      const release: Partial<Record<'older' | 'newer', () => void>> = {};
      await page.route('**/ChargingStation/GetPageList?**', async (route) => {
        // The search term inside queryJson decides which request this is. The picker's first,
        // unfiltered load contains neither term and passes straight through.
        const query = new URL(route.request().url()).searchParams.get('queryJson') ?? '';
        const which = query.includes('福田') ? 'older' : query.includes('南山') ? 'newer' : null;
        if (which === null) return route.continue();
        // The request is parked until the test calls the stored resolver. The resolver's presence
        // also tells the test that the request has arrived.
        await new Promise<void>((resolve) => (release[which] = resolve));
        // The refusal is in the body's code; fulfill answers with HTTP status 200 by default.
        if (which === 'older') return route.fulfill({ json: { code: 500, info: '旧搜索失败', data: null } });
        return route.continue();
      });
      await openAsTap(page, `/${STATIONS}?type=query`);
      const picker = onPage(page, STATIONS);
      const rows = picker.locator('[data-test=station-row]');
      await expect(rows.first()).toBeVisible();
      const search = picker.locator('[data-test=search] input');
      await search.fill('福田');
      // The older request has to be under way before the next term is typed, or there would be no
      // race to test.
      await expect.poll(() => release.older !== undefined).toBe(true);
      await search.fill('南山');
      await expect.poll(() => release.newer !== undefined).toBe(true);
      let newerIn = false;
      for (const which of releases) {
        release[which]?.();
        // Once true it stays true. Released newer first, the expected number of loading toasts is
        // 0 and 0; released older first, it is 1 and then 0.
        newerIn ||= which === 'newer';
        // Real time for the page to handle the reply. The refusal is then looked for with a single
        // count(), since a retrying assertion could wait until the toast had gone and pass.
        await page.waitForTimeout(500);
        // Only the newest search closes the loading; the older one's refusal is never told.
        await expect(toast(page, '加载中')).toHaveCount(newerIn ? 0 : 1);
        // A refusal toast lasts 2 s: one told on this reply would still be there.
        expect(await toast(page, '旧搜索失败').count()).toBe(0);
      }
      // The full list of rows is compared, so a row left over from the older search would fail.
      await expect(rows).toHaveText(['南山车场(南山车场充电站)']);
    });
  }

  test('a driver without an e-bike registers one and starts a charge on the scanned gun', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    // The scanned code joins equipment and gun: DP002-2 must end up as equipNo DP002 and gunNo 2
    // in the charging request.
    await openAsTap(page, `/${REGISTRATION}?code=DP002-2`);
    const form = onPage(page, REGISTRATION);
    await form.locator('[data-test=brand]').fill('小牛');
    await form.locator('[data-test=plate]').fill('深A电7777');
    await form.locator('[data-test=colour]').click();
    await page.locator('.van-picker__confirm').click();
    await expect(form.locator('[data-test=plate-picture]')).toBeVisible();
    await form.locator('[data-test=submit]').click();
    await expect(page.getByText('登记成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(EBIKE);

    const charging = onPage(page, EBIKE);
    // The scanned gun has to survive the move from registration to the charging page and be
    // preselected there.
    await expect(charging.locator('.ebike__gun--on .ebike__number')).toHaveText('2');
    await expect(charging.locator('[data-test=remaining]')).toHaveText('剩余充电时间：4小时0分钟');
    const before = await stub.mark();
    await charging.locator('[data-test=start]').click();
    await expect(charging.locator('[data-test=finish]')).toBeVisible();
    const started = (await stub.log(before)).filter((e) => e.url.includes('/Electromobile/ChargingEquip/StartCharging'));
    // This compares the whole body, so an unexpected field fails here, unlike in the bus
    // application above. The plate is the one registered a moment ago.
    expect(started.map((e) => e.body)).toEqual([{ workId: 'driver', equipNo: 'DP002', gunNo: '2', vehicleNo: '深A电7777' }]);
  });
});
