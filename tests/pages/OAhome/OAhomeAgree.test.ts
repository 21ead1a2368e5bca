/*
 * Drives the approval centre of the OA home page through paging, tab changes, keyword and filter,
 * row display and malformed replies. Nearly every case starts with `centre`, which prepares the
 * replies before the page opens, and then acts through taps or global events, flushing after them
 * so that replies are handled before anything is checked. The recorded request bodies tell what
 * the page asked for, and the cards tell what it made of the answer. `getNextPage` plays the end
 * of the list being reached, while `getBackPage` and `refreshData` make the shown list start over
 * from page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $emit, getCurrentPages } from '@/runtime';
import { fake } from '@/runtime/fake';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush } from '../../support/network';
import { holdCalls, PAGE_OPENS, tap, textsOf, typeInto } from '../../support/pageTools';
import { DATA_TABLE, PROCESS_LIST, bareLoaders, processRows, processServer, topRoute } from './support';

// The spy on `console.error` in the malformed reply cases must not reach into later tests.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => bareLoaders('/pages/OAhome/overtimeDetail/overtimeDetail', '/pages/OAhome/OAPurchaseOrder/warehouseOrder'));

/**
 * `rows` is keyed by flag while `navIdx` counts from 0, so `navIdx` 1 shows the rows under key 2.
 * `types` replaces the reply with the process types only when it is not undefined, so null can be
 * passed as a payload of its own. The replacement has to come before `openPage`, because the types
 * are requested as the page loads.
 */
async function centre(rows: Parameters<typeof processServer>[0], navIdx = 0, types?: unknown) {
  const server = processServer(rows);
  if (types !== undefined) server.net.reply(`GET ${DATA_TABLE}`, { body: { code: 200, data: types } });
  const page = await openPage(`/pages/OAhome/OAhome?tbIdx=1&navIdx=${navIdx}`);
  await flush();
  return { page, server };
}

const cards = (page: OpenedPage) => page.top().querySelectorAll('[data-test="request-card"]').length;
const pages = (server: ReturnType<typeof processServer>) => server.asked().map((b) => b.pagination.page);
/**
 * Emits the event directly instead of scrolling. Whether a request follows is up to the page,
 * which ignores the event while a page is on its way or after the list has ended.
 */
async function endOfList() {
  $emit('getNextPage');
  await flush();
}
async function tapAndWait(page: OpenedPage, selector: string, label?: string) {
  tap(page.top(), selector, label);
  await flush();
}

