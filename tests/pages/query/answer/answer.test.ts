/*
 * Tests the safety quiz at two levels: the pages as a user works them, and the pure rules behind
 * them. For the quiz page, network registers the paper and the save reply, openQuiz signs in and
 * opens the page, and the tests pick options and read back marks, button text and saved answers.
 * Pages are opened on real timers and fake ones are switched on afterwards, because the one-second
 * automatic save has to be stepped exactly. The last group covers the paged list of past records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../../support/network';
import { PAGE_OPENS, signedInAs, tap } from '../../../support/pageTools';
import { answerText, isRightAnswer, readPaper, recordCounts, resultMood, shownAnswer } from '@/features/safetyQuiz/quiz';

/**
 * Wraps data in the success envelope, code 200, that the stubbed endpoints answer with.
 */
const ok = (data: unknown) => ({ body: { code: 200, data } });
const option = (OrderNumber: string, OptionName: string, IsTrue = 0) => ({ OrderNumber, OptionName, IsTrue });
/**
 * One question of each class: single choice, true or false, and several choices. The right answer
 * is held twice, in F_Answer_Order and in the IsTrue flags, so the two must agree when a question
 * is changed. The first title carries a script and an onerror handler for the sanitiser check.
 */
const QUESTIONS = [
  { F_RecordId: 'R1', F_QuestionId: 'Q1', F_Question_Order: 1, F_QuestionClass: 1, F_QuestionClassName: '单选题', Title: '<p>先做什么？<img src="x" onerror="alert(1)"></p><script>alert(1)</script>', F_Answer_Order: 'B', recordQuestionOptionList: [option('A', '开门'), option('B', '拉手刹', 1)] },
  { F_RecordId: 'R1', F_QuestionId: 'Q2', F_Question_Order: 2, F_QuestionClass: 2, F_QuestionClassName: '判断题', Title: '雨天减速', F_Answer_Order: '1', recordQuestionOptionList: [option('1', '正确', 1), option('2', '错误')] },
  { F_RecordId: 'R1', F_QuestionId: 'Q3', F_Question_Order: 3, F_QuestionClass: 3, F_QuestionClassName: '多选题', Title: '可疑物品', F_Answer_Order: 'A,C', recordQuestionOptionList: [option('A', '疏散', 1), option('B', '拆解'), option('C', '报警', 1)] },
];
/**
 * A save that lets the user move on. F_Description is the string 'true', not a boolean, and extra
 * is spread last so that a test can replace any of these values.
 */
const saved = (extra: Record<string, unknown> = {}) => ok({ F_All_Count: 3, F_Description: 'true', F_CorrectRate: 0.5, F_RecordTip: '继续努力', F_Correct_Count: 1, F_Error_Count: 1, ...extra });

/**
 * F_All_Count follows the length of the questions passed in, so a shorter paper stays consistent
 * with its position text.
 */
function network(save: Reply = saved(), questions = QUESTIONS) {
  return useNetwork({
    'POST /AQAnswerRecord/GenerateAnswerRecord': ok({ F_All_Count: questions.length, recordQuestionList: questions }),
    'POST /AQAnswerRecord/SaveUserAnswer': save,
  });
}

/**
 * Opens the quiz above the query page, so that going back has somewhere to land. The root, the
 * options and the button are read again at each call, since moving to the next question changes
 * the page and a stored element could be stale.
 */
async function openQuiz() {
  signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' });
  const page = await openPage('/pages/query/answer/answer', { below: ['/pages/query/query-New'] });
  await flush();
  const root = () => page.top();
  const options = () => [...root().querySelectorAll<HTMLElement>('[data-test="option"]')];
  // Finds the option by part of its text and then lets 0 ms pass so the marks are drawn. A label
  // that matches nothing is skipped silently, so a typing slip shows up in a later expectation and
  // not here.
  const pick = async (label: string) => {
    options().find((o) => o.textContent?.includes(label))?.click();
    await vi.advanceTimersByTimeAsync(0);
  };
  const button = () => root().querySelector<HTMLElement>('[data-test="quiz-button"]');
  return { page, root, options, pick, button };
}

