/*
 * Checks the request lists of the OA home for two roles: an approver scrolls and searches the
 * pending list, and a driver goes from a tile to the history of one kind. openOaHome() signs in
 * and opens the page for both. Each test then compares the cards on screen with the list calls in
 * the stub's log, so a surplus call fails it as surely as a wrong card.
 */
import { currentRoute, expect, hasPage, navigateTo, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';

const OA_HOME = 'pages/OAhome/OAhome';
const PROCESS_LIST = '/OA_Approval/DriverOverTime/GetProcessList';

interface ListBody {
  flag: number;
  keyword?: string;
  schemeCode: string;
  pagination: { page: number };
}

async function openOaHome(page: Page, account: string, query = ''): Promise<void> {
  // The page-open guard drops an open within 500 ms of the one before; the clock jumps past it.
  await page.clock.install();
  await signIn(page, account);
  await page.clock.fastForward(600);
  await navigateTo(page, `/${OA_HOME}${query}`);
  await expect.poll(() => currentRoute(page)).toBe(OA_HOME);
}

test.describe('personnel requests', () => {
  test.skip(!hasPage(OA_HOME), 'no OA home yet');

  test('an approver pages through the pending list and searches it', async ({ page, stub }) => {
    const before = await stub.mark();
    await openOaHome(page, 'admin', '?tbIdx=1&navIdx=1');
    const home = page.locator(`[data-route="/${OA_HOME}"]`);
    const cards = home.locator('[data-test="request-card"]');
    await expect(cards).toHaveCount(10);
    // Reaching the bottom of the scroll area loads the next page, whose ten cards are added to the
    // ten already shown.
    await home.locator('.list-scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect(cards).toHaveCount(20);

    await home.getByPlaceholder('请输入姓名或标题进行搜索').fill('赵卫东');
    await home.getByText('搜索', { exact: true }).click();
    // The search replaces the list instead of adding to it: twenty cards become six.
    await expect(cards).toHaveCount(6);
    await expect(cards.first()).toContainText('赵卫东提交的');

    const sent = (await stub.log(before)).filter((e) => e.url.endsWith(PROCESS_LIST)).map((e) => e.body as ListBody);
    // One call for the opening, one for the scroll and one for the search, which starts again at
    // page 1. Since the list is exact, typing the name must not send a call of its own before the
    // button is tapped.
    expect(sent.map((b) => [b.flag, b.keyword, b.pagination.page])).toEqual([[2, '', 1], [2, '', 2], [2, '赵卫东', 1]]);
  });

  test("a driver's tiles lead to a kind's history of own requests", async ({ page, stub }) => {
    await openOaHome(page, 'driver');
    const home = page.locator(`[data-route="/${OA_HOME}"]`);
    await expect(home.locator('[data-test="tile"]')).toHaveCount(10);
    await page.clock.fastForward(600);
    // Marked after the home has opened, so that list calls made by its opening stay out of the
    // comparison below.
    const before = await stub.mark();
    await home.locator('[data-test="tile"]', { hasText: '请假申请' }).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/OAhome/overtimeApply/overtimeApply');
    const host = page.locator('[data-route="/pages/OAhome/overtimeApply/overtimeApply"]');
    await expect(host.locator('.qm-page__title')).toHaveText('驾驶员请假申请');
    await host.getByText('查看数据', { exact: true }).click();
    await expect(host.locator('[data-test="request-card"]').first()).toContainText('李志强提交的请假申请');
    const sent = (await stub.log(before)).filter((e) => e.url.endsWith(PROCESS_LIST)).map((e) => e.body as ListBody);
    // The driver's own history goes out with flag 1, where the approver's pending list uses 2, and
    // the tile's kind decides the scheme code.
    expect(sent.map((b) => [b.flag, b.schemeCode, b.pagination.page])).toEqual([[1, 'driverleave', 1]]);
  });
});
