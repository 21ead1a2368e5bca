/*
 * Checks the approval lists of the three families, mostly through the mounted page and partly by
 * calling the family tables directly. A list first asks for the status legend and stores it, then
 * asks for page 1; the legend later gives each row its status text and colour. Tabs, keyword
 * search, scrolling and the store flag set after a decision each lead to further list requests,
 * which the tests compare in the order sent. The last two groups cover the address a row leads to
 * and the text lines of a card.
 */
import { describe, expect, it, vi } from 'vitest';
import { getStorageSync, navigateBack, parseUrl } from '@/runtime';
import { fire, topPage } from '@/runtime/pageStack';
import { useStore } from '@/store';
import { rowTarget, type ApprovalFamilyName } from '@/features/approvals/families';
import { familyEntry } from '@/features/approvals/families';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { flush as flushReal, useNetwork, type Reply, type SentRequest } from '../../../support/network';
import { bareLoaders, serverOf, topRoute } from './support';
import { PAGE_OPENS } from '../../../support/pageTools';

const LEGEND = '/MyApproval/ApprovalGeneral/GetFlowStatus';
/**
 * The values are numbers while rows may carry their status as text, so the lookup has to bridge
 * the two types.
 */
const legend = [
  { value: 1, key: '审批中', color: '#f8b332' },
  { value: 2, key: '已通过', color: '#2f9e5b' },
];

function rows(n: number, lead: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last and so overrides the defaults, for instance the status. With lead `B`,
  // the second row is `B2` with task `T2`.
  return Array.from({ length: n }, (_, i) => ({ F_Id: `${lead}${i + 1}`, F_TaskId: `T${i + 1}`, F_OutboundNo: `CK${i + 1}`, F_BillDate: '2025-03-02 08:00:00', F_ProcessStatus: '2', ...extra }));
}

/** Answers pages of `all` by the asked page, with the page count. */
function pages(all: Record<string, unknown>[]) {
  return (request: SentRequest) => {
    // Query values arrive as text and are converted before the arithmetic. With 15 rows and a page
    // size of 10, page 2 is `slice(10, 20)`, which gives 5 rows, and `total` is 2. An empty list
    // gives a page count of 0.
    const page = Number(request.query.page);
    const size = Number(request.query.rows);
    return { body: { code: 200, data: { rows: all.slice((page - 1) * size, page * size), records: all.length, total: Math.ceil(all.length / size) } } };
  };
}

/**
 * The legend succeeds unless a test passes its own reply, so most tests only describe the list.
 */
function server(list: string, answer: Reply, legendReply: Reply = { body: { code: 200, data: legend } }) {
  return useNetwork({ [`GET ${LEGEND}`]: legendReply, [`GET ${list}`]: answer });
}

async function flush() {
  if (!vi.isFakeTimers()) return flushReal();
  // Under fake timers, five advances of 0 ms let chained replies and renders settle one after
  // another. The clock does not move, so a pending keyword delay is not set off by flushing.
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}

async function open(route: string, code: string): Promise<OpenedPage> {
  const page = await openPage(`${route}?code=${code}`, { below: ['/pages/my/my-approval'] });
  await flush();
  return page;
}

const MAINTENANCE = '/pages/my/maintenance-approval/approval-list';
const WXLL = '/MyApproval/RepairPicking/GetPageList';
const cards = (page: OpenedPage) => [...page.top().querySelectorAll('[data-test="card"]')];
/**
 * The status is read from the last cell of a card, so a column added after it would break these
 * checks.
 */
const statusOf = (card: Element) => [...card.querySelectorAll('[data-test="cell"]')].at(-1)!;

