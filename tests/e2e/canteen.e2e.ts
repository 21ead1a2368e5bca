/*
 * Tests a canteen inspection from its first, partial filing to the rectified fault, and the
 * satisfaction questionnaire from answering it to reading it back. The inspection test is one
 * chain: the follow-up page completes what the first form left open, and the fault set there is
 * what the failed list offers for handling. Helpers cover the two steps that recur, adding a
 * picture and submitting with the return to a list. The tests install the page clock first, since
 * pages move on by timers that are skipped rather than waited for.
 */
import type { Locator, Page } from '@playwright/test';
import { addPicture, currentRoute, expect, onPage, openRoute, signIn, tapThrough, test, toast } from './fixtures';

const LIST = 'pages/query/canteenInspection/CI_list';
const ADD = 'pages/query/canteenInspection/CI_add';
const NEXT = 'pages/query/canteenInspection/CI_next';
const FAILED = 'pages/query/canteenInspection/CI_abnormal';
const ISSUE = 'pages/query/canteenInspection/CI_issue';
const QUESTIONNAIRE = 'pages/query/teamExamine/questionnaire';
const RECORDS = 'pages/query/teamExamine/questionnaire_list';
const SUBMIT = '/CanteenManagement/CanteenInspectionDetail/Submit';

/**
 * A route can be on the page stack more than once; the last match is the one opened most recently.
 */
const on = (page: Page, route: string) => onPage(page, route).last();

/** A picture from the camera or the album for the picture widget inside `box`. */
async function addPictureTo(page: Page, box: Locator): Promise<void> {
  // The count is read before adding, so the helper also works in a box that already has pictures:
  // a second picture takes it from 1 to 2. Waiting for the new one keeps the next step from
  // starting before it is there.
  const count = await box.locator('[data-test="picture"]').count();
  await addPicture(page, box.locator('[data-test="add"]'));
  await expect(box.locator('[data-test="picture"]')).toHaveCount(count + 1);
}

/**
 * Here `back` is the delay in milliseconds after which the page leaves, and `target` the route it
 * must reach. The toast is awaited before the clock moves, since the jump could otherwise come
 * before the page has started its timer. The extra 100 ms are a margin: 2000 becomes 2100.
 */
async function submitted(page: Page, form: Locator, back: number, target: string): Promise<void> {
  await form.locator('[data-test="submit"]').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await page.clock.fastForward(back + 100);
  await expect.poll(() => currentRoute(page)).toBe(target);
}

