/*
 * Walks from entry points to the indicator dashboards and checks both what they draw and what they
 * ask the server for. The maintenance test starts from the home tab's own link, while the safety
 * and station tests open their pages directly by address. Request bodies are read from the stub's
 * log after a mark, which ties them to the page just opened. The account decides the scope: the
 * inspector's query names his company and fleet, the manager's leaves both empty.
 */
import { expect, test, signIn, currentRoute, navigateTo } from './fixtures';

const C2 = '鹏城公交第二营运分公司';
const F21 = '南山一车队';

test.describe('maintenance, safety and station dashboards', () => {
  test('a fleet user goes from the home tab\'s "更多" to the overview and on to his fleet\'s minor repairs', async ({ page, stub }) => {
    // Taps less than 500 ms apart open nothing: the clock is moved on before each.
    await page.clock.install();
    // The clock was installed before this first page load, so the app's timers and time stamps run
    // on it from the start.
    await signIn(page, 'inspector');
    await page.clock.fastForward(600);
    await page.locator('.home-block--maintenance .home-block__more').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/jw-index');
    const overview = page.locator('[data-route="/pages/index/jw-index"]');
    await expect(overview.locator('.overview-tile')).toHaveCount(20);
    // Marked once the overview is complete, so that what it asked for while loading stays out of
    // the detail page's requests.
    const before = await stub.mark();
    await page.clock.fastForward(600);
    await overview.locator('.overview-tile', { hasText: '车辆小修' }).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/jw/menus/menus_detail');

    const detail = page.locator('[data-route="/pages/index/jw/menus/menus_detail"]');
    await expect(detail.locator('.title-bar__title')).toHaveText(`车辆小修-${F21}`);
    await expect(detail.locator('.table__cell--head').first()).toHaveText('序号');
    const asked = (await stub.log(before)).filter((e) => e.url.includes('GetJWStatisticsData_New'));
    // The day is taken from the request itself instead of being worked out here. The comparison
    // below then shows that the start and end dates are the same day.
    const today = (asked[0]?.body as { sdate: string }).sdate;
    // The whole list is compared, so a second request, a missing field or an extra one would fail
    // as well.
    expect(asked.map((e) => e.body)).toEqual([
      {
        company: C2, branch: F21, linename: '', sdate: today, edate: today, sumway: 2, detailkey: '', type: 1, xzlevel: 0,
        pagination: { rows: 20, page: 1, sidx: '', sord: '' },
      },
    ]);
  });

  test('the safety group page draws a ring and columns of last month\'s inspections', async ({ page, stub }) => {
    await signIn(page, 'admin');
    const before = await stub.mark();
    expect(await navigateTo(page, '/pages/index/safety/menus?type=sywg')).toBe(true);
    const group = page.locator('[data-route="/pages/index/safety/menus"]');
    await expect(group.locator('.title-bar__title')).toHaveText('上月违规');
    // One svg for each of the two charts.
    await expect(group.locator('.q-chart svg')).toHaveCount(2);
    await expect(group.locator('.q-chart').last()).toContainText('成立');
    const asked = (await stub.log(before)).filter((e) => e.url.includes('GetCOMINSPECTData_New'));
    // Fields not named here, such as dates, may hold anything, but there must still be exactly one
    // request.
    expect(asked.map((e) => e.body)).toEqual([expect.objectContaining({ company: '', branch: '', sumway: 0, type: 0, xzlevel: 0 })]);
  });

  test('the terminal stations list pages on and a row opens its detail', async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    await page.clock.fastForward(600);
    expect(await navigateTo(page, '/pages/index/companyPremises/list?type=smz')).toBe(true);
    const list = page.locator('[data-route="/pages/index/companyPremises/list"]');
    await expect(list.locator('.table__row')).toHaveCount(20);
    // The table body is the element that scrolls. Reaching its end loads the next page: 20 rows
    // first, then 3 more, which makes 23.
    await list.locator('.table__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.locator('.table__row')).toHaveCount(23);
    await page.clock.fastForward(600);
    await list.locator('.table__row').first().click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/companyPremises/detail');
    const detail = page.locator('[data-route="/pages/index/companyPremises/detail"]');
    await expect(detail.locator('.premise__line', { hasText: '场站名称' })).toContainText('梅林关首末站');
    await expect(detail.locator('.premise__line', { hasText: '停车场类型' })).toContainText('首末站');
  });
});