describe('approval list: opening', () => {
  it('asks the legend first, keeps it, then page 1 of "待处理" with an empty keyword', async () => {
    const net = server(WXLL, pages(rows(3, 'B')));
    const page = await open(MAINTENANCE, 'wxll');
    // Both addresses are filtered from one log, which keeps the sending order; comparing two
    // separate lists could not show that the legend went first.
    const asked = net.requests.filter((r) => r.path.endsWith(LEGEND) || r.path.endsWith(WXLL));
    expect(asked.map((r) => [serverOf(r), r.path.endsWith(LEGEND) ? 'legend' : 'list', r.query])).toEqual([
      ['jw', 'legend', { type: '1' }],
      ['jw', 'list', { rows: '10', page: '1', sidx: '', sord: 'desc', KeyWord: '', Type: '2' }],
    ]);
    expect(getStorageSync('flowStatus')).toEqual(legend);
    expect(topPage()!.title.value).toBe('维修领料流程审批');
    expect(cards(page)).toHaveLength(3);
  });

  // The two logistics rows go to different servers with different legend types, so both depend on
  // the kind and not on the family alone.
  it.each([
    ['logistics', '/pages/my/logistics-approval/approval-list', 'wzsl', '/DataBase/MaterialApply/GetPageList', 'hq', '4'],
    ['logistics (vehicle transfer)', '/pages/my/logistics-approval/approval-list', 'cldd', '/BaseInfo/VehicleChangeInfo/GetPageList', 'main', '1'],
    ['OA', '/pages/my/oa-approval/approval-list', 'addSigOut', '/DataBase/SupplementSignOut/GetPageList', 'main', '2'],
  ])('the %s list asks its kind\'s server', async (_family, route, code, list, where, type) => {
    const net = server(list, pages([]));
    await open(route, code);
    expect(net.sent(LEGEND).map((r) => [serverOf(r), r.query.type])).toEqual([[where, type]]);
    expect(net.sent(list).map(serverOf)).toEqual([where]);
  });

  it('colours each status from the legend; the text "2" matches 2, a status without entry shows nothing', async () => {
    // Three forms of the status are tried: the text `2`, the number 1, and 9, which the legend
    // lacks. For 9 even the label is missing, not just the value.
    server(WXLL, pages([...rows(1, 'A', { F_ProcessStatus: '2' }), ...rows(1, 'B', { F_ProcessStatus: 1 }), ...rows(1, 'C', { F_ProcessStatus: 9 })]));
    const page = await open(MAINTENANCE, 'wxll');
    expect(cards(page).map((c) => statusOf(c).textContent)).toEqual(['流程状态：已通过', '流程状态：审批中', '']);
    expect(statusOf(cards(page)[0]).querySelector('span[style]')!.getAttribute('style')).toContain('#2f9e5b');
  });

  // The first list request hangs on the legend's success. The pull-down gets past that, and its
  // rows have status `2`, but with no legend loaded their status cells stay empty.
  it('a failed legend asks for no page; a pull-down then lists rows without status', async () => {
    const net = server(WXLL, pages(rows(2, 'B')), { body: { code: 500, info: '字典不存在' } });
    const page = await open(MAINTENANCE, 'wxll');
    expect(net.sent(WXLL)).toHaveLength(0);
    expect(page.text()).toContain('暂无数据');
    fire(topPage()!, 'pullDownRefresh');
    await flush();
    expect(cards(page).map((c) => statusOf(c).textContent)).toEqual(['', '']);
  });

  it('an unknown kind asks nothing and shows nothing', async () => {
    const net = server(WXLL, pages([]));
    const page = await open(MAINTENANCE, 'nope');
    expect(net.sent(LEGEND)).toHaveLength(0);
    // The root element is still there but has no children: no tabs, search box or empty-list text
    // for an unknown code.
    expect(page.top().querySelector('.approval-list')!.children).toHaveLength(0);
  });
});

