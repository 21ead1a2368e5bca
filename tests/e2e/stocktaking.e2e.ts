/*
 * Runs three asset and warehouse flows through to their saved result: an asset counted with
 * photos, a receipt confirmed by its code, and a transport started and ended. Each test installs
 * the page clock before the sign-in and jumps it past the delays around taps and returns. The
 * first two also read the stub's log for the requests sent, while the third judges by dialogs,
 * messages and the counts on the list.
 */
import { currentRoute, expect, onPage, openAsTap, PIXEL_PNG, signIn, test, toast } from './fixtures';
import { resolveDates } from '../../stub/lib/relativeDates.mjs';

const HUB = 'pages/query/query-New';
const COUNT_FORM = 'pages/query/carInspection/carInspection';
const RECEIPTS = 'pages/query/ll/ll-record';
const RECEIPT = 'pages/query/ll/ll-detail';
const BILLS = 'pages/query/tb/tb-list';
const BILL_MAP = 'pages/query/tb/tb-detail';

test.describe('assets and materials', () => {
  test('an asset counted from a scanned label is saved and shows as counted', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    const before = await stub.mark();
    await page.locator('.qm-tabbar__entry', { hasText: '功能' }).first().click();
    await expect.poll(() => currentRoute(page)).toBe(HUB);
    const tile = onPage(page, HUB).locator('[data-test=tile][data-code=ZCXJ_JC]');
    // Opening a page too soon after another is refused by a guard that wants 500 ms between them;
    // 600 ms on the page clock gets past it.
    await page.clock.fastForward(600);
    await tile.click();
    await page.locator('.q-scan input').fill('HQ-ZC-0001');
    await page.locator('.q-scan button[type="submit"]').click();
    await expect.poll(() => currentRoute(page)).toBe(COUNT_FORM);

    const form = onPage(page, COUNT_FORM);
    await expect(form.locator('[data-test=asset-code]')).toHaveText('HQ-ZC-0001');
    await form.locator('.state-switch').click();
    for (const name of ['front.png', 'label.png']) {
      // The wait for the chooser begins before the tap and is awaited after it: the tap raises the
      // event, and a wait begun later could miss it.
      const chooser = page.waitForEvent('filechooser');
      await form.locator('[data-test=asset-photos] [data-test=add]').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
    }
    // Waiting for both pictures keeps the submit from overtaking the second photo.
    await expect(form.locator('[data-test=asset-photos] img')).toHaveCount(2);
    await form.locator('[data-test=submit]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(HUB);

    const saves = (await stub.log(before)).filter((e) => e.url.endsWith('/api/hq/DataBase/InspectionTask/SaveForm'));
    // Comparing the whole list of states checks the value and the number of saves at once: a
    // second save would give two entries.
    expect(saves.map((e) => (e.body as Record<string, string>).F_InspectionStatus)).toEqual(['正常']);
    await openAsTap(page, '/pages/query/carInspection/detail?ID=T1');
    const detail = onPage(page, 'pages/query/carInspection/detail');
    await expect(detail.locator('[data-test=count-card]')).toContainText('正常');
    // The asset photos sent are the asset's pictures now, at the stub's addresses: drawn, loaded and previewed.
    const pictures = detail.locator('[data-test=asset-picture]');
    await expect(pictures).toHaveCount(2);
    // An image whose source failed to load can still report complete as true, but its naturalWidth
    // is then 0, so both are asked for.
    await expect.poll(() => pictures.evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
    await pictures.first().click();
    await expect(page.locator('.van-image-preview img')).toHaveCount(2);
  });

  test('a receipt confirmed by its scanned code joins the confirmed receipts', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    const before = await stub.mark();
    await openAsTap(page, `/${RECEIPTS}`);
    const list = onPage(page, RECEIPTS);
    await expect(list.locator('[data-test=receipt]')).toHaveCount(2);
    await list.locator('[data-test=scan]').click();
    // resolveDates fills the date slot of the code from the moment passed in, so no fixed date has
    // to be written here.
    await page.locator('.q-scan input').fill(resolveDates('CK{{ymd}}03', new Date()));
    await page.clock.fastForward(600);
    await page.locator('.q-scan button[type="submit"]').click();
    await expect.poll(() => currentRoute(page)).toBe(RECEIPT);
    const detail = onPage(page, RECEIPT);
    await expect(detail.locator('[data-test=line]')).toContainText('雨刮电机');
    await detail.locator('[data-test=confirm]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(1600);
    await expect.poll(() => currentRoute(page)).toBe(RECEIPTS);
    // Two receipts before and three now: the confirmed one has joined the list, and the log check
    // below shows that a single request did it.
    await expect(list.locator('[data-test=receipt]')).toHaveCount(3);
    const confirms = (await stub.log(before)).filter((e) => e.url.includes('/WarehouseOutbound/ConfirmReceive'));
    expect(confirms).toHaveLength(1);
  });

  test('the delivery person starts and ends a transport from the map', async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    await openAsTap(page, `/${BILLS}`);
    const list = onPage(page, BILLS);
    await expect(list).toContainText('未开始(2)');
    // Both rounds open the same bill, and the second ends the transport that the first has
    // started, so the pairs must stay in this order.
    for (const [button, dialog, done] of [['开始运输', '是否确认开始运输？', '开始运送成功'], ['结束运输', '请确认货物已送达？', '结束运送成功']]) {
      await page.clock.fastForward(600);
      await list.locator('[data-test=card]', { hasText: resolveDates('DB{{ymd-1}}01', new Date()) }).click();
      await page.clock.fastForward(300);
      await expect.poll(() => currentRoute(page)).toBe(BILL_MAP);
      const map = onPage(page, BILL_MAP);
      await map.locator('[data-test=transport]', { hasText: button }).click();
      await expect(page.getByText(dialog)).toBeVisible();
      await page.locator('.van-dialog__confirm').click();
      await expect(page.getByText(done)).toBeVisible();
      await page.clock.fastForward(2100);
      await expect.poll(() => currentRoute(page)).toBe(BILLS);
    }
    await expect(list).toContainText('已完成(2)');
  });
});
