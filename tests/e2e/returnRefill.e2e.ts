/*
 * Opens a shift return that was sent back and checks that the form fills itself in again,
 * including the exchange it repays.
 */
import { currentRoute, expect, openAsTap, signIn, test } from './fixtures';

const HOST = 'pages/OAhome/overtimeApply/overtimeApply';

test.describe('a seeded shift return sent back for changes', () => {
  test('refills with the exchange it pays back, asked of the stub by that exchange\'s own id', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    const before = await stub.mark();
    await openAsTap(page, `/${HOST}?type=return&id=P-RT-driver-25`);
    await expect.poll(() => currentRoute(page)).toBe(HOST);
    const form = page.locator(`[data-route="/${HOST}"]`);
    await expect(form.locator('[data-test="exchange-count"]')).toHaveText('2班次');
    await expect(form.locator('.form-row', { hasText: '换班人姓名:' })).toContainText('赵卫东');
    await expect(form).toContainText('再次提交');
    const asked = (await stub.log(before)).filter((e) => e.url.endsWith('/GetProcessDetails')).map((e) => e.body);
    // The order counts: the return is loaded first by the id in the address, then the exchange by
    // P-EX-driver2-6, an id the address does not carry, under its own scheme code.
    expect(asked).toEqual([
      { keyValue: 'P-RT-driver-25', schemeCode: 'driverreturntoduty' },
      { keyValue: 'P-EX-driver2-6', schemeCode: 'drivershiftchange' },
    ]);
  });
});
