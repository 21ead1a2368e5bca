/*
 * Files one abnormal-event report as a driver, with a held-down voice recording and an album
 * picture, and follows it to the end. The body sent to SaveForm is checked first, then the newest
 * card in the records, then the detail page opened from that card. Each stage relies on the one
 * before, because the records and the detail show what the form has just saved. Time runs for real
 * here, so openings are spaced by actual waits.
 */
import type { Page } from '@playwright/test';
import { chromiumArgs, findChromium, isRoot } from '../../scripts/lib/chromium.mjs';
import { currentRoute, expect, navigateTo, signIn, test, toast } from './fixtures';

// Chromium's own stand-ins for the microphone: a beeping input, granted without a prompt. The
// launch options replace the configuration's, so they name the browser again.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    chromiumSandbox: !isRoot,
  },
  permissions: ['microphone', 'geolocation'],
  geolocation: { latitude: 22.543, longitude: 114.058 },
});

/**
 * These paths start with a slash, as the data-route attributes do; slice(1) removes it wherever
 * they are compared with currentRoute.
 */
const FORM = '/pages/query/Abnormal/Abnormal_add';
const RECORDS = '/pages/query/Abnormal/Abnormal_query';
const DETAIL = '/pages/query/Abnormal/Abnormal_detail';
// A 1×1 PNG, for the album.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** Opens a page as a tap would, once the open guard's 500 ms since the last opening have passed. */
async function open(page: Page, url: string): Promise<void> {
  await page.waitForTimeout(600);
  // An opening that did not go through fails here rather than in a later, less obvious assertion.
  expect(await navigateTo(page, url)).toBe(true);
}

test.describe('abnormal-event reports', () => {
  test('a report with a recording and a picture shows in the records and in its detail', async ({ page, stub }) => {
    await signIn(page, 'driver');
    await open(page, FORM);
    const form = page.locator(`[data-route="${FORM}"]`);
    await expect(form.locator('[data-test=address]')).not.toBeEmpty();

    await form.locator('[data-test=type-row]').click();
    await page.locator('.van-picker-column__item', { hasText: '乘客纠纷' }).click();
    await page.locator('.van-picker__confirm').click();
    await expect(form.locator('[data-test=type-name]')).toHaveText('乘客纠纷');

    // Held down on the button for a while, as a finger would.
    const button = form.locator('[data-test=voice-button]');
    await expect(button).toHaveText('长按录音');
    // Only the press is dispatched, so the button stays held until the separate pointerup below. A
    // click would release it at once and leave no time to record.
    await button.dispatchEvent('pointerdown');
    await expect(button).toHaveText('录音中');
    // Waiting for the counter makes sure that the recording has some length before the release.
    await expect(form.locator('[data-test=voice-seconds]')).toHaveText('2s', { timeout: 5000 });
    await button.dispatchEvent('pointerup');
    await expect(button).toHaveText('播放');
    await expect(form.locator('[data-test=voice-delete]')).toBeVisible();

    // The wait starts before the tap and is awaited after it. Awaiting it here would block
    // forever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test=add]').click();
    await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('[data-test=picture]')).toHaveCount(1);
    await form.locator('[data-test=description]').fill('乘客因投币发生争执');

    const before = await stub.mark();
    await form.locator('[data-test=submit]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).not.toBe(FORM.slice(1));
    const [saved] = (await stub.log(before)).filter((e) => e.url.endsWith('/AbnormalReporting/SaveForm'));
    const body = saved.body as Record<string, unknown>;
    expect(body).toMatchObject({ F_AbnormalType: '4', F_AbnormalTypeName: '乘客纠纷', F_ReporterEmpCode: 'driver', VideoNameList: '[]' });
    // The name lists travel as JSON text inside the body, which is why the empty video list above
    // is the string "[]" and not an array.
    const audio = JSON.parse(String(body.AudioNameList)) as string[];
    const pictures = JSON.parse(String(body.PictureNameList)) as string[];
    expect([audio.length, pictures.length]).toEqual([1, 1]);
    // The files sit in the body under running numbers, recordings before pictures: with one of
    // each, "0" is the recording and "1" the picture. Their file names must equal the names in the
    // lists.
    expect(body['0']).toMatchObject({ filename: audio[0] });
    expect(body['1']).toMatchObject({ filename: pictures[0] });

    await open(page, RECORDS);
    const list = page.locator(`[data-route="${RECORDS}"]`);
    const first = list.locator('[data-test=card]').first();
    await expect(first).toContainText('乘客纠纷');
    await expect(first).toContainText('李志强');
    // This tap does not go through open(), so it has to wait out the guard's interval itself.
    await page.waitForTimeout(600);
    await first.click();
    await expect.poll(() => currentRoute(page)).toBe(DETAIL.slice(1));

    const detail = page.locator(`[data-route="${DETAIL}"]`);
    await expect(detail.locator('[data-test=type-name]')).toHaveText('乘客纠纷');
    await expect(detail.locator('[data-test=description]')).toHaveValue('乘客因投币发生争执');
    await expect(detail.locator('[data-test=voice-play]')).toHaveText('播放');
    // The first digit may not be zero, so "2s" and "12s" pass but "0s" does not.
    await expect(detail.locator('[data-test=voice-duration]')).toHaveText(/^[1-9]\d*s$/);
    await expect(detail.locator('[data-test=picture] img')).toHaveCount(1);
  });
});
