/*
 * Checks the message list: loading it page by page, switching the filter chips, marking messages
 * read and opening the page a message refers to. The server is imitated by route tables that a
 * test can override, and the clock is faked before each test, so waiting means advancing it. Once
 * the list is up, a guard intercepts further page openings and notes their addresses, which lets a
 * test check where a tap leads without mounting the target. The last group holds one request open
 * while another on the same page fails, to show that the failure doesn't release the first one's
 * lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { NewsNoticeRow } from '@/features/messages/messageCentre';
import { buildUrl, setOpenGuard, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { fire, topPage } from '@/runtime/pageStack';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { useNetwork, type SentRequest } from '../../../support/network';

const LIST = 'POST /NewsNotice/NewsNotice/GetNewsNoticeListByNumber';
const SEEN = 'POST /NewsNotice/NewsNotice/NewsNoticeSee';
const MARK_ALL = 'POST /NewsNotice/NewsNotice/AllNewsNoticeSee';
const NODE = 'POST /OA_Approval/DriverOverTime/GetProcessNodeDetail';
const UNREAD = 'POST /NewsNotice/NewsNotice/GetNewsNoticeNoSeeCount';

/**
 * An unread message by default, with a number in every field that needs to be told apart. A test
 * overrides only the fields that decide its case.
 */
const message = (n: number, more: Partial<NewsNoticeRow> = {}): NewsNoticeRow => ({
  ID: `M${n}`,
  TypeName: 0,
  ForeignkeyID: `R${n}`,
  ProcessTakeNodeId: null,
  F_Description: null,
  Abbreviation: `消息${n}`,
  Content: `内容${n}`,
  LssueDate: '2024-05-01 09:00',
  IsSee: '未查看',
  ...more,
});

/** Answers the list from a set of messages, paged as the server pages them. */
function serve(messages: NewsNoticeRow[], records = messages.length) {
  return (request: SentRequest) => {
    const { pagination } = request.fields as { pagination: { page: number; rows: number } };
    // Pages count from 1: page 2 at 20 rows starts at index 20, and a page beyond the end yields
    // an empty list.
    const start = (pagination.page - 1) * pagination.rows;
    return { body: { code: 200, data: { Rows: messages.slice(start, start + pagination.rows), records } } };
  };
}

const many = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1));
const cards = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test=card]')];
/**
 * The dot stands for unread, so true means not yet seen.
 */
const unreadDots = (page: OpenedPage) => cards(page).map((c) => c.querySelector('[data-test=mark]') !== null);
const listRequests = (net: ReturnType<typeof useNetwork>) =>
  net.sent('/NewsNotice/GetNewsNoticeListByNumber').map((r) => r.fields as Record<string, unknown>);

let opened: string[];

async function openList(table: Parameters<typeof useNetwork>[0] = {}, title = '通知公告') {
  // The caller's table is spread last, so its routes replace the defaults: one message and an
  // unread count of 2.
  const net = useNetwork({ [LIST]: serve([message(1)]), [UNREAD]: { body: { code: 200, data: 2 } }, ...table });
  const page = await openPage(buildUrl('/pages/query/Message/Message', { title }));
  // Lets the first page and the unread count arrive while the clock stays at 0, so delays the page
  // has started are still ahead.
  await vi.advanceTimersByTimeAsync(0);
  opened = [];
  // Returning false stops the opening, so the list stays on top and can still be examined. The
  // guard is set only after the list page has opened, so the list's own address isn't among those
  // collected.
  setOpenGuard((url) => (opened.push(url), false));
  return { page, net };
}

async function tapCard(page: OpenedPage, index: number): Promise<void> {
  cards(page)[index].click();
  // Gives the tap 200 ms for its requests and delays, then waits for Vue to redraw, so the dots
  // can be read straight afterwards.
  await vi.advanceTimersByTimeAsync(200);
  await nextTick();
}

async function reachEnd(page: OpenedPage): Promise<void> {
  const area = page.top().querySelector<HTMLElement>('.list-scroll')!;
  // Grows with the number of cards, as a real list would. With 20 cards it is 1020, so the second
  // position is 520, and 520 plus the visible 500 is exactly the end.
  const height = 1000 + cards(page).length;
  // Up first, then down to the end, as a user scrolls again after a page failed.
  for (const scrollTop of [0, height - 500]) {
    for (const [name, value] of Object.entries({ scrollTop, clientHeight: 500, scrollHeight: height })) {
      // Sets the sizes by hand on the element, as the test decides the layout here. They must be
      // configurable, or defining them again for the next position would throw.
      Object.defineProperty(area, name, { configurable: true, value });
    }
    area.dispatchEvent(new Event('scroll'));
  }
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Must run before a page is opened, so that its delays start on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The account stored here is what the list and the unread count send as jobNumber.
  setStorageSync('baseinfo', { F_Account: 'driver' });
});
afterEach(() => vi.useRealTimers());

