/*
 * Walks the fixed asset pages in a browser against the stub server: registering an asset, changing
 * one found by its label, approving a transfer, and a repair from report to acceptance. Small
 * helpers type a scanned code, choose a row on a picker page or an entry in a slide-up picker, and
 * wait until control is back where it started. Most tests install a clock and move it by hand,
 * past the page-open guard before a tap and past the delayed return after a save. Requests are
 * read from the stub's log from a mark set before the action.
 */
import { currentRoute, expect, hasPage, onPage, openAsTap, PIXEL_PNG, signIn, test, toast } from './fixtures';
import type { Page } from '@playwright/test';
import { resolveDates } from '../../stub/lib/relativeDates.mjs';

const FA = 'pages/query/fixedAssets';
/**
 * Drops host and query so that addresses compare by path; the base only serves to parse an address
 * without a host.
 */
const path = (url: string) => new URL(url, 'http://x').pathname;

/** The scanner screen of the browser runtime takes a typed code in place of the camera. */
async function scan(page: Page, code: string): Promise<void> {
  const screen = page.locator('.q-scan');
  await screen.getByPlaceholder('手动输入编码').fill(code);
  await screen.getByText('确定', { exact: true }).click();
  // Waits until the scanner is gone, so the caller's next step acts on the page beneath it.
  await expect(screen).toHaveCount(0);
}

/** Taps a cell that opens a picker, then the picker's row of that name. */
async function pick(page: Page, cell: ReturnType<Page['locator']>, picker: string, name: string): Promise<void> {
  // Read before the tap, so the helper works from any page and knows which one to wait for after
  // the choice.
  const opener = await currentRoute(page);
  // A page open within 500 ms of the one before is dropped, and a pick often follows another
  // directly. The test must have installed the clock.
  await page.clock.fastForward(600);
  await cell.click();
  await expect.poll(() => currentRoute(page)).toBe(`${FA}/${picker}`);
  await onPage(page, `${FA}/${picker}`).locator('[data-test=picker-row]', { hasText: name }).click();
  await expect.poll(() => currentRoute(page)).toBe(opener);
}