const saves = (net: ReturnType<typeof useNetwork>) => net.sent('/SaveUserAnswer', 'POST').map((r) => r.fields);

// Tests turn fake timers on themselves; restoring here keeps a failing test from leaving them on
// for the next one, which opens its page on real time.
afterEach(() => vi.useRealTimers());

describe('safety-education quiz', () => {
  it('a right single pick saves by itself a second later and moves on; the stem goes through the sanitiser', async () => {
    const net = network();
    const { root, pick, button } = await openQuiz();
    // Switched on after the page has loaded, because openQuiz waits in real time, but before the
    // pick, so that the save timer is created on the fake clock.
    vi.useFakeTimers();
    expect(net.sent('/GenerateAnswerRecord')[0].fields).toEqual({ EmployeeId: 'driver' });
    expect(root().querySelector('[data-test="position"]')?.textContent).toBe('(1/3)');
    expect(root().querySelector('.rich-text')?.innerHTML).not.toMatch(/script|onerror/);
    await pick('拉手刹');
    expect(button()).toBeNull();
    expect(root().querySelector('[data-test="right-answer"]')?.textContent).toBe('正确答案：B');
    // At 999 ms nothing may have been sent; the next millisecond completes the second and sends
    // the save.
    await vi.advanceTimersByTimeAsync(999);
    expect(saves(net)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The order is the number 1 in the paper but goes out as the string '1'. The answer is the
    // option's OrderNumber, not its text.
    expect(saves(net)).toEqual([{ EmployeeId: 'driver', RecordId: 'R1', QuestionId: 'Q1', QuestionOrder: '1', UserAnswer: 'B' }]);
    expect(fake.loading.history).toContainEqual({ title: '提交中!', mask: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(root().querySelector('[data-test="position"]')?.textContent).toBe('(2/3)');
    expect(root().querySelector('[data-test="right-answer"]')).toBeNull();
  });

  it('a wrong single pick marks the right option and the pick, and waits for "下一题"', async () => {
    const net = network();
    const { options, pick, button } = await openQuiz();
    vi.useFakeTimers();
    await pick('开门');
    expect(options().map((o) => o.dataset.mark)).toEqual(['wrong', 'right']);
    // The second pick is the right option, yet the marks stay the same: once a single choice is
    // judged, it can no longer be changed.
    await pick('拉手刹');
    expect(options().map((o) => o.dataset.mark)).toEqual(['wrong', 'right']);
    // Three seconds is well past the one-second automatic save, so this shows that a wrong answer
    // waits for the button.
    await vi.advanceTimersByTimeAsync(3000);
    expect(saves(net)).toEqual([]);
    expect(button()?.textContent?.trim()).toBe('下一题');
    button()?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(net).map((f) => (f as Record<string, unknown>).UserAnswer)).toEqual(['A']);
  });

  it('several picks are right only when exactly the right ones: one more is wrong and waits; exact saves once, by the timer or the button', async () => {
    // Two questions with several choices, the second a copy with its own id and order, so one run
    // covers the wrong path and then the exact path on the last question.
    const net = network(saved(), [QUESTIONS[2], { ...QUESTIONS[2], F_QuestionId: 'Q4', F_Question_Order: 4 }]);
    const { options, pick, button } = await openQuiz();
    vi.useFakeTimers();
    expect(button()?.textContent?.trim()).toBe('确认答案');
    button()?.click();
    expect(fake.lastToast()).toBe('请选择答案');
    // Until the answer is confirmed, picks carry the neutral mark 'picked' and show nothing about
    // which ones are right.
    for (const label of ['疏散', '拆解', '报警']) await pick(label);
    expect(options().map((o) => o.dataset.mark)).toEqual(['picked', 'picked', 'picked']);
    button()?.click();
    await vi.advanceTimersByTimeAsync(0);
    // A, B and C were picked while the right answer is A and C. B is marked wrong, and the extra
    // pick makes the whole answer wrong, so no automatic save follows.
    expect(options().map((o) => o.dataset.mark)).toEqual(['right', 'wrong', 'right']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(saves(net)).toEqual([]);
    button()?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(net).map((f) => (f as Record<string, unknown>).UserAnswer)).toEqual(['A,B,C']);

    // Picked in the order C, A, yet the save below carries 'A,C', so the order of the taps does
    // not reach the server.
    for (const label of ['报警', '疏散']) await pick(label);
    button()?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(button()?.textContent?.trim()).toBe('查看结果');
    // The button is pressed before the second is up. The 1500 ms that follow would let the
    // automatic save fire too, and the list must still hold a single entry for this question.
    button()?.click();
    await vi.advanceTimersByTimeAsync(1500);
    expect(saves(net).map((f) => (f as Record<string, unknown>).UserAnswer)).toEqual(['A,B,C', 'A,C']);
  });

  it('after the last save the result panel shows the picture by the rate, the tip and the counts; "确认" goes back', async () => {
    // A paper of one question makes the first save the last one, which brings up the result panel.
    // The rate of 0.81 lies in the top band, hence the 'happy' picture.
    network(saved({ F_All_Count: 1, F_CorrectRate: 0.81, F_RecordTip: '非常优秀', F_Correct_Count: 1, F_Error_Count: 0 }), [QUESTIONS[1]]);
    const { root, pick } = await openQuiz();
    vi.useFakeTimers();
    await pick('错误');
    // The stored answer '1' is shown as a tick, although the user picked option 2.
    expect(root().querySelector('[data-test="right-answer"]')?.textContent).toBe('正确答案：√');
    root().querySelector<HTMLElement>('[data-test="quiz-button"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(root().querySelector<HTMLElement>('[data-test="mood"]')?.dataset.mood).toBe('happy');
    expect(root().querySelector('[data-test="tip"]')?.textContent).toBe('非常优秀');
    expect(root().querySelector('[data-test="right"]')?.textContent).toBe('答对：1题');
    tap(root(), '[data-test="confirm"]');
    // Real time is restored before waiting, so that the page change can finish while waitFor keeps
    // reading the route.
    vi.useRealTimers();
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/query/query-New']), PAGE_OPENS);
  });

  // Two ways a save can fail to let the user on: an error code, and a success code whose
  // F_Description is 'false'. Both must leave the question in place.
  it.each([
    ['a failed save', { body: { code: 500, info: '保存失败' } }],
    ['a save the server does not let on', saved({ F_Description: 'false' })],
  ] as const)('%s of a right answer keeps the question and offers the save again', async (_case, reply) => {
    const net = network(reply);
    const { root, pick, button } = await openQuiz();
    vi.useFakeTimers();
    // A right pick has no button at first; it saves by itself after a second, and the button
    // appears once that save has not gone through.
    await pick('拉手刹');
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves(net)).toHaveLength(1);
    expect(root().querySelector('[data-test="position"]')?.textContent).toBe('(1/3)');
    expect(button()?.textContent?.trim()).toBe('下一题');
    // The reply is swapped before the tap, so the second save of the same answer succeeds and the
    // quiz moves to question two.
    net.reply('POST /AQAnswerRecord/SaveUserAnswer', saved());
    button()?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(net)).toHaveLength(2);
    expect(root().querySelector('[data-test="position"]')?.textContent).toBe('(2/3)');
  });

  it('a paper without questions shows an empty page and no result panel', async () => {
    network(saved(), []);
    const { root } = await openQuiz();
    expect(root().querySelector('[data-test="option"]')).toBeNull();
    expect(root().querySelector('[data-test="result"]')).toBeNull();
  });
});

describe('quiz rules', () => {
  // Uses readPaper on a raw question, so the rules are tested on the same shape the page would
  // hold after loading.
  const [question] = readPaper({ recordQuestionList: [QUESTIONS[2]] }).questions;

  // Both a superset and a subset of A and C count as wrong, and C, A is put in order before the
  // comparison.
  it.each([
    [['C', 'A'], 'A,C', true],
    [['A', 'B', 'C'], 'A,B,C', false],
    [['A'], 'A', false],
  ])('picks %o answer %s, right: %s', (picked, text, right) => {
    expect(answerText(question, picked)).toBe(text);
    expect(isRightAnswer(question, text)).toBe(right);
  });

  // The lower bounds belong to the better picture: 0.6 is already 'gratified' and 0.8 already
  // 'happy', while 0.59 and 0.79 stay one step below.
  it.each([
    [0.59, 'sad'], [0.6, 'gratified'], [0.79, 'gratified'], [0.8, 'happy'], [0.81, 'happy'],
  ] as const)('a rate of %s shows the %s picture', (rate, mood) => {
    expect(resultMood(rate)).toBe(mood);
  });

  // Just the true-or-false codes 1 and 2 turn into signs; letters pass through as they are.
  it.each([['1', '√'], ['2', '×'], ['A,C', 'A,C']])('the right answer %s shows as %s', (answer, shown) => {
    expect(shownAnswer(answer)).toBe(shown);
  });
});

describe('quiz records', () => {
  it('counts missing from a record show 0; 25 records make three pages and the fourth is never asked for', async () => {
    // Pages one and two hold ten rows and page three holds five, which adds up to the 25 reported.
    // The page number is part of the ID, so IDs do not repeat across pages.
    const rows = (page: number) => Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => ({ ID: `A${page}${i}`, F_CreateDate: '2025-03-01 08:00', F_All_Count: 4, F_Correct_Count: 3, F_Error_Count: 1 }));
    const net = useNetwork({
      'GET /AQAnswerRecord/GetUserRecords': (r) => ok({ data: r.query.page === '1' ? [{ ID: 'M' }, ...rows(1).slice(1)] : rows(Number(r.query.page)), records: 25 }),
    });
    signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' });
    const page = await openPage('/pages/query/answer/answer_list');
    await flush();
    expect(net.sent('/GetUserRecords')[0].query).toEqual({ EmployeeId: 'driver', rows: '10', page: '1' });
    // This is the record with nothing but an ID: the missing date shows as empty and the missing
    // counts as 0. White space is stripped so that the layout does not matter.
    expect(page.top().querySelector('[data-test="record"]')?.textContent?.replace(/\s+/g, '')).toBe('答题时间:答对：0题答错：0题未答：0题');
    const vm = page.vm<{ loadMore: () => Promise<void>; pull: () => Promise<void> }>();
    // The opening already fetched page one, so these calls ask for page two, page three and then
    // nothing, since 25 of 25 records are in.
    await vm.loadMore();
    await vm.loadMore();
    await vm.loadMore();
    await flush();
    expect(net.sent('/GetUserRecords').map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(page.top().querySelectorAll('[data-test="record"]')).toHaveLength(25);
    // The open count is what remains of the total: 4 - 3 - 1 = 0.
    expect(recordCounts({ F_All_Count: 4, F_Correct_Count: 3, F_Error_Count: 1 })).toEqual({ right: 3, wrong: 1, open: 0 });
  });

  it('an empty list shows "暂无数据"; a failed pull keeps the indicator', async () => {
    const net = useNetwork({ 'GET /AQAnswerRecord/GetUserRecords': ok({ data: [], records: 0 }) });
    signedInAs({ F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' });
    const page = await openPage('/pages/query/answer/answer_list');
    await flush();
    expect(page.text()).toContain('暂无数据');
    // The first load has to succeed so that the empty text is on screen; the failure is set
    // afterwards and meets the pull alone.
    net.reply('GET /AQAnswerRecord/GetUserRecords', { body: { code: 500, info: '失败' } });
    await page.vm<{ pull: () => Promise<void> }>().pull();
    await flush();
    // Text left in the head of the pull component means that the indicator is still showing. The
    // empty notice must be gone, because a failed load does not prove that there are no records.
    expect(page.top().querySelector('.van-pull-refresh__head')?.textContent).not.toBe('');
    expect(page.text()).not.toContain('暂无数据');
  });
});
