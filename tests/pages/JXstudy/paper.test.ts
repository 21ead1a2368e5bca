/*
 * Mounts the exam and practice answering pages on a scripted network, works them by clicks, and
 * checks the requests, toasts, modals, storage and the page on top. openPaper installs the
 * replies, freezes the date, opens the page above the study page and returns helpers that click,
 * wait and read. The token and user name must be set before it runs, because the page sends the
 * one and keys its kept question number with the other. Tests swap replies and move the clock
 * between steps, so the order of those lines matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { fake } from '@/runtime/fake';
import { $on, getCurrentPages, navigateBack, setStorageSync } from '@/runtime';
import { settings } from '@/config/settings';
import { useStore } from '@/store';
import { openPage } from '../../support/mountPage';
import { flush, heldReply, useNetwork, type Reply } from '../../support/network';
import { stored } from '../../support/pageTools';
import { forgetSignIn } from '@/config/sessionEnd';
import { http } from '@/config/request';

/**
 * The reply envelope as the server sends it. A refusal has the same shape with another code and
 * its reason in info, while 'transport' means that no reply came at all.
 */
const ok = (data?: unknown) => ({ body: { code: 200, info: '', message: '', data } });
const T = settings.trainBaseUrl;
const CARD = 'E1-driver-1';

/**
 * Question 2 is the multiple choice one (subjectType 3), the others are single choice. The stem
 * carries an onerror handler so that a test can see it gone from the rendered page. extra is
 * spread last, so it can replace any field, such as optionsList with answers already saved.
 */
const topic = (mark: number, extra: Record<string, unknown> = {}) => ({
  info: '', index: mark, stem: `<p>第${mark}题<img src=x onerror="alert(1)"></p>`, subjectType: mark === 2 ? 3 : 1, sum: 3,
  id: `S${mark}`, examMiddleId: `M${mark}`, answerId: `A${mark}`,
  optionsList: [{ options: '甲', answer: 0 }, { options: '乙', answer: 0 }, { options: '丙', answer: 0 }],
  ...extra,
});
/**
 * The paper has three questions; sheet([1]) marks question 1 finished and leaves two unanswered,
 * which is the count the hand-in question shows.
 */
const sheet = (finished: number[]) => ok([1, 2, 3].map((n) => ({ topicOrder: n, isFinish: finished.includes(n) ? 1 : 0 })));

type Topics = Record<number, Record<string, unknown>>;

/**
 * extra comes last in the table, so a test's own reply replaces the default for the same route.
 */
function network(topics: Topics = {}, extra: Record<string, Reply> = {}) {
  return useNetwork({
    'POST /Exam/GetTopic': (request) => {
      // topics is looked up when the request arrives, not when the network is built. A test that
      // keeps the object can therefore change a question between two visits. A mark without an
      // entry gets the default question.
      const mark = Number((request.fields as Record<string, unknown>).mark);
      return ok(topics[mark] ?? topic(mark));
    },
    'POST /Exam/AnswerSheet': sheet([]),
    'POST /Exam/SaveResult': ok('保存成功'),
    'POST /Exam/SubExamPaper': ok('试卷已提交，本次成绩：80分'),
    'POST /Exam/SubTestExamPaper': ok({ msg: '练习已提交', newExamCardNo: 'T1-driver-2' }),
    ...extra,
  });
}

// These two values decide what the pages send and where they store: the token goes out as a
// header, and 'driver' followed by the card number is the storage key.
beforeEach(() => {
  setStorageSync('JXtoken', 'jx-token');
  useStore().$patch({ userName: 'driver' });
});
afterEach(() => vi.useRealTimers());