describe('loading and paging', () => {
  it('asks for the category\'s first page with the paging values exactly so, and shows its cards', async () => {
    const { page, net } = await openList({ [LIST]: serve([message(1), message(2, { IsSee: '已查看' })]) });
    expect(listRequests(net)).toEqual([
      { jobNumber: 'driver', IsSee: '2', TypeName: '通知公告', pagination: { rows: 20, sord: 'sord', sidx: ' LssueDate', page: 1 } },
    ]);
    expect(net.sent('/GetNewsNoticeListByNumber')[0].headers['Content-Type']).toContain('application/json');
    expect(cards(page).map((c) => c.textContent)).toEqual([
      expect.stringMatching(/消息1.*内容1.*发布时间：2024-05-01 09:00/),
      expect.stringMatching(/消息2.*内容2/),
    ]);
    expect(unreadDots(page)).toEqual([true, false]);
  });

  it('shows the empty hint for no messages and loads nothing at the end', async () => {
    const { page, net } = await openList({ [LIST]: serve([]) });
    expect(page.top().querySelector('[data-test=empty]')?.textContent).toContain('暂无数据');
    await reachEnd(page);
    expect(listRequests(net)).toHaveLength(1);
  });

  // At 20 rows a page, 20 messages fit exactly and must not cause a request for an empty page 2,
  // while 21 need one and 45 need three. The end is reached four times in each case, more often
  // than there are pages.
  it.each([
    [20, [1]],
    [21, [1, 2]],
    [45, [1, 2, 3]],
  ])('pages %i messages as pages %j and asks no further', async (count, pages) => {
    const { page, net } = await openList({ [LIST]: serve(many(count)) });
    for (let i = 0; i < 4; i += 1) await reachEnd(page);
    expect(listRequests(net).map((f) => (f.pagination as { page: number }).page)).toEqual(pages);
    expect(cards(page)).toHaveLength(count);
  });

  it('asks for a failed page again on the next reach of the end', async () => {
    let fail = true;
    const { page, net } = await openList({
      [LIST]: (request) => {
        const { pagination } = request.fields as { pagination: { page: number } };
        if (pagination.page === 2 && fail) {
          // Refuses page 2 just once, so the next attempt gets the real rows.
          fail = false;
          return { body: { code: 500, info: '服务器错误' } };
        }
        return serve(many(30))(request);
      },
    });
    await reachEnd(page);
    expect(fake.lastToast()).toBe('服务器错误');
    await reachEnd(page);
    // The page number must not move on after a failure: page 2 is asked twice and page 3 never.
    // Exactly 30 cards shows that no rows were skipped or doubled.
    expect(listRequests(net).map((f) => (f.pagination as { page: number }).page)).toEqual([1, 2, 2]);
    expect(cards(page)).toHaveLength(30);
  });

  it('starts again from page 1 of the other chip, and ignores a tap on the active one', async () => {
    const { page, net } = await openList({ [LIST]: serve(many(25)) });
    await reachEnd(page);
    const chip = (name: string) => [...page.top().querySelectorAll<HTMLElement>('.my-tabs__tab')].find((t) => t.textContent?.trim() === name)!;
    // "全部" is the active chip, so this tap sends nothing; "未读" is what starts the list over.
    chip('全部').click();
    chip('未读').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(listRequests(net).map((f) => [f.IsSee, (f.pagination as { page: number }).page])).toEqual([
      ['2', 1],
      ['2', 2],
      ['0', 1],
    ]);
    // The 25 cards loaded before are replaced by the first 20 of the new chip, not added to.
    expect(cards(page)).toHaveLength(20);
    chip('已读').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(listRequests(net).at(-1)?.IsSee).toBe('1');
  });

  it.each([
    ['a reply', serve(many(5))],
    ['a refusal', { body: { code: 500, info: '服务器错误' } }],
  ] as const)('starts again from page 1 on a pull-down and ends the pull-down on %s', async (_case, reply) => {
    const { page, net } = await openList({ [LIST]: serve(many(25)) });
    await reachEnd(page);
    // Changes the reply only after two pages have loaded, so that just the reload meets it.
    net.reply(LIST, reply);
    const top = topPage()!;
    // The indicator is switched on by hand before the event is fired, so its being off at the end
    // must be the page's doing, also when the server refused.
    top.refreshing.value = true;
    fire(top, 'pullDownRefresh');
    await vi.advanceTimersByTimeAsync(0);
    expect(listRequests(net).map((f) => (f.pagination as { page: number }).page)).toEqual([1, 2, 1]);
    expect(top.refreshing.value).toBe(false);
  });

  it('marks all of the category read, reloads page 1 and then says so', async () => {
    const { page, net } = await openList({ [LIST]: serve(many(25)), [MARK_ALL]: { body: { code: 200 } } });
    await reachEnd(page);
    page.top().querySelector<HTMLElement>('[data-test=title]')!.click();
    // A tap on the title next to the button must not count as a tap on the button.
    expect(net.sent('/AllNewsNoticeSee')).toEqual([]);
    page.top().querySelector<HTMLElement>('[data-test=mark-all]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent('/AllNewsNoticeSee')[0].query).toEqual({ typeName: '通知公告' });
    expect(listRequests(net).map((f) => (f.pagination as { page: number }).page)).toEqual([1, 2, 1]);
    // The list is back to one page, though two were loaded before. Older pages are dropped because
    // their dots would be out of date.
    expect(cards(page)).toHaveLength(20);
    expect(fake.lastToast()).toBe('所有通知公告通知标为已查看');
  });

  it('does not reload after a failed mark-all', async () => {
    const { page, net } = await openList({ [MARK_ALL]: { body: { code: 500, info: '标记失败' } } });
    page.top().querySelector<HTMLElement>('[data-test=mark-all]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.lastToast()).toBe('标记失败');
    // The one request is the opening one; a refusal leaves the list as it was.
    expect(listRequests(net)).toHaveLength(1);
  });

  it('sets the app badge 2000 ms after the unread count on every show', async () => {
    const { net } = await openList();
    expect(net.sent('/GetNewsNoticeNoSeeCount')[0].fields).toEqual({
      jobNumber: 'driver',
      pagination: { rows: 10, page: 1, sidx: 'LssueDate', sord: 'sord', records: 0 },
    });
    // openList hasn't moved the clock, so the whole delay passes here. The badge is then set once,
    // to the count of 2 from openList's default route.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.callsOf('setBadge')).toEqual([[2]]);
  });
});

describe('opening a message', () => {
  const seen = (net: ReturnType<typeof useNetwork>) => net.sent('/NewsNotice/NewsNoticeSee').map((r) => r.fields);

  // The kind decides the target page and which fields go into its address. The kind may arrive as
  // a number or as text, the id is percent-encoded ("X 1" becomes X%201), the order pages also
  // take F_Description as their scheme code, and the hygiene list ignores the record id.
  it.each<[string, Partial<NewsNoticeRow>, string]>([
    ['a fire-facility record', { TypeName: 0, ForeignkeyID: 'X 1' }, '/pages/query/xfss/xfss_detail?ID=X%201'],
    ['a vehicle check sent as text', { TypeName: '3', ForeignkeyID: 'C9' }, '/pages/query/cljc/cljc_details?ID=C9'],
    ['a purchase order', { TypeName: 25, ForeignkeyID: 'D1', F_Description: 'PO' }, '/pages/OAhome/OAPurchaseOrder/index?F_Id=D1&F_SchemeCode=PO&navIdx=0'],
    ['an inbound order', { TypeName: 31, ForeignkeyID: 'D2', F_Description: 'WH' }, '/pages/OAhome/OAPurchaseOrder/warehouseOrder?F_Id=D2&F_SchemeCode=WH&navIdx=0'],
    ['the hygiene records', { TypeName: 34, ForeignkeyID: 'ignored' }, '/pages/query/carClean/list?type=inspect&normal=3'],
  ])('opens %s, marks it read on the server and drops its dot', async (_case, fields, url) => {
    const { page, net } = await openList({ [LIST]: serve([message(1, fields)]) });
    await tapCard(page, 0);
    expect(opened).toEqual([url]);
    // The message's own ID goes into F_OrtherID; the id of the record it refers to is used only
    // for the page address.
    expect(seen(net)).toEqual([{ F_ID: '', F_OrtherID: 'M1' }]);
    expect(unreadDots(page)).toEqual([false]);
  });

  // This kind can't build its address from the message alone: the process and node ids are first
  // sent to the server, and its reply supplies type and listType.
  it('looks up the node of a substitute request and opens its detail with the task type and state', async () => {
    const { page, net } = await openList({
      [LIST]: serve([message(1, { TypeName: 7, ForeignkeyID: 'P1', ProcessTakeNodeId: 12 })]),
      [NODE]: { body: { code: 200, data: { TaskType: 1, TaskState: 1 } } },
    });
    await tapCard(page, 0);
    expect(net.sent('/GetProcessNodeDetail')[0].fields).toEqual({ ProcessId: 'P1', NodeId: 12 });
    expect(opened).toEqual(['/pages/OAhome/replaceDetail/replaceDetail?id=P1&type=1&listType=1']);
    expect(seen(net)).toEqual([{ F_ID: '', F_OrtherID: 'M1' }]);
    expect(unreadDots(page)).toEqual([false]);
  });

  // The look-up comes before marking as read. If it fails the flow ends there, so the user still
  // sees the message as unread and can tap it again.
  it('opens nothing and leaves the message unread when the node look-up fails', async () => {
    const { page, net } = await openList({
      [LIST]: serve([message(1, { TypeName: 5, ForeignkeyID: 'P1', ProcessTakeNodeId: 3 })]),
      [NODE]: { body: { code: 500, info: '流程不存在' } },
    });
    await tapCard(page, 0);
    expect(fake.lastToast()).toBe('流程不存在');
    expect(opened).toEqual([]);
    expect(seen(net)).toEqual([]);
    expect(unreadDots(page)).toEqual([true]);
  });

  // Having nothing to open, whether for lack of a page or of a record id, doesn't keep the message
  // from being marked read.
  it.each<[string, Partial<NewsNoticeRow>]>([
    ['a kind without a page', { TypeName: 10, ForeignkeyID: 'R1' }],
    ['a message without a record', { TypeName: 0, ForeignkeyID: null }],
  ])('marks %s read and opens nothing', async (_case, fields) => {
    const { page, net } = await openList({ [LIST]: serve([message(1, fields)]) });
    await tapCard(page, 0);
    expect(opened).toEqual([]);
    expect(seen(net)).toEqual([{ F_ID: '', F_OrtherID: 'M1' }]);
    expect(unreadDots(page)).toEqual([false]);
  });

  it('has opened the page and shows the message read when marking it read fails', async () => {
    const { page } = await openList({ [SEEN]: { body: { code: 500, info: '标记失败' } } });
    await tapCard(page, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['/pages/query/xfss/xfss_detail?ID=R1']);
    expect(fake.lastToast()).toBe('标记失败');
    // The dot goes without waiting for the server's consent and isn't put back when the server
    // refuses.
    expect(unreadDots(page)).toEqual([false]);
  });
});

// A failure is told only to the flow whose call failed: here the tapped message's mark-read.
describe('an unrelated failure of the same page', () => {
  it('leaves mark-all guarded while it is on its way: a second tap sends nothing', async () => {
    // "never" leaves the mark-all request without a reply, so its guard must hold for the whole
    // test while the tapped message's request fails beside it.
    const { page, net } = await openList({ [MARK_ALL]: 'never', [SEEN]: { body: { code: 500, info: '标记失败' } } });
    const markAll = () => page.top().querySelector<HTMLElement>('[data-test=mark-all]')!.click();
    markAll();
    await vi.advanceTimersByTimeAsync(0);
    await tapCard(page, 0);
    expect(fake.lastToast()).toBe('标记失败');
    markAll();
    await vi.advanceTimersByTimeAsync(0);
    // One request after two taps: the failed mark-read showed its toast but did not release
    // mark-all.
    expect(net.sent('/AllNewsNoticeSee')).toHaveLength(1);
  });

  it('does not make the list ask again for a page on its way', async () => {
    // Announces 45 records but holds only 20, so the list believes in further pages and will ask
    // for page 2.
    const { page, net } = await openList({ [LIST]: serve(many(20), 45), [SEEN]: { body: { code: 500, info: '标记失败' } } });
    // Set after page 1 has arrived, so it is page 2 that stays on its way.
    net.reply(LIST, 'never');
    await reachEnd(page);
    await tapCard(page, 0);
    expect(fake.lastToast()).toBe('标记失败');
    await reachEnd(page);
    // The second reach of the end comes while page 2 is still pending. Had the unrelated failure
    // cleared the loading state, a second request for page 2 would appear here.
    expect(listRequests(net).map((f) => (f.pagination as { page: number }).page)).toEqual([1, 2]);
  });
});
