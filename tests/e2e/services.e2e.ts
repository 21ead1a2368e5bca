/*
 * Drives three depot flows through the app's pages against a stub server: a ticket box installed,
 * collected and looked up, a supplier's quotation, and a visitor's confirmation. Each test
 * installs the page clock before signing in, fills or opens a form, sees the success message, and
 * jumps the clock so that the page moves on. The lists and the stub's request log then show the
 * result. Steps within a test build on the records made before them, so their order matters.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, onPage, openRoute, pickVehicle, signIn, tapThrough, test, toast } from './fixtures';

const INSTALL = 'pages/query/ticket/install';
const HARVEST = 'pages/query/ticket/harvest';
const QUERY = 'pages/query/ticket/query';
const QUOTATIONS = 'pages/query/supplier/quotationList-hq';
const QUOTATION = 'pages/query/supplier/quotation-hq';
const VISITORS = 'pages/query/visitorRecord/visitorList';
const VISITOR = 'pages/query/visitorRecord/detail';
const TICKET_API = '/api/ticket/vidara/adms/TicketGallbladderApi';

/**
 * Takes the last match in document order, because a click or a single-text check throws when its
 * locator finds several elements.
 */
const on = (page: Page, route: string) => onPage(page, route).last();

/**
 * Types the label where a scan would deliver it. The scan box is looked up on the whole page, not
 * inside the form, and the closing check holds the caller until the form shows the label.
 */
async function scanLabel(page: Page, form: ReturnType<typeof on>, label: string): Promise<void> {
  await form.locator('[data-test="label-row"]').click();
  await page.locator('.q-scan input').fill(label);
  await page.locator('.q-scan button[type="submit"]').click();
  await expect(form.locator('[data-test="label"]')).toHaveText(label);
}

test.describe('depot services', () => {
  test('an inspector installs a ticket box and collects it; the query finds both records', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'inspector');
    const before = await stub.mark();

    await openRoute(page, INSTALL);
    const install = on(page, INSTALL);
    await scanLabel(page, install, 'PD-0005');
    await pickVehicle(page, install, INSTALL, '20102', '26路');
    await expect(install.locator('[data-test="plate"]')).toHaveText('粤B·E30562');
    await expect(install.locator('[data-test="road-line"]')).toHaveText('26路');
    await install.getByText('确认装胆').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The form leaves only some time after its message; the jump gets past that delay without a
    // real wait, and the poll allows for the route change itself.
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).not.toBe(INSTALL);

    await openRoute(page, HARVEST);
    const harvest = on(page, HARVEST);
    await scanLabel(page, harvest, 'PD-0005');
    // Only the label was entered on this form, so the plate has to come from the installation
    // saved above.
    await expect(harvest.locator('[data-test="CarNumber"]')).toHaveText('粤B·E30562');
    await expect(harvest.locator('[data-test="UserName"]')).toHaveText('陈晓燕');
    await harvest.getByText('确认收胆').click();
    await expect(page.getByText('收胆成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).not.toBe(HARVEST);

    await openRoute(page, QUERY);
    const query = on(page, QUERY);
    await expect(query.locator('[data-test="record"]')).toHaveCount(6);
    await query.getByPlaceholder('请输入票胆号或车牌号').fill('PD-0005');
    await query.getByText('查询', { exact: true }).click();
    // Two of the six records carry this label: the installation and the collection. The installer
    // check below accepts one element only, so just one of the two may show that line.
    await expect(query.locator('[data-test="record"]')).toHaveCount(2);
    await expect(query.locator('[data-test="record"]').first()).toContainText('类型：收胆');
    await expect(query.locator('[data-test="installer"]')).toHaveText('装胆人：陈晓燕');

    const sent = (await stub.log(before)).filter((e) => e.url.startsWith(TICKET_API));
    const install0 = sent.find((e) => e.url.endsWith('/pretendticketgallbladder'));
    // toMatchObject lets further fields pass. A request that was never made already fails here, so
    // the token check that follows can only mean an absent header.
    expect((install0?.body as { data: Record<string, string> }).data).toMatchObject({
      electronicLabelNumber: 'PD-0005', carNumber: '粤B·E30562', carSelfNumber: '20102', roadLine: '26路', jobNumber: 'inspector', imgqzbase: '',
    });
    expect(install0?.headers.token).toBeUndefined();
    expect(sent.find((e) => e.url.endsWith('/gettglistbynumber'))?.headers.token).toBeTruthy();
  });

  test('a supplier quotes an open inquiry on the logistics platform', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    const before = await stub.mark();
    await openRoute(page, QUOTATIONS);
    const list = on(page, QUOTATIONS);
    const card = list.locator('[data-test="card"]', { hasText: '待报价' });
    await expect(card).toHaveCount(1);
    await tapThrough(page, QUOTATION, () => card.click());
    const form = on(page, QUOTATION);
    await expect(form.locator('[data-test="line"]')).toHaveCount(2);
    const prices = form.locator('[data-test="tax-price"]');
    // Prices are entered with tax and the form works out the rest: 11.3 / 1.13 = 10.00 and 109 /
    // 1.09 = 100.00, so the two lines have different rates. Totals use the taxed price: 2260 /
    // 11.3 is a quantity of 200, 2180 / 109 one of 20.
    await prices.nth(0).fill('11.3');
    await prices.nth(1).fill('109');
    await form.locator('[data-test="days"]').nth(0).fill('5');
    await expect(form.locator('[data-test="price"]').nth(0)).toHaveText('10.00元');
    await expect(form.locator('[data-test="all-price"]').nth(0)).toHaveText('2260.00元');
    await expect(form.locator('[data-test="price"]').nth(1)).toHaveText('100.00元');
    await form.locator('[data-test="submit"]').click();
    await expect(page.getByText('上传成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(QUOTATIONS);
    await expect(list.locator('[data-test="card"]', { hasText: '已报价' })).toHaveCount(1);

    const submit = (await stub.log(before)).find((e) => e.url.includes('/api/hq/') && e.url.includes('SubmitInquiryPriceDetailList'));
    // Both lines go in one request, in list order, as numbers and not as the inputs' texts. The
    // second line was given no days and is sent with 0.
    expect(submit?.body).toEqual([
      { DetailId: 'D-HQ-0101', Id: 'INQ-HQ-01', TaxPrice: 11.3, Price: 10, AllPrice: 2260, ArriveDaYnum: 5 },
      { DetailId: 'D-HQ-0102', Id: 'INQ-HQ-01', TaxPrice: 109, Price: 100, AllPrice: 2180, ArriveDaYnum: 0 },
    ]);
  });

  test('a host confirms a waiting visitor', async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'admin');
    await openRoute(page, VISITORS);
    const list = on(page, VISITORS);
    await expect(list.locator('[data-test="tab"]')).toHaveText(['待确认(2)', '已确认(1)', '全部(3)']);
    const card = list.locator('[data-test="card"]', { hasText: '刘洋' });
    // The clock step is part of the tap, so it is repeated whenever tapThrough calls the function
    // again.
    await tapThrough(page, VISITOR, async () => {
      await card.click();
      await page.clock.fastForward(300);
    });
    const detail = on(page, VISITOR);
    await expect(detail).toContainText('洽谈车载监控设备维保合同');
    await detail.getByText('确认', { exact: true }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(VISITORS);
    await expect(list.locator('[data-test="tab"]')).toHaveText(['待确认(1)', '已确认(2)', '全部(3)']);
  });
});
