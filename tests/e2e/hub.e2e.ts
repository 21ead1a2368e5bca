import { expect, test, signIn, hasPage, HOME_ROUTE, currentRoute } from './fixtures';

const HUB_ROUTE = 'pages/query/query-New';
const DETAIL_ROUTE = 'pages/query/Abnormal/Abnormal_detail';

test.describe('function hub and message centre', () => {
  test.skip(!hasPage(HOME_ROUTE), 'no home tab page yet');

  test('the message tile opens the centre, a category its list, and a tapped message is marked read', async ({ page, stub }) => {
    // The page-open guard drops an open within 500 ms of the one before; the clock jumps past it.
    await page.clock.install();
    await signIn(page, 'admin');
    await page.locator('.qm-tabbar__entry', { hasText: '功能' }).first().click();
    await expect.poll(() => currentRoute(page)).toBe(HUB_ROUTE);

    const tile = page.locator(`[data-route="/${HUB_ROUTE}"] [data-test=tile][data-code=QT_Message]`);
    await expect(tile).toBeVisible();
    await page.clock.fastForward(600);
    await tile.click();
    await page.clock.fastForward(300);
    await expect.poll(() => currentRoute(page)).toBe('pages/query/Message/index');
    const counters = await page.evaluate(() => JSON.parse(localStorage.getItem('AppSetList') ?? '[]') as { F_ButtionCode: string; count?: number }[]);
    expect(counters.find((e) => e.F_ButtionCode === 'QT_Message')?.count).toBe(1);

    const category = page.locator('[data-test=category]', { hasText: '异常上报' });
    await expect(category.locator('[data-test=count]')).toHaveText('1');
    await page.clock.fastForward(600);
    await category.click();
    await expect.poll(() => currentRoute(page)).toBe('pages/query/Message/Message');

    const list = page.locator('[data-route="/pages/query/Message/Message"]');
    const card = list.locator('[data-test=card]').first();
    await expect(card).toContainText('异常事件上报待查看');
    await expect(card.locator('[data-test=mark]')).toBeVisible();
    const before = await stub.mark();
    await page.clock.fastForward(600);
    await card.click();
    await page.clock.fastForward(300);
    await expect
      .poll(async () => (await stub.log(before)).filter((e) => e.url.endsWith('/NewsNotice/NewsNoticeSee')).map((e) => e.body))
      // The message is marked by its own id; the detail page, where there is one, marks its record's messages.
      .toEqual([{ F_ID: '', F_OrtherID: 'MSG0002' }, ...(hasPage(DETAIL_ROUTE) ? [{ F_ID: 'YC-admin-01' }] : [])]);
    if (hasPage(DETAIL_ROUTE)) {
      await expect.poll(() => currentRoute(page)).toBe(DETAIL_ROUTE);
    } else {
      // The detail page is not built yet: nothing opens, and the message shows as read.
      expect(await currentRoute(page)).toBe('pages/query/Message/Message');
      await expect(card.locator('[data-test=mark]')).toHaveCount(0);
    }
  });
});
