/*
 * Follows a bus through two flows: a hygiene check whose fault is later rectified, and a car wash
 * that must turn up in the records and the statistics. Each flow fills a form, submits it,
 * compares the request in the stub's log with the input, and then reopens the list pages to see
 * the result. The log is marked before a form is opened or sent, so that only later requests
 * count. Pages leave on a timer after a successful submission, which the tests skip by moving the
 * installed clock on.
 */
import type { Page } from '@playwright/test';
import { addPicture, currentRoute, expect, type FilePart, openAsTap, pickVehicle, signIn, tapCard, test, toast } from './fixtures';

const FORM = 'pages/query/carClean/index';
const RECORDS = 'pages/query/carClean/list';
const RECTIFICATIONS = 'pages/query/carClean/rectificationList';
const DETAIL = 'pages/query/carClean/detail';
const WASH = 'pages/query/carWashManagement/car_wash';
const WASHES = 'pages/query/carWashManagement/car_wash_record';
const STATISTICS = 'pages/query/carWashManagement/car_wash_statistics';
const HY = '/api/main/SenceManagement/VehicleHygieneRecord';

test.use({ geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] });

/**
 * The route constants carry no leading slash, while the data-route attribute has one. The locator
 * matches every open page of that route, so a route opened twice needs last() or first().
 */
const on = (page: Page, route: string) => page.locator(`[data-route="/${route}"]`);

