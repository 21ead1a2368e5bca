import { DEMO_PASSWORD, HOME_ROUTE, appReady, currentRoute, expect, hasPage, navigateTo, test } from './fixtures';

const LOGIN_ROUTE = 'pages/login/login';

test.describe('login page', () => {
  test('the demo manager signs in and lands on the home tab with the tab bar', async ({ page, stub }) => {
    const before = await stub.mark();
    await page.goto('/');
    await appReady(page);
    // The home tab sends a visitor without a token here; without a home tab, open the page directly.
    if (hasPage(HOME_ROUTE)) await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE);
    else await navigateTo(page, `/${LOGIN_ROUTE}`);

    await page.getByPlaceholder('请输入账号').fill('admin');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
    // The stub's switches ask for the agreement: signing in without it is refused first.
    await page.getByText('登录', { exact: true }).click();
    await expect(page.getByText('请先同意用户协议和隐私政策!')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('登录', { exact: true }).click();

    const stored = (key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
    await expect.poll(() => stored('StationList')).not.toBeNull();
    expect(await stored('token')).toMatch(/^[0-9a-f]{32}$/);
    expect(await stored('baseinfo')).toMatchObject({ F_Account: 'admin' });
    expect(((await stored('repairMenu')) as Array<{ text: string }>).map((t) => t.text)).toEqual(['首页', '营运监控', '功能', '我的']);
    expect(await stored('JWtoken')).not.toBeNull();
    expect(await stored('JXusername')).toBe('admin');

    const sent = (await stub.log(before)).map((e) => `${e.method} ${e.url.split('?')[0]}`);
    for (const call of [
      'POST /api/main/User/Login', 'POST /api/main/User/GetPwToken', 'POST /api/main/User/GetJwToken',
      'POST /api/main/User/GetHqToken', 'POST /api/train/Login/UserLogin', 'GET /api/main/User/Current',
      'POST /api/main/DriverManage/DriverManage/GetStationInfo',
    ]) expect(sent, call).toContain(call);
    // Once by the sign-in, once more by its switch to the home tab.
    expect(sent.filter((c) => c === 'GET /api/main/User/GetAppSetList').length).toBeGreaterThanOrEqual(2);

    // A second after the sign-in the phone is registered for push notices under the new account.
    await expect
      .poll(async () => (await stub.log(before)).find((e) => e.url.endsWith('/LR_IM/InfoPushEquipmentUnite/UpSert'))?.body)
      .toMatchObject({ F_Account: 'admin', alias: '' });

    if (!hasPage(HOME_ROUTE)) return;
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
    const home = page.locator(`[data-route="/${HOME_ROUTE}"]`);
    await expect(home.locator('.qm-tabbar__text')).toHaveText(['首页', '营运监控', '功能', '我的']);
    await expect(home.locator('.qm-tabbar__entry--selected')).toHaveText('首页');
  });
});
