/*
 * Drives the clock-in page in a browser with a set position and a controlled clock, once inside a
 * check-in region and once away from them all. Each test fixes the position before the page opens
 * and marks the stub's request log after signing in. The outcome is then judged twice: by what the
 * page shows, and by the sign requests logged since the mark.
 */
import type { Page } from '@playwright/test';
import { expect, test, signIn, navigateTo } from './fixtures';

const CLOCK_IN = '/pages/OAhome/siginOut/index';
// WGS-84 positions; the page asks for GCJ-02, which lies some 500 m east of these, still in
// the depot's region and clear of the neighbouring one.
const IN_DEPOT = { latitude: 22.54, longitude: 114.022 };
const FAR_AWAY = { latitude: 22.6, longitude: 113.9 };

async function openClockIn(page: Page): Promise<void> {
  // The clock is already installed by both callers, so these 600 ms pass at once instead of being
  // waited out.
  await page.clock.fastForward(600);
  expect(await navigateTo(page, CLOCK_IN)).toBe(true);
}

test.describe('attendance clock-in', () => {
  test('signs in inside a check-in region and then offers the sign-out', async ({ page, context, stub }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(IN_DEPOT);
    await page.clock.install();
    await signIn(page, 'admin');
    const before = await stub.mark();
    await openClockIn(page);
    const clockIn = page.locator(`[data-route="${CLOCK_IN}"]`);
    await expect(clockIn.getByText('点击签到')).toBeVisible();
    await expect(clockIn.locator('.leaflet-overlay-pane path')).toHaveCount(2);
    await expect(clockIn.locator('.leaflet-marker-icon')).toHaveCount(1);

    await clockIn.locator('[data-test="sign"]').click();
    await page.clock.fastForward(300);
    await expect(clockIn.getByText('点击签退')).toBeVisible();
    await expect(clockIn.locator('[data-test="sign-in"]')).toContainText('福田车场');
    const signs = (await stub.log(before)).filter((e) => e.url.endsWith('/AttendanceRecordManagement/SaveSign'));
    // A single entry also rules out one tap sending two requests.
    expect(signs).toHaveLength(1);
    expect(signs[0].method).toBe('POST');
    // toMatchObject ignores further fields in the body, so only these four are pinned.
    expect(signs[0].body).toMatchObject({ F_Account: 'admin', F_SignSiteCode: 'KQ-FT01', F_SignSiteName: '福田车场', SignFlag: 1 });
  });

  test('answers a tap outside every region without signing', async ({ page, context, stub }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(FAR_AWAY);
    await page.clock.install();
    await signIn(page, 'admin');
    const before = await stub.mark();
    await openClockIn(page);
    const clockIn = page.locator(`[data-route="${CLOCK_IN}"]`);
    await expect(clockIn.locator('.leaflet-marker-icon')).toHaveCount(1);
    await clockIn.locator('[data-test="sign"]').click();
    await page.clock.fastForward(300);
    await expect(page.getByText('当前不在签到区域内')).toBeVisible();
    // An empty list shows that the refusal comes from the page itself, before any request is sent.
    expect((await stub.log(before)).filter((e) => e.url.endsWith('/SaveSign'))).toEqual([]);
  });
});