test.describe('canteen inspections and the satisfaction questionnaire', () => {
  test('an inspector files an inspection with an item left unchecked, completes it on the follow-up page and rectifies its fault', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'inspector');
    const before = await stub.mark();

    await openRoute(page, LIST);
    const list = on(page, LIST);
    // Only the shape of the label is checked, because the number of inspections depends on the
    // stub's data.
    await expect(list.locator('[data-test="tab"]').first()).toHaveText(/^全部\(\d+\)$/);
    await tapThrough(page, ADD, () => list.locator('[data-test="inspect"]').click());
    const form = on(page, ADD);
    await expect(form.locator('[data-test="canteen"]')).toContainText('一号职工食堂');
    const items = form.locator('[data-test="check-item"]');
    await expect(items).toHaveCount(5);
    // Both samples with two pictures, the cold store with one, the floor normal; the tableware stays unchecked.
    for (const [index, pictures] of [[0, 2], [1, 2], [2, 1], [3, 0]] as const) {
      // One tap on the chip turns an unchecked item into a passed one, as the check after the loop
      // confirms. For the floor, [3, 0], the picture loop does not run at all.
      const item = items.nth(index);
      await item.locator('[data-test="chip"]').click();
      await item.locator('[data-test="item-line"]').click();
      for (let i = 0; i < pictures; i++) await addPictureTo(page, item);
    }
    await expect(items.nth(0).locator('[data-test="chip"]')).toHaveText('合格');
    const entry = form.locator('[data-test="entry"]').first();
    await entry.locator('[data-test="food-name"]').fill('青菜');
    await entry.locator('[data-test="chip"]').click();
    await entry.locator('[data-test="entry-arrow"]').click();
    await addPictureTo(page, entry);
    // The tableware must still be unchecked when the form goes out; that is what makes this filing
    // incomplete and leaves its card in progress.
    await expect(items.nth(4).locator('[data-test="chip"]')).toHaveText('未检查');
    await submitted(page, form, 2000, LIST);

    const card = list.locator('[data-test="card"]').first();
    await expect(card).toContainText('进行中');
    await tapThrough(page, NEXT, () => card.click());
    const next = on(page, NEXT);
    await expect(next.locator('[data-test="category"]')).toHaveCount(3);
    const tableware = next.locator('[data-test="check-item"]').nth(4);
    // The chip steps on with each tap: the first makes the item passed, the second failed.
    await tableware.locator('[data-test="chip"]').click();
    await tableware.locator('[data-test="chip"]').click();
    await expect(tableware.locator('[data-test="chip"]')).toHaveText('不合格');
    await tableware.locator('[data-test="item-line"]').click();
    await tableware.locator('[data-test="content"] textarea').fill('消毒记录缺失');
    await addPictureTo(page, tableware);
    await submitted(page, next, 2000, LIST);

    const sent = (await stub.log(before)).filter((e) => e.url.endsWith(SUBMIT)).map((e) => e.body as Record<string, unknown>);
    // Two submissions in order: '2' for the partial filing, '1' for the one that completes it.
    expect(sent.map((b) => b.F_IsComplete)).toEqual(['2', '1']);
    // The detail rows are sent as JSON text inside a field of the body, so they need a parse of
    // their own.
    const resumed = JSON.parse(String(sent[1].hq_canteeninspection_detail)) as Array<Record<string, unknown>>;
    // The second submission carries all the rows again, not just the tableware. Five items and the
    // vegetable entry make six rows, and the picture counts 2, 2, 1, 1, 0 show that resuming lost
    // nothing from the first filing. Only the tableware has status '0', with its one new picture.
    expect(resumed.map((r) => [r.F_InspectionItemName, r.F_InspectionItemStatus, (r.FileNameList as string[]).length])).toEqual([
      ['午餐留样', '1', 2], ['晚餐留样', '1', 2], ['蔬菜', '1', 1], ['冷库温度', '1', 1], ['操作间地面', '1', 0], ['餐具消毒', '0', 1],
    ]);
    // A set of size one means the rows all belong to the same task.
    expect(new Set(resumed.map((r) => r.F_InspectionTaskId)).size).toBe(1);

    await openRoute(page, FAILED);
    const failed = on(page, FAILED).locator('[data-test="card"]').first();
    await expect(failed).toContainText('未处理');
    // The clock has to move inside the callback, after the tap, because the card opens its page
    // only after a delay.
    await tapThrough(page, ISSUE, async () => {
      await failed.click();
      await page.clock.fastForward(600);
    });
    const issue = on(page, ISSUE);
    const fault = issue.locator('[data-test="result-row"]', { hasText: '餐具消毒' });
    await fault.locator('[data-test="row-line"]').click();
    const handling = fault.locator('[data-test="handling"]');
    await handling.locator('textarea').fill('已补记录并培训');
    await addPictureTo(page, handling);
    await submitted(page, issue, 2000, FAILED);
    await expect(on(page, FAILED).locator('[data-test="card"]').filter({ hasText: '已处理' })).toHaveCount(2);
  });

  test('a driver answers the questionnaire of a canteen and finds it among the records', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    const before = await stub.mark();
    await openRoute(page, `${QUESTIONNAIRE}?id=ST002`);
    const form = on(page, QUESTIONNAIRE);
    await expect(form.locator('[data-test="heading"]')).toHaveText('二号职工食堂满意度调查');
    // hasText matches parts of a text, so longer labels containing this word match as well;
    // first() settles on the earliest option.
    await form.locator('[data-test="option"]', { hasText: '满意' }).first().click();
    await form.locator('[data-test="option"]', { hasText: '面条' }).click();
    await form.locator('[data-test="option"]', { hasText: '米饭' }).click();
    // A row has to be added before there are cells to fill; cell 0 and cell 1 are its two columns.
    await form.locator('[data-test="add-row"]').click();
    await form.locator('[data-test="cell"]').nth(0).fill('红烧肉');
    await form.locator('[data-test="cell"]').nth(1).fill('一号窗口');
    await form.locator('[data-test="question"]', { hasText: '所在部门' }).locator('input').fill('一车队');
    await form.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(600);
    await expect.poll(() => currentRoute(page)).not.toBe(QUESTIONNAIRE);

    const saved = (await stub.log(before)).find((e) => e.url.endsWith('/CanteenQuestionnare/SaveFeedback'))?.body as Record<string, string>;
    const records = JSON.parse(saved.feedbackList) as Array<Record<string, unknown>>;
    // Several choices for one question are joined by a comma into a single record.
    expect(records.find((r) => r.f_ContentId === 'Q4')?.f_Feedback).toBe('面条,米饭');
    // A table answer is split into one record per cell: F_OptionId names the column, and F_Order
    // is 0 for both since they stand in the same row.
    expect(records.filter((r) => r.f_ContentId === 'Q7').map((r) => [r.F_OptionId, r.F_Order, r.f_Feedback])).toEqual([['C1', 0, '红烧肉'], ['C2', 0, '一号窗口']]);

    await openRoute(page, RECORDS);
    const cards = on(page, RECORDS).locator('[data-test="card"]');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('二号职工食堂');
  });

  test("a driver's answers to a canteen show only what was answered, nothing to fill in", async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    await openRoute(page, RECORDS);
    const card = on(page, RECORDS).locator('[data-test="card"]', { hasText: '一号职工食堂' });
    await tapThrough(page, QUESTIONNAIRE, () => card.click());
    const answers = on(page, QUESTIONNAIRE);
    await expect(answers.locator('[data-test="question"]', { hasText: '所在部门' }).locator('input')).toHaveValue('一车队');
    await expect(answers.locator('[data-test="question"]', { hasText: '推荐菜品' })).toBeVisible();
    // The dish question keeps its heading, but without an answer its table must show no row.
    await expect(answers.locator('[data-test="table-row"]')).toHaveCount(0);
    // Only placeholders with text are counted, so an input with an empty placeholder attribute is
    // still allowed.
    await expect(answers.locator('[placeholder]:not([placeholder=""])')).toHaveCount(0);
    await expect(answers.locator('.van-icon-arrow')).toHaveCount(0);
  });
});
