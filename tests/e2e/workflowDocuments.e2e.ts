/*
 * Follows a repair report across two users: a driver files it from the OA home, then the manager
 * signs in and approves it from the approval list. The second half works on the report the first
 * half saved, so the two cannot be split or reordered. Visible texts and routes show what each
 * user sees, while the stub's log, read from a mark set just before each submit, shows what was
 * sent. The installed clock is moved by hand wherever a page waits before it goes on.
 */
import { currentRoute, expect, onPage, openAsTap, signIn, signInAfresh, PIXEL_PNG, test } from './fixtures';

const OA_HOME = 'pages/OAhome/OAhome';
const FORM = 'pages/OAhome/OAJWEscalation/index';
const DETAIL = 'pages/OAhome/OAJWRepairDetail/index';
const PICKER = 'pages/car_query/car_query';

test.describe('a vehicle repair report from the OA home to its approval', () => {
  test('a driver reports a vehicle with a picture; the manager approves it from the OA approval centre', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    await openAsTap(page, `/${OA_HOME}`);
    await expect.poll(() => currentRoute(page)).toBe(OA_HOME);
    await page.clock.fastForward(600);
    await onPage(page, OA_HOME).locator('[data-test="tile"]', { hasText: '远程' }).click();
    await expect.poll(() => currentRoute(page)).toBe(FORM);
    const form = onPage(page, FORM);
    await expect(form.locator('[data-test="report-no"]')).toHaveValue(/^BX\d+/);

    await page.clock.fastForward(600);
    await form.locator('[data-test="vehicle"]').click();
    await expect.poll(() => currentRoute(page)).toBe(PICKER);
    await onPage(page, PICKER).locator('.picker__vehicle', { hasText: '10101' }).first().click();
    await expect.poll(() => currentRoute(page)).toBe(FORM);
    // The vehicle's department is the settlement unit.
    await expect(form.locator('[data-test="unit-value"]')).toHaveValue('鹏城公交第一营运分公司');
    // Each row opens a picker that is confirmed untouched, so the values are those it opens on.
    // Only the visible popup is addressed, since popups of earlier rows may still be in the
    // document.
    for (const row of ['work-order-type', 'repair-type', 'order-kind', 'workshop']) {
      await form.locator(`[data-test="${row}"]`).click();
      await page.locator('.van-popup:visible .van-picker__confirm').click();
    }
    await expect(form.locator('[data-test="order-kind-value"]')).toHaveValue('机械/制动');
    await form.locator('[data-test="memo"]').fill('制动时车身抖动');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="add"]').click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(form.locator('[data-test="picture"]')).toHaveCount(1);

    const before = await stub.mark();
    await form.locator('[data-test="submit"]').click();
    await expect(page.getByText('上传成功')).toBeVisible();
    const saved = (await stub.log(before)).find((e) => e.url.endsWith('/MaintenanceRepair/RepairManagement/SaveForm'))!;
    // The one order kind shown as "机械/制动" is sent as two fields, F_OrderType and F_OrderType2, and
    // the vehicle picked by 10101 is sent by its plate.
    expect(saved.body).toMatchObject({ F_BusId: '粤B·D12301', F_OrgId: 'C01', F_Type: '3', F_OrderType: '机械', F_OrderType2: '制动', F_ReportRepair: 'driver', F_RepairMemos: '制动时车身抖动' });
    expect(JSON.parse(String((saved.body as Record<string, unknown>).PictureNameList))).toHaveLength(1);
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(OA_HOME);

    // The approval belongs to another user, so the driver's session is replaced before the list is
    // opened.
    await signInAfresh(page, 'admin');
    await openAsTap(page, `/${OA_HOME}?tbIdx=1&navIdx=1`);
    await expect.poll(() => currentRoute(page)).toBe(OA_HOME);
    // The new report stands first: the list is newest first.
    const pending = onPage(page, OA_HOME).locator('[data-test="request-card"]').first();
    await expect(pending).toContainText('李志强提交的车辆报修单');
    await page.clock.fastForward(600);
    await pending.click();
    await expect.poll(() => currentRoute(page)).toBe(DETAIL);
    const detail = onPage(page, DETAIL);
    await expect(detail.locator('[data-label="车辆"] input')).toHaveValue('10101(粤B·D12301)');
    await expect(detail.locator('[data-test="pictures"] img')).toHaveCount(1);
    await detail.locator('[data-test="approve-entry"]').click();
    await page.locator('[data-test="agree-text"]').fill('同意维修');
    // Marked before the decision is confirmed, so that both the decision and the list request that
    // follows it fall inside this log.
    const deciding = await stub.mark();
    await page.locator('[data-test="agree-right"]').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await page.clock.fastForward(1100);
    await expect.poll(() => currentRoute(page)).toBe(OA_HOME);
    const decided = (await stub.log(deciding)).find((e) => e.url.endsWith('/LR_NewWorkFlow/NWFProcess/AuditFlow'));
    expect(decided?.body).toMatchObject({ schemeCode: 'RepairFlow', type: 1, des: '同意维修', operationCode: 'agree', operationName: '同意' });
    // The centre heard refreshData and asked for its first page again.
    await expect
      .poll(async () => (await stub.log(deciding)).filter((e) => e.url.endsWith('/GetProcessList')).map((e) => (e.body as { pagination: { page: number } }).pagination.page))
      .toContain(1);
    // The locator is resolved anew at each use: this looks at whichever card is first now, not at
    // the card tapped before.
    await expect(pending).not.toContainText('车辆报修单');
  });
});
