/*
 * Follows one drill-down through four pages, group, company, fleet and vehicle, by tapping a chart
 * label or table row on each. Every tap narrows the next query, and the requests logged since the
 * mark are compared at the end to show that the choices were carried along. The clock is moved 600
 * ms before each tap so that the open guard lets the next page through.
 */
import type { Page } from '@playwright/test';
import { expect, test, signIn, currentRoute, openAsTap } from './fixtures';

const DS = 'pages/index/data-structure';
const C1 = '鹏城公交第一营运分公司';
const F1 = '福田一车队';


const level = (page: Page, name: string) => page.locator(`[data-route="/${DS}/${name}"]`);

test.describe('drill-down dashboards', () => {
  test('passenger flow from the group to the vehicles of one line, by tapping columns and a row', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    const before = await stub.mark();
    await openAsTap(page, `/${DS}/group?type=sskl`);
    const group = level(page, 'group');
    await expect(group.locator('.title-bar__title')).toHaveText('实时客流');
    // The first company's card passengers, labelled inside its column: 412 + 398 + 233 + 356 + 341.
    await page.clock.fastForward(600);
    await group.locator('.q-chart text', { hasText: /^1740$/ }).click();
    await expect.poll(() => currentRoute(page)).toBe(`${DS}/company`);

    const company = level(page, 'company');
    await expect(company.locator('.title-bar__title')).toHaveText(C1);
    await page.clock.fastForward(600);
    // The anchors keep a longer number that contains 1043 from matching. The figure equals 412 +
    // 398 + 233, the first three parts of the 1740 above.
    await company.locator('.q-chart text', { hasText: /^1043$/ }).click();
    await expect.poll(() => currentRoute(page)).toBe(`${DS}/motorcade`);

    const fleet = level(page, 'motorcade');
    await expect(fleet.locator('.table__row')).toHaveCount(3);
    await page.clock.fastForward(600);
    await fleet.locator('.table__row', { hasText: '1路' }).click();
    await expect.poll(() => currentRoute(page)).toBe(`${DS}/vehicle`);

    const vehicles = level(page, 'vehicle');
    // Three patterns demand exactly three rows in this order, with the total last.
    await expect(vehicles.locator('.table__row')).toHaveText([/^10101/, /^10102/, /^合计/]);
    await expect(vehicles.locator('.drill-down__figure').last()).toHaveText(/总客流\s*1387/);

    const asked = (await stub.log(before)).filter((e) => e.url.includes('/DriverManage/'));
    // The date is taken from the first request, so the comparison proves that all four levels ask
    // for the same single day, not which day it is. With an empty log the guard lets the
    // comparison below report the failure.
    const today = asked[0] && (asked[0].body as { sdate: string }).sdate;
    // Each level keeps the filters before it and adds one: company, then branch, then line.
    // Meanwhile sumway rises from 0 to 2, until the vehicle level uses another endpoint with its
    // own field names.
    expect(asked.map((e) => [e.url.split('/').at(-1), e.body])).toEqual([
      ['GetPosSumModelData', { company: '', branch: '', linename: '', sdate: today, edate: today, sumway: 0 }],
      ['GetPosSumModelData', { company: C1, branch: '', linename: '', sdate: today, edate: today, sumway: 1 }],
      ['GetPosSumModelData', { company: C1, branch: F1, linename: '', sdate: today, edate: today, sumway: 2 }],
      ['GetVehPassengerFlowSumDat', { company: C1, branch: F1, roadline: '1路', startdate: today, enddate: today }],
    ]);
  });
});
