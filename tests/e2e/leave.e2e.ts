/*
 * Takes one sick leave through its whole life: a driver files it, a manager approves it, and the
 * driver then revokes it. The three parts share the leave's id, read from the detail page's
 * address after filing, and run in this order because only the approved request is picked for
 * revoking. Each change of account is a fresh sign-in on the same page. The page's clock is
 * installed at the start and moved by hand past delays.
 */
import { currentRoute, expect, hasPage, onPage, openRoute, signIn, signInAfresh, test, toast } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * This route serves twice: opened with type=leave it is the form for a new leave, and opened from
 * the picker it is the form for revoking one.
 */
const HOST = 'pages/OAhome/overtimeApply/overtimeApply';
const DETAIL = 'pages/OAhome/leaveDetail/leaveDetail';
const PICKER = 'pages/OAhome/leaveRevokeList/leaveRevokeList';
const REVOKE_DETAIL = 'pages/OAhome/leaveRevokeDetail/leaveRevokeDetail';

// The smallest PNG: one transparent pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

test.describe('a leave with a proof picture, approved and then revoked', () => {
  test.skip(![HOST, DETAIL, PICKER, REVOKE_DETAIL].every(hasPage), 'no leave pages yet');

  test('a driver files sick leave with a picture, an approver approves it, the driver revokes it', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    await openRoute(page, `${HOST}?type=leave`, HOST);
    const form = onPage(page, HOST);
    await expect(form).toContainText('线路:');
    await form.locator('.form-row', { hasText: '请假类别:' }).click();
    const kinds = page.locator('.van-popup:visible .van-picker');
    await kinds.getByText('病假', { exact: true }).click();
    await kinds.locator('.van-picker__confirm').click();
    await form.locator('.form-row', { hasText: '请假日期:' }).click();
    const calendar = page.locator('.van-calendar:visible');
    // The calendar opens on the current month; a day is picked there once it has settled.
    await page.clock.runFor(1000);
    // getMonth counts from zero, hence the added one: in March the title sought ends in "年3月". As
    // the year sign stands right before the number, "年1月" does not also match "年11月".
    const now = new Date();
    const month = calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` }) });
    await expect(month.locator('.van-calendar__day', { hasText: /^1$/ }).first()).toBeInViewport();
    // Picks the first day that can still be chosen, whatever today's date is. The digit filter
    // passes over cells without a number. One tap before confirming gives a leave of a single day,
    // as the next check expects.
    await month.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /\d/ }).first().click();
    await calendar.locator('.van-calendar__confirm').click();
    await expect(form.locator('[data-test="days"]')).toHaveValue('1');

    // Marked before the first attempt, which is refused for want of a proof picture. The single
    // InsertLeave found later therefore also shows that the refused attempt sent none.
    let before = await stub.mark();
    await form.locator('[data-test="commit"]').click();
    await expect(page.getByText('请上传证明材料')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="add"]').click();
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(form.locator('[data-test="picture"]')).toHaveCount(1);
    await page.clock.fastForward(2000);
    await form.locator('[data-test="commit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // Moves the page's clock on, so that a page change timed to follow the message need not be
    // waited for in real time.
    await page.clock.fastForward(1100);
    await expect.poll(() => currentRoute(page)).toBe(DETAIL);
    const filed = (await stub.log(before)).filter((e) => e.url.endsWith('/InsertLeave'));
    expect(filed).toHaveLength(1);
    expect(filed[0].body).toMatchObject({ F_UserAccount: 'driver', F_LeaveType: '2', F_LeaveDays: '1' });
    const detail = onPage(page, DETAIL);
    await expect(detail.locator('[data-test="picture"] img')).toHaveCount(1);
    await expect(detail.locator('[data-test="action"]')).toHaveText(['撤销']);
    // Kept for the rest of the test: the approver opens the leave by this id, and the revocation
    // must name it.
    const leaveId = await currentQueryId(page);
    expect(leaveId).toMatch(/^P-LV-/);

    await signInAfresh(page, 'admin');
    await openRoute(page, `${DETAIL}?id=${leaveId}&type=1&listType=1`, DETAIL);
    // The approver gets three actions where the driver had only one. Of these labels just the
    // first contains "审核", so the text filter below finds a single button.
    await expect(onPage(page, DETAIL).locator('[data-test="action"]')).toHaveText(['审核', '退回', '退回重填']);
    await onPage(page, DETAIL).locator('[data-test="action"]', { hasText: '审核' }).click();
    await page.locator('[data-test="审核-popup"]').getByText('同意', { exact: true }).click();
    await expect(page.getByText('操作成功')).toBeVisible();

    await signInAfresh(page, 'driver');
    await openRoute(page, PICKER, PICKER);
    const picker = onPage(page, PICKER);
    const card = picker.locator('[data-test="request-card"]').first();
    await expect(card).toContainText('李志强提交的请假申请');
    await page.clock.fastForward(600);
    await card.click();
    await expect.poll(() => currentRoute(page)).toBe(HOST);
    const revokeForm = onPage(page, HOST);
    await expect(revokeForm).toContainText('请假类别:病假');
    // The picture comes over from the original leave; nothing is uploaded in this part.
    await expect(revokeForm.locator('[data-test="picture"]')).toHaveCount(1);
    await revokeForm.locator('[data-test="reason"]').fill('病已好');
    // A new mark keeps the filing and the approval out of the requests searched below.
    before = await stub.mark();
    await revokeForm.locator('[data-test="commit"]').click();
    // Unlike filing, revoking asks for confirmation, and the request is looked for only after this
    // tap.
    await page.locator('.van-dialog__confirm').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(1100);
    await expect.poll(() => currentRoute(page)).toBe(REVOKE_DETAIL);
    const revoked = (await stub.log(before)).find((e) => e.url.endsWith('/DriverLeaveRevoke/InsertSubstituteRevoke'));
    // Both id fields carry the original leave's id.
    expect(revoked?.body).toMatchObject({ F_Id: leaveId, F_SubstituteId: leaveId, F_RevokeEmpId: 'driver', F_RevokeReason: '病已好', F_LeaveTypeName: '病假' });
    const revokeDetail = onPage(page, REVOKE_DETAIL);
    await expect(revokeDetail).toContainText('李志强提交的请假撤销');
    await expect(revokeDetail).toContainText('病已好');
    await expect(revokeDetail.locator('[data-test="picture"]')).toHaveCount(1);
    await expect(revokeDetail.locator('[data-test="action"]')).toHaveText(['撤销']);
  });
});

/** The `id` of the top page's query, as the app's address bar shows it. */
async function currentQueryId(page: Page): Promise<string> {
  // The query stands inside the hash, so location.search would not hold it. From
  // "#/a/b?id=P-LV-1&type=1" the part after the question mark gives "P-LV-1". Without a question
  // mark the whole hash is parsed, no id is found, and the result is an empty string.
  const hash = await page.evaluate(() => window.location.hash);
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('id') ?? '';
}
