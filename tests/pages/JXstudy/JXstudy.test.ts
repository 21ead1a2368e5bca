/*
 * Drives the study hub and the records page as mounted pages against scripted replies and a fake
 * runtime. openHub installs the replies, opens the page and lets its first requests settle; a test
 * then switches tabs or taps rows and looks at the requests sent, the toasts, the dialogs and the
 * page stack. Token and user name are read from storage, so they are set before a page opens. A
 * reply exchanged through net.reply holds for the requests that follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { $emit, getCurrentPages, setStorageSync } from '@/runtime';
import { settings } from '@/config/settings';
import { fire, topPage } from '@/runtime/pageStack';
import { openPage } from '../../support/mountPage';
import { flush, useNetwork, type Reply } from '../../support/network';
import { textsOf } from '../../support/pageTools';
import { shortName } from '@/features/training/paperLists';

const ok = (data?: unknown) => ({ body: { code: 200, info: '', message: '', data } });
const T = settings.trainBaseUrl;

/**
 * The class id and name hold blanks and an ampersand, which would break the address of the opened
 * page if they went in unencoded. The second project has no classes, for the case that opens
 * nothing.
 */
const PROJECTS = [
  { projectId: 'P1', projectName: '安全教育', class: [{ classId: 'C 1&2', class_Name: '第一课 & 入门', isBureidPoint: 0 }, { classId: 'C2', class_Name: '第二课', isBureidPoint: 1 }] },
  { projectId: 'P2', projectName: '筹备中', class: [] },
];
/**
 * Rows built without a card number share E1-driver-1, even under another id, which is why the
 * clearing test expects that number beside E2.
 */
const exam = (extra: Record<string, unknown> = {}) => ({
  id: 'E1', examCardNO1: 'E1-driver-1', examName: '安全考试', startDate: '2027-01-01 08:00', endDate: '2027-02-01 18:00', type: 1, totalTime: 60,
  submitStatus: '未提交', score1: null, examPaperType: 0, examType: 1, idno: 'driver', ...extra,
});
const practice = (extra: Record<string, unknown> = {}) => ({ ...exam({ id: 'T1', examCardNO1: 'T1-driver-1', examName: '每日一练' }), testCount: 0, ...extra });
const list = (rows: unknown[]) => ok({ data: rows, records: rows.length, total: 1 });

function network(extra: Record<string, Reply> = {}) {
  // Later keys win, so a test passes its own reply under the same key to replace one of these
  // defaults.
  return useNetwork({
    'POST /OnlineVideo/GetNotice': ok(PROJECTS),
    'POST /Exam/GetList': list([exam(), exam({ id: 'E2', submitStatus: '已提交', score1: 0 }), exam({ id: 'E3', submitStatus: '已提交', score1: 85, examPaperType: 1 })]),
    'POST /Exam/GetTestList': list([practice(), practice({ testCount: 2 }), practice({ submitStatus: '已提交', testCount: 3 })]),
    'POST /Exam/ClearExamScore': ok('已清空'),
    'POST /OnlineVideo/GetLearningRecord': ok([
      { projectName: '安全教育', record: [{ courseTitle: '防御性驾驶', teacher: '刘老师', duration: '00:10:00', watchDuration: '00:01:06' }] },
      { projectName: '服务礼仪', record: [] },
    ]),
    ...extra,
  });
}

beforeEach(() => {
  setStorageSync('JXtoken', 'jx-token');
  // The name contains a blank, an ampersand and a Chinese character, so the expected query shows
  // each kind of encoding.
  setStorageSync('JXusername', '王 a&b');
});

function pullDown(): void {
  const top = topPage();
  if (top) fire(top, 'pullDownRefresh');
}

/**
 * Opening a page is asynchronous, so the stack is polled until the route is on top. Routes read
 * from the stack have no leading slash, unlike those given to openPage.
 */
const opened = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route), { timeout: 5000 });

