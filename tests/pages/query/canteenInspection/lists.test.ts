/*
 * Opens the canteen inspection list and the failed inspections list on a faked network, and checks
 * the exact queries they send and the page a card leads to. Each test sets its replies and signs
 * in before opening the page, because the page asks for its rows on opening. Tabs and cards are
 * then clicked in the DOM, and the outcome is read from the recorded requests and the page stack.
 * Quick repeated clicks must settle into one request or one page, so real-time waits stand between
 * clicking and looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/runtime';
import { openPage } from '../../../support/mountPage';
import { flush, useNetwork } from '../../../support/network';
import { signedInAs } from '../../../support/pageTools';
import { inspector, ok } from './support';

/**
 * records is counted from the rows passed in, so a reply can't disagree with its own rows; total
 * is fixed at 1.
 */
const tasks = (...rows: Array<Record<string, unknown>>) => ok({ rows, records: rows.length, total: 1 });
const TASK = { F_Id: 'CI9', F_CanteenName: '一号职工食堂', F_InspectionUserName: '陈晓燕', F_InspectionDate: '2025-03-01 09:05:00' };

// The first test restores the clock halfway through; this also restores it when an assertion fails
// before that point, so the frozen date can't leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * Waits 230 ms of real time for the page to react to the click. An index without a card clicks
 * nothing and raises no error, so a missing card shows up only in the caller's later assertions.
 */
async function tapCard(root: HTMLElement, index = 0) {
  root.querySelectorAll<HTMLElement>('[data-test="card"]')[index]?.click();
  await new Promise((r) => setTimeout(r, 230));
  await flush();
}

describe('the canteen inspection task list', () => {
  it('asks one calendar month up to today with the tab\'s filter, counts with the very same query, and opens a task by its state', async () => {
    // Only Date is faked: with setTimeout faked too, the real-time waits would hang until
    // something advanced the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 31 March 2025. February has no 31st, so one month back lands
    // on its last day, the expected start 2025-02-28.
    vi.setSystemTime(new Date(2025, 2, 31, 10, 0, 0));
    const net = useNetwork({
      'GET /CanteenInspectionTask/GetPageList': tasks({ ...TASK, F_IsComplete: '2' }, { ...TASK, F_Id: 'CI8', F_IsComplete: 0 }),
      'GET /CanteenInspectionTask/GetListHZ': ok([{ F_ItemName: '全部', F_Count: 2 }, { F_ItemName: '进行中', F_Count: 1 }, { F_ItemName: '正常', F_Count: 0 }, { F_ItemName: '异常', F_Count: 0 }]),
    });
    signedInAs(inspector);
    const page = await openPage('/pages/query/canteenInspection/CI_list');
    await flush(10);
    const [first] = net.sent('/CanteenInspectionTask/GetPageList');
    expect(first.query).toEqual({
      rows: '20', page: '1', sord: 'desc', sidx: 'F_CreateDate', F_CreateUserId: 'U0201',
      queryJson: JSON.stringify({ F_CreateDate_start: '2025-02-28 00:00:00', F_CreateDate_end: '2025-03-31 23:59:59' }),
    });
    // The counts must cover the same user and dates as the list, or the numbers on the tabs would
    // not match the rows.
    expect(net.sent('/CanteenInspectionTask/GetListHZ')[0].query).toEqual(first.query);
    expect([...page.top().querySelectorAll('[data-test="tab"]')].map((t) => t.textContent)).toEqual(['全部(2)', '进行中(1)', '正常(0)', '异常(0)']);

    vi.useRealTimers();
    // Two tabs are clicked with no wait between them, and only the last may ask. With the request
    // made on opening, that gives two list requests in total, the second with tab 3's filter.
    page.top().querySelectorAll<HTMLElement>('[data-test="tab"]')[1].click();
    page.top().querySelectorAll<HTMLElement>('[data-test="tab"]')[3].click();
    await new Promise((r) => setTimeout(r, 230));
    await flush();
    const asked = net.sent('/CanteenInspectionTask/GetPageList');
    expect(asked).toHaveLength(2);
    // The clock is real again by now, yet the range still ends in March 2025: the page keeps the
    // dates it worked out under the faked clock.
    expect(JSON.parse(asked[1].query.queryJson)).toEqual({ F_CreateDate_start: '2025-02-28 00:00:00', F_CreateDate_end: '2025-03-31 23:59:59', F_IsPass: 0, F_IsComplete: 1 });

    await tapCard(page.top());
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/query/canteenInspection/CI_next'), { timeout: 5000 });
    // The next page receives a small JSON reference in its data option, with F_Id passed as id,
    // not the whole task row.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data)).toEqual({ id: 'CI9', F_InspectionUserName: '陈晓燕', F_InspectionDate: '2025-03-01 09:05:00', F_CanteenName: '一号职工食堂' });
  });

  it('a task that is not in progress opens its details; two quick taps open one page', async () => {
    useNetwork({ 'GET /CanteenInspectionTask/GetPageList': tasks({ ...TASK, F_IsComplete: 1, F_IsPass: 0 }), 'GET /CanteenInspectionTask/GetListHZ': ok([]) });
    signedInAs(inspector);
    const page = await openPage('/pages/query/canteenInspection/CI_list');
    await flush(10);
    await tapCard(page.top());
    await tapCard(page.top());
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), { timeout: 5000 });
    // Gives a second page time to appear; checking as soon as the stack reaches two could miss a
    // duplicate opened a moment later.
    await new Promise((r) => setTimeout(r, 300));
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/query/canteenInspection/CI_list', 'pages/query/canteenInspection/CI_details']);
  });
});

describe('the failed canteen inspections list', () => {
  it('asks for failed inspections, unrectified first, and opens the rectification or its details', async () => {
    const net = useNetwork({
      'GET /CanteenInspectionTask/GetPageList': tasks({ ...TASK, F_IsProcess: 0 }, { ...TASK, F_Id: 'CI7', F_IsProcess: 1, F_ModifyDate: '2025-03-02 10:00:00' }),
    });
    signedInAs(inspector);
    const page = await openPage('/pages/query/canteenInspection/CI_abnormal');
    await flush(10);
    // This list sends F_IsPass as the string '0', where the tab filter above sends the number 0,
    // and it sends no date range.
    expect(net.sent('/CanteenInspectionTask/GetPageList')[0].query).toEqual({
      rows: '20', page: '1', sord: 'desc', sidx: 'F_IsProcess,F_CreateDate', queryJson: JSON.stringify({ F_IsPass: '0' }), F_CreateUserId: 'U0201',
    });
    expect(page.text()).toContain('处理时间：2025-03-02 10:00:00');
    // The last of quick taps wins.
    page.top().querySelectorAll<HTMLElement>('[data-test="card"]')[0].click();
    await new Promise((r) => setTimeout(r, 250));
    page.top().querySelectorAll<HTMLElement>('[data-test="card"]')[1].click();
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), { timeout: 5000 });
    // The first card has F_IsProcess 0 and the second 1. The stack ends with the details page
    // directly above the list, so the earlier tap left no page behind.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/query/canteenInspection/CI_abnormal', 'pages/query/canteenInspection/CI_issueDetails']);
  });
});
