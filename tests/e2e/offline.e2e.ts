/*
 * Covers taps made while the connection is down, and a change of account in one browser tab while
 * another tab is still open. The offline tests depend on what was loaded beforehand: code already
 * fetched has to keep working, while a tap that needs unfetched code shows the network toast and
 * succeeds once the connection is back. In the last test two pages share one browser context and
 * therefore one localStorage, which is how a sign-in made in one concerns the other.
 */
import type { Page } from '@playwright/test';
import { addPicture, currentRoute, DEMO_PASSWORD, expect, HOME_ROUTE, LOGIN_ROUTE, navigateTo, onPage, openAsTap, signIn, test, toast } from './fixtures';

const HUB = 'pages/query/query-New';
const ME = 'pages/my/my';
const MESSAGES = 'pages/query/Message/index';
const CHECK_FORM = 'pages/query/cljc/cljc_add';
const LEAVE_FORM = 'pages/OAhome/overtimeApply/overtimeApply';
const NETWORK_TOAST = '请求失败';

// Offline, the browser notes every request it could not send as a console error of its own.
test.use({ expectedConsoleErrors: /ERR_INTERNET_DISCONNECTED/ });

/**
 * Limits the match to the tab bar on screen, so a hidden entry with the same text is not picked.
 */
const tab = (page: Page, text: string) => page.locator('.qm-tabbar__entry:visible', { hasText: text });

/** A tap past the open guard of the tap before, then the network toast, gone again before the next tap. */
async function tapSaysOffline(page: Page, tap: () => Promise<void>): Promise<void> {
  await page.clock.fastForward(600);
  await tap();
  await expect(toast(page, NETWORK_TOAST)).toBeVisible();
  // Without this the toast of one tap could still be showing at the next and satisfy its check.
  await page.clock.fastForward(2000);
}

test.describe('taps whose code was never fetched, offline', () => {
  test('a tab, the header message icon and a hub scan say so with the network toast, and open once back online', async ({ page, context }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    // The hub opened once online; the other tab, the message centre and the scanner never were.
    await tab(page, '功能').click();
    await expect.poll(() => currentRoute(page)).toBe(HUB);
    await tab(page, '首页').click();
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);

    await context.setOffline(true);
    await tapSaysOffline(page, () => tab(page, '我的').click());
    expect(await currentRoute(page)).toBe(HOME_ROUTE);
    await tapSaysOffline(page, () => onPage(page, HOME_ROUTE).getByRole('button', { name: '消息' }).click());
    expect(await currentRoute(page)).toBe(HOME_ROUTE);
    // The counterpart to the failing taps: the hub's code was fetched earlier, so it opens even
    // without a connection.
    await tab(page, '功能').click();
    await expect.poll(() => currentRoute(page)).toBe(HUB);
    const stocktaking = onPage(page, HUB).locator('[data-test=tile][data-code=ZCXJ_JC]');
    await tapSaysOffline(page, () => stocktaking.click());
    // The toast alone would not show that the scanner stayed closed.
    await expect(page.locator('.q-scan')).toHaveCount(0);

    await context.setOffline(false);
    await page.clock.fastForward(600);
    // The same tile that failed a moment ago is tapped again, so a failed fetch must not be
    // remembered as the final outcome.
    await stocktaking.click();
    await expect(page.locator('.q-scan')).toBeVisible();
    await page.locator('.q-scan__cancel').click();
    await tab(page, '我的').click();
    await expect.poll(() => currentRoute(page)).toBe(ME);
    await tab(page, '首页').click();
    await expect.poll(() => currentRoute(page)).toBe(HOME_ROUTE);
    await page.clock.fastForward(600);
    await onPage(page, HOME_ROUTE).getByRole('button', { name: '消息' }).click();
    await expect.poll(() => currentRoute(page)).toBe(MESSAGES);
  });

  test('a form opened online takes pictures offline; its preview and vehicle scan say so, and open once back online', async ({ page, context }) => {
    await page.clock.install();
    await signIn(page, 'inspector');
    await openAsTap(page, `/${CHECK_FORM}?type=JW_Inspect`);
    await expect.poll(() => currentRoute(page)).toBe(CHECK_FORM);
    const form = onPage(page, CHECK_FORM);
    const photos = form.locator('.check-form__photos');
    await expect(photos.locator('[data-test="add"]')).toBeVisible();

    await context.setOffline(true);
    // The picture chooser and its compressor were fetched once the first page was drawn.
    await addPicture(page, photos.locator('[data-test="add"]'), 'plate.png');
    // The picture has to be in the form before its preview can be tried in the next step.
    await expect(photos.locator('[data-test="picture"]')).toHaveCount(1);
    await tapSaysOffline(page, () => photos.locator('[data-test="picture"]').click());
    await expect(page.locator('.van-image-preview')).toHaveCount(0);
    await tapSaysOffline(page, () => form.locator('[data-test="vehicle-scan"]').click());
    await expect(page.locator('.q-scan')).toHaveCount(0);

    await context.setOffline(false);
    // The clock needs no further move here, as tapSaysOffline ended by advancing it 2000 ms.
    await photos.locator('[data-test="picture"]').click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
  });

  test('a modal shows offline, its kit fetched once the first page was drawn', async ({ page, context }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    await tab(page, '我的').click();
    await expect.poll(() => currentRoute(page)).toBe(ME);
    await context.setOffline(true);
    await page.getByText('退出', { exact: true }).click();
    await expect(page.getByText('是否要退出登录！')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('是否要退出登录！')).toBeHidden();
    // Cancelling must leave the user signed in and on the same page.
    expect(await currentRoute(page)).toBe(ME);
  });
});

test.describe('two tabs of one browser', () => {
  test('a tab whose user signed out and in as another account in the other tab returns to the login page, and sends nothing as the old user', async ({ page, context, stub }) => {
    // No fake clock is installed in this test, so both pages run on real time.
    await signIn(page, 'driver');
    await navigateTo(page, `/${LEAVE_FORM}?type=leave`);
    await expect.poll(() => currentRoute(page)).toBe(LEAVE_FORM);
    // Marked after the form has opened, so the log read at the end holds only what follows the
    // change of account.
    const before = await stub.mark();

    const other = await context.newPage();
    await other.goto('/');
    // The new page finds the stored sign-in of the shared context and reaches the home page
    // without asking for a password.
    await expect.poll(() => currentRoute(other)).toBe(HOME_ROUTE);
    await tab(other, '我的').click();
    await expect.poll(() => currentRoute(other)).toBe(ME);
    await other.getByText('退出', { exact: true }).click();
    await other.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => currentRoute(other)).toBe(LOGIN_ROUTE);
    await other.getByPlaceholder('请输入账号').fill('admin');
    await other.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await other.getByText('登录', { exact: true }).click();
    await expect.poll(() => currentRoute(other)).toBe(HOME_ROUTE);

    // Nothing was done in the first tab since the mark, so it has to notice the change by itself.
    await expect.poll(() => currentRoute(page)).toBe(LOGIN_ROUTE);
    // The other tab's sign-in stands.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('baseinfo') ?? '{}').F_Account)).toBe('admin');
    // The leave form was open under the old account; an empty list shows that no leave request
    // went out from either tab.
    expect((await stub.log(before)).filter((e) => e.url.includes('InsertLeave'))).toEqual([]);
  });
});
