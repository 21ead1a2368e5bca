/*
 * Plays two workshop checks through the screens, from opening the form to the saved result, and
 * then compares the requests logged by the stub server with what was entered. Each test marks the
 * log before it opens its first page, so that reading from the mark leaves out the sign-in. Delays
 * in the app are passed by moving the fake clock instead of waiting in real time.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, openRoute, signIn, test, toast } from './fixtures';

const POINT_FORM = 'pages/query/maintenance/maintenance_add';
const HAZARD_LIST = 'pages/query/maintenance/hazard_investigation_list';
const HAZARD_FORM = 'pages/query/maintenance/hazard_investigation';
const HAZARD_DETAIL = 'pages/query/maintenance/hazard_investigation_detail';

// A 1×1 picture the picture widget can compress.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The route constants carry no leading slash, but the data-route attribute does, so it is added
 * here.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="/${route}"]`);

test.describe('workshop checks', () => {
  test('an equipment point inspection from a scanned label reaches the server', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'inspector');
    const before = await stub.mark();
    await openRoute(page, POINT_FORM);
    const form = on(page, POINT_FORM);
    await form.locator('[data-test="scan"]').click();
    // The scanner screen takes the label's text typed in.
    await page.locator('.q-scan input').fill('https://qm.example/point?site=ns&Code=MP002');
    await page.locator('.q-scan button[type="submit"]').click();
    // The label holds the code MP002, while the form shows the number WX-JC-002 for that point;
    // the save checked at the end still sends MP002.
    await expect(form.locator('[data-test="point-code"]')).toHaveText('WX-JC-002');
    await expect(form.locator('[data-test="latest"]')).toContainText('全部1条');
    const switches = form.locator('.state-switch');
    await expect(switches).toHaveCount(2);
    await switches.nth(0).click();
    await switches.nth(1).click();
    await form.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // Lets the timers that follow the success toast run, so the form can close without a real wait
    // of two seconds.
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).not.toBe(POINT_FORM);

    const saves = (await stub.log(before)).filter((e) => e.url.endsWith('/MechanicalEquipmentInspectionRecord/SaveForm'));
    expect(saves.map((e) => {
      const body = e.body as Record<string, string>;
      // The detail field arrives as JSON text inside the body and is parsed to count its entries,
      // one for each of the two switches. The expected list has a single row, so a second save
      // would fail the test too.
      return [body.F_PoontLocationFacilityId, body.F_IsNormal, JSON.parse(body.detail).length];
    })).toEqual([['MP002', '1', 2]]);
  });

  test('a hazard task carried out on the form shows as completed with its detail', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'inspector');
    const before = await stub.mark();
    await openRoute(page, HAZARD_LIST);
    const list = on(page, HAZARD_LIST);
    const open0 = list.locator('[data-test="card"]', { hasText: 'YHPC-0001' });
    await expect(open0).toContainText('未完成');
    // Moves past the short guard that follows the opening of a page; a tap made within it might
    // not open the card.
    await page.clock.fastForward(600);
    await open0.click();
    await page.clock.fastForward(300);
    await expect.poll(() => currentRoute(page)).toBe(HAZARD_FORM);

    const form = on(page, HAZARD_FORM);
    await expect(form).toContainText('季度隐患排查');
    const switches = form.locator('.state-switch');
    await expect(switches).toHaveCount(3);
    for (let i = 0; i < 3; i += 1) await switches.nth(i).click();
    // Waiting for the chooser begins before the tap and is awaited after it, because a wait begun
    // later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="vehicle-photo"] [data-test="add"]').click();
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(form.locator('[data-test="vehicle-photo"] img')).toHaveCount(1);
    await form.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(HAZARD_LIST);

    const done = list.locator('[data-test="card"]', { hasText: 'YHPC-0001' });
    await expect(done).toContainText('已完成');
    await page.clock.fastForward(600);
    await done.click();
    await page.clock.fastForward(300);
    await expect.poll(() => currentRoute(page)).toBe(HAZARD_DETAIL);
    await expect(on(page, HAZARD_DETAIL).locator('[data-test="hazard-result"]')).toHaveCount(3);

    const log = await stub.log(before);
    const save = log.find((e) => e.url.endsWith('/VehiclePitfall/VehiclePitfallTaskDetail/Save'));
    // The fallback '""' parses to an empty string, so a missing token is caught by the next check
    // instead of breaking JSON.parse.
    const jwToken = await page.evaluate(() => JSON.parse(localStorage.getItem('JWtoken') ?? '""') as string);
    expect(jwToken).not.toBe('');
    expect(save?.headers.token).toBe(jwToken);
    expect(JSON.parse((save?.body as Record<string, string>).MainEntity)).toEqual({ F_Id: 'HZ01-inspector' });
    // The count spans everything since the mark, both visits to the list included, so one more
    // reload would fail here.
    expect(log.filter((e) => e.url.includes('/VehiclePitfallTaskDetail/GetPageList')).length).toBe(2);
  });
});
