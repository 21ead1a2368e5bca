import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, signIn, navigateTo, type StubClient } from './fixtures';

const CLOCK_IN = '/pages/OAhome/siginOut/index';
// WGS-84 positions; the page asks for GCJ-02, which lies some 500 m east of these, still in
// the depot's region and clear of the neighbouring one.
const IN_DEPOT = { latitude: 22.54, longitude: 114.022 };
const FAR_AWAY = { latitude: 22.6, longitude: 113.9 };

interface Handle {
  pages(): { $vm: { curStation?: { Region?: string } | null } }[];
}

/** The region the clock-in page on top holds the user's position in. */
const currentRegion = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quellmoor: Handle }).__quellmoor.pages().at(-1)?.$vm.curStation?.Region ?? null);

/**
 * Signs admin in with the browser at the position and opens the clock-in page once its
 * position is on the map; gives the page and the sign requests sent since.
 */
async function openClockIn(page: Page, context: BrowserContext, stub: StubClient, position: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await page.clock.install();
  await signIn(page, 'admin');
  const before = await stub.mark();
  await page.clock.fastForward(600);
  expect(await navigateTo(page, CLOCK_IN)).toBe(true);
  const clockIn = page.locator(`[data-route="${CLOCK_IN}"]`);
  await expect(clockIn.locator('.leaflet-marker-icon')).toHaveCount(1);
  const signs = async () => (await stub.log(before)).filter((e) => e.url.endsWith('/AttendanceRecordManagement/SaveSign'));
  return { clockIn, signs };
}

test.describe('attendance clock-in', () => {
  test('signs in inside a check-in region and then offers the sign-out', async ({ page, context, stub }) => {
    const { clockIn, signs } = await openClockIn(page, context, stub, IN_DEPOT);
    await expect(clockIn.getByText('点击签到')).toBeVisible();
    await expect(clockIn.locator('.leaflet-overlay-pane path')).toHaveCount(3);

    await clockIn.locator('[data-test="sign"]').click();
    await page.clock.fastForward(300);
    await expect(clockIn.getByText('点击签退')).toBeVisible();
    await expect(clockIn.locator('[data-test="sign-in"]')).toContainText('福田车场');
    const sent = await signs();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toMatchObject({ F_Account: 'admin', F_SignSiteCode: 'KQ-FT01', F_SignSiteName: '福田车场', SignFlag: 1 });
  });

  test('sends nothing from outside every region, and signs once the poll finds the user inside', async ({ page, context, stub }) => {
    const { clockIn, signs } = await openClockIn(page, context, stub, FAR_AWAY);
    expect(await currentRegion(page)).toBeNull();
    await clockIn.locator('[data-test="sign"]').click();
    await page.clock.fastForward(1000);
    await expect(clockIn.getByText('点击签到')).toBeVisible();
    expect(await signs()).toEqual([]);

    await context.setGeolocation(IN_DEPOT);
    await page.clock.fastForward(5000);
    await expect.poll(() => currentRegion(page)).toBe('福田车场');
    await clockIn.locator('[data-test="sign"]').click();
    await page.clock.fastForward(300);
    await expect(clockIn.getByText('点击签退')).toBeVisible();
    expect((await signs()).map((e) => e.body)).toEqual([expect.objectContaining({ F_SignSiteCode: 'KQ-FT01', SignFlag: 1 })]);
  });
});
