/*
 * Exercises the satisfaction questionnaire page in its two uses, and the list that leads to the
 * second. Opened with only a canteen id, the page asks for the open questionnaire and its
 * questions, takes answers and sends them as a flat list of records; opened with a questionnaireId
 * as well, it asks for the saved feedback and shows it locked. The tests set their replies through
 * network before opening a page and replace single ones where the questions differ. Page changes
 * are checked against the page stack, with real waits except around the submit delay, which is
 * stepped by hand.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { buildUrl, getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { PAGE_OPENS, signedInAs } from '../../../support/pageTools';

const ok = (data: unknown) => ({ body: { code: 200, data } });
const driver = { F_Account: 'driver', F_RealName: '李志强', F_UserId: 'U0102' };
/**
 * F_DataType comes as a number or as text, and the page has to accept both. Options and their ids
 * are comma lists paired by position: 菜名 belongs to C1, 窗口 to C2. Q4 stands before Q2, and the
 * submitted list must keep this order.
 */
const QUESTIONS = [
  { F_Id: 'Q1', F_DataType: 1, F_DataTitle: '部门', F_Required: 0 },
  { F_Id: 'Q4', F_DataType: '4', F_DataTitle: '主食', F_Required: 1, F_DataOption: '米饭,面条', F_DataOptionId: 'O1,O2' },
  { F_Id: 'Q2', F_DataType: 2, F_DataTitle: '建议', F_Required: 0 },
  { F_Id: 'Q7', F_DataType: 7, F_DataTitle: '菜品', F_Required: 0, F_DataOption: '菜名,窗口', F_DataOptionId: 'C1,C2' },
];
const LONG_ANSWER = '好'.repeat(200);
const QUESTIONNAIRE = '/pages/query/teamExamine/questionnaire';

/**
 * The flag only reaches the GetQuestionnaire reply: '1' and 1 both open the form, 2 leads to the
 * modal. The records test passes '0' and checks that this request is not sent. In the feedback
 * reply the table question has one answered cell in cols, for C1 alone.
 */
function network(flag: unknown) {
  return useNetwork({
    'GET /CanteenQuestionnare/GetQuestionnaire': ok({ F_CanteenName: '二号职工食堂', QuestionnaireId: 'QN1', Flag: flag }),
    'GET /CanteenQuestionnare/GetContent': ok([{ F_OptionType: '满意度', F_OptionTypeId: 'S1', Hq_canteen_questionnaire_datacontentList: QUESTIONS }]),
    'GET /CanteenQuestionnare/GetFeedBack': ok([{ F_OptionType: '满意度', F_OptionTypeId: 'S1', FeedBackByUser: [
      { ...QUESTIONS[1], F_Feedback: '面条' },
      { ...QUESTIONS[2], F_Feedback: LONG_ANSWER },
      { ...QUESTIONS[3], F_Feedback: '', cols: [{ F_OptionId: 'C1', F_OptionName: '菜名', F_Feedback: '鱼香肉丝' }] },
    ] }]),
    'POST /CanteenQuestionnare/SaveFeedback': ok({}),
    'GET /CanteenQuestionnare/GetUnFinishQuestionnaireCount': ok([
      { F_QuestionnaireId: 'QN1', F_CanteenNo: 'ST001', F_CanteenName: '一号职工食堂', F_CreateDate: '2025-03-01 09:00:00' },
      { F_QuestionnaireId: 'QN1', F_CanteenNo: 'ST002', F_CanteenName: '二号职工食堂', F_CreateDate: '2025-03-01 10:30:00' },
    ]),
  });
}

/**
 * Takes the first element containing the text. With no match the click is skipped silently, and
 * the mistake shows only in the later check of the answers.
 */
const tapText = (root: HTMLElement, selector: string, text: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(text))?.click();

afterEach(() => vi.useRealTimers());

