/*
 * Covers two separate flows. In the first an inspector saves a ride-along inspection while still
 * on board, reopens it from the list and closes it with a station and a picture; the stub's log
 * then shows both saves. In the second a driver answers a four-question quiz and finds the result
 * in the records. Both install the page clock, because the pages move on by timers after a toast
 * or an answer.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, onPage, openRoute, pickVehicle, signIn, tapThrough, test, toast } from './fixtures';

const ADD = 'pages/query/clxj/clxj_add';
const LIST = 'pages/query/clxj/clxj_query';
const NEXT = 'pages/query/clxj/clxj_next';
const CHOOSER = 'pages/query/clxj/line';
const QUIZ = 'pages/query/answer/answer';
const RECORDS = 'pages/query/answer/answer_list';
const SAVE = '/JW_BaseData/VehicleInspectionRecord/SaveForm';

// A one-pixel picture, as the album would hand one over.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.use({ geolocation: { latitude: 22.5168, longitude: 113.9301 }, permissions: ['geolocation'] });

/**
 * Takes the last match when a route is in the DOM more than once, since a Playwright action or
 * check on a single element fails if its locator matches several.
 */
const on = (page: Page, route: string) => onPage(page, route).last();

test.describe('ride-along inspection and safety quiz', () => {
  test('an inspector boards, saves the inspection open, then alights with a picture on the continuing page', async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page, 'inspector');
    const before = await stub.mark();

    await openRoute(page, `${ADD}?type=YJGLK`);
    const form = on(page, ADD);
    // The order of these three items matters later: the one at index 2 is the emergency exit,
    // which needs a picture.
    await expect(form.locator('[data-test="check-item"]')).toHaveCount(3);
    await pickVehicle(page, form, ADD, '20101', '26路');
    await expect(form.locator('[data-test="self-number"]')).toContainText('20101');
    await expect(form.locator('[data-test="from"]')).toHaveText('南山中心区');
    await expect(form.locator('[data-test="to"]')).toHaveText('蛇口港');

    // The station chooser is a page of its own that both the form and the continuing page use.
    // Picking a station returns to the page that opened it, so the test waits for that route
    // before it reads the choice.
    await tapThrough(page, CHOOSER, () => form.locator('[data-test="up-station"]').click());
    await on(page, CHOOSER).locator('[data-test="station"]', { hasText: '南头古城' }).click();
    await expect.poll(() => currentRoute(page)).toBe(ADD);
    await expect(form.locator('[data-test="up-station"]')).toHaveText('站级名称：南头古城');
    const switches = form.locator('.state-switch');
    await switches.nth(0).click();
    await switches.nth(1).click();
    await form.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The form leaves on a timer after its success toast; 2100 ms of page time takes the clock
    // past it.
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).not.toBe(ADD);

    await openRoute(page, LIST);
    const card = on(page, LIST).locator('[data-test="card"]').first();
    await expect(card).toContainText('20101');
    // Saved without an alighting station, the inspection stays open, and a tap on its card leads
    // to the continuing page.
    await expect(card).toContainText('进行中');
    await tapThrough(page, NEXT, () => card.click());
    const next = on(page, NEXT);
    await expect(next.locator('[data-test="up-station"]')).toHaveText('站级名称：南头古城');
    await tapThrough(page, CHOOSER, () => next.locator('[data-test="alighting"]').click());
    await on(page, CHOOSER).locator('[data-test="station"]', { hasText: '海上世界' }).click();
    await expect.poll(() => currentRoute(page)).toBe(NEXT);
    // The emergency exit asks for a picture before the inspection can close.
    await next.locator('[data-test="submit"]').click();
    await expect(page.getByText('应急出口巡检请上传图片！')).toBeVisible();
    // The message is a dialog that has to be confirmed before the test can go on to the item
    // behind it.
    await page.locator('.van-dialog__confirm').click();
    const chooser = page.waitForEvent('filechooser');
    await next.locator('[data-test="check-item"]').nth(2).locator('[data-test="add"]').click();
    await (await chooser).setFiles({ name: 'exit.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(next.locator('[data-test="check-item"]').nth(2).locator('[data-test="picture"]')).toHaveCount(1);
    await next.locator('[data-test="submit"]').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await page.clock.fastForward(2100);
    await expect.poll(() => currentRoute(page)).toBe(LIST);
    await expect(on(page, LIST).locator('[data-test="card"]').first()).toContainText('下车时间');

    const saves = (await stub.log(before)).filter((e) => e.url.endsWith(SAVE)).map((e) => e.body as Record<string, unknown>);
    // The first save has no key, no alighting station and F_IsSubmit 0, so it creates an open
    // record. The second names that record by its key, adds the station and closes it with 1. Two
    // rows also prove that the submit refused for want of a picture sent nothing. A missing
    // keyValue is read as an empty one.
    expect(saves.map((b) => [b.keyValue ?? '', b.F_UpStation, b.F_DownStation, b.F_IsSubmit, b.F_CompanyName, b.F_LineId])).toEqual([
      ['', '南头古城', '', '0', '鹏城公交第二营运分公司', 'L004-0'],
      [expect.stringMatching(/^X/), '南头古城', '海上世界', '1', '鹏城公交第二营运分公司', 'L004-0'],
    ]);
    // The check items travel as JSON text inside the body, so they need a parse of their own.
    // Index 2 is the item that was given the picture.
    const entries = JSON.parse(String(saves[1].detail)) as Array<{ FileNameList: string[] }>;
    expect(entries[2].FileNameList).toHaveLength(1);
  });

  test('a driver takes the quiz: a right answer goes on by itself, a wrong one waits, the result and the record follow', async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'driver');
    await openRoute(page, QUIZ);
    const quiz = on(page, QUIZ);
    const position = quiz.locator('[data-test="position"]');
    await expect(position).toHaveText('(1/4)');
    await quiz.locator('[data-test="option"]', { hasText: '拉好手刹再开门' }).click();
    // A right answer moves on by itself after a delay, which this jump covers without a tap on the
    // button.
    await page.clock.fastForward(1100);
    await expect(position).toHaveText('(2/4)');
    await quiz.locator('[data-test="option"]', { hasText: '错误' }).click();
    await expect(quiz.locator('[data-test="right-answer"]')).toHaveText('正确答案：√');
    // The same jump as after the right answer: the position must still be (2/4), which shows that
    // a wrong answer waits for the button.
    await page.clock.fastForward(1100);
    await expect(position).toHaveText('(2/4)');
    await quiz.locator('[data-test="quiz-button"]').click();
    await expect(position).toHaveText('(3/4)');
    // The stem keeps its colour but not its layout.
    const stem = quiz.locator('.rich-text span');
    await expect(stem).toHaveText('可疑物品');
    // The whole attribute is compared, so a single declaration besides the colour would fail the
    // test.
    expect(await stem.getAttribute('style')).toBe('color:#e44f4f');
    // This question takes two options, handed in together with the button; the page then moves on
    // after the usual delay.
    await quiz.locator('[data-test="option"]', { hasText: '疏散乘客' }).click();
    await quiz.locator('[data-test="option"]', { hasText: '立即报警' }).click();
    await quiz.locator('[data-test="quiz-button"]').click();
    await page.clock.fastForward(1100);
    await expect(position).toHaveText('(4/4)');
    await quiz.locator('[data-test="option"]', { hasText: '绿色区域' }).click();
    await page.clock.fastForward(1100);
    // Questions 1, 3 and 4 were answered rightly and question 2 wrongly, which gives 3 and 1. The
    // record below adds 0 unanswered, making up the four.
    await expect(quiz.locator('[data-test="right"]')).toHaveText('答对：3题');
    await expect(quiz.locator('[data-test="wrong"]')).toHaveText('答错：1题');
    await expect(quiz.locator('[data-test="mood"]')).toHaveAttribute('data-mood', 'gratified');
    await quiz.locator('[data-test="confirm"]').click();
    await expect.poll(() => currentRoute(page)).not.toBe(QUIZ);

    await openRoute(page, RECORDS);
    await expect(on(page, RECORDS).locator('[data-test="record"]').first()).toContainText('答对：3题答错：1题未答：0题');
  });
});
