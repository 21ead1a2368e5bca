/*
 * Forces a race between a tab that is still loading its code and a server reply saying that the
 * sign-in has ended, and expects the login page to win. The tab's script is held back until the
 * refusal has arrived, so the order doesn't depend on the speed of the network.
 */
import { DEMO_PASSWORD, HOME_ROUTE, LOGIN_ROUTE, appReady, currentRoute, expect, test } from './fixtures';

test.describe('navigation in call order', () => {
  test('a sign-in that ends while a tab is still opening ends on the login page with its text readable', async ({ page, stub }) => {
    await page.clock.install();
    await page.goto('/');
    await appReady(page);
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE);
    await page.getByPlaceholder('请输入账号').fill('admin');
    await page.getByPlaceholder('请输入密码').fill('wrong-password');
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('登录', { exact: true }).click();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await page.clock.fastForward(2_000);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByText('登录', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
    await page.waitForLoadState('networkidle');

    // The servers forget the sign-in; the "我的" tab's code arrives only after the rights
    // refresh of its switch has been answered with code 410.
    await stub.reset();
    // Registered before the tap, since a wait begun after it could miss the reply. The same
    // promise releases the script and lets the test go on.
    const refused = page.waitForResponse((r) => r.url().includes('/User/GetAppSetList'));
    await page.route(/\/assets\/my-[^/]*\.js$/, async (route) => {
      await refused;
      await route.continue();
    });
    await page.locator('.qm-tabbar__text', { hasText: '我的' }).click();
    await refused;

    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE);
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('admin');
    await page.waitForLoadState('networkidle');
    const text = page.getByText('登录已失效，请重新登录');
    await expect(text).toBeVisible();
    // Looks again a second later, because a tab opening late could still replace the login page or
    // take its text away.
    await page.clock.fastForward(1_000);
    await expect(text).toBeVisible();
    expect(await currentRoute(page)).toBe(LOGIN_ROUTE);
  });
});
