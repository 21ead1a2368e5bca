/*
 * Opens two list pages that share one endpoint and checks the queries they send, their paging and
 * reloads, and what a tapped card opens. A test calls open, which prepares the network, user and
 * token before mounting the route, then acts on the page and reads the requests back through
 * asked. The rows come from serve, which cuts them into pages of ten the way the pages expect. The
 * clock and the open guard are shared between tests, so both are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, setOpenGuard, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { fire, topPage } from '@/runtime/pageStack';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush, useNetwork, type SentRequest } from '../../../support/network';
import { signedInAs, tap, textsOf } from '../../../support/pageTools';

const LIST = '/JW_BaseData/VehicleEquipmentInspectionRecord/GetPageList';
const RECORDS = '/pages/query/cljc/cljc_query';
const TASKS = '/pages/query/cljc/cljc_issue';

interface Row {
  F_Id: string;
  /**
   * Typed unknown because the card tests feed a number, a numeric string and null through this
   * field.
   */
  F_TaskStatus?: unknown;
  F_IsNormal?: number;
}

/**
 * The overrides are spread last, so an explicit null in them replaces the default instead of
 * falling back to it. The cast is there because the literal carries fields that Row does not
 * declare.
 */
const row = (n: number, more: Partial<Row> = {}): Row => ({
  F_Id: `R${n}`, F_InspectionTypeName: '车辆机务检查', F_IsNormal: 0, F_TaskStatus: 1, F_VehicleId: `粤B·D${n}`,
  F_CreateDate: '2024-06-01 09:00:00', F_LineName: '1路', ...more,
} as Row);

/** Answers the list from a set of rows, ten a page, as the server pages them. */
function serve(rows: Row[], records = rows.length) {
  return (request: SentRequest) => {
    // Pages count from 1: page 3 starts at index 20 and takes rows 20 to 29, so with 25 rows it
    // holds five. A page past the end is empty, while records still gives the full total.
    const start = (Number(request.query.page) - 1) * 10;
    return { body: { code: 200, data: { data: rows.slice(start, start + 10), records } } };
  };
}

const many = (count: number, more: Partial<Row> = {}) => Array.from({ length: count }, (_, i) => row(i + 1, more));
const user = { F_Account: 'inspector', F_RealName: '陈检', F_UserId: 'U9' };

async function open(route: string, reply: ReturnType<typeof serve> = serve([])) {
  // The answer, the user and the token must be in place before openPage, because the page sends
  // its first request while opening.
  const net = useNetwork({ [`GET ${LIST}`]: reply });
  signedInAs(user);
  setStorageSync('token', 'tk-inspector');
  const page = await openPage(route);
  await flush();
  // A function, not a list, so that a test sees the requests sent up to the moment it asks.
  return { net, page, asked: () => net.sent(LIST) };
}

const reachBottom = async () => {
  fire(topPage()!, 'reachBottom');
  await flush();
};

const cards = (page: OpenedPage) => page.top().querySelectorAll<HTMLElement>('[data-test="card"]');

afterEach(() => {
  vi.useRealTimers();
  setOpenGuard(null);
});

describe('vehicle check lists: what each filter sends', () => {
  it.each([
    [RECORDS, '全部', { F_IsNormal: '', sord: 'desc', F_CreateUserId: 'U9' }],
    [RECORDS, '正常', { F_IsNormal: '1', sord: 'desc', F_CreateUserId: 'U9' }],
    [RECORDS, '异常', { F_IsNormal: '0', sord: 'desc', F_CreateUserId: 'U9' }],
    [TASKS, '全部', { F_TaskStatus: '', sord: 'sord', F_ExecutorNo: 'inspector' }],
    [TASKS, '已整改', { F_TaskStatus: '2', sord: 'sord', F_ExecutorNo: 'inspector' }],
    [TASKS, '未整改', { F_TaskStatus: '0,1', sord: 'sord', F_ExecutorNo: 'inspector' }],
  ])('%s, tab "%s": page 1 of ten over the last half year, with the token', async (route, label, filter) => {
    // Only Date is faked; real timers keep running, so awaited work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June. Half a year back from 30 June 2024 gives 30 December 2023
    // as the start, and the range ends with the last second of today.
    vi.setSystemTime(new Date(2024, 5, 30, 10, 0, 0));
    const { page, asked } = await open(route);
    tap(page.top(), '[data-test="tab"]', label);
    await flush();
    // Opening the page has already sent a request, so the one to check is the latest.
    const sent = asked().at(-1)!;
    expect(sent.method).toBe('GET');
    expect(sent.headers.token).toBe('tk-inspector');
    expect(sent.query).toEqual({
      rows: '10', page: '1', sidx: 'F_CreateDate', F_CreateDate_start: '2023-12-30 00:00:00', F_CreateDate_end: '2024-06-30 23:59:59', ...filter,
    });
    expect(page.top().querySelector('.report-list__tab--active')?.textContent).toBe(label);
  });

  it.each([RECORDS, TASKS])('%s: a new range from the bar restarts at page 1 with the tab kept; one day sends that day whole', async (route) => {
    // 25 rows leave room for a second page; loading it first means that page 1 below proves a
    // restart.
    const { page, asked } = await open(route, serve(many(25), 25));
    await reachBottom();
    tap(page.top(), '[data-test="tab"]', route === RECORDS ? '异常' : '未整改');
    await flush();
    // Emits the picker's event directly with a start and end day. Both are the same here, so the
    // times must widen to 00:00:00 and 23:59:59.
    page.host.findComponent({ name: 'DayRangePicker' }).vm.$emit('confirm', ['2024-05-01', '2024-05-01']);
    await flush();
    expect(asked().at(-1)?.query).toMatchObject({
      page: '1', F_CreateDate_start: '2024-05-01 00:00:00', F_CreateDate_end: '2024-05-01 23:59:59', ...(route === RECORDS ? { F_IsNormal: '0' } : { F_TaskStatus: '0,1' }),
    });
    // Ten cards, not twenty: the new range replaces the rows instead of adding to them.
    expect(cards(page)).toHaveLength(10);
  });
});

