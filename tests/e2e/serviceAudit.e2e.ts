/*
 * Follows a service audit from the form to the records and the detail page. The inspector picks a
 * vehicle, a method and a person, attaches a file and submits; the stub's log then shows that the
 * file went up before the audit was saved and that one id ties them together. No page clock is
 * installed, so settle() lets real time pass before taps and calls that open a page.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, navigateTo, signIn, test, toast } from './fixtures';

const FORM = '/pages/query/Inspect/inspect';
const RECORDS = '/pages/query/Inspect/inspectList';
const DETAIL = '/pages/query/Inspect/inspectDetail';
const AUDITS = '/InspectionManagement/InspectManagement';

/** The open guard wants 500 ms since the last opening before a tap opens a page. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Checks that the opening was accepted, so a dropped one fails here and not later at an element
 * that never appears.
 */
async function open(page: Page, url: string): Promise<void> {
  await settle(page);
  expect(await navigateTo(page, url)).toBe(true);
}

test.use({ permissions: ['microphone'] });

test.describe('service audits', () => {
  test('an inspector audits a bus with an attachment and finds the audit in the records and its detail', async ({ page, stub }) => {
    await signIn(page, 'inspector');
    await open(page, FORM);
    const form = page.locator(`[data-route="${FORM}"]`);
    await expect(form.locator('[data-test=type]')).toContainText('营运服务稽查');

    await settle(page);
    await form.locator('[data-test=vehicle]').click();
    const picker = page.locator('[data-route="/pages/car_query/car_query"]');
    const vehicle = picker.locator('.picker__vehicle').first();
    await expect(vehicle).toBeVisible();
    await vehicle.click();
    // Routes from currentRoute() have no leading slash, while the data-route attributes do, hence
    // the slice(1).
    await expect.poll(() => currentRoute(page)).toBe(FORM.slice(1));
    // The first vehicle is taken whichever it is, so no line name can be expected. The row merely
    // has to hold more than its bare label 线路.
    await expect(form.locator('[data-test=line]')).not.toHaveText(/^线路$/);

    await form.locator('[data-test=method]').click();
    // The picker is confirmed as it opens, which gives 明察.
    await page.locator('.van-picker__confirm').click();
    await expect(form.locator('[data-test=method]')).toContainText('明察');

    await settle(page);
    await form.locator('[data-test=inspector]').click();
    const people = page.locator('[data-route="/pages/query/Inspect/selPersonByCompany"]');
    await people.locator('[data-test=index-row]', { hasText: '李志强' }).click();
    await expect.poll(() => currentRoute(page)).toBe(FORM.slice(1));
    await expect(form.locator('[data-test=inspector]')).toContainText('李志强');

    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-test=attachment-add]').click();
    await (await chooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 audit plan') });
    await expect(form.locator('[data-test=attachment-kind]')).toHaveText(['PDF']);

    const before = await stub.mark();
    await form.locator('[data-test=submit]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The form leaves by itself some time after the toast. That delay runs in real time here, so
    // the poll gets 5 seconds.
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).not.toBe(FORM.slice(1));
    const sent = (await stub.log(before)).filter((e) => e.url.includes(AUDITS));
    const upload = sent.find((e) => e.url.endsWith('/SaveFileData'))!;
    const save = sent.find((e) => e.url.endsWith('/SaveForm'))!;
    // The log keeps the order of the calls, so comparing positions shows that the attachment was
    // stored before the audit that refers to it.
    expect(sent.indexOf(upload)).toBeLessThan(sent.indexOf(save));
    const saved = save.body as Record<string, unknown>;
    // The upload carries the id before the audit is saved, so it cannot come from the save's
    // reply. Both calls must name the same one, or the audit would point at no file.
    expect((upload.body as Record<string, unknown>).F_FileId).toBe(saved.F_FileId);
    expect(saved.F_FileId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // U0102 is the id that goes with 李志强, chosen above by name.
    expect(saved).toMatchObject({ F_InspectType: '1', F_InspectKind: '9', F_InspectorId: 'U0102', EntityJsonStr: '[]' });
    expect((upload.body as Record<string, unknown>).file).toMatchObject({ filename: 'plan.pdf' });

    await open(page, RECORDS);
    const list = page.locator(`[data-route="${RECORDS}"]`);
    const first = list.locator('[data-test=card]').first();
    await expect(first).toContainText('稽查人员：李志强');
    // The records page has only just opened, so a tap on the card at once could be dropped by the
    // open guard.
    await settle(page);
    await first.click();
    await expect.poll(() => currentRoute(page)).toBe(DETAIL.slice(1));
    const detail = page.locator(`[data-route="${DETAIL}"]`);
    await expect(detail.locator('[data-test=inspector]')).toContainText('李志强');
    // The kind shown here comes from the saved audit, which shows that the attachment can be found
    // again through its id.
    await expect(detail.locator('[data-test=attachment-kind]')).toHaveText(['PDF']);
  });
});