describe('the satisfaction questionnaire', () => {
  it('answers the open questionnaire: ticks in order, table rows renumbered after a delete, one record per cell', async () => {
    const net = network('1');
    signedInAs(driver);
    const page = await openPage(buildUrl(QUESTIONNAIRE, { id: 'ST002' }), { below: ['/pages/my/my'] });
    await flush(10);
    const root = page.top();
    expect(net.sent('/GetQuestionnaire')[0].query).toEqual({ UserId: 'U0102', F_CanteenNo: 'ST002' });
    expect(root.querySelector('[data-test="heading"]')?.textContent).toBe('二号职工食堂满意度调查');
    const vm = page.vm<{ submit: () => Promise<boolean> }>();
    expect(await vm.submit()).toBe(false);
    expect(fake.lastToast()).toBe('请将带*内容填写完整');

    // 面条 is tapped before 米饭, the reverse of the option list, and the record must read 面条,米饭:
    // answers keep the order of the taps.
    tapText(root, '[data-test="option"]', '面条');
    tapText(root, '[data-test="option"]', '米饭');
    // The table starts empty, so three taps give three rows of two cells, filled 格0 to 格5.
    for (let i = 0; i < 3; i++) root.querySelector<HTMLElement>('[data-test="add-row"]')?.click();
    await flush();
    const cells = () => [...root.querySelectorAll<HTMLInputElement>('[data-test="cell"]')];
    cells().forEach((cell, i) => {
      cell.value = `格${i}`;
      cell.dispatchEvent(new Event('input'));
    });
    // Deleting the second row takes 格2 and 格3 with it. The third row becomes 菜品-2, and its cells
    // 格4 and 格5 are sent with F_Order 1, so the order follows the present position, not the one at
    // creation.
    root.querySelectorAll<HTMLElement>('[data-test="remove-row"]')[1].click();
    await flush();
    expect([...root.querySelectorAll('[data-test="row-title"]')].map((t) => t.textContent)).toEqual(['菜品-1', '菜品-2']);

    // Faked only now, after the page has loaded with real timers, so that the delay before going
    // back can be stepped by 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await vm.submit()).toBe(true);
    expect(fake.loading.history).toContainEqual({ title: '上传中', mask: true });
    const body = net.sent('/SaveFeedback', 'POST')[0].fields as Record<string, string>;
    expect(body.F_CanteenNo).toBe('ST002');
    expect(body.QuestionnaireId).toBe('QN1');
    // Questions keep the f_DataType they came with, number or text, and unanswered ones are sent
    // with empty text rather than left out. The table gives one record per cell, 2 rows x 2
    // columns = 4, told apart by F_OptionId and F_Order.
    expect(JSON.parse(body.feedbackList)).toEqual([
      { F_OptionType: '满意度', F_OptionTypeId: 'S1', f_ContentId: 'Q1', f_UserId: 'U0102', f_DataType: 1, f_Feedback: '' },
      { F_OptionType: '满意度', F_OptionTypeId: 'S1', f_ContentId: 'Q4', f_UserId: 'U0102', f_DataType: '4', f_Feedback: '面条,米饭' },
      { F_OptionType: '满意度', F_OptionTypeId: 'S1', f_ContentId: 'Q2', f_UserId: 'U0102', f_DataType: 2, f_Feedback: '' },
      ...[['格0', 'C1', 0], ['格1', 'C2', 0], ['格4', 'C1', 1], ['格5', 'C2', 1]].map(([f_Feedback, F_OptionId, F_Order]) => (
        { F_OptionType: '满意度', F_OptionTypeId: 'S1', f_ContentId: 'Q7', f_UserId: 'U0102', f_DataType: 7, f_Feedback, F_OptionId, F_Order })),
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/my');
  });

  it('the date question opens at the opening day, with units on its columns, and a quick "确认" sends that day', async () => {
    const net = network(1);
    net.reply('GET /CanteenQuestionnare/GetContent', ok([{ F_OptionType: '满意度', F_OptionTypeId: 'S1', Hq_canteen_questionnaire_datacontentList: [
      { F_Id: 'Q6', F_DataType: 6, F_DataTitle: '就餐日期', F_Required: 1 },
    ] }]));
    signedInAs(driver);
    const today = dayjs().format('YYYY-MM-DD');
    const page = await openPage(buildUrl(QUESTIONNAIRE, { id: 'ST002' }), { below: ['/pages/my/my'] });
    await flush(10);
    const root = page.top();
    root.querySelector<HTMLElement>('[data-test="question"]')?.click();
    await flush();
    const columns = [...root.querySelectorAll('.van-picker .van-picker-column__item--selected')].map((c) => c.textContent);
    // For 2025-03-05 the columns would read 2025年, 03月 and 05日: the leading zeros stay.
    expect(columns).toEqual([`${today.slice(0, 4)}年`, `${today.slice(5, 7)}月`, `${today.slice(8)}日`]);
    // No column is moved first, so this checks that confirming straight away takes the day already
    // selected instead of an empty answer.
    root.querySelector<HTMLElement>('.van-picker__confirm')?.click();
    await flush();
    expect(root.querySelector<HTMLInputElement>('[data-test="answer"]')?.value).toBe(today);
    expect(await page.vm<{ submit: () => Promise<boolean> }>().submit()).toBe(true);
    const body = net.sent('/SaveFeedback', 'POST')[0].fields as Record<string, string>;
    expect(JSON.parse(body.feedbackList)[0].f_Feedback).toBe(today);
  });

  it('no questionnaire open now: a modal, and either button goes back', async () => {
    network(2);
    signedInAs(driver);
    // The answer is the cancel button, given before the page opens because the modal comes up
    // during loading. Going back must not depend on confirm.
    fake.answerModal({ confirm: false });
    await openPage(buildUrl(QUESTIONNAIRE, { id: 'ST002' }), { below: ['/pages/my/my'] });
    await flush(10);
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '当前时间段没有问卷！' });
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/my/my'), PAGE_OPENS);
  });

  it('the records list opens a record read-only, latest first, once for two quick taps', async () => {
    const net = network('0');
    signedInAs(driver);
    const list = await openPage('/pages/query/teamExamine/questionnaire_list');
    await flush(10);
    const cards = list.top().querySelectorAll<HTMLElement>('[data-test="card"]');
    // The reply lists 09:00 before 10:30, so 二号 in first place shows that the cards are sorted by
    // F_CreateDate.
    expect([...cards].map((c) => c.textContent?.includes('二号'))).toEqual([true, false]);
    cards[0].click();
    // The second tap comes 230 ms after the first, in real time. Once the record is open the test
    // waits another 300 ms, so that a second copy opened by that tap would have time to show up in
    // the stack.
    await new Promise((r) => setTimeout(r, 230));
    cards[0].click();
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 300));
    expect(getCurrentPages()).toHaveLength(2);
    expect(getCurrentPages()[1].options).toEqual({ id: 'ST002', questionnaireId: 'QN1', name: '二号职工食堂' });
    await flush(10);
    expect(net.sent('/GetQuestionnaire')).toHaveLength(0);
    expect(net.sent('/GetFeedBack')[0].query).toEqual({ QuestionnaireId: 'QN1', F_CanteenNo: 'ST002' });
    const root = list.top();
    expect(root.querySelector('[data-test="submit"]')).toBeNull();
    expect(root.querySelectorAll<HTMLInputElement>('[data-test="cell"]')[0].disabled).toBe(true);
    expect(root.querySelectorAll<HTMLInputElement>('[data-test="cell"]')[0].value).toBe('鱼香肉丝');
    expect([...root.querySelectorAll('[data-test="row-title"]')].map((t) => t.textContent)).toEqual(['菜品-1']);
    // An answer longer than the typing limit shows whole.
    expect(root.querySelector<HTMLTextAreaElement>('[data-test="answer"] textarea')?.value).toBe(LONG_ANSWER);
  });

  it('answers left empty show empty and untouchable: no table row, no prompt to type, no arrow to pick', async () => {
    const net = network('0');
    // As the platform gives an answer whose table, line, text and dates were left empty.
    net.reply('GET /CanteenQuestionnare/GetFeedBack', ok([{ F_OptionType: '满意度', F_OptionTypeId: 'S1', FeedBackByUser: [
      { ...QUESTIONS[0], F_Feedback: '' },
      { ...QUESTIONS[2], F_Feedback: '' },
      { F_Id: 'Q5', F_DataType: 5, F_DataTitle: '就餐时间', F_Required: 0, F_Feedback: '' },
      { F_Id: 'Q6', F_DataType: '6', F_DataTitle: '就餐日期', F_Required: 0, F_Feedback: '' },
      { ...QUESTIONS[3], F_Feedback: '', cols: [] },
    ] }]));
    signedInAs(driver);
    const page = await openPage(buildUrl(QUESTIONNAIRE, { id: 'ST001', questionnaireId: 'QN1', name: '一号职工食堂' }));
    await flush(10);
    const root = page.top();
    expect(root.querySelectorAll('[data-test="question"]')).toHaveLength(5);
    expect(root.querySelectorAll('[data-test="table-row"]')).toHaveLength(0);
    const fields = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
    // Five questions give only four fields, since a table with empty cols draws no row and so no
    // cell.
    expect(fields.map((f) => [f.disabled, f.value, f.placeholder])).toEqual(Array.from({ length: 4 }, () => [true, '', '']));
    expect(root.querySelectorAll('[data-test="pick-arrow"], .van-icon-arrow')).toHaveLength(0);
    // Index 2 is the time question, whose tap must not open a picker while the page is locked.
    root.querySelectorAll<HTMLElement>('[data-test="question"]')[2].click();
    await flush();
    expect(root.querySelector('.van-picker')).toBeNull();
  });
});