async function openHub(extra: Record<string, Reply> = {}) {
  const net = network(extra);
  const page = await openPage('/pages/JXstudy/JXstudy', { below: ['/pages/query/query-New'] });
  await flush();
  // A function, because the top page changes once a row opens another one.
  const root = () => page.top();
  const tab = async (label: string) => {
    // A label that matches no tab clicks nothing, so a misspelt one shows up only in a later
    // expectation.
    [...root().querySelectorAll<HTMLElement>('[data-test="study-tab"]')].find((t) => t.textContent?.includes(label))?.click();
    await flush();
  };
  const tapRow = async (selector: string, at: number) => {
    // Rows are looked up at each tap, since a reload may have replaced the elements.
    root().querySelectorAll<HTMLElement>(selector)[at].click();
    await flush();
  };
  return { net, page, root, tab, tapRow };
}

describe('study hub: the study list', () => {
  it('asks for the projects with the learner in the query and opens the first class of a project, its values encoded', async () => {
    const { net, root, tapRow } = await openHub();
    const [sent] = net.sent('/OnlineVideo/GetNotice');
    // The learner travels in the query although the method is POST, and the body stays empty. The
    // blank is encoded as + and the ampersand as %26.
    expect([sent.method, sent.url, sent.headers.token, sent.fields]).toEqual(['POST', `${T}/OnlineVideo/GetNotice?IDNO=%E7%8E%8B+a%26b`, 'jx-token', {}]);
    expect(textsOf(root(), '[data-test="study-project"]')).toEqual(['安全教育', '筹备中']);
    await tapRow('[data-test="study-project"]', 0);
    await opened('pages/JXstudy/video/video');
    const top = getCurrentPages().at(-1);
    // Page options arrive as decoded texts, so the number 0 of isBureidPoint has become '0'.
    expect(top?.options).toEqual({ classId: 'C 1&2', className: '第一课 & 入门', isBureidPoint: '0' });
  });

  it('a project without classes toasts and opens nothing', async () => {
    const { tapRow } = await openHub();
    await tapRow('[data-test="study-project"]', 1);
    expect(fake.lastToast()).toBe('该项目暂无课程');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/JXstudy/JXstudy');
  });

  it('without a token it warns and asks all the same; failures toast the server text or the fixed one and keep the rows', async () => {
    // This replaces the token set before each test and has to come before openHub, because the
    // page loads its list while opening.
    setStorageSync('JXtoken', '');
    const { net, page, root } = await openHub();
    expect(fake.toasts[0].title).toBe('登录信息过期,请重新登录');
    // The missing token causes a warning but does not stop the request, which goes out with an
    // empty header.
    expect(net.sent('/GetNotice')[0].headers.token).toBe('');
    net.reply('POST /OnlineVideo/GetNotice', { body: { code: '1', info: '登录已失效' } });
    // Calling the list's own method lets the test wait for the reload to end before it looks at
    // the toast.
    await page.host.findComponent({ name: 'StudyList' }).vm.getResourceList();
    expect(fake.lastToast()).toBe('登录已失效');
    net.reply('POST /OnlineVideo/GetNotice', 'transport');
    await page.host.findComponent({ name: 'StudyList' }).vm.getResourceList();
    expect(fake.lastToast()).toBe('拉取数据失败-项目');
    // Neither the refusal nor the lost reply may empty the list loaded at the start.
    expect(textsOf(root(), '[data-test="study-project"]')).toHaveLength(2);
  });

  it('every visit to a tab makes its list anew; a pull-down reloads the list shown, on the records tab nothing', async () => {
    const { net, tab } = await openHub();
    await tab('考试');
    await tab('学习');
    // One request from opening the hub and one from coming back: the list is not kept while
    // another tab is shown.
    expect(net.sent('/GetNotice')).toHaveLength(2);
    await tab('记录');
    // The count is taken before the pull-down, so the check holds however many requests the tab
    // makes on its own.
    const records = net.sent('/GetLearningRecord').length;
    pullDown();
    await flush();
    expect(net.sent('/GetLearningRecord')).toHaveLength(records);
    await tab('练习');
    pullDown();
    await flush();
    // One request comes from entering the tab, the other from the pull-down.
    expect(net.sent('/GetTestList')).toHaveLength(2);
  });
});

