/*
 * Checks the repair evaluation page and the purchase inquiry page against canned network replies.
 * In the evaluation tests `server` fixes the replies first, `open` then loads the page above its
 * list, and `rate` fills in and submits the form. The button list in the form reply decides
 * between an editable form and a read-only one, while the order data stays the same. Some tests
 * run on fake timers to control the gap between submissions, so `flush` works with either clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { buildUrl, getCurrentPages } from '@/runtime';
import { fake } from '@/runtime/fake';
import { useStore } from '@/store';
import { RATE_GAP_MS } from '@/features/approvals/useRepairEvaluation';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush as flushReal, useNetwork, type Reply } from '../../../support/network';
import { bareLoaders, serverOf } from './support';

const FORM = '/MyApproval/MaintenanceEvaluation/GetForm';
const RATE = '/MyApproval/MaintenanceEvaluation/AuditFlow';
const TIMELINE = '/MyApproval/ApprovalGeneral/GetApprovedNode';
const INQUIRY = '/MyApproval/PurchaseBill/GetInquiryForm';

const order = {
  F_WorkOrderNo: 'GD01', F_BusInfo: '粤B1234', F_CreateType: '保养', F_CreateType2: '二级', F_StarRating: 4, F_StarRatingDesc: '很好',
  SubjectList: [{ F_Id: 's1', F_SubjectNo: 'KM1', F_FaultName: '刹车' }],
  MaterialList: [{ F_Id: 'm1', F_MaterialInfo: '刹车片', F_Unit: '片' }],
};

/**
 * The replies must be in place before `open`, which loads the form at once. `btnList` makes the
 * user the holder of the task or, when empty, a mere reader. `rate` is the answer to the
 * submission and accepts by default.
 */
function server(btnList: unknown[], rate: Reply = { body: { code: 200, info: '' } }) {
  return useNetwork({
    [`GET ${FORM}`]: { body: { code: 200, data: { entity: order, flowInfo: { btnList, submitInfo: '维修评价' } } } },
    [`GET ${TIMELINE}`]: { body: { code: 200, data: [] } },
    [`POST ${RATE}`]: rate,
  });
}