describe('approval centre paging', () => {
  it('asks for its list with the flag, keyword, filter and paging the server expects', async () => {
    const { server } = await centre({ 2: processRows(3, 'W') }, 1);
    const net = server.net;
    expect(server.asked()).toEqual([
      { flag: 2, keyword: '', schemeCode: '', pagination: { rows: 10, page: 1, sidx: 'F_CreateDate', sord: 'DESC' } },
    ]);
    expect(net.sent(DATA_TABLE)[0].query).toEqual({ code: 'OA_ProcessType' });
    // The whole history is searched because the loading notice may already be gone by the time the
    // reply has been handled.
    expect(fake.loading.history.some((entry) => JSON.stringify(entry).includes('请求中...'))).toBe(true);
  });

  // A page of fewer than 10 rows marks the end of a list, so the 3 rows of the first list allow no
  // second request. That mark must not carry over to the next tab, where 25 rows arrive as 10, 10
  // and 5 and the last event sends nothing.
  it('after a short list, another list with 25 rows pages 10, 10, 5 and then asks no more', async () => {
    const { page, server } = await centre({ 1: processRows(3, 'S'), 2: processRows(25, 'W') });
    expect(cards(page)).toBe(3);
    await endOfList();
    expect(pages(server)).toEqual([1]);
    await tapAndWait(page, '[data-test="tab"]', '待处理');
    expect(cards(page)).toBe(10);
    await endOfList();
    await endOfList();
    expect(cards(page)).toBe(25);
    await endOfList();
    expect(server.asked().map((b) => [b.flag, b.pagination.page])).toEqual([[1, 1], [2, 1], [2, 2], [2, 3]]);
  });

  // With 20 rows the second page is full, so the page cannot yet know that the list is over. Page
  // 3 comes back empty and sets the end, and the third event therefore sends nothing.
  it('a last page of exactly 10 rows is followed by one empty page, then paging ends', async () => {
    const { page, server } = await centre({ 1: processRows(20, 'S') });
    await endOfList();
    await endOfList();
    await endOfList();
    expect(cards(page)).toBe(20);
    expect(pages(server)).toEqual([1, 2, 3]);
  });

  // Replies are held back and given by hand: `calls[0]` is page 1 of the first list, `calls[1]`
  // its page 2, and `calls[2]` the first page of the tab opened meanwhile.
  it('asks for a page once while it is on its way, and drops a reply of a list no longer shown', async () => {
    const calls = holdCalls('GetProcessList');
    const page = await openPage('/pages/OAhome/OAhome?tbIdx=1');
    calls[0].answer({ Rows: processRows(10, 'S') });
    await flush();
    await endOfList();
    await endOfList();
    // Two events were emitted but only one request for page 2 went out, since it is still
    // unanswered.
    expect(calls).toHaveLength(2);
    await tapAndWait(page, '[data-test="tab"]', '已处理');
    expect((calls[2].args[0] as { flag: number }).flag).toBe(3);
    // The outdated reply is delivered first, when the new list is still waiting for its own. If it
    // were accepted, its 10 rows would show up in the count of headings below, which must be 2.
    calls[1].answer({ Rows: processRows(10, 'LATE') });
    calls[2].answer({ Rows: processRows(2, 'D') });
    await flush();
    expect(textsOf(page.top(), '.request-card__heading')).toHaveLength(2);
    await endOfList();
    // The 2 rows were a short page, so the new list has ended. The late reply with its full 10
    // rows must not have reopened it.
    expect(calls).toHaveLength(3);
  });

  // The page number may advance only on success. The requests are therefore 1, 2 and 2 again, and
  // the 4 rows of the second attempt join the 10 already shown to make 14.
  it('a failed page leaves the list as it was and is asked for again', async () => {
    const { page, server } = await centre({ 1: processRows(10, 'S') });
    server.net.reply(`POST ${PROCESS_LIST}`, { body: { code: 400, info: '查询失败' } });
    await endOfList();
    expect(fake.lastToast()).toBe('查询失败');
    expect(cards(page)).toBe(10);
    server.net.reply(`POST ${PROCESS_LIST}`, { body: { code: 200, data: { Rows: processRows(4, 'T') } } });
    await endOfList();
    expect(pages(server)).toEqual([1, 2, 2]);
    expect(cards(page)).toBe(14);
  });
});

