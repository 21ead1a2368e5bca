/*
 * Walks one fault report through the vehicle check pages in a browser: an inspector files it,
 * finds it in the records, then answers the task it raised. Each stage depends on the one before,
 * because the record, its detail and the task all come from the single form saved at the start.
 * Page state is checked through locators scoped to a route, and what was sent through the stub's
 * request log, read from a mark taken before the step under test. Waits on the page are skipped by
 * moving an installed clock.
 */
import type { Page } from '@playwright/test';
import { addPicture, currentRoute, expect, type FilePart, openAsTap, pickVehicle, signIn, tapCard, test, toast } from './fixtures';

const FORM = 'pages/query/cljc/cljc_add';
const RECORDS = 'pages/query/cljc/cljc_query';
const DETAIL = 'pages/query/cljc/cljc_details';
const TASKS = 'pages/query/cljc/cljc_issue';
const TASK = 'pages/query/cljc/cljc_issue_del';
const REC = '/api/main/JW_BaseData/VehicleEquipmentInspectionRecord';

// A fixed position with the permission already granted, so a page that asks for the location gets
// an answer without a prompt.
test.use({ geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] });

/**
 * The route constants have no leading slash, to compare equal with currentRoute, while the
 * attribute carries one; it is added here.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="/${route}"]`);

test.describe('vehicle equipment check', () => {
  test('an inspector files a fault with a picture, finds it in the records and the tasks, and answers the task', async ({ page, stub }) => {
    // The clock has to be installed before the app starts its timers, or the later fastForward
    // calls would not move them.
    await page.clock.install();
    await signIn(page, 'inspector');
    const before = await stub.mark();

    await openAsTap(page, `/${FORM}?type=JW_Inspect`);
    await expect.poll(() => currentRoute(page)).toBe(FORM);
    const form = on(page, FORM);
    await expect(form.locator('[data-test="check-item"]')).toHaveCount(2);

    // The picker starts on the inspector's own line.
    await pickVehicle(page, form, FORM, '20101');
    await expect(form.locator('[data-test="self-number"]')).toContainText('20101');
    await expect(form.locator('[data-test="road-line"]')).toHaveText('26路');

    const [paint, glass] = [form.locator('[data-test="check-item"]').nth(0), form.locator('[data-test="check-item"]').nth(1)];
    // One tap moves an item to state 1 and a second tap to state 2, the fault. Paint is tapped
    // once and glass twice, which gives the 1 and 2 expected in the saved detail.
    await paint.locator('.state-switch').click();
    await glass.locator('.state-switch').click();
    await glass.locator('.state-switch').click();
    await expect(glass.locator('.state-switch')).toHaveAttribute('data-state', 'fault');
    // A fault opens its item for the description and pictures.
    await glass.locator('[data-test="item-desc"]').fill('左侧车窗玻璃裂纹');
    await addPicture(page, glass.locator('[data-test="add"]'), 'glass.png');
    await expect(glass.locator('[data-test="picture"]')).toHaveCount(1);
    await addPicture(page, form.locator('.check-form__photos [data-test="add"]'), 'plate.png');
    await expect(form.locator('.check-form__photos [data-test="picture"]')).toHaveCount(1);
    await expect(form.locator('[data-test="address"]')).not.toBeEmpty();

    await form.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const saves = (await stub.log(before)).filter((e) => e.url.startsWith(`${REC}/SaveForm`));
    // Exactly one save: a form sent twice would fail here even if both replies were good.
    expect(saves).toHaveLength(1);
    const saved = saves[0].body as Record<string, unknown>;
    expect(saved).toMatchObject({ F_VehicleNo: '20101', F_VehicleId: '粤B·E30561', F_IsNormal: '0', F_InspectionEmpCode: 'inspector', F_InspectionTypeName: '车辆机务检查' });
    // The files travel as parts named "0" and "1". The detail below lists one file name for the
    // glass and none for the paint, so the other part is the vehicle photo.
    expect([(saved['0'] as FilePart).size > 0, (saved['1'] as FilePart).size > 0]).toEqual([true, true]);
    // The items arrive as JSON text inside a form field, so they are parsed before being compared.
    const detail = JSON.parse(String(saved.detail)) as Array<Record<string, unknown>>;
    expect(detail.map((d) => [d.F_InspectionItemName, d.F_InspectionItemStatus, d.F_InspectionItemDesc, (d.FileNameList as string[]).length])).toEqual([
      ['车身漆面', 1, '', 0],
      ['车窗玻璃', 2, '左侧车窗玻璃裂纹', 1],
    ]);

    // The form goes back 2000 ms after its success toast.
    await page.clock.fastForward(2000);
    await expect.poll(() => currentRoute(page)).not.toBe(FORM);

    await openAsTap(page, `/${RECORDS}`);
    const records = on(page, RECORDS);
    await records.locator('[data-test="tab"]', { hasText: '异常' }).click();
    const record = records.locator('[data-test="card"]').first();
    await expect(record).toContainText('粤B·E30561');
    await expect(record).toContainText('异常');
    await tapCard(page, record);
    await expect.poll(() => currentRoute(page)).toBe(DETAIL);
    const shown = on(page, DETAIL).locator('[data-test="check-result"]', { hasText: '车窗玻璃' });
    await shown.locator('.report-row').click();
    await expect(shown.locator('[data-test="result-desc"]')).toHaveValue('左侧车窗玻璃裂纹');
    await expect(shown.locator('[data-test="picture"]')).toHaveCount(1);
    await expect(on(page, DETAIL).locator('[data-test="vehicle-photos"] [data-test="picture"]')).toHaveCount(1);

    await openAsTap(page, `/${TASKS}`);
    const tasks = on(page, TASKS);
    await tasks.locator('[data-test="tab"]', { hasText: '未整改' }).click();
    // More than one card may carry this plate, and Playwright refuses to act on a locator that
    // matches several, hence the first.
    const task = tasks.locator('[data-test="card"]', { hasText: '粤B·E30561' }).first();
    await expect(task).toContainText('待处理');
    await tapCard(page, task);
    await expect.poll(() => currentRoute(page)).toBe(TASK);

    const answer = on(page, TASK);
    // A list of one pattern also demands exactly one element, so the paint item, which had no
    // fault, must not appear in the task.
    await expect(answer.locator('[data-test="check-result"]')).toHaveText([/车窗玻璃/]);
    await answer.locator('[data-test="processing-desc"]').fill('已更换车窗玻璃');
    await addPicture(page, answer.locator('.task-answer [data-test="add"]'), 'fixed.png');
    await expect(answer.locator('.task-answer [data-test="picture"]')).toHaveCount(1);
    // A fresh mark keeps the earlier requests out of the answer's log.
    const beforeAnswer = await stub.mark();
    await answer.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const answers = (await stub.log(beforeAnswer)).filter((e) => e.url.startsWith(`${REC}/TaskProcessing`));
    // Comparing the whole list checks two things at once: one request was sent, and it succeeded.
    expect(answers.map((e) => e.status)).toEqual([200]);
    const sent = answers[0].body as Record<string, unknown>;
    expect(sent).toMatchObject({ processingDesc: '已更换车窗玻璃', executorNo: 'inspector', executorName: '陈晓燕' });
    expect((sent['0'] as FilePart).size).toBeGreaterThan(0);

    // Back on the task list, which asks again as it shows: the task is done.
    await page.clock.fastForward(2000);
    await expect.poll(() => currentRoute(page)).toBe(TASKS);
    await tasks.locator('[data-test="tab"]', { hasText: '已整改' }).click();
    await expect(tasks.locator('[data-test="card"]', { hasText: '粤B·E30561' }).first()).toContainText('已完成');
  });
});