describe('approval list: paging, tabs and search', () => {
  it('appends the next page at the end and asks nothing beyond the page count', async () => {
    // 15 rows make two pages of 10 and 5. The first scroll fetches page 2, the second has nothing
    // left to ask for, and 15 cards show that the rows were appended.
    const net = server(WXLL, pages(rows(15, 'B')));
    const page = await open(MAINTENANCE, 'wxll');
    fire(topPage()!, 'reachBottom');
    await flush();
    fire(topPage()!, 'reachBottom');
    await flush();
    expect(net.sent(WXLL).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(cards(page)).toHaveLength(15);
  });

  it('a reply without rows adds nothing and still ends the list at its page count', async () => {
    // `total` is 1 but `rows` is missing. The end of the list follows from the page count, so the
    // scroll must not ask for page 2.
    const net = server(WXLL, { body: { code: 200, data: { total: 1 } } });
    const page = await open(MAINTENANCE, 'wxll');
    fire(topPage()!, 'reachBottom');
    await flush();
    expect(cards(page)).toHaveLength(0);
    expect(net.sent(WXLL)).toHaveLength(1);
  });

  it('a tab tap loads page 1 of that tab with the keyword typed before; the current tab reloads too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const net = server(WXLL, pages(rows(2, 'B')));
    const page = await open(MAINTENANCE, 'wxll');
    const box = page.top().querySelector<HTMLInputElement>('[data-test="search-box"]')!;
    box.value = 'CK1';
    box.dispatchEvent(new Event('input'));
    // Typing is held back for 500 ms: at 499 ms there is still just the opening request, and one
    // more millisecond sends the keyword.
    await vi.advanceTimersByTimeAsync(499);
    expect(net.sent(WXLL)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    const tabs = page.top().querySelectorAll<HTMLElement>('[data-test="tab"]');
    tabs[1].click();
    await flush();
    tabs[1].click();
    await flush();
    // Two search taps in direct succession add a single request. The five expected below are the
    // opening, the typed keyword, the two tab taps and this one.
    page.top().querySelector<HTMLElement>('[data-test="search"]')!.click();
    page.top().querySelector<HTMLElement>('[data-test="search"]')!.click();
    await flush();
    expect(net.sent(WXLL).map((r) => [r.query.Type, r.query.KeyWord, r.query.page])).toEqual([
      ['2', '', '1'], ['2', 'CK1', '1'], ['1', 'CK1', '1'], ['1', 'CK1', '1'], ['1', 'CK1', '1'],
    ]);
    vi.useRealTimers();
  });

  it('a keyword typed just before leaving the list asks nothing once the list is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const net = server(WXLL, pages(rows(2, 'B')));
      const page = await open(MAINTENANCE, 'wxll');
      const box = page.top().querySelector<HTMLInputElement>('[data-test="search-box"]')!;
      box.value = 'CK1';
      box.dispatchEvent(new Event('input'));
      await flush();
      await navigateBack();
      // 1000 ms is twice the typing delay, so a timer that survived the page would have fired by
      // now and sent a second request.
      await vi.advanceTimersByTimeAsync(1000);
      await flush();
      expect(net.sent(WXLL)).toHaveLength(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('reloads page 1 on showing again after a decision and clears the flag; without one it stays', async () => {
    bareLoaders('/pages/my/maintenance-approval/approval');
    const net = server(WXLL, pages(rows(2, 'B')));
    const page = await open(MAINTENANCE, 'wxll');
    // Showing the page alone must not reload it; only the flag in the store does. The reload uses
    // the flag up, so the next return does not reload again.
    fire(topPage()!, 'show');
    await flush();
    expect(net.sent(WXLL)).toHaveLength(1);
    useStore().setCanRedresh(true);
    fire(topPage()!, 'show');
    await flush();
    expect(net.sent(WXLL).map((r) => r.query.page)).toEqual(['1', '1']);
    expect(useStore().canRedresh).toBe(false);
    // Two cards and not four: the reloaded page 1 replaces the old rows instead of being appended
    // to them.
    expect(cards(page)).toHaveLength(2);
  });
});

describe('approval list: what a tapped row opens', () => {
  // `wxpj` and `gdzczy` lead to pages of their own, and `wxpj` passes no `code`. A missing or null
  // `F_TaskId` becomes an empty text, never the words "undefined" or "null" in the address.
  it.each([
    ['maintenance', 'wxll', { F_Id: 'B1', F_TaskId: 'T1' }, '/pages/my/maintenance-approval/approval', { code: 'wxll', id: 'B1', TaskId: 'T1' }],
    ['maintenance', 'wxpj', { F_Id: 'W1', F_TaskId: 'T9' }, '/pages/my/maintenance-approval/page/wxpjPage', { id: 'W1', TaskId: 'T9' }],
    ['maintenance', 'cgd', { F_Id: 'B2' }, '/pages/my/maintenance-approval/approval', { code: 'cgd', id: 'B2', TaskId: '' }],
    ['logistics', 'gdzczy', { F_Id: 'Z1', F_TaskId: 'T2' }, '/pages/query/fixedAssets/fixedAssetTransfer', { code: 'gdzczy', id: 'Z1', TaskId: 'T2' }],
    ['logistics', 'wzsl', { F_Id: 'S1', F_TaskId: null }, '/pages/my/logistics-approval/approval', { code: 'wzsl', id: 'S1', TaskId: '' }],
    ['oa', 'addSigOut', { F_Id: 'O1' }, '/pages/my/oa-approval/approval', { code: 'addSigOut', id: 'O1', TaskId: '' }],
  ])('%s %s row %j opens %s', (family, code, row, route, query) => {
    // The address is parsed before comparing, so the order of its parameters does not matter.
    const target = parseUrl(rowTarget(family as ApprovalFamilyName, familyEntry(family as ApprovalFamilyName, code)!, row));
    expect([`/${target.route.replace(/^\//, '')}`, target.query]).toEqual([route, query]);
  });

  it('a tap on a card opens the detail page of that row', async () => {
    bareLoaders('/pages/my/maintenance-approval/approval');
    server(WXLL, pages(rows(2, 'B')));
    const page = await open(MAINTENANCE, 'wxll');
    (cards(page)[1] as HTMLElement).click();
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: '/pages/my/maintenance-approval/approval', query: { code: 'wxll', id: 'B2', TaskId: 'T2' } }), PAGE_OPENS);
  });
});