describe('study hub: exam and practice lists', () => {
  it('asks for 50 papers and shows scores, a score of 0 too', async () => {
    const { net, tab, root } = await openHub();
    await tab('考试');
    const [sent] = net.sent('/Exam/GetList');
    expect([sent.method, sent.headers.token, sent.fields]).toEqual(['POST', 'jx-token', { page: 1, records: 0, rows: 50, sidx: '', sord: 'ASC', total: 0 }]);
    // An exam not handed in shows nothing, while the score 0 must still show, so the text depends
    // on the state and not on the score being truthy.
    expect(textsOf(root(), '[data-test="paper-side"]')).toEqual(['', '成绩:0', '成绩:85']);
    await tab('练习');
    // The practice list reads the number of attempts: 0 invites to start, 2 and 3 are shown as
    // counts.
    expect(textsOf(root(), '[data-test="paper-side"]')).toEqual(['开始练习', '练习次数:2', '练习次数:3']);
  });

  // Sixteen characters fit as they are; the seventeenth is cut and two dots are added.
  it.each([
    ['1234567890123456', '1234567890123456'],
    ['12345678901234567', '1234567890123456..'],
  ])('a name %s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('an open exam opens the exam page with its six values; a handed-in one that allows no second attempt only says so', async () => {
    const { tab, tapRow } = await openHub({ 'POST /Exam/GetList': list([exam({ examName: '期末 考试&A' }), exam({ id: 'E3', submitStatus: '已提交', examPaperType: 1 })]) });
    await tab('考试');
    // The finished exam is tapped first because it leaves the hub on top; the other tap opens a
    // page over it.
    await tapRow('[data-test="paper"]', 1);
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '你已经考试结束', showCancel: false });
    await tapRow('[data-test="paper"]', 0);
    await opened('pages/JXstudy/test/test');
    const top = getCurrentPages().at(-1);
    // The page's id is the exam card number, and the exam's own id goes along as exammainid.
    // Numbers such as the 60 minutes arrive as texts.
    expect(top?.options).toEqual({ name: '期末 考试&A', id: 'E1-driver-1', exammainid: 'E1', type: '1', endDate: '2027-02-01 18:00', TotalTime: '60' });
  });

  it('a handed-in exam that allows another attempt is cleared on confirm, and the list reloads', async () => {
    const { net, tab, tapRow } = await openHub();
    await tab('考试');
    // Two answers are queued since two dialogs follow each other: the question whether to clear,
    // then the notice that the paper is being made.
    fake.answerModal({ confirm: true }, { confirm: true });
    await tapRow('[data-test="paper"]', 1);
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '是否清空成绩？' });
    expect(net.sent('/Exam/ClearExamScore')[0].fields).toEqual({ ID: 'E2', ExamCardNO1: 'E1-driver-1', ExamType: 1, IDNO: 'driver' });
    expect(fake.modals[1]).toMatchObject({ content: '已清空,正在生成试卷,请稍后刷新列表!', showCancel: false });
    // The first request came from entering the tab, the second from the reload after clearing.
    expect(net.sent('/Exam/GetList')).toHaveLength(2);
    net.reply('POST /Exam/ClearExamScore', 'transport');
    fake.answerModal({ confirm: true });
    await tapRow('[data-test="paper"]', 1);
    expect(fake.lastToast()).toBe('提交练习失败');
    // Still 2, so a failed clearing does not reload the list.
    expect(net.sent('/Exam/GetList')).toHaveLength(2);
  });

  it('a handed-in practice paper cannot be opened; an open one opens the practice page', async () => {
    const { tab, tapRow } = await openHub();
    await tab('练习');
    // This row has been handed in after 3 attempts; the tap must end in the dialog, so the later
    // tap can still reach the first row.
    await tapRow('[data-test="paper"]', 2);
    expect(fake.modals.at(-1)).toMatchObject({ content: '练习次数已达最大值!' });
    await tapRow('[data-test="paper"]', 0);
    await opened('pages/JXstudy/practice/practice');
  });

  it('a full page of 50 asks for the next on reaching the bottom; each closed answering page reloads the list', async () => {
    // Exactly 50 rows, the page size asked for, tell the list that more may follow.
    const fifty = Array.from({ length: 50 }, (_, i) => exam({ id: `E${i}`, examCardNO1: `C${i}` }));
    // The reply depends on the requested page, so a second request for page 1 would be noticed in
    // the check of page numbers below.
    const { net, tab, page } = await openHub({ 'POST /Exam/GetList': (request) => ((request.fields as { page: number }).page === 1 ? list(fifty) : list([exam()])) });
    await tab('考试');
    expect(page.host.findComponent({ name: 'PaperList' }).exists()).toBe(true);
    const top = topPage();
    if (top) fire(top, 'reachBottom');
    await flush();
    expect(net.sent('/Exam/GetList').map((r) => (r.fields as { page: number }).page)).toEqual([1, 2]);
    // The event is sent twice to show that the listener outlives its first call: 2 requests become
    // 4.
    $emit('getTest');
    $emit('getTest');
    await flush();
    expect(net.sent('/Exam/GetList')).toHaveLength(4);
    await tab('学习');
    $emit('getTest');
    await flush();
    // Once another tab is shown the paper list is gone, and its listener must be gone with it, or
    // the count would reach 5.
    expect(net.sent('/Exam/GetList')).toHaveLength(4);
  });

  it('a failed list toasts its text and keeps its rows', async () => {
    const { net, tab, root } = await openHub();
    await tab('考试');
    net.reply('POST /Exam/GetList', 'transport');
    $emit('getTest');
    await flush();
    expect(fake.lastToast()).toBe('拉取数据失败-练习列表');
    // The rows of the first load stay on screen when the reload fails.
    expect(root().querySelectorAll('[data-test="paper"]')).toHaveLength(3);
  });
});

