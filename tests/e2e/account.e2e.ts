/*
 * Drives the account pages in a browser against the stub server, from the home tab to the pay
 * statements and through signing out. Both tests sign in and reach the account page through one
 * helper, then compare what the page shows with what the stub logged since a mark. The mark has to
 * be set before the action under test, or its requests are missed. Signing out is judged by the
 * browser's stored keys, by going back and by a reload.
 */
import { currentRoute, expect, hasPage, signIn, test, type StubClient } from './fixtures';
import type { Page } from '@playwright/test';

const ME = 'pages/my/my';
/**
 * Gives the raw stored text: a stored string still has its JSON quotes, such as '"driver"', and a
 * missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openMe(page: Page, account: string): Promise<void> {
  await signIn(page, account);
  await page.locator('[data-route="/pages/index/indexNew"] .qm-tabbar__entry', { hasText: '我的' }).click();
  await expect.poll(() => currentRoute(page)).toBe(ME);
}

/**
 * Keeps only the statement list requests logged after the mark, cut down to their bodies, so that
 * user and page number can be compared in order.
 */
const paySent = async (stub: StubClient, since: number) =>
  (await stub.log(since))
    .filter((e) => e.url.endsWith('/GZ_WagesManage/WagesManage/GetWagesListByJobNumber'))
    .map((e) => (e.body as { UserNumber: string; pagination: { page: number } }));

test.describe('account pages', () => {
  test.skip(!hasPage('pages/index/indexNew') || !hasPage('pages/login/login'), 'no home tab or login page yet');

  test('the pay statements list pages by scrolling and opens a statement', async ({ page, stub }) => {
    // The page-open guard drops an open within 500 ms of the one before; the clock jumps past it.
    await page.clock.install();
    await openMe(page, 'admin');
    await page.clock.fastForward(600);
    const before = await stub.mark();
    await page.getByText('工资条', { exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/my/pay_stubs');
    const list = page.locator('[data-route="/pages/my/pay_stubs"]');
    // The first page brings 10 statements and the scroll below brings 3 more, which makes 13.
    await expect(list.locator('.pay-card')).toHaveCount(10);
    // The newest statement is last month's.
    const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    await expect(list.locator('.pay-card').first()).toContainText(`${lastMonth.getFullYear()}年${String(lastMonth.getMonth() + 1).padStart(2, '0')}月工资条`);
    await expect(list.getByText('工资条数据安全防护中')).toBeVisible();

    await list.locator('.qm-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect(list.locator('.pay-card')).toHaveCount(13);
    // Reaching the bottom a second time must not ask again: the second page came back short, so
    // the log has to end at page 2.
    await list.locator('.qm-page__body').evaluate((body) => body.scrollTo(0, 0));
    await list.locator('.qm-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    expect((await paySent(stub, before)).map((b) => [b.UserNumber, b.pagination.page])).toEqual([['admin', 1], ['admin', 2]]);

    // A user reads the list before tapping a statement, well past the open guard's 500 ms.
    await page.clock.fastForward(600);
    await list.locator('.pay-card').last().click();
    await page.clock.fastForward(300);
    await expect.poll(() => currentRoute(page)).toBe('pages/my/pay_details');
    const detail = page.locator('[data-route="/pages/my/pay_details"]');
    await expect(detail.getByText('王建国，工作辛苦了')).toBeVisible();
    await expect(detail.locator('.pay-block').first().locator('.pay-block__item')).toHaveCount(5);
    await expect(detail.locator('.pay-block').first()).toContainText('岗位工资');
  });

  test('signing out ends the sign-in on every server and leads to the login page', async ({ page, stub }) => {
    await openMe(page, 'driver');
    // Without this check the null expected after signing out would prove nothing, as the key might
    // never have been set.
    expect(await stored(page, 'JWtoken')).not.toBeNull();
    await page.getByText('退出', { exact: true }).click();
    await expect(page.getByText('是否要退出登录！')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/login/login');

    // The token is overwritten with an empty string instead of being removed, hence the two quotes
    // and not null as for the keys below.
    expect(await stored(page, 'token')).toBe('""');
    // A shared phone keeps nothing of the user but the account name the login page fills in.
    for (const key of ['JWtoken', 'HQtoken', 'JXtoken', 'JXusername', 'pwToken', 'loginMark', 'baseinfo', 'AppSetList', 'repairMenu', 'StationList']) {
      // The key is passed as the message, so a failure in the loop tells which one was left
      // behind.
      expect(await stored(page, key), key).toBeNull();
    }
    expect(await stored(page, 'username')).toBe('"driver"');
    // Going back must not bring up a page of the user who has signed out.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('pages/login/login');
    // A fresh start without a token opens the login page again.
    const before = await stub.mark();
    // The mark comes before the reload so that the start-up requests are in the log; none of them
    // may go to the address filtered for below.
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('pages/login/login');
    const calls = (await stub.log(before)).map((e) => e.url);
    expect(calls.filter((u) => u.includes('InsertSquadronUserGPS'))).toEqual([]);
  });
});