async function openPaper(route: 'test' | 'practice', topics: Topics = {}, extra: Record<string, Reply> = {}) {
  const net = network(topics, extra);
  // Only Date is replaced. Timers and promises keep running by themselves, so flush works as usual
  // while the elapsed answering time stays under the test's control.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 9, 0, 0));
  // The name holds a space and an ampersand, so it has to be encoded; left raw, the ampersand
  // would end the parameter and the title would be cut to '安全 考试'.
  const query = `name=${encodeURIComponent('安全 考试&1')}&id=${CARD}&exammainid=E1&type=1&endDate=x&TotalTime=60`;
  // The study page lies below in the stack, so going back has somewhere to land and a test can
  // tell a closed paper from an open one.
  const page = await openPage(`/pages/JXstudy/${route}/${route}?${query}`, { below: ['/pages/JXstudy/JXstudy'] });
  await flush();
  const root = () => page.top();
  // A selector that matches nothing throws here, so a missing control fails the test. handIn below
  // uses optional chaining instead and would go on without a click.
  const tap = async (selector: string, at = 0) => {
    root().querySelectorAll<HTMLElement>(selector)[at].click();
    await flush();
  };
  const option = (at: number) => tap('[data-test="option"]', at);
  const handIn = async () => {
    root().querySelector<HTMLElement>('.qm-page__button')?.click();
    // Handing in chains the answer sheet, a question, the save and the submission, so it waits
    // longer than a plain tap.
    await flush(8);
  };
  const saves = () => net.sent('/Exam/SaveResult').map((r) => (r.fields as Record<string, unknown>).ExamAnswer);
  const number = () => root().querySelector('[data-test="question-number"]')?.textContent;
  // Adds to the frozen date, so repeated calls accumulate. It fires no timers.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  return { net, page, root, tap, option, handIn, saves, number, later };
}

