/*
 * Covers the overtime detail page: what it draws from the record, which buttons a user gets for a
 * status and task, and what withdrawing, deciding or reading a copy sends. The reply helper builds
 * the record, server serves it next to the three actions, and open stores the user and mounts the
 * page above another one, so that going back has a target. For a decision, tapAction, typeOpinion
 * and press follow in that order, since a popup has to be opened before text is typed or a side
 * pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { $on, buildUrl, getCurrentPages, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush as flushReal, useNetwork, type Reply } from '../../support/network';
import { bareLoaders, topRoute } from './support';

const ROUTE = '/pages/OAhome/overtimeDetail/overtimeDetail';
const DETAILS = '/OA_Approval/DriverOverTime/GetProcessDetails';
const AUDIT = '/OA_Approval/DriverOverTime/AuditFlow';
const REVOKE = '/OA_Approval/DriverOverTime/RevokeProcess';
const REFER = '/OA_Approval/DriverOverTime/ReferFlow';
const SCHEME = 'driverworkovertime';

/**
 * The history is given newest first, and the page is expected to turn it round. The extra fields
 * are spread last, so they can override a field of the record.
 */
function reply(status: number, extra: Record<string, unknown> = {}) {
  return {
    detailEntity: {
      F_CreateUserName: '李志强', F_CreateUserId: 'U0102', F_CompanyName: '第一分公司-福田一车队', F_UserAccount: 'driver',
      F_Post: 1, F_RoadLine: 'M375', F_ProcessStatus: status, F_OverTimeDT: '2025-03-20 00:00:00',
      F_OverTimeStart: '2025-03-20 18:00:00', F_OverTimeEnd: '', F_Times: '', F_OverTimeTypeName: '延时加班',
      F_OverTimeReasonName: '跑班', F_Days: '', F_SubjectMatter: '晚高峰加开', ...extra,
    },
    hisovertime: [{ F_Id: 'A' }, { F_Id: 'B' }],
    result: {
      hisData: [
        { username: '王建国', F_NodeName: '车队长', F_OperationName: '同意', dec: '好' },
        { username: '李志强', F_NodeName: '开始', F_OperationName: '提交', dec: '' },
      ],
      nowData: [{ username: '陈晓燕', F_NodeName: '分公司' }],
    },
  };
}

/**
 * The decide reply may also be a function, which lets a test change the answer from one call to
 * the next.
 */
function server(status = 1, extra: Record<string, unknown> = {}, decide: Reply = { body: { code: 200, data: null } }) {
  return useNetwork({
    [`POST ${DETAILS}`]: { body: { code: 200, data: reply(status, extra) } },
    [`POST ${AUDIT}`]: decide,
    [`POST ${REVOKE}`]: { body: { code: 200, data: null } },
    [`POST ${REFER}`]: { body: { code: 200, data: null } },
  });
}

/**
 * The default user is the record's creator; the tests pass U9 for someone else.
 */
async function open(query: Record<string, string>, userId = 'U0102'): Promise<OpenedPage> {
  setStorageSync('baseinfo', { F_UserId: userId, F_Account: 'x' });
  const page = await openPage(buildUrl(ROUTE, query), { below: ['/pages/OAhome/OAhome'] });
  await flush();
  return page;
}

const bar = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="action"]')].map((a) => a.textContent?.trim()).join(',');
const steps = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="timeline-step"]')].map((s) => s.textContent?.trim());
async function tapAction(page: OpenedPage, name: string) {
  const action = [...page.top().querySelectorAll<HTMLElement>('[data-test="action"]')].find((a) => a.textContent?.trim() === name);
  action!.click();
  await flush();
}
/**
 * Popups are looked for in the whole document, not under the page. The non-null assertion checks
 * nothing at run time, so using a popup that was not opened fails at the caller.
 */
function popup(name: string) {
  return document.querySelector<HTMLElement>(`[data-test="${name}-popup"]`)!;
}
async function typeOpinion(name: string, text: string) {
  const input = popup(name).querySelector<HTMLInputElement>(`[data-test="${name}-text"]`)!;
  input.value = text;
  // Setting the value in code raises no event, so the input event is sent by hand to make the
  // bound opinion follow.
  input.dispatchEvent(new Event('input'));
  await nextTick();
}
async function press(name: string, side: 'left' | 'right') {
  popup(name).querySelector<HTMLElement>(`[data-test="${name}-${side}"]`)!.click();
  await flush();
}

// Replies and page opens settle on timers, faked or not.
async function flush() {
  if (!vi.isFakeTimers()) return flushReal();
  // Zero-length steps run what is due and settle promises in between, without shortening the 1000
  // ms delays the tests measure.
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => bareLoaders('/pages/OAhome/overtimeHis/overtimeHis'));