describe('approval list: cards', () => {
  // Builds the card lines from the column table without mounting a page. A column whose `show`
  // refuses the row is dropped, a `format` supplies the whole line, and otherwise label and value
  // are joined, with nothing after the colon for a null or missing value.
  const card = (family: ApprovalFamilyName, code: string, row: Record<string, unknown>) => familyEntry(family, code)!.columnList
    .filter((c) => !c.show || c.show(row))
    .map((c) => (c.format ? c.format(row) : `${c.label} : ${String(row[c.key] ?? '')}`));

  // The amount is 12 in each case, so the status alone decides; the text `2` counts like the
  // number, a missing status does not.
  it.each([[2, true], ['2', true], [1, false], [undefined, false]])('a wzsl row with F_TaskStatus %s shows "实际金额(元)": %s', (status, shown) => {
    expect(card('logistics', 'wzsl', { F_TaskStatus: status, F_ActualAmont: 12 }).includes('实际金额(元) : 12')).toBe(shown);
  });

  it('cgd reads "含税总额：" amount "元"; an empty wxll date reads "出库日期：" alone', () => {
    expect(card('maintenance', 'cgd', { F_AllAmount: 300 })).toContain('含税总额：300元');
    expect(card('maintenance', 'wxll', { F_OutboundDate: '' })).toContain('出库日期：');
    // A filled date is cut to its day, dropping the 10:00:00.
    expect(card('maintenance', 'ck', { F_OutboundDate: '2025-03-02 10:00:00' })).toContain('出库日期：2025-03-02');
  });
});
