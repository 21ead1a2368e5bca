/*
 * Plays one driver's day on the vehicle check: file the first stage, find its card in the list,
 * open the next stage from there and file the fuelling. The clock is installed before signing in,
 * so the pages' delays are jumped rather than waited for. A mark taken in the stub's log before
 * the first form lets the end of the test compare exactly the saves sent since.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, openRoute, signIn, test, toast } from './fixtures';

const ADD = 'pages/query/yrsj/yrsj_add';
const LIST = 'pages/query/yrsj/yrsj_query';
const NEXT = 'pages/query/yrsj/yrsj_next';
const SAVE = '/JW_BaseData/InspectionRecord/SaveForm';

// Beside the terminal the plan's line starts from, so the server names the place.
test.use({ geolocation: { latitude: 22.5368, longitude: 114.0286 }, permissions: ['geolocation'] });

const on = (page: Page, route: string) => page.locator(`[data-route="/${route}"]`);

test.describe('daily vehicle check', () => {
  test("a driver's day: the first stage from the plan, fuelling, the record in the list", async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    const before = await stub.mark();

    await openRoute(page, ADD);
    const form = on(page, ADD);
    await expect(page.getByText('班前教育')).toBeVisible();
    await page.locator('.van-dialog__confirm').click();
    await expect(form.locator('[data-test="self-number"]')).toContainText('10101');
    await expect(form.locator('[data-test="address"]')).toHaveText('福田交通枢纽');
    const switches = form.locator('.state-switch');
    // The count is checked before the loop, which taps a fixed four switches and would miss a
    // fifth.
    await expect(switches).toHaveCount(4);
    for (let i = 0; i < 4; i += 1) await switches.nth(i).click();
    await form.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The form is expected to leave by itself after the success toast; the jump stands in for that
    // wait.
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).not.toBe(ADD);

    await openRoute(page, LIST);
    const list = on(page, LIST);
    const card = list.locator('[data-test="card"]').first();
    await expect(card).toContainText('10101');
    await expect(card).toContainText('进行中');
    // Past the open guard of the list's own opening, then past the card's tap delay.
    await page.clock.fastForward(600);
    await card.click();
    await page.clock.fastForward(300);
    await expect.poll(() => currentRoute(page)).toBe(NEXT);

    const next = on(page, NEXT);
    await expect(next.locator('.stage-strip__tab--current')).toHaveText('燃料加注');
    await next.locator('[data-test="fuel-start"]').fill('300');
    await next.locator('[data-test="fuel-price"]').fill('7.5');
    await next.locator('[data-test="fuel-quantity"]').fill('20');
    // 300 on the card less 20 at 7.5 each, which is 150, leaves 150.
    await expect(next.locator('[data-test="fuel-surplus"]')).toHaveText('燃料卡剩余金额:150 元');
    await next.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(LIST);

    const first = on(page, LIST).locator('[data-test="card"]').first();
    // An array here demands exactly these two finished stages, in this order.
    await expect(first.locator('[data-done="true"]')).toHaveText(['出车前', '燃料加注']);

    const saves = (await stub.log(before)).filter((e) => e.url.endsWith(SAVE));
    // Both stages post to the same address and differ in State_RL: 0 for the first, 1 for the
    // fuelling. Only the first is expected to carry vehicle and place; the fallback turns an
    // absent field into a string, so each save compares as a plain row.
    expect(saves.map((e) => {
      const body = e.body as Record<string, string>;
      return [body.vehicle_no ?? '', body.location ?? '', body.State_RL, body.BillType];
    })).toEqual([['10101', '福田交通枢纽', '0', '0'], ['', '', '1', '0']]);
  });
});