describe('overtime detail page: what it shows', () => {
  it('loads the record with its scheme and shows the card, the month count and the timeline', async () => {
    const net = server();
    const page = await open({ id: 'P1', type: '99', listType: '99' });
    expect(net.sent(DETAILS)[0].fields).toEqual({ keyValue: 'P1', schemeCode: SCHEME });
    const text = page.text();
    expect(text).toContain('李志强提交的加班申请');
    expect(text).toContain('等待陈晓燕处理');
    expect(text).toContain('职务驾驶员');
    expect(text).toContain('加班日期2025-03-20');
    // The two empty time fields read 未填 and the start is cut to 18:00, whereas the leave page
    // shows nothing for such gaps.
    expect(page.top().querySelector('[data-test="detail-box"]')!.textContent).toBe('加班趟次: 未填18:00未填');
    expect(text).toContain('本月提交了 2 次加班申请');
    // The last step taken is the application itself, shown as "发起申请".
    expect(steps(page)).toEqual(['发起申请李志强', '王建国(车队长)同意审核意见: 好', '当前状态陈晓燕(分公司)']);
  });

  // The end of the timeline depends on the status: 2 names the applicant with the withdrawal, 3
  // turns the pending approver into a reader and adds the approval, and 4 adds nothing after the
  // history. An empty stamp name means that no stamp may be found.
  it.each([
    [2, '已撤销', ['发起申请李志强', '王建国(车队长)同意审核意见: 好', '当前状态李志强(已撤销)'], 'withdrawn'],
    [3, '审批通过', ['发起申请李志强', '王建国(车队长)同意审核意见: 好', '等待陈晓燕查阅', '当前状态审批通过'], 'approved'],
    [4, '审批不通过', ['发起申请李志强', '王建国(车队长)同意审核意见: 好'], ''],
  ])('status %i reads "%s" in the header, with its timeline and stamp', async (code, header, timeline, stamp) => {
    server(code);
    const page = await open({ id: 'P1', type: '99', listType: '99' });
    expect(page.top().querySelector('[data-test="detail-status"]')!.textContent).toBe(header);
    expect(steps(page)).toEqual(timeline);
    expect(page.top().querySelector('[data-test^="stamp-"]')?.getAttribute('data-test') ?? '').toBe(stamp ? `stamp-${stamp}` : '');
  });

  it('survives a malformed reply with empty fields and no bar', async () => {
    // Wrong types sit where a record, a list and list entries belong. The entries null and 3 are
    // not counted as applications, and without a usable record no button is offered.
    useNetwork({ [`POST ${DETAILS}`]: { body: { code: 200, data: { detailEntity: 'x', hisovertime: [null, 3], result: { hisData: 'junk', nowData: [null] } } } } });
    const page = await open({ id: 'P1', type: '99', listType: '99' });
    expect(page.top().querySelector('[data-test="detail-title"]')!.textContent).toBe('提交的加班申请');
    expect(page.text()).toContain('本月提交了 0 次加班申请');
    expect(bar(page)).toBe('');
  });

  it('hands the month records to the month history page', async () => {
    server();
    const page = await open({ id: 'P1', type: '99', listType: '99' });
    (page.top().querySelector('[data-test="month-link"]') as HTMLElement).click();
    await flush();
    // The two records travel as JSON in the query, which is the form the month history pages read.
    expect(topRoute()).toEqual({ route: '/pages/OAhome/overtimeHis/overtimeHis', query: { res: '[{"F_Id":"A"},{"F_Id":"B"}]' } });
  });
});

describe('overtime detail page: who may act', () => {
  // Being the creator puts 撤销 in front, and a pending approval task, with both types 1, adds the
  // three decisions. For U9, a list type or a task type of 2 leaves the bar empty.
  it.each([
    ['the approver who filed it', { type: '1', listType: '1' }, 'U0102', '撤销,审核,退回,退回重填'],
    ['an approver from the pending list', { type: '1', listType: '1' }, 'U9', '审核,退回,退回重填'],
    ['the applicant after submitting', { type: '99', listType: '99' }, 'U0102', '撤销'],
    ['the approver from the handled list', { type: '1', listType: '2' }, 'U9', ''],
    ['a copy recipient', { type: '2', listType: '1' }, 'U9', ''],
  ])('%s sees "%s"', async (_who, task, userId, expected) => {
    server();
    const page = await open({ id: 'P1', ...task }, userId);
    expect(bar(page)).toBe(expected);
  });

  // A copy is marked read for type 2 in list 1; the same type from list 2 sends nothing, and
  // neither do the approval and applicant views. The numbers in the second row become strings
  // before they reach the query.
  it.each([
    [{ type: '2', listType: '1' }, 1],
    [{ type: 2, listType: 1 }, 1],
    [{ type: '2', listType: '2' }, 0],
    [{ type: '1', listType: '1' }, 0],
    [{ type: '99', listType: '99' }, 0],
  ])('with %j marks the copy read %i time(s), "已查阅" 1000 ms after the reply', async (task, times) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const net = server();
    await open({ id: 'P1', type: String(task.type), listType: String(task.listType) }, 'U9');
    expect(net.sent(REFER).map((r) => r.fields)).toEqual(Array(times).fill({ keyValue: 'P1', schemeCode: SCHEME }));
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.toasts.some((t) => t.title === '已查阅')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.toasts.filter((t) => t.title === '已查阅')).toHaveLength(times);
    // Put back here, because the afterEach that restores the timers belongs to the next group.
    vi.useRealTimers();
  });
});