test.describe('fixed assets', () => {
  test.skip(!hasPage(`${FA}/registratList`), 'no asset pages yet');

  test('admin registers a line with a photo, submits the bill and finds it complete in the list', async ({ page, stub }) => {
    // Installed before signing in, so that the timers the app starts from then on follow the clock
    // moved below.
    await page.clock.install();
    await signIn(page, 'admin');
    await openAsTap(page, `/${FA}/registratList`);
    const list = onPage(page, `${FA}/registratList`);
    // A locator is looked up anew at each use, so this one finds the same bill again after the
    // return, when its state has changed from 未完成 to 已完成. It therefore filters by bill number and
    // not by state.
    const card = list.locator('[data-test=card]', { hasText: resolveDates('DJ{{ymd-3}}01', new Date()) });
    await expect(card).toContainText('未完成');
    await card.click();
    await page.clock.fastForward(500);
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/registrat`);

    const bill = onPage(page, `${FA}/registrat`);
    const emptyLine = bill.locator('[data-test=line]', { hasText: 'GDZC-2025-0011' });
    await expect(emptyLine).toContainText('未填写');
    await page.clock.fastForward(600);
    await emptyLine.click();
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/registratDetail`);

    const form = onPage(page, `${FA}/registratDetail`);
    await pick(page, form.locator('[data-test=custodian]'), 'select', '李志强');
    await expect(form.locator('[data-test=custodian]')).toContainText('李志强');
    await pick(page, form.locator('[data-test=place]'), 'assetsSelect', '福田车场调度室');
    await form.locator('[data-test=location]').fill('调度台右侧');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test=add]').click();
    await (await chooser).setFiles([{ name: 'desk.png', mimeType: 'image/png', buffer: PIXEL_PNG }]);
    await expect(form.locator('[data-test=picture]')).toHaveCount(1);
    const before = await stub.mark();
    await form.locator('[data-test=submit]').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    const [saved] = (await stub.log(before)).filter((e) => path(e.url).endsWith('/SaveSingleRegistAsset'));
    // The chosen names are sent as ids, 李志强 as U0102 and 福田车场调度室 as S01, while the location goes
    // as typed. Only the fields listed here are compared.
    expect(saved.body).toMatchObject({ F_MainId: 'RB001', F_DetailId: 'RL001', F_Custodian: 'U0102', F_AssetRetentionId: 'S01', F_InstallationLocation: '调度台右侧' });
    // The form goes back to the bill a moment after the toast; the jump brings that on.
    await page.clock.fastForward(1100);
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/registrat`);
    await expect(emptyLine).toContainText('已完成');

    // The line and the bill are saved with the same toast text. The jump puts time between them,
    // as a toast still showing from the line would satisfy the next check.
    await page.clock.fastForward(3100);
    await bill.locator('[data-test=submit]').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await page.clock.fastForward(1100);
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/registratList`);
    await expect(card).toContainText('已完成');
  });

  test('a tap on a date row\'s label in the filter opens its range picker', async ({ page }) => {
    await signIn(page, 'admin');
    await openAsTap(page, `/${FA}/registratList`);
    const list = onPage(page, `${FA}/registratList`);
    await list.locator('[data-test=filter]').click();
    // Counts only calendars on show, so a count of 1 means that the tapped row has opened its own
    // and no other is open.
    const calendar = page.locator('.van-calendar:visible');
    await list.locator('[data-test=range-F_ApplyForDate]').getByText('申领时间', { exact: true }).click();
    await expect(calendar).toHaveCount(1);
    // The first calendar has to be closed before the second row is tapped, or the count of 1 below
    // could be met by the wrong one.
    await calendar.locator('.van-calendar__confirm').click();
    await expect(calendar).toHaveCount(0);
    await list.locator('[data-test=range-F_RegistDate]').getByText('登记时间', { exact: true }).click();
    await expect(calendar).toHaveCount(1);
  });

  test('admin changes an asset found by a scanned label holding "&" and "#", and the change shows in the list', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    await openAsTap(page, `/${FA}/adjustList`);
    const list = onPage(page, `${FA}/adjustList`);
    await expect(list.locator('[data-test=card]').first()).toBeVisible();
    // Set before the scan, so the log holds the lookups made for this label.
    const before = await stub.mark();
    await page.clock.fastForward(600);
    await list.locator('[data-test=scan]').click();
    await scan(page, 'GDZC-A&B#04');
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/adjust`);
    const looked = (await stub.log(before)).filter((e) => path(e.url).endsWith('/GetAssetEntityByAssetCode'));
    // The code is looked up twice and must arrive whole both times. Unescaped, the '&' would end
    // the parameter and the '#' the query, and the server would read only 'GDZC-A'.
    expect(looked.map((e) => new URL(e.url, 'http://x').searchParams.get('AssetCode'))).toEqual(['GDZC-A&B#04', 'GDZC-A&B#04']);

    const change = onPage(page, `${FA}/adjust`);
    await expect(change).toContainText('饮水机');
    await expect(change.locator('[data-test=location]')).toHaveValue('门口');
    // Submitting with nothing changed must be refused with a message, and the page stays open for
    // the change that follows.
    await change.locator('[data-test=submit]').click();
    await expect(page.getByText('请至少修改一项调整信息')).toBeVisible();
    await page.clock.fastForward(3100);
    await change.locator('[data-test=location]').fill('茶水间');
    await change.locator('[data-test=submit]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/adjustList`);
    // The new change is expected at the top of the list, still waiting to be approved.
    await expect(list.locator('[data-test=card]').first()).toContainText('GDZC-A&B#04');
    await expect(list.locator('[data-test=card]').first()).toContainText('未审核');
  });

  test('admin fills in a transfer at its values step from the approval list and approves it', async ({ page, stub }) => {
    const APPROVALS = 'pages/my/logistics-approval/approval-list';
    await page.clock.install();
    await signIn(page, 'admin');
    await openAsTap(page, `/${APPROVALS}?code=gdzczy`);
    const card = onPage(page, APPROVALS).locator('[data-test=card]').first();
    await expect(card).toContainText(resolveDates('ZY{{ymd-2}}01-1', new Date()));
    await page.clock.fastForward(600);
    await card.click();
    await page.clock.fastForward(300);
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/fixedAssetTransfer`);

    const transfer = onPage(page, `${FA}/fixedAssetTransfer`);
    const lines = transfer.locator('[data-test=transfer-line]');
    await expect(lines).toHaveCount(2);
    // The lines are filled one after the other because each pick leaves the page and comes back.
    // The locations differ, 会议桌1 and 会议桌2, so values landing in the wrong line would show in the
    // request.
    for (const index of [0, 1]) {
      const line = lines.nth(index);
      await pick(page, line.locator('[data-test=new-place]'), 'assetsSelect', '南山车场会议室');
      await pick(page, line.locator('[data-test=new-custodian]'), 'select', '李志强');
      await line.locator('[data-test=new-location]').fill(`会议桌${index + 1}`);
    }
    // The last pick has to show on the page before the approval is sent.
    await expect(lines.nth(1)).toContainText('李志强');
    const before = await stub.mark();
    // A plain text would match any button whose label contains 同意; the anchors take only the one
    // that says exactly that.
    await transfer.locator('[data-test=decision]', { hasText: /^同意$/ }).click();
    await page.locator('[data-test=note-text]').fill('同意转移');
    await page.locator('[data-test=note-right]').click();
    // The order matters: the values filled in must be saved before the approval moves the bill on,
    // and each request goes out once.
    await expect
      .poll(async () => (await stub.log(before)).filter((e) => /SaveList|AuditFlow/.test(e.url)).map((e) => path(e.url)))
      .toEqual(['/api/hq/DataBase/FixedAssetTransfer/SaveList', '/api/hq/MyApproval/ApprovalGeneral/AuditFlow']);
    const [saved] = (await stub.log(before)).filter((e) => e.url.includes('/SaveList'));
    // The lines travel as JSON in the query, not in the body. Here the new place is sent by its
    // name, unlike the id in the registration, while the custodian is again the id U0102.
    expect(JSON.parse(new URL(saved.url, 'http://x').searchParams.get('Detaillist') ?? '[]')).toEqual([
      { F_Id: 'gdzczy-1-L1', F_NewAssetRetention: '南山车场会议室', F_NewInstallationLocation: '会议桌1', F_NewPrincipal: 'U0102' },
      { F_Id: 'gdzczy-1-L2', F_NewAssetRetention: '南山车场会议室', F_NewInstallationLocation: '会议桌2', F_NewPrincipal: 'U0102' },
    ]);
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(APPROVALS);
  });
});

/** In the picker that has slid up: taps the entry of that text (none: keeps the preset one) and confirms. */
async function choose(page: Page, entry: string | null): Promise<void> {
  // Lets the slide-up finish, so that the tap hits an entry at rest; the later jumps do the same
  // for the column's roll and the closing.
  await page.clock.fastForward(400);
  const picker = page.locator('.van-popup--bottom:visible .van-picker');
  if (entry) {
    // Matches the whole entry, not a part of it. The text becomes a pattern, so it must not
    // contain signs with a meaning in regular expressions.
    await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) }).click();
    await page.clock.fastForward(400);
  }
  await picker.locator('.van-picker__confirm').click();
  await page.clock.fastForward(400);
}

test.describe('asset repairs', () => {
  test.skip(!hasPage(`${FA}/repairList`), 'no repair pages yet');

  // One record passes through four steps here, each relying on the one before, and is recognised
  // throughout by the fault text 电脑蓝屏.
  test('admin reports a scanned asset with a picture, approves it, enters the repair done and accepts it', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    await openAsTap(page, `/${FA}/repairList`);
    const reports = onPage(page, `${FA}/repairList`);
    await expect(reports.locator('[data-test=card]').first()).toBeVisible();
    await page.clock.fastForward(600);
    await reports.locator('[data-test=scan]').click();
    await scan(page, 'GDZC-2025-0001');
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/repair`);

    const form = onPage(page, `${FA}/repair`);
    await expect(form).toContainText('台式电脑');
    await form.locator('[data-test=contact] input').fill('王建国');
    await form.locator('[data-test=phone] input').fill('13800001111');
    await form.locator('[data-test=content] textarea').fill('电脑蓝屏');
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test=add]').click();
    await (await chooser).setFiles([{ name: 'screen.png', mimeType: 'image/png', buffer: PIXEL_PNG }]);
    await expect(form.locator('[data-test=picture]')).toHaveCount(1);
    await form.locator('[data-test=submit]').click();
    await expect(page.getByText('提交成功!')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/repairList`);
    await expect(reports.locator('[data-test=card]').first()).toContainText('电脑蓝屏');

    await openAsTap(page, `/${FA}/maintenanceList`);
    const approvals = onPage(page, `${FA}/maintenanceList`);
    const card = approvals.locator('[data-test=card]', { hasText: '电脑蓝屏' });
    // Used twice on the same card, first for the approval and then for entering the repair. The
    // jump before the tap clears the page-open guard; the one after it gives the page time to
    // open.
    const openCard = async () => {
      await page.clock.fastForward(600);
      await card.click();
      await page.clock.fastForward(500);
      await expect.poll(() => currentRoute(page)).toBe(`${FA}/maintenance`);
    };
    await openCard();
    const repair = onPage(page, `${FA}/maintenance`);
    // Set once before the approval, so the log read at the end holds the requests of both steps.
    const before = await stub.mark();
    await repair.locator('[data-test=approve]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/maintenanceList`);

    // The approval has moved the record on, so the same card now opens with the inputs for the
    // repair.
    await openCard();
    await repair.locator('[data-test=external]').click();
    await choose(page, '否');
    // Answering 否 for an outside repair fills in the organization by itself; the test never types
    // it.
    await expect(repair.locator('[data-test=organization] input')).toHaveValue('Varnholt市公交集团有限公司');
    for (const cell of ['start', 'end']) {
      await repair.locator(`[data-test=${cell}]`).click();
      // Null confirms the time the picker opens with.
      await choose(page, null);
    }
    await repair.locator('[data-test=amount] input').fill('86.5');
    await repair.locator('[data-test=repaired]').click();
    await choose(page, '是');
    const photo = page.waitForEvent('filechooser');
    await repair.locator('[data-test=add]').click();
    await (await photo).setFiles([{ name: 'fixed.png', mimeType: 'image/png', buffer: PIXEL_PNG }]);
    // Limited to the repair inputs, so a picture shown elsewhere on the page isn't counted as the
    // new one.
    await expect(repair.locator('[data-test=repair-inputs] [data-test=picture]')).toHaveCount(1);
    await repair.locator('[data-test=description] textarea').fill('重装系统');
    await repair.locator('[data-test=submit]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const posts = (await stub.log(before)).filter((e) => path(e.url).endsWith('/Save_Approve'));
    // Both steps post to the same address with agree '1'. Only the second one, posts[1], has the
    // repair's values to compare: 是 is sent as '1' and the amount as the text '86.5'.
    expect(posts.map((e) => (e.body as Record<string, unknown>).agree)).toEqual(['1', '1']);
    expect(posts[1].body).toMatchObject({ F_RepairOrNot: '1', F_RepairAmount: '86.5', F_MaintenanceOrganization: 'Varnholt市公交集团有限公司', F_MaintenanceRemarks: '重装系统' });
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/maintenanceList`);

    // The reporter opens the record from the report list again, on top of the approvals.
    await openAsTap(page, `/${FA}/repairList`);
    await page.clock.fastForward(600);
    // The report list from the start of the test is still in the stack under the approvals, so two
    // pages have this route. The last one is on top and can be tapped.
    await onPage(page, `${FA}/repairList`).last().locator('[data-test=card]', { hasText: '电脑蓝屏' }).click();
    await page.clock.fastForward(500);
    await expect.poll(() => currentRoute(page)).toBe(`${FA}/maintenance`);
    // The earlier repair pages were closed on the way back, so this locator finds the one just
    // opened, which now shows the amount as text with its unit instead of an input.
    await expect(repair.locator('[data-test=repair-read]')).toContainText('86.5元');
    await repair.locator('[data-test=pass]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
  });
});
