/*
 * Drives one overtime request through its whole life in the browser: a driver files it, an
 * approver finds it in the pending list and approves it, and the driver reads the result. All
 * parts run in one test on one page, and each sign-in relies on what the part before left in the
 * stub. Marks taken just before the two submissions cut the stub's log down to the calls that
 * follow them. The page clock is installed first and pushed forward by hand wherever the app acts
 * after a delay.
 */
import { currentRoute, expect, hasPage, onPage, openRoute, signIn, signInAfresh, test, toast } from './fixtures';
import type { Page } from '@playwright/test';

const HOST = 'pages/OAhome/overtimeApply/overtimeApply';
const DETAIL = 'pages/OAhome/overtimeDetail/overtimeDetail';
const OA_HOME = 'pages/OAhome/OAhome';

/**
 * Confirms the picker without moving it, so the value taken is the one the picker opens on. The
 * :visible filter keeps the click to the open popup when closed ones remain in the DOM.
 */
async function choose(page: Page, row: string): Promise<void> {
  await onPage(page, HOST).locator('.form-row', { hasText: row }).click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
}

test.describe('an overtime request from filing to approval', () => {
  test.skip(!hasPage(DETAIL) || !hasPage(HOST), 'no overtime pages yet');

  test('a driver files overtime, an approver approves it from the approval centre, the driver sees the outcome', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    await openRoute(page, `${HOST}?type=overtime`, HOST);
    const form = onPage(page, HOST);
    await expect(form).toContainText('线路:');
    await choose(page, '加班时段:');
    await choose(page, '加班类型:');
    await form.getByPlaceholder('请填写加班原因').fill('晚高峰加开');
    await choose(page, '加班日期:');
    const before = await stub.mark();
    await form.locator('[data-test="commit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(1100);
    await expect.poll(() => currentRoute(page)).toBe(DETAIL);
    const filed = (await stub.log(before)).find((e) => e.url.endsWith('/InsertOverTime'));
    // toMatchObject ignores further fields in the body. The two codes follow from confirming the
    // pickers at their opening values.
    expect(filed?.body).toMatchObject({ F_Id: '', F_UserAccount: 'driver', F_OverTimeType: 1, F_OverTimeReason: 2, F_SubjectMatter: '晚高峰加开' });
    await expect(onPage(page, DETAIL).locator('[data-test="detail-status"]')).toHaveText('等待王建国处理');
    // An array makes toHaveText check count and order too, so withdrawing is the one action the
    // filer is offered.
    await expect(onPage(page, DETAIL).locator('[data-test="action"]')).toHaveText(['撤销']);

    await signInAfresh(page, 'admin');
    await openRoute(page, `${OA_HOME}?tbIdx=1&navIdx=1`, OA_HOME);
    // The test counts on the new request standing first in the list; its reason text, checked on
    // the detail page, proves that it is the right one.
    const pending = onPage(page, OA_HOME).locator('[data-test="request-card"]').first();
    await expect(pending).toContainText('李志强提交的加班');
    await page.clock.fastForward(600);
    await pending.click();
    await expect.poll(() => currentRoute(page)).toBe(DETAIL);
    const detail = onPage(page, DETAIL);
    await expect(detail).toContainText('晚高峰加开');
    await expect(detail.locator('[data-test="action"]')).toHaveText(['审核', '退回', '退回重填']);
    await detail.locator('[data-test="action"]', { hasText: '审核' }).click();
    const popup = page.locator('[data-test="审核-popup"]');
    await popup.locator('[data-test="审核-text"]').fill('同意加班');
    const deciding = await stub.mark();
    await popup.getByText('同意', { exact: true }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await page.clock.fastForward(1100);
    await expect.poll(() => currentRoute(page)).toBe(OA_HOME);
    const decided = (await stub.log(deciding)).find((e) => e.url.endsWith('/AuditFlow'));
    // toEqual allows no extra field here. The request's id is not known beforehand, so any string
    // passes for keyValue.
    expect(decided?.body).toEqual({ keyValue: expect.any(String), type: 1, des: '同意加班', schemeCode: 'driverworkovertime' });

    await signInAfresh(page, 'driver');
    await openRoute(page, `${OA_HOME}?tbIdx=1&navIdx=0`, OA_HOME);
    const mine = onPage(page, OA_HOME).locator('[data-test="request-card"]').first();
    await expect(mine).toContainText('审批通过');
    await page.clock.fastForward(600);
    await mine.click();
    await expect.poll(() => currentRoute(page)).toBe(DETAIL);
    await expect(onPage(page, DETAIL).locator('[data-test="detail-status"]')).toHaveText('审批通过');
    await expect(onPage(page, DETAIL)).toContainText('王建国(部门审批)同意');
  });
});
