/*
 * Walks an inspector through a park patrol: scan the park, mark one content item as failing, scan
 * the points, add pictures, submit, and look the patrol up in the records. Each code goes in
 * through scan(), which also waits for the scanner to close. The stub's log, read from a mark
 * taken before the form opens, shows what was submitted.
 */
import { currentRoute, expect, hasPage, openAsTap, PIXEL_PNG, signIn, test, toast } from './fixtures';
import type { Page } from '@playwright/test';

const FORM = 'pages/query/dwxj/dwxj-add';
const RECORDS = 'pages/query/dwxj/dwxj_query';

/**
 * Lists the fields the test reads from the submitted body. The odd spellings PatrolSatate and
 * ParkPointsPtrolInfoList are those of the request itself, so correcting them here alone would
 * make the checks read undefined.
 */
interface PatrolBody {
  ParkNumber: string;
  PatrolUser: string;
  PatrolSatate: string;
  ExceptionDescription: string;
  ParkPointsPtrolInfoList: Array<{ PointNumber: number; PatrolTime: string }>;
  UploadImages: Array<{ ImageName: string; ImageBase64: string }>;
}

/** The scanner screen of the browser runtime takes a typed code in place of the camera. */
async function scan(page: Page, code: string): Promise<void> {
  const screen = page.locator('.q-scan');
  await screen.getByPlaceholder('手动输入编码').fill(code);
  await screen.getByText('确定', { exact: true }).click();
  // The scanner has to be gone before the caller goes on, since the next scan() finds its screen
  // by the same class and could otherwise fill the one that is closing.
  await expect(screen).toHaveCount(0);
}

test.use({ geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] });

test.describe('park point patrol', () => {
  test.skip(!hasPage(FORM), 'no patrol form yet');

  test('an inspector scans the park and its points, adds three pictures and finds the patrol in the records', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'inspector');
    const before = await stub.mark();
    await openAsTap(page, `/${FORM}`);
    await expect.poll(() => currentRoute(page)).toBe(FORM);
    const form = page.locator(`[data-route="/${FORM}"]`);

    await form.locator('[data-test="scan-park"]').click();
    await scan(page, 'P01');
    await expect(form).toContainText('福田综合车场');

    await form.getByText('巡检内容', { exact: true }).click();
    // Choosing 不符合要求 for this item and then the reason 通道堵塞 gives the description
    // 消防通道:不符合要求(通道堵塞); in the body and sets the patrol's state to 异常.
    await form.locator('[data-test="patrol-content"]', { hasText: '消防通道' }).getByText('不符合要求', { exact: true }).click();
    await form.getByText('通道堵塞', { exact: true }).click();

    await form.getByText('巡检点位', { exact: true }).click();
    const points = form.locator('[data-test="point"]');
    await points.nth(0).locator('[data-test="scan-point"]').click();
    // P02-1 does not match the first point of park P01, so the page refuses it. The same point is
    // then scanned again with P01-1.
    await scan(page, 'P02-1');
    await expect(page.getByText('巡检点位不匹配！')).toBeVisible();
    await points.nth(0).locator('[data-test="scan-point"]').click();
    await scan(page, 'P01-1');
    await points.nth(1).locator('[data-test="scan-point"]').click();
    await scan(page, 'P01-2');
    // Two times for three scans: the refused one must leave no time behind.
    await expect(form.locator('[data-test="point-time"]')).toHaveCount(2);

    // The wait starts before the tap, because a chooser that opened earlier than the wait would be
    // missed. The promise is awaited only after the tap that fulfils it.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test="add"]').click();
    await (await chooser).setFiles(['a', 'b', 'c'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PIXEL_PNG })));
    await expect(form.locator('[data-test="picture"]')).toHaveCount(3);

    await form.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const sent = (await stub.log(before)).filter((e) => e.url.endsWith('/Patrol/TblNightPatrolRecord/ParkPatrolSubmit'));
    // One tap must send one submission, and the count also makes sent[0] a sure read.
    expect(sent).toHaveLength(1);
    const body = sent[0].body as PatrolBody;
    expect(body).toMatchObject({ ParkNumber: 'P01', PatrolUser: 'inspector', PatrolSatate: '异常', ExceptionDescription: '消防通道:不符合要求(通道堵塞);' });
    expect(body.ParkPointsPtrolInfoList.map((p) => p.PointNumber)).toEqual([1, 2, 2]);
    expect(body.UploadImages).toHaveLength(3);
    // The picture travels inside the JSON as a data URL, prefix included, and not as bare base64.
    expect(body.UploadImages[0].ImageBase64).toMatch(/^data:image\/\w+;base64,/);

    // The form goes back 2000 ms after its success toast.
    await page.clock.fastForward(2000);
    await openAsTap(page, `/${RECORDS}`);
    await expect.poll(() => currentRoute(page)).toBe(RECORDS);
    const records = page.locator(`[data-route="/${RECORDS}"]`);
    await expect(records.locator('.q-card').first()).toContainText('福田综合车场');
  });
});