describe('approval centre keyword and filter', () => {
  // Takes keyword, scheme and page number from the latest request, the three values that a search,
  // a filter or a reload can change.
  const last = (server: ReturnType<typeof processServer>) => {
    const body = server.asked().at(-1)!;
    return [body.keyword, body.schemeCode, body.pagination.page];
  };

  it('a typed keyword counts only after "搜索", then holds for next pages and reloads', async () => {
    const { page, server } = await centre({ 1: processRows(25, 'S') });
    typeInto(page.top().querySelector('[data-test="search-box"]'), '李');
    // The box already holds the new text, yet the next page must still belong to the search that
    // produced the rows above it. Otherwise one list would mix the results of two searches.
    await endOfList();
    expect(last(server)).toEqual(['', '', 2]);
    await tapAndWait(page, '[data-test="search"]');
    expect(last(server)).toEqual(['李', '', 1]);
    await endOfList();
    expect(last(server)).toEqual(['李', '', 2]);
    // A reload goes back to page 1 but keeps the keyword in effect, unlike a tap on the tab, which
    // drops it.
    $emit('getBackPage');
    await flush();
    expect(last(server)).toEqual(['李', '', 1]);
  });

  it('an option puts its scheme in effect on "确定", which drops the keyword; the box keeps its text', async () => {
    const { page, server } = await centre({ 1: processRows(5, 'S') });
    const box = page.top().querySelector<HTMLInputElement>('[data-test="search-box"]');
    typeInto(box, '李');
    await tapAndWait(page, '[data-test="search"]');
    await tapAndWait(page, '[data-test="filter"]');
    // The options are looked up in the whole document and not under the page's element, and they
    // are waited for because the popup takes time to appear.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="type"]')).toHaveLength(2));
    (document.querySelectorAll<HTMLElement>('[data-test="type"]')[1]).click();
    await flush();
    // The two requests are the opening load and the search. Choosing an option only marks it;
    // nothing is sent before the confirmation.
    expect(server.asked()).toHaveLength(2);
    document.querySelector<HTMLElement>('[data-test="confirm"]')!.click();
    await flush();
    expect(last(server)).toEqual(['', 'driverleave', 1]);
    expect(box?.value).toBe('李');
    // The box kept its text although the keyword was dropped, so another search brings it back
    // into effect, this time together with the chosen scheme.
    await tapAndWait(page, '[data-test="search"]');
    expect(last(server)).toEqual(['李', 'driverleave', 1]);
  });

  it('"重置" clears keyword, filter and mark without loading; "确定" then reloads with neither', async () => {
    const { page, server } = await centre({ 1: processRows(5, 'S') });
    typeInto(page.top().querySelector('[data-test="search-box"]'), '李');
    await tapAndWait(page, '[data-test="search"]');
    await tapAndWait(page, '[data-test="filter"]');
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="type"]')).toHaveLength(2));
    document.querySelectorAll<HTMLElement>('[data-test="type"]')[0].click();
    await flush();
    document.querySelector<HTMLElement>('[data-test="reset"]')!.click();
    await flush();
    // Opening and searching account for both requests, so neither the option nor the reset has
    // loaded anything.
    expect(server.asked()).toHaveLength(2);
    expect(document.querySelectorAll('.approval-centre__option--chosen')).toHaveLength(0);
    document.querySelector<HTMLElement>('[data-test="confirm"]')!.click();
    await flush();
    expect(last(server)).toEqual(['', '', 1]);
  });

  it('tapping the tab shown reloads it from page 1 without keyword and filter', async () => {
    const { page, server } = await centre({ 1: processRows(25, 'S') });
    typeInto(page.top().querySelector('[data-test="search-box"]'), '李');
    await tapAndWait(page, '[data-test="search"]');
    // Moves the list on to page 2 first. Only then do page 1 in the request and 10 cards instead
    // of 20 prove that the tap started the list over.
    await endOfList();
    await tapAndWait(page, '[data-test="tab"]', '已发起');
    expect(last(server)).toEqual(['', '', 1]);
    expect(cards(page)).toBe(10);
  });

  it('with no process types the popup shows no options', async () => {
    // The types reply carries a text where a list is expected; it must give no options instead of
    // one for each character or an error.
    const { page } = await centre({ 1: [] }, 0, 'junk');
    await tapAndWait(page, '[data-test="filter"]');
    expect(document.querySelectorAll('[data-test="type"]')).toHaveLength(0);
  });
});

