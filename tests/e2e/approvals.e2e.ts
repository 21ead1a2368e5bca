/*
 * Takes an approver from the hub through the list to one bill, returns the bill to a node and
 * checks that the list comes back empty, then tests the layout of the decision buttons with a
 * changed reply. The first test sets a mark in the stub's log before each step whose requests it
 * compares. Both run on an installed clock, which the first moves by hand past the page-open guard
 * and the delayed return to the list.
 */
import { currentRoute, expect, hasPage, onPage, openAsTap, signIn, test } from './fixtures';
import { resolveDates } from '../../stub/lib/relativeDates.mjs';
import { crawlQueries } from './crawl-queries';

const HUB = 'pages/my/my-approval';
const LIST = 'pages/my/maintenance-approval/approval-list';
const DETAIL = 'pages/my/maintenance-approval/approval';

test.describe('approvals', () => {
  test.skip(!hasPage(HUB), 'no approvals hub yet');

  test('from the hub an approver returns a bill to a node, and the list reloads without it', async ({ page, stub }) => {
    // The page-open guard drops an open within 500 ms of the one before; the clock jumps past it.
    await page.clock.install();
    await signIn(page, 'admin');
    await openAsTap(page, `/${HUB}`);
    const tile = onPage(page, HUB).locator('[data-test=tile]', { hasText: '维修领料流程审批' });
    // The badge counts the same single bill that the list shows as one card further down.
    await expect(tile.locator('[data-test=badge]')).toHaveText('1');
    await page.clock.fastForward(600);
    await tile.click();
    await expect.poll(() => currentRoute(page)).toBe(LIST);

    const cards = onPage(page, LIST).locator('[data-test=card]');
    await expect(cards).toHaveCount(1);
    // The bill number contains a date two days back, so it is worked out from today instead of
    // being written down.
    await expect(cards.first()).toContainText(resolveDates('LL{{ymd-2}}01-1', new Date()));
    await expect(cards.first()).toContainText('流程状态：审批中');
    await page.clock.fastForward(600);
    await cards.first().click();
    await page.clock.fastForward(300);
    await expect.poll(() => currentRoute(page)).toBe(DETAIL);

    const detail = onPage(page, DETAIL);
    await expect(detail.locator('[data-test=head-title]')).toHaveText('李志强提交的维修领料');
    await expect(detail.locator('[data-test=timeline-step]').first()).toContainText('等待审批');
    const before = await stub.mark();
    await detail.locator('[data-test=decision]', { hasText: '退回' }).click();
    await page.locator('[data-test=node-picker] .van-picker__confirm').click();
    await page.locator('[data-test=note-text]').fill('领料单信息不全');
    await page.locator('[data-test=note-right]').click();
    // The request leaves some time after the tap, hence the poll. Comparing the whole list also
    // fails on a second AuditFlow. The base address only lets URL parse a logged address without a
    // host.
    await expect
      .poll(async () => (await stub.log(before)).filter((e) => e.url.endsWith('/MyApproval/ApprovalGeneral/AuditFlow')).map((e) => [new URL(e.url, 'http://x').pathname, e.body]))
      .toEqual([['/api/jw/MyApproval/ApprovalGeneral/AuditFlow', { processId: 'wxll-1', taskId: 'wxll-1-N1', flowType: 1, type: 2, des: '领料单信息不全' }]]);
    await expect(page.getByText('审核成功')).toBeVisible();

    // Set before the clock moves on, since the jump sets off the return to the list and with it
    // the reload that is checked below.
    const listed = await stub.mark();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(LIST);
    await expect(cards).toHaveCount(0);
    await expect(onPage(page, LIST)).toContainText('暂无数据');
    const asked = (await stub.log(listed)).filter((e) => e.url.includes('/MyApproval/RepairPicking/GetPageList'));
    // Exactly one request for page 1: the reload starts from the top and isn't sent twice.
    expect(asked.map((e) => new URL(e.url, 'http://x').searchParams.get('page'))).toEqual(['1']);
  });

  test('a long list of decisions keeps every button wide enough to tap, and the note area is 104 rpx high', async ({ page }) => {
    const names = Array.from({ length: 12 }, (_, i) => `决定${i + 1}`);
    // Has to be in place before the page opens. The real reply is fetched and only its button list
    // is replaced, so the rest of the bill stays as the stub gives it.
    await page.route((url) => url.pathname.endsWith('/GetForm'), async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { flowInfo: Record<string, unknown> } };
      // The ids repeat after five: 决定2, 决定7 and 决定12 all get id 1, and only the names tell them
      // apart.
      body.data.flowInfo.btnList = names.map((name, i) => ({ id: i % 5, name, code: 'agree' }));
      await route.fulfill({ response: reply, json: body });
    });
    await page.clock.install();
    await signIn(page, 'admin');
    await openAsTap(page, `/${DETAIL}?${crawlQueries[`/${DETAIL}`]}`);
    const buttons = onPage(page, DETAIL).locator('[data-test=decision]');
    await expect(buttons).toHaveCount(names.length);
    // 750 rpx make up the screen's width. On a screen 375 px wide, 1 rpx is 0.5 px, so a button of
    // 150 rpx needs 75 px, less 1 px for rounding.
    const rpx = (page.viewportSize()?.width ?? 0) / 750;
    for (const box of await Promise.all((await buttons.all()).map((button) => button.boundingBox()))) {
      expect(box?.width ?? 0).toBeGreaterThanOrEqual(150 * rpx - 1);
    }
    await buttons.last().click();
    // The popup must name the button that was tapped, not another one with the same id.
    await expect(page.locator('[data-test=note-popup]')).toContainText('决定12');
    const area = await page.locator('[data-test=note-text]').boundingBox();
    // Zero digits let the height differ by less than half a pixel.
    expect(area?.height ?? 0).toBeCloseTo(104 * rpx, 0);
  });
});