describe('answering pages: opening and moving', () => {
  it('opens on the stored question with the paper name as title, and loads the sheet by its card number', async () => {
    setStorageSync(`driver${CARD}`, { order: 2 });
    const { net, root, number } = await openPaper('test');
    const [first] = net.sent('/Exam/GetTopic');
    expect([first.method, first.url, first.headers.token]).toEqual(['POST', `${T}/Exam/GetTopic`, 'jx-token']);
    expect(first.fields).toEqual({ ExamCardNO: CARD, mark: 2 });
    const [answers] = net.sent('/Exam/AnswerSheet');
    // The card number goes out twice for the answer sheet, in the query and in the body; the
    // question request has it in the body alone.
    expect(answers.url).toBe(`${T}/Exam/AnswerSheet?ExamCardNO=${CARD}`);
    expect(answers.fields).toEqual({ ExamCardNO: CARD });
    expect(root().querySelector('.qm-page__title')?.textContent).toBe('安全 考试&1');
    expect(number()).toBe('2');
    expect(root().textContent).toContain('(多选)');
    expect(root().querySelector('.rich-text')?.innerHTML).not.toContain('onerror');
    expect([...root().querySelectorAll('[data-test="option"]')].map((o) => o.textContent?.replace(/\s/g, ''))).toEqual(['A甲', 'B乙', 'C丙']);
  });

  // The pages treat a stored 0 differently: the exam page sends it as it is, the practice page
  // raises it to 1.
  it.each([
    ['test', 0, 0],
    ['practice', 0, 1],
  ] as const)('on the %s page a stored 0 opens question %i… as %i', async (route, order, mark) => {
    setStorageSync(`driver${CARD}`, { order });
    const { net } = await openPaper(route);
    expect((net.sent('/Exam/GetTopic')[0].fields as Record<string, unknown>).mark).toBe(mark);
  });

  it('a multiple choice sends the options in the order chosen; a saved one left unchanged in ascending order', async () => {
    // The saved answers come as the number 1 and as the string '1'; both must count as chosen,
    // which gives '1,3' without a click.
    const saved = topic(2, { optionsList: [{ options: '甲', answer: 1 }, { options: '乙', answer: 0 }, { options: '丙', answer: '1' }] });
    setStorageSync(`driver${CARD}`, { order: 2 });
    const topics: Topics = { 2: saved };
    const { tap, option, saves, net } = await openPaper('test', topics);
    await tap('[data-test="next"]');
    expect(saves()).toEqual(['1,3']);
    // Going back loads question 2 again, now with nothing chosen. Clicking the third option and
    // then the first must give '3,1', the order of the clicks and not of the list. Question 3 was
    // left without a choice, so it adds no save in between.
    topics[2] = topic(2);
    await tap('[data-test="previous"]');
    await option(2);
    await option(0);
    await tap('[data-test="next"]');
    expect(saves()).toEqual(['1,3', '3,1']);
    expect(net.sent('/Exam/SaveResult')[0].fields).toEqual({ ExamMiddleId: 'M2', StemId: 'S2', ExamCardNo: CARD, AnswerId: 'A2', ExamAnswer: '1,3', SubjectType: 3 });
  });

  it('"上一题" on question 1 does nothing; "下一题" on the last toasts, or saves and says the paper may be handed in', async () => {
    const { tap, option, number, net, saves } = await openPaper('test');
    await tap('[data-test="previous"]');
    expect(net.sent('/Exam/GetTopic')).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
    // Nothing is chosen on questions 1 and 2, so both moves go through without a save. That is why
    // saves() further down holds the single answer of question 3.
    await tap('[data-test="next"]');
    await tap('[data-test="next"]');
    expect(number()).toBe('3');
    await tap('[data-test="next"]');
    expect(fake.lastToast()).toBe('没有更多的题目了');
    await option(1);
    await tap('[data-test="next"]');
    // Answers are numbered from 1: the option at index 1 is sent as '2'.
    expect(saves()).toEqual(['2']);
    expect(fake.lastToast()).toBe('已完成最后一题,可以交卷');
  });

  it('a refused save keeps the choice; a lost one says so', async () => {
    const { tap, option, number, root, net } = await openPaper('test', {}, { 'POST /Exam/SaveResult': { body: { code: 400, info: '答案无效' } } });
    await option(1);
    await tap('[data-test="next"]');
    expect([fake.lastToast(), number()]).toEqual(['答案无效', '1']);
    expect(root().querySelectorAll('.paper__option--chosen')).toHaveLength(1);
    // The page is still on question 1 with its option chosen, so the same tap sends the save
    // again, and this time no reply comes.
    net.reply('POST /Exam/SaveResult', 'transport');
    await tap('[data-test="next"]');
    expect(fake.lastToast()).toBe('提交答案失败');
  });

  it('a jump through the answer sheet saves the choice first', async () => {
    const { tap, option, number, saves } = await openPaper('test');
    await option(0);
    await tap('[data-test="open-sheet"]');
    // Cells are counted from 0, so index 2 is question 3. The save of question 1 must go out
    // before the jump, as the choice belongs to the question being left.
    await tap('[data-test="sheet-cell"]', 2);
    expect(saves()).toEqual(['1']);
    expect(number()).toBe('3');
  });

  it('a paper that has ended shows why and closes', async () => {
    // Queued before the page opens, because the modal appears while the first question loads. What
    // triggers it is the info inside the question's data; the envelope itself still says 200.
    fake.answerModal({ confirm: true });
    await openPaper('test', { 1: { info: '考试已结束' } });
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '考试已结束', showCancel: false });
    await flush();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/JXstudy');
  });

  it('two moves in a row: the loading without text stays until the newest question came', async () => {
    const second = heldReply(ok(topic(2)).body);
    const third = heldReply(ok(topic(3)).body);
    const { net, tap, number } = await openPaper('practice');
    const held: Record<number, Reply> = { 2: second.reply, 3: third.reply };
    // Swapped in once question 1 has loaded, so the two held replies serve the moves alone. Any
    // other mark gets no reply, which would leave the loading open and fail the test.
    net.reply('POST /Exam/GetTopic', (request) => {
      const reply = held[Number((request.fields as Record<string, unknown>).mark)];
      return typeof reply === 'function' ? reply(request) : 'never';
    });
    // Drops the entries from opening the page, so the history below holds exactly the two moves.
    fake.loading.history = [];
    await tap('[data-test="next"]');
    await tap('[data-test="next"]');
    expect(fake.loading.history).toMatchObject([{ title: '' }, { title: '' }]);
    second.release();
    await flush();
    // Question 2 has arrived but question 3 is still awaited. Closing the loading on any reply,
    // and not on the newest one, would fail here.
    expect(fake.loading.open).toBe(true);
    third.release();
    await flush();
    expect(fake.loading.open).toBe(false);
    expect(number()).toBe('3');
  });
});