describe('vehicle check lists: paging and reloads', () => {
  it('after page 3 of "全部", "异常" shows the first page of faulty records alone', async () => {
    // The answer depends on the filter, so a row from the wrong tab would show up among the cards.
    const { page, asked } = await open(RECORDS, (request) =>
      request.query.F_IsNormal === '0'
        ? { body: { code: 200, data: { data: [row(90, { F_VehicleId: '粤B·FAULT' } as Partial<Row>)], records: 1 } } }
        : serve(many(30))(request));
    await reachBottom();
    await reachBottom();
    expect(cards(page)).toHaveLength(30);
    tap(page.top(), '[data-test="tab"]', '异常');
    await flush();
    // The whole request history is compared, which also rules out a stray page 4 of the old tab.
    expect(asked().map((r) => [r.query.page, r.query.F_IsNormal])).toEqual([['1', ''], ['2', ''], ['3', ''], ['1', '0']]);
    expect(textsOf(page.top(), '[data-test="card"]')).toEqual([expect.stringContaining('粤B·FAULT')]);
  });

  it('with exactly ten matching rows the bottom asks for nothing more', async () => {
    const { page, asked } = await open(RECORDS, serve(many(10)));
    await reachBottom();
    // The ten rows loaded already equal records, so a full page alone must not be taken as a sign
    // of more.
    expect(asked()).toHaveLength(1);
    expect(cards(page)).toHaveLength(10);
  });

  it('pull-down asks for page 1 again; a failed pull-down keeps the rows and shows the server\'s text', async () => {
    const { net, page, asked } = await open(RECORDS, serve(many(3)));
    fire(topPage()!, 'pullDownRefresh');
    await flush();
    expect(asked().map((r) => r.query.page)).toEqual(['1', '1']);
    // Swapped in after two good loads, so there are rows on screen that the failure could wipe.
    net.reply(`GET ${LIST}`, { body: { code: 500, info: '服务繁忙' } });
    fire(topPage()!, 'pullDownRefresh');
    await flush();
    expect(fake.lastToast()).toBe('服务繁忙');
    expect(cards(page)).toHaveLength(3);
  });

  it.each([
    [RECORDS, [{ title: '加载中', mask: true }]],
    [TASKS, []],
  ])('%s: the loading masks it shows', async (route, masks) => {
    await open(route);
    // Hides are dropped because their number does not matter here; the next check makes sure no
    // mask stays open.
    expect(fake.loading.history.filter((entry) => entry !== 'hide')).toEqual(masks);
    expect(fake.loading.open).toBe(false);
  });

  it.each([
    [RECORDS, 1],
    [TASKS, 2],
  ])('%s asks %i time(s) by the time it shows again over a page it opened', async (route, times) => {
    const { asked } = await open(route);
    await navigateTo({ url: '/pages/query/cljc/cljc_details?ID=R1' });
    await flush();
    await navigateBack();
    await flush();
    // Counts first-page requests: the records page keeps what it loaded when shown again, the
    // tasks page asks afresh.
    expect(asked().filter((r) => r.query.page === '1')).toHaveLength(times);
  });
});

describe('vehicle check lists: the cards and what a tap opens', () => {
  it.each([
    [RECORDS, { F_IsNormal: 1, F_TaskStatus: 0 }, '正常', '/pages/query/cljc/cljc_details?ID=R1'],
    [RECORDS, { F_IsNormal: 0, F_TaskStatus: 2 }, '异常', '/pages/query/cljc/cljc_details?ID=R1'],
    [TASKS, { F_TaskStatus: 2 }, '已完成', '/pages/query/cljc/cljc_issue_del?ID=R1&type=2'],
    [TASKS, { F_TaskStatus: 1 }, '待处理', '/pages/query/cljc/cljc_issue_del?ID=R1&type=1'],
    [TASKS, { F_TaskStatus: '1' }, '待处理', '/pages/query/cljc/cljc_issue_del?ID=R1&type=1'],
    [TASKS, { F_TaskStatus: 0 }, '未分配', null],
    [TASKS, { F_TaskStatus: null }, '', null],
  ] as const)('%s row %o shows "%s" and opens %s', async (route, fields, chip, target) => {
    const { page } = await open(route, serve([row(1, fields as Partial<Row>)]));
    const opened: string[] = [];
    // The comma expression notes the url and then answers false to the open.
    setOpenGuard((url) => (opened.push(url), false));
    const card = cards(page)[0];
    // Stripping whitespace also removes the space inside the date, hence 2024-06-0109:00:00. With
    // a null status the chip is empty and the text starts at the type name.
    expect(card.textContent?.replace(/\s+/g, '')).toBe(`${chip}车辆机务检查车牌号：粤B·D1巡检时间：2024-06-0109:00:00线路：1路`);
    card.click();
    // Waits in real time so that a late open still counts, which matters for the rows that must
    // open nothing.
    await new Promise((r) => setTimeout(r, 250));
    expect(opened).toEqual(target ? [target] : []);
  });
});