describe('learning records', () => {
  it('groups fold and unfold one by one; a refusal shows its message', async () => {
    const { tab, root, net } = await openHub();
    await tab('记录');
    expect(net.sent('/OnlineVideo/GetLearningRecord')[0].url).toBe(`${T}/OnlineVideo/GetLearningRecord?IDNO=%E7%8E%8B+a%26b`);
    expect(root().textContent).toContain('学习记录');
    // Groups start folded, so an item appears only after a tap on its header.
    root().querySelectorAll<HTMLElement>('[data-test="record-header"]')[0].click();
    await flush();
    expect(textsOf(root(), '[data-test="record-item"]')).toEqual(['防御性驾驶教师:刘老师时长:00:10:00学习:00:01:06']);
    // Both texts are filled and differ, which shows that the records take message where the study
    // list toasts info.
    net.reply('POST /OnlineVideo/GetLearningRecord', { body: { code: 500, info: '内部', message: '记录读取失败' } });
    // Leaving the tab and coming back makes the list load again and so meet the refusal.
    await tab('学习');
    await tab('记录');
    expect(fake.lastToast()).toBe('记录读取失败');
  });

  it('the records page empties and reloads on pull-down, with the fixed text when no reply comes', async () => {
    const net = network();
    const page = await openPage('/pages/JXstudy/record/record');
    await flush();
    // The heading belongs to the hub's tab; the same groups stand without it on their own page.
    expect(page.top().querySelector('.records__heading')).toBeNull();
    expect(page.top().querySelectorAll('[data-test="record-group"]')).toHaveLength(2);
    net.reply('POST /OnlineVideo/GetLearningRecord', 'transport');
    pullDown();
    await flush();
    expect(fake.lastToast()).toBe('拉取数据失败');
    // Unlike the project and paper lists, this page clears its groups before reloading, so a lost
    // reply leaves it empty.
    expect(page.top().querySelectorAll('[data-test="record-group"]')).toHaveLength(0);
  });
});