async function flush() {
  if (!vi.isFakeTimers()) return flushReal();
  // Advancing by 0 ms runs the due timers and pending promises without moving the fake clock, so a
  // flush uses up none of the submission gap. Five rounds let steps that start one another finish.
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

async function open(): Promise<OpenedPage> {
  // The list page below is replaced by a bare one, so it sends no requests of its own. It has to
  // be there as the page to return to after a rating.
  bareLoaders('/pages/my/maintenance-approval/approval-list');
  const page = await openPage(buildUrl('/pages/my/maintenance-approval/page/wxpjPage', { id: 'W1', TaskId: 'T1' }), {
    below: ['/pages/my/maintenance-approval/approval-list?code=wxpj'],
  });
  await flush();
  return page;
}

/**
 * Counts the lit stars only, so the result is the rating as drawn, with 0 for none.
 */
const lit = (page: OpenedPage) => page.top().querySelectorAll('[data-test="rating"] [data-test="star-lit"]').length;
async function rate(page: OpenedPage, stars: number, remark: string) {
  // Stars count from 1 and the images from 0, so a rating of 3 clicks image 2. With 0 no star is
  // touched, which is how the missing rating is tried.
  if (stars) page.top().querySelectorAll<HTMLElement>('[data-test="rating"] img')[stars - 1].click();
  const box = page.top().querySelector<HTMLTextAreaElement>('[data-test="remark"]')!;
  box.value = remark;
  // Setting `value` from code fires no event, so the page would not learn of the remark without
  // this one. The tick after it lets the page update before the button is tapped.
  box.dispatchEvent(new Event('input'));
  await nextTick();
  page.top().querySelector<HTMLElement>('[data-test="rate"]')!.click();
  await flush();
}

// Restores the real clock even when a test with fake timers fails halfway, so the next test
// doesn't inherit it.
afterEach(() => vi.useRealTimers());

describe('repair evaluation', () => {
  it('loads the work order and shows its cells, items and materials', async () => {
    const net = server([{ id: 1, name: '评价' }]);
    const page = await open();
    // The page's `id` and `TaskId` reach the server as `keyValue` and `taskId`. Comparing the
    // whole list also proves that the form was asked for once.
    expect(net.sent(FORM).map((r) => [serverOf(r), r.query])).toEqual([['jw', { keyValue: 'W1', taskId: 'T1' }]]);
    expect(page.text()).toContain('工单种类保养 (二级)');
    // Work items and materials share the same mark: KM1 is the item's F_SubjectNo, 刹车片 the
    // material's F_MaterialInfo.
    expect([...page.top().querySelectorAll('[data-test="line-code"]')].map((c) => c.textContent)).toEqual(['KM1', '刹车片']);
  });

  it('for the holder of the task starts unlit and empty, and sends the rating with the trimmed comment', async () => {
    const net = server([{ id: 1, name: '评价' }]);
    const page = await open();
    // The order in the reply already carries 4 stars and a comment, yet the holder of the task
    // must not start from them.
    expect(lit(page)).toBe(0);
    expect(page.top().querySelector<HTMLTextAreaElement>('[data-test="remark"]')!.value).toBe('');
    await rate(page, 3, '  修得不错 ');
    expect(net.sent(RATE).map((r) => r.fields)).toEqual([
      { F_StarRating: 3, F_StarRatingDesc: '修得不错', processId: 'W1', taskId: 'T1', type: 1, des: '' },
    ]);
    await flush();
    expect(useStore().canRedresh).toBe(true);
    // The rating page has closed and the list page is left. The `canRedresh` flag is set in the
    // store by then.
    expect(getCurrentPages()).toHaveLength(1);
  });

  it.each([
    ['no star', 0, '好', '请选择评价星级'],
    ['a comment of blanks', 2, '   ', '请选择评价描述'],
  ])('refuses %s with "%s"', async (_what, stars, remark, toast) => {
    const net = server([{ id: 1, name: '评价' }]);
    const page = await open();
    await rate(page, stars, remark);
    expect(fake.toasts.at(-1)!.title).toBe(toast);
    expect(net.sent(RATE)).toHaveLength(0);
  });

  it('a refused rating keeps the stars and the comment; no reply says "请求失败"', async () => {
    // Faked before the page opens, so the page's own timing runs on the clock that the test moves.
    vi.useFakeTimers();
    const net = server([{ id: 1, name: '评价' }], { body: { code: 500, info: '已评价' } });
    const page = await open();
    await rate(page, 2, '一般');
    expect(fake.toasts.at(-1)!.title).toBe('已评价');
    expect(lit(page)).toBe(2);
    expect(page.top().querySelector<HTMLTextAreaElement>('[data-test="remark"]')!.value).toBe('一般');
    net.reply(`POST ${RATE}`, 'transport');
    // Without this wait the second tap would fall into the gap after the first and send nothing,
    // and the toast would still be 已评价.
    await vi.advanceTimersByTimeAsync(RATE_GAP_MS);
    page.top().querySelector<HTMLElement>('[data-test="rate"]')!.click();
    await flush();
    expect(fake.toasts.at(-1)!.title).toBe('请求失败');
    // Neither the refusal nor the missing reply closes the page: the list and the rating page are
    // both still open.
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('"提交" runs once per 2000 ms: a tap soon after a refusal sends nothing, one after 2000 ms sends again', async () => {
    vi.useFakeTimers();
    const net = server([{ id: 1, name: '评价' }], { body: { code: 500, info: '已评价' } });
    const page = await open();
    await rate(page, 2, '一般');
    const tap = async () => {
      page.top().querySelector<HTMLElement>('[data-test="rate"]')!.click();
      await flush();
    };
    // With a gap of 2000 ms this tap comes at 1900 ms and is dropped, so the count stays at 1. The
    // next comes 100 ms later, at exactly 2000 ms, and is sent. The dropped tap therefore doesn't
    // start a new gap.
    await vi.advanceTimersByTimeAsync(RATE_GAP_MS - 100);
    await tap();
    expect(net.sent(RATE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    await tap();
    expect(net.sent(RATE)).toHaveLength(2);
  });

  it('two taps send one rating', async () => {
    // The reply never comes, so the first rating, sent inside `rate`, is still on its way when the
    // second tap lands.
    const net = server([{ id: 1, name: '评价' }], 'never');
    const page = await open();
    await rate(page, 1, '好');
    page.top().querySelector<HTMLElement>('[data-test="rate"]')!.click();
    await flush();
    expect(net.sent(RATE)).toHaveLength(1);
  });

  it('without the task shows the stored rating read-only', async () => {
    // An empty button list means the user doesn't hold the task. The same order now shows its
    // stored 4 stars and comment.
    server([]);
    const page = await open();
    expect(lit(page)).toBe(4);
    expect(page.top().querySelector<HTMLTextAreaElement>('[data-test="remark"]')!.value).toBe('很好');
    // The first star would bring the rating down to 1 if it still reacted; it must stay at 4.
    page.top().querySelectorAll<HTMLElement>('[data-test="rating"] img')[0].click();
    await flush();
    expect(lit(page)).toBe(4);
    expect(page.top().querySelector('[data-test="rate"]')).toBeNull();
  });
});

describe('purchase inquiry', () => {
  it('asks the inquiry by its id and shows its cells and quoted materials; none without relationList', async () => {
    const net = useNetwork({
      [`GET ${INQUIRY}`]: { body: { code: 200, data: { inquiryEntity: { F_InquiryNo: 'XJ1', F_BillDate: '2025-03-02 09:00:00', relationList: [{ F_MaterialNo: 'M1', F_MaterialName: '机油' }] } } } },
    });
    const page = await openPage('/pages/my/maintenance-approval/inquiryDetail?inquiryId=Q7');
    await flush();
    expect(net.sent(INQUIRY).map((r) => [serverOf(r), r.query])).toEqual([['jw', { inquiryId: 'Q7' }]]);
    expect(page.text()).toContain('询价单编号XJ1');
    // The date cell drops the time of day: 2025-03-02 09:00:00 is shown as 2025-03-02.
    expect(page.text()).toContain('建议采购日期2025-03-02');
    expect([...page.top().querySelectorAll('[data-test="line-code"]')].map((c) => c.textContent)).toEqual(['M1']);
    // Changes the reply for the next request only in its data. Without `relationList` the section
    // must still be drawn, with no cards in it.
    net.reply(`GET ${INQUIRY}`, { body: { code: 200, data: { inquiryEntity: { F_InquiryNo: 'XJ2' } } } });
    const empty = await openPage('/pages/my/maintenance-approval/inquiryDetail?inquiryId=Q8');
    await flush();
    expect(empty.top().querySelector('[data-test="lines-section"]')).not.toBeNull();
    expect(empty.top().querySelectorAll('[data-test="line-card"]')).toHaveLength(0);
  });
});
