/*
 * Files a shift exchange as a driver and follows it to its detail page. The form page stays
 * underneath while the colleague and the departures are chosen on pages of their own, each of
 * which returns to it with the choice. Date and time window are set before the departures are
 * opened, because the offer is checked against that window. The filed request is then read from
 * the stub's log, and the detail page is compared with what was picked.
 */
import { currentRoute, expect, hasPage, openAsTap, signIn, test, toast } from './fixtures';
import type { Page } from '@playwright/test';

const HOST = 'pages/OAhome/overtimeApply/overtimeApply';
const DETAIL = 'pages/OAhome/exchangeDetail/exchangeDetail';
const PERSON = 'pages/OAhome/select/select';
const SHIFTS = 'pages/OAhome/classes/classes';

const onPage = (page: Page, route: string) => page.locator(`[data-route="/${route}"]`);

/**
 * Taps a form row that leads to another page and returns once that page is on top, so the caller
 * can use it at once.
 */
async function tapRow(page: Page, row: string, next: string): Promise<void> {
  // The page-open guard drops an open within 500 ms of the one before; the clock jumps past it.
  await page.clock.fastForward(600);
  await onPage(page, HOST).locator('.form-row', { hasText: row }).click();
  await expect.poll(() => currentRoute(page)).toBe(next);
}

/** Confirms the sheet that the row opens; a time sheet is first set to `hour`. */
async function sheet(page: Page, row: string, hour?: string): Promise<void> {
  await onPage(page, HOST).locator('.form-row', { hasText: row }).click();
  // Restricted to visible popups because closed ones may remain in the page.
  const open = page.locator('.van-popup:visible');
  // Only the first column is set; the minutes stay as the sheet offers them.
  if (hour) await open.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: hour }).click();
  await open.locator('.van-picker__confirm').click();
  // Waiting for the sheet to go keeps the next call from finding two visible popups.
  await expect(open).toBeHidden();
}

test.describe('a shift exchange from filing to its detail page', () => {
  test.skip(!hasPage(DETAIL) || !hasPage(PERSON) || !hasPage(SHIFTS), 'no exchange pages yet');

  test('a driver picks a colleague and departures of the window, files the exchange and lands on its detail page', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    await openAsTap(page, `/${HOST}?type=exchange`);
    await expect.poll(() => currentRoute(page)).toBe(HOST);
    const form = onPage(page, HOST);
    await expect(form).toContainText('线路:');

    await tapRow(page, '换班人人员编号:', PERSON);
    await onPage(page, PERSON).locator('[data-test="staff"]', { hasText: '赵卫东' }).click();
    await expect.poll(() => currentRoute(page)).toBe(HOST);
    await expect(form).toContainText('换班人姓名:赵卫东');

    await form.getByPlaceholder('请填写换班原因').fill('家中有事');
    await sheet(page, '换班日期:');
    await sheet(page, '开始时间:', '06');
    await sheet(page, '结束时间:', '12');

    await tapRow(page, '换班班次:', SHIFTS);
    const tiles = onPage(page, SHIFTS).locator('[data-test="departure"]');
    await expect(tiles.first()).toBeVisible();
    // Kept as text because the tiles' page is left before the detail page is compared with the
    // first of them.
    const offered = await tiles.allTextContents();
    // The time at the end of each tile must lie from 06:00 to 12:00 inclusive: -11:59 and -12:00
    // pass, -12:10 does not.
    expect(offered.every((t) => /-(0[6-9]|1[01]):\d\d$|-12:00$/.test(t.trim()))).toBe(true);
    await tiles.first().click();
    await onPage(page, SHIFTS).locator('[data-test="confirm"]').click();
    await expect.poll(() => currentRoute(page)).toBe(HOST);
    await expect(form).toContainText('已选1班次');

    // Marked just before filing, so the search below sees only requests sent from here on.
    const before = await stub.mark();
    await form.locator('[data-test="commit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(1100);
    await expect.poll(() => currentRoute(page)).toBe(DETAIL);
    const filed = (await stub.log(before)).find((e) => e.url.endsWith('/InsertShiftChange'));
    // F_Times is the number of departures picked, one here. Fields not listed are ignored, and a
    // request that was never sent fails here as undefined.
    expect(filed?.body).toMatchObject({ F_Id: '', F_UserAccount: 'driver', F_ShiftChangeUserAccount: 'driver2', F_SubjectMatter: '家中有事', F_Times: '1' });
    const detail = onPage(page, DETAIL);
    await expect(detail.locator('[data-test="detail-title"]')).toHaveText('李志强提交的换班申请');
    await expect(detail).toContainText('换班人姓名赵卫东');
    await expect(detail).toContainText(offered[0].trim());
    // The one-element array also demands that the applicant is offered no other action.
    await expect(detail.locator('[data-test="action"]')).toHaveText(['撤销']);
  });
});