describe('overtime detail page: withdraw and decide', () => {
  afterEach(() => vi.useRealTimers());

  it('withdraws after the confirmation and goes back one page 1000 ms after "操作成功", raising getBackPage', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const net = server();
    const closed = vi.fn();
    $on('getBackPage', closed);
    const page = await open({ id: 'P1', type: '99', listType: '99' });
    // Answers are used in order: the first tap is refused and must send nothing, the second is
    // confirmed.
    fake.answerModal({ confirm: false }, { confirm: true });
    await tapAction(page, '撤销');
    expect(net.sent(REVOKE)).toHaveLength(0);
    await tapAction(page, '撤销');
    expect(fake.modals.map((m) => m.content)).toEqual(['确定执行撤销?', '确定执行撤销?']);
    expect(net.sent(REVOKE).map((r) => r.fields)).toEqual([{ keyValue: 'P1', schemeCode: SCHEME }]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success', duration: 1000 });
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms both pages are still open; the last millisecond closes the top one and raises
    // getBackPage once.
    expect(getCurrentPages()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(getCurrentPages()).toHaveLength(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The type sent depends on popup and side: the left button of 审核 gives 0 and its right one 1, 退回
  // gives 2 and 退回重填 gives 3. The side is pressed twice, and the second press must not add another
  // request.
  it.each([
    ['审核', 'left', 0],
    ['审核', 'right', 1],
    ['退回', 'right', 2],
    ['退回重填', 'right', 3],
  ] as const)('"%s" %s button sends AuditFlow type %i with the opinion', async (action, side, type) => {
    const net = server();
    const page = await open({ id: 'P1', type: '1', listType: '1' }, 'U9');
    await tapAction(page, action);
    await typeOpinion(action, '同意加班');
    await press(action, side);
    await press(action, side);
    expect(net.sent(AUDIT).map((r) => r.fields)).toEqual([{ keyValue: 'P1', type, des: '同意加班', schemeCode: SCHEME }]);
    expect(fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
    expect(fake.loading.history.some((entry) => JSON.stringify(entry).includes('正在审批...'))).toBe(true);
  });

  it('"取消" closes only its popup and the opinion shows again in the next one', async () => {
    const net = server();
    const page = await open({ id: 'P1', type: '1', listType: '1' }, 'U9');
    await tapAction(page, '退回');
    await typeOpinion('退回', '路线不对');
    await press('退回', 'left');
    expect(net.sent(AUDIT)).toHaveLength(0);
    await tapAction(page, '退回重填');
    // The opinion is shared between the popups, so text typed under 退回 is there again under 退回重填.
    expect(popup('退回重填').querySelector<HTMLInputElement>('[data-test="退回重填-text"]')!.value).toBe('路线不对');
  });

  it('keeps the popup and its opinion when the decision fails, and sends again on the next tap', async () => {
    let calls = 0;
    // The counter makes the first decision fail and later ones succeed.
    const net = server(1, {}, () => (++calls === 1 ? { body: { code: 400, info: '不是当前审批人' } } : { body: { code: 200, data: null } }));
    const page = await open({ id: 'P1', type: '1', listType: '1' }, 'U9');
    await tapAction(page, '审核');
    await typeOpinion('审核', '可以');
    await press('审核', 'right');
    expect(fake.lastToast()).toBe('不是当前审批人');
    expect(popup('审核').querySelector<HTMLInputElement>('[data-test="审核-text"]')!.value).toBe('可以');
    // The popup stayed open, so the same text goes out again without being retyped.
    await press('审核', 'right');
    expect(net.sent(AUDIT).map((r) => r.fields)).toEqual([
      { keyValue: 'P1', type: 1, des: '可以', schemeCode: SCHEME },
      { keyValue: 'P1', type: 1, des: '可以', schemeCode: SCHEME },
    ]);
    expect(fake.lastToast()).toBe('操作成功');
  });

  it('sends no decision the bar does not offer', async () => {
    const net = server();
    const page = await open({ id: 'P1', type: '99', listType: '99' });
    // Calls the methods behind the buttons directly, since the applicant's bar has no 审核 to tap:
    // agree must send nothing, and navClick must open no popup.
    await page.vm<{ agree: (t: number) => Promise<void> }>().agree(1);
    page.vm<{ navClick: (n: string) => void }>().navClick('审核');
    await flush();
    expect(net.sent(AUDIT)).toHaveLength(0);
    expect(document.querySelector('[data-test="审核-popup"]')).toBeNull();
  });
});