describe('answering pages: handing in', () => {
  it.each([
    ['no saved answer, whatever the time', [], 120000, '不能提交空白试卷!'],
    ['a choice not yet saved is no answer', [], 120000, '不能提交空白试卷!'],
    ['59 s after opening', [1], 59000, '连续答题时间低于1分钟,请认真检查后再进行提交!'],
  ])('is refused with %s', async (_label, finished, after, text) => {
    const { handIn, later, net, option } = await openPaper('test', {}, { 'POST /Exam/AnswerSheet': sheet(finished) });
    // Each row chooses an option without saving it. With an empty sheet the paper still counts as
    // blank even after 120 s, because the count comes from the server's sheet and not from the
    // page. The last row has an answer on the sheet and misses the minute by one second.
    await option(0);
    later(after);
    await handIn();
    expect(fake.modals.at(-1)).toEqual({ title: '温馨提示', content: text, showCancel: false });
    expect(net.sent('/Exam/SubExamPaper')).toHaveLength(0);
  });

  it('asks with the unanswered count, saves the choice, hands in, shows the result and goes back; the number is no longer kept', async () => {
    const events: string[] = [];
    $on('getTest', () => events.push('getTest'));
    setStorageSync(`driver${CARD}`, { order: 1 });
    const { handIn, later, net, option, saves } = await openPaper('test', {}, { 'POST /Exam/AnswerSheet': sheet([]) });
    // The page opened with an empty sheet. The hand-in must fetch a new one: 3 questions less 1
    // finished gives the 2 in the question, whereas the opening sheet would have refused the paper
    // as blank.
    net.reply('POST /Exam/AnswerSheet', sheet([1]));
    fake.answerModal({ confirm: true }, { confirm: true });
    await option(2);
    // Exactly 60 s is enough; the 59 s case above is refused.
    later(60000);
    await handIn();
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '有2道未答,是否确认提交试卷吗?' });
    expect(fake.toasts.map((t) => t.title)).toContain('正在提交评分，请稍等...');
    expect(saves()).toEqual(['3']);
    expect(net.sent('/Exam/SubExamPaper')[0].fields).toEqual({ ExamCardNO: CARD, ExamId: 'E1' });
    expect(fake.modals[1]).toEqual({ title: '提示', content: '试卷已提交，本次成绩：80分', showCancel: false });
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/JXstudy');
    // Leaving a paper normally stores its question number, so the page must not write it again
    // when it goes back after a successful hand-in.
    expect(stored(`driver${CARD}`)).toBeUndefined();
    expect(events).toEqual(['getTest']);
  });

  it('a failed answer sheet ends the hand-in; taps while one is in flight do nothing', async () => {
    const { handIn, later, net } = await openPaper('test', {}, { 'POST /Exam/AnswerSheet': { body: { code: 500, info: '答题卡读取失败' } } });
    // Well past the minute, so the failed sheet is what ends the hand-in and not the time rule.
    later(120000);
    await handIn();
    expect(fake.lastToast()).toBe('答题卡读取失败');
    expect(fake.modals).toEqual([]);
    net.reply('POST /Exam/AnswerSheet', 'never');
    await handIn();
    await handIn();
    // One request from opening, one from the failed hand-in and one from the hand-in left waiting.
    // The failure released the button for another try; the last tap found a hand-in in flight and
    // sent nothing.
    expect(net.sent('/Exam/AnswerSheet')).toHaveLength(3);
  });

  it('the sheet shows the newest reply: the opening one coming late is dropped; tapped during a hand-in it leaves the hand-in its own', async () => {
    const opening = heldReply(sheet([]).body);
    const { net, root, tap, handIn, later } = await openPaper('test', {}, { 'POST /Exam/AnswerSheet': opening.reply });
    net.reply('POST /Exam/AnswerSheet', sheet([1, 2]));
    await tap('[data-test="open-sheet"]');
    // The older, empty sheet arrives after the newer one. Taking it over would turn the answered
    // count from 2 back to 0.
    opening.release();
    await flush();
    expect(root().textContent).toContain('已答2');
    const handing = heldReply(sheet([1]).body);
    net.reply('POST /Exam/AnswerSheet', handing.reply);
    later(120000);
    await handIn();
    await tap('[data-test="open-sheet"]');
    handing.release();
    await flush(8);
    // Opening, the sheet button and the hand-in make three. The tap during the hand-in sends no
    // request of its own, and the question still reckons with the hand-in's reply: 3 less 1 is 2.
    expect(net.sent('/Exam/AnswerSheet')).toHaveLength(3);
    expect(fake.modals.map((m) => m.content)).toEqual(['有2道未答,是否确认提交试卷吗?']);
  });

  it('a refused hand-in keeps the page; a lost one says "提交练习失败"', async () => {
    const { handIn, later, net } = await openPaper('test', {}, { 'POST /Exam/AnswerSheet': sheet([1, 2, 3]), 'POST /Exam/SubExamPaper': { body: { code: 400, info: '试卷已提交' } } });
    // One answer for the question of each hand-in. A refused submission ends in a toast, so no
    // result modal uses up the second.
    fake.answerModal({ confirm: true }, { confirm: true });
    later(60000);
    await handIn();
    expect(fake.lastToast()).toBe('试卷已提交');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/test/test');
    net.reply('POST /Exam/SubExamPaper', 'transport');
    await handIn();
    expect(fake.lastToast()).toBe('提交练习失败');
  });

  it('a practice hand-in with a fresh card offers "继续答题", which starts the new card at question 1', async () => {
    const { handIn, later, net, number } = await openPaper('practice', {}, { 'POST /Exam/AnswerSheet': sheet([1, 2, 3]) });
    // The first answer agrees to hand in, the second picks "继续答题". The page stays and moves from
    // the old card to the one in the reply, starting at mark 1.
    fake.answerModal({ confirm: true }, { confirm: true });
    later(60000);
    await handIn();
    expect(net.sent('/Exam/SubTestExamPaper')[0].fields).toEqual({ ExamCardNO: CARD, ExamId: 'E1' });
    expect(fake.modals[1]).toMatchObject({ title: '提示', content: '练习已提交', cancelText: '取消', confirmText: '继续答题' });
    expect(net.sent('/Exam/GetTopic').at(-1)?.fields).toEqual({ ExamCardNO: 'T1-driver-2', mark: 1 });
    expect(number()).toBe('1');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/practice/practice');
  });

  it('a practice hand-in without a fresh card offers "确认" and goes back on either button', async () => {
    const { handIn, later } = await openPaper('practice', {}, {
      'POST /Exam/AnswerSheet': sheet([1, 2, 3]), 'POST /Exam/SubTestExamPaper': ok({ msg: '练习次数已用完' }),
    });
    // No newExamCardNo in the reply means there is nothing to go on with, so even the cancel
    // button leads back.
    fake.answerModal({ confirm: true }, { cancel: true });
    later(60000);
    await handIn();
    expect(fake.modals[1]).toMatchObject({ content: '练习次数已用完', confirmText: '确认' });
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/JXstudy');
  });

  it('leaving keeps the question number under the user and card', async () => {
    const { tap } = await openPaper('test');
    await tap('[data-test="next"]');
    await navigateBack();
    await nextTick();
    expect(stored(`driver${CARD}`)).toEqual({ order: 2 });
    // The kept number belongs to the sign-in and has to go with it.
    forgetSignIn();
    expect(stored(`driver${CARD}`)).toBeUndefined();
  });

  it('a sign-in ended by the main server while a paper is open leaves no question number behind', async () => {
    const { tap } = await openPaper('test');
    await tap('[data-test="next"]');
    // From here the main server is the one that answers, with code 410, which ends the sign-in and
    // leads to the login page. The rejected request is swallowed because the test looks at its
    // side effects.
    useNetwork({ '/User/X': { body: { code: 410, info: '登录已过期' } } });
    http.request({ method: 'POST', url: '/User/X' }).catch(() => undefined);
    await flush();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login');
    // The open paper is closed on the way to the login page, and closing stores the question
    // number. Neither that key nor 'examProgress' may be left once the sign-in is gone.
    expect([stored(`driver${CARD}`), stored('examProgress')]).toEqual([undefined, undefined]);
  });
});