describe('approval centre rows', () => {
  // The two rows differ in their source: the second one has `F_DataSource` set to `jw`. Both
  // headings are built from the creator and the title, and both times lose their seconds, but only
  // the personnel row adds a start date to its detail.
  it('shows a personnel row and a platform document as their cards', async () => {
    const rows = [
      ...processRows(1, 'P', { F_Title: '请假申请', F_SchemeCode: 'driverleave' }),
      { F_Id: 'D1', F_DataSource: 'jw', F_SchemeCode: 'InboundProcess', F_Title: '采购入库单', F_CreateUserName: '王建国', F_CreateDate: '2025-03-01 10:00:00', F_ProcessStatusName: '审批中' },
    ];
    const { page } = await centre({ 1: rows });
    const card = (n: number, part: string) =>
      page.top().querySelectorAll('[data-test="request-card"]')[n].querySelector(`.request-card__${part}`)?.textContent?.trim();
    // Trimming touches only the ends of a text, so the two spaces and the no-break space inside
    // the detail have to match exactly.
    expect([card(0, 'heading'), card(0, 'time'), card(0, 'detail'), card(0, 'status')]).toEqual([
      '李志强提交的请假申请', '2025-03-02 08:30', '申请人: 李志强  请假开始日期:\u00a02025-03-05', '已发起',
    ]);
    expect([card(1, 'heading'), card(1, 'time'), card(1, 'detail'), card(1, 'status')]).toEqual([
      '王建国提交的采购入库单', '2025-03-01 10:00', '申请人: 王建国', '审批中',
    ]);
  });

  it('a tapped row opens its page on top and the list reloads when a detail page closes', async () => {
    const { page, server } = await centre({ 2: [...processRows(1, 'P'), { F_Id: 'D1', F_DataSource: 'jw', F_SchemeCode: 'InboundProcess' }] }, 1);
    await tapAndWait(page, '[data-test="request-card"]');
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), PAGE_OPENS);
    // `listType` carries the position of the tab, 1, and not the flag 2 that the list was
    // requested with.
    expect(topRoute()).toEqual({ route: '/pages/OAhome/overtimeDetail/overtimeDetail', query: { id: 'P1', type: '1', listType: '1', status: '已发起' } });
    // The event is emitted while the detail page is still on top, so the list beneath it has to
    // hear it and load page 1 a second time.
    $emit('getBackPage');
    await flush();
    expect(pages(server)).toEqual([1, 1]);
  });

  it.each(['getBackPage', 'refreshData'])('%s reloads the shown list from page 1 with the keyword in effect', async (event) => {
    const { page, server } = await centre({ 3: processRows(25, 'D') }, 2);
    typeInto(page.top().querySelector('[data-test="search-box"]'), '赵');
    await tapAndWait(page, '[data-test="search"]');
    // Brings the list to 20 rows before the event, so that 10 cards afterwards show the rows were
    // replaced and not added to.
    await endOfList();
    $emit(event);
    await flush();
    expect(server.asked().at(-1)).toMatchObject({ flag: 3, keyword: '赵', pagination: { page: 1 } });
    expect(cards(page)).toBe(10);
  });

  // Listeners left behind by the hidden list would send requests for something nobody sees, and
  // coming back to the centre would add a second set. The single request is the one from opening.
  it('stops hearing the global events once the tiles are shown', async () => {
    const { page, server } = await centre({ 1: processRows(25, 'S') });
    await tapAndWait(page, '.qm-tabbar__entry', '首页');
    for (const event of ['getNextPage', 'getBackPage', 'refreshData']) $emit(event);
    await flush();
    expect(server.asked()).toHaveLength(1);
  });
});

describe('approval centre with malformed replies', () => {
  it.each([
    ['null', { body: { code: 200, data: null } }],
    ['a text', { body: { code: 200, data: 'Rows' } }],
    ['a list of junk', { body: { code: 200, data: { Rows: [1, 'x', null, [2]] } } }],
    ['nulls inside rows', { body: { code: 200, data: { Rows: [{ F_Id: null, F_Title: null, F_CreateDate: 5, F_BusinessData: null, F_SchemeCode: null }] } } }],
    ['no payload', { body: { code: 200 } }],
    ['an HTML 500', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    ['an unknown code', { body: { code: 777, message: '未知' } }],
  ])('given %s it stays usable', async (_name, reply) => {
    // The spy is set before the page opens, so errors logged during loading count as well.
    const errors = vi.spyOn(console, 'error');
    // The same malformed payload also serves as the reply for the process types. For a plain text
    // body the text itself is used; where the reply has no `data`, the result is undefined and
    // `centre` leaves its usual types in place.
    const data = typeof reply.body === 'object' ? (reply.body as { data?: unknown }).data : reply.body;
    const { page, server } = await centre({}, 0, data);
    // The list reply is swapped only after opening, so it is the tab change below that receives
    // the malformed one.
    server.net.reply(`POST ${PROCESS_LIST}`, reply);
    await tapAndWait(page, '[data-test="tab"]', '待处理');
    const card = page.top().querySelector<HTMLElement>('[data-test="request-card"]');
    // Some of these replies give no card at all, hence the optional call. Where a card does
    // appear, tapping it must not open a page, which the stack length of 1 checks.
    card?.click();
    await endOfList();
    await tapAndWait(page, '[data-test="filter"]');
    expect(getCurrentPages()).toHaveLength(1);
    expect(textsOf(page.top(), '[data-test="tab"]')).toEqual(['已发起', '待处理', '已处理']);
    expect(errors).not.toHaveBeenCalled();
  });
});