test.describe('vehicle hygiene and car washes', () => {
  test('an inspector files a check with a fault, finds it under "异常" and reports its rectification', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'inspector');
    const before = await stub.mark();

    await openAsTap(page, `/${FORM}?type=JW_Inspect`);
    await expect.poll(() => currentRoute(page)).toBe(FORM);
    const form = on(page, FORM);
    await expect(form.locator('[data-test="check-item"]')).toHaveCount(4);
    await pickVehicle(page, form, FORM, '20101');
    await expect(form.locator('[data-test="self-number"]')).toContainText('20101');
    await expect(form.locator('[data-test="road-line"]')).toHaveText('26路');

    // Items are addressed by position: 0 is the cabin floor, 3 the exterior. Items 1 and 2 stay
    // untouched and so keep their initial state.
    const floor = form.locator('[data-test="check-item"]').nth(0);
    const body = form.locator('[data-test="check-item"]').nth(3);
    // This switch turns the floor into a fault. It is the only one flipped, and the saved form
    // below shows the effect: F_IsNormal '0' and a score of 95.0.
    await floor.locator('.state-switch').click();
    await floor.locator('[data-test="item-desc"]').fill('地面有饮料瓶');
    await addPicture(page, floor.locator('[data-test="add"]'), 'floor.png');
    await expect(floor.locator('[data-test="picture"]')).toHaveCount(1);
    // The exterior item always needs its picture.
    await body.locator('.report-row').click();
    await addPicture(page, body.locator('[data-test="add"]'), 'body.png');
    await expect(body.locator('[data-test="picture"]')).toHaveCount(1);
    // The address is filled in asynchronously from the position set above, so the test waits for
    // it before submitting.
    await expect(form.locator('[data-test="address"]')).not.toBeEmpty();

    await form.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const saves = (await stub.log(before)).filter((e) => e.url.startsWith(`${HY}/SaveForm`));
    // Comparing the whole list of statuses checks two things at once: no request, a second request
    // or a failed one all break the match with [200].
    expect(saves.map((e) => e.status)).toEqual([200]);
    const saved = saves[0].body as Record<string, unknown>;
    expect(saved).toMatchObject({ F_VehicleNo: '20101', F_VehicleId: '粤B·E30561', F_IsNormal: '0', F_TotalScore: '95.0', F_ParticipantEmpCode: 'inspector', F_LineName: '26路' });
    // The pictures travel as file parts under the field names '0' and '1', one for the floor and
    // one for the exterior. A size above zero shows that the content was sent and not just a name.
    expect([(saved['0'] as FilePart).size > 0, (saved['1'] as FilePart).size > 0]).toEqual([true, true]);
    await page.clock.fastForward(2000);
    await expect.poll(() => currentRoute(page)).not.toBe(FORM);

    await openAsTap(page, `/${RECORDS}?type=inspect`);
    const records = on(page, RECORDS);
    await records.locator('[data-test="tab"]', { hasText: '异常' }).click();
    const record = records.locator('[data-test="card"]', { hasText: '粤B·E30561' }).first();
    await expect(record).toContainText('整改截止日期：');

    await openAsTap(page, `/${RECTIFICATIONS}?type=rectification`);
    const rectifications = on(page, RECTIFICATIONS);
    await rectifications.locator('[data-test="tab"]', { hasText: '未整改' }).click();
    // The list may hold several cards for this bus, so the first one is taken.
    const open = rectifications.locator('[data-test="card"]', { hasText: '粤B·E30561' }).first();
    await expect(open).toContainText('已分配');
    await tapCard(page, open);
    await expect.poll(() => currentRoute(page)).toBe(DETAIL);
    const detail = on(page, DETAIL);
    // The description typed into the check form must come back here under the floor's entry, which
    // ties this detail page to the check filed above.
    await expect(detail.locator('[data-test="hygiene-entry"]', { hasText: '车厢地面' }).locator('[data-test="entry-desc"]')).toHaveValue('地面有饮料瓶');
    await detail.locator('[data-test="report-desc"]').fill('已清理地面');
    await addPicture(page, detail.locator('[data-test="report-form"] [data-test="add"]'), 'fixed.png');
    await expect(detail.locator('[data-test="report-form"] [data-test="picture"]')).toHaveCount(1);
    // A fresh mark keeps the requests of the check itself out of the report's log.
    const beforeReport = await stub.mark();
    await detail.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const reports = (await stub.log(beforeReport)).filter((e) => e.url.startsWith(`${HY}/HygienerSubmit`));
    expect(reports.map((e) => e.status)).toEqual([200]);
    const report = reports[0].body as Record<string, unknown>;
    // The record's key is not known in advance, so any non-empty string passes for keyValue.
    expect([report.processingDesc, report.keyValue]).toEqual(['已清理地面', expect.stringMatching(/./)]);
    // The one picture goes as a part named by its own file name.
    const parts = Object.entries(report).filter(([, value]) => typeof value === 'object' && value !== null && 'filename' in value);
    // The list holds one boolean for each file part, so [true] demands exactly one part and that
    // its field name equals its file name. The null test in the filter is needed because typeof
    // null is 'object' too, and `in` would throw on it.
    expect(parts.map(([name, value]) => name === (value as FilePart).filename)).toEqual([true]);

    // Back on the rectification list, which reloads for the report: the rectification is done.
    await page.clock.fastForward(2000);
    await expect.poll(() => currentRoute(page)).toBe(RECTIFICATIONS);
    // Locators are resolved anew on each use, so the one made before the report also finds the
    // cards of the reloaded list.
    await rectifications.locator('[data-test="tab"]', { hasText: '已整改' }).click();
    await expect(rectifications.locator('[data-test="card"]', { hasText: '粤B·E30561' }).first()).toContainText('已完成');
  });

  test('an inspector registers a wash and finds it in the records', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'inspector');
    const before = await stub.mark();
    await openAsTap(page, `/${WASH}`);
    await expect.poll(() => currentRoute(page)).toBe(WASH);
    const form = on(page, WASH);
    await expect(form.locator('[data-test="wash-type"]')).toHaveCount(5);
    await pickVehicle(page, form, WASH, '20101');
    await expect(form.locator('[data-test="self-number"]')).toContainText('20101');

    await form.locator('[data-test="wash-point"]').click();
    // Confirming without scrolling accepts the entry the picker has preselected. The picker is
    // looked up on the whole page, not inside the form.
    await page.locator('.van-picker__confirm').click();
    await expect(form.locator('[data-test="wash-point"]')).toContainText('福田车场洗车点');
    await form.locator('[data-test="wash-type"]', { hasText: '内部普洗' }).click();
    await form.locator('[data-test="wash-type"]', { hasText: '外部清洗' }).click();
    // With the two types above ticked, the thorough internal wash must be blocked, as the
    // checkbox's disabled class shows.
    await expect(form.locator('[data-test="wash-type"]', { hasText: '内部精洗' })).toHaveClass(/van-checkbox--disabled/);
    await addPicture(page, form.locator('[data-test="add"]'), 'car.png');
    await expect(form.locator('[data-test="picture"]')).toHaveCount(1);
    await expect(form.locator('[data-test="address"]')).not.toBeEmpty();

    await form.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const saves = (await stub.log(before)).filter((e) => e.url.startsWith('/api/main/JW_WashBus/WashBusRecord/SaveForm'));
    expect(saves.map((e) => e.status)).toEqual([200]);
    // The wash stores the user's id, U0201, whereas the hygiene check above stores the account
    // name, inspector.
    expect(saves[0].body).toMatchObject({ F_VehicleNo: '20101', F_LicenseNumber: '粤B·E30561', F_WashPoint: 'WP01', F_WashType: '0,1', F_UserId: 'U0201' });
    await page.clock.fastForward(2000);
    await expect.poll(() => currentRoute(page)).not.toBe(WASH);

    await openAsTap(page, `/${WASHES}`);
    const washes = on(page, WASHES);
    const card = washes.locator('[data-test="card"]', { hasText: '粤B·E30561' }).first();
    // The types appear in the opposite order to the taps: the internal wash was ticked first, yet
    // the external one is listed first.
    await expect(card).toContainText('外部清洗,内部普洗');
    await expect(card).toContainText('福田车场洗车点');

    // The statistics count today's washes; a tap beside the ring opens everyone's of all types.
    await openAsTap(page, `/${STATISTICS}`);
    const statistics = on(page, STATISTICS);
    await expect(statistics.locator('[data-test="ring"] svg')).toBeVisible();
    await page.clock.fastForward(600);
    // The position counts from the element's top left corner. A plain click would land in the
    // middle of the chart.
    await statistics.locator('[data-test="ring"]').click({ position: { x: 4, y: 4 } });
    await expect.poll(() => currentRoute(page)).toBe(WASHES);
    // The URL is decoded first, so that the pattern can be written with plain brackets around the
    // time range.
    expect(decodeURIComponent(page.url())).toMatch(/F_WashPoint=-1&F_WashType=&time=\[.*\]&type=1/);
    // The records page was already opened earlier in this test, so two of them may be on the
    // stack; last() takes the one the ring opened.
    const everyone = on(page, WASHES).last();
    await expect(everyone.locator('[data-test="card"]', { hasText: '粤B·E30561' }).first()).toBeVisible();
  });
});
