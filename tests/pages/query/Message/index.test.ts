/*
 * Drives the message centre through a stubbed network and a fake runtime, and checks what it
 * shows, what it sends and which app badge it sets. The tests start from openCentre, which
 * registers the replies, opens the page and lets the first replies land; a test that needs a
 * failure overrides a reply there. Timeouts are fake, so the delay before the badge is stepped by
 * hand. The account stored before each test comes back in the unread-count request, so it has to
 * be in storage before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, setOpenGuard, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import picture2 from '@/features/messages/img/2.svg';
import picture6 from '@/features/messages/img/6.svg';
import { openPage, type OpenedPage } from '../../../support/mountPage';
import { useNetwork } from '../../../support/network';

const CENTRE = '/pages/query/Message/index';
const CATEGORIES = 'POST /NewsNotice/NewsNotice/GetNoticeList';
const UNREAD = 'POST /NewsNotice/NewsNotice/GetNewsNoticeNoSeeCount';
const MARK_ALL = 'POST /NewsNotice/NewsNotice/AllNewsNoticeSee';

/**
 * The counts cover three cases: a positive number, a zero that must hide the badge, and a numeric
 * string that must still show one. The last name is one for which the page has no picture, so its
 * row is expected without an img.
 */
const categories = [
  { TypeName: '通知公告', LssueDate: '2024-05-01 09:00', Content: '五一安全出行', Count: 3 },
  { TypeName: '合同临期提醒', LssueDate: '2024-04-30 10:00', Content: '合同将到期', Count: 0 },
  { TypeName: '其他消息', LssueDate: '2024-04-29 08:00', Content: '其他', Count: '2' },
];

const rowsOf = (page: OpenedPage) => [...page.top().querySelectorAll<HTMLElement>('[data-test=category]')];

/**
 * Replies in more are spread last, so an entry under the same key replaces the default and a new
 * key adds an endpoint. Advancing by 0 ms lets the pending replies reach the page without using up
 * any of the badge delay.
 */
async function openCentre(more: Parameters<typeof useNetwork>[0] = {}) {
  const net = useNetwork({
    [CATEGORIES]: { body: { code: 200, data: categories } },
    [UNREAD]: { body: { code: 200, data: 7 } },
    ...more,
  });
  const page = await openPage(CENTRE);
  await vi.advanceTimersByTimeAsync(0);
  return { page, net };
}

beforeEach(() => {
  // Just the timeout functions are faked; promises and the other clocks stay real, so awaiting a
  // page or a reply still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setStorageSync('baseinfo', { F_Account: 'driver' });
});
afterEach(() => vi.useRealTimers());

describe('message centre', () => {
  it('lists the categories in reply order with picture, time, text and a badge above 0', async () => {
    const { page, net } = await openCentre();
    expect(net.sent('/NewsNotice/GetNoticeList', 'POST')[0].body).toBe('{}');
    const rows = rowsOf(page);
    expect(rows.map((r) => r.querySelector('.message-centre__name')?.textContent)).toEqual(['通知公告', '合同临期提醒', '其他消息']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual([picture2, picture6, null]);
    // The null keeps its place in the array, so a badge on the wrong row would fail here as well
    // as a missing one.
    expect(rows.map((r) => r.querySelector('[data-test=count]')?.textContent ?? null)).toEqual(['3', null, '2']);
    expect(rows[0].textContent).toContain('2024-05-01 09:00');
    expect(rows[0].textContent).toContain('五一安全出行');
  });

  it('asks for the unread count of the user and sets the app badge 2000 ms after the reply', async () => {
    const { net } = await openCentre();
    expect(net.sent('/NewsNotice/GetNewsNoticeNoSeeCount')[0].fields).toEqual({
      jobNumber: 'driver',
      pagination: { rows: 10, page: 1, sidx: 'LssueDate', sord: 'sord', records: 0 },
    });
    // Stopping at 1999 ms and then adding 1 pins the delay from both sides: a badge set early
    // fails the first check, a late one fails the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.callsOf('setBadge')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.callsOf('setBadge')).toEqual([[7]]);
  });

  it.each([
    [0, 0],
    ['4.9', 4],
  ])('sets the badge to the whole-number part of %j', async (count, badge) => {
    await openCentre({ [UNREAD]: { body: { code: 200, data: count } } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.callsOf('setBadge')).toEqual([[badge]]);
  });

  it('leaves the badge and the rows as they were when the calls fail', async () => {
    const { page } = await openCentre({
      [CATEGORIES]: { body: { code: 500, info: '服务器错误' } },
      [UNREAD]: { body: { code: 500, info: '服务器错误' } },
    });
    // Waiting 3000 ms goes past the 2000 ms delay, so an empty call list shows that the failed
    // count never set a badge, not that it was still due.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.callsOf('setBadge')).toEqual([]);
    expect(rowsOf(page)).toEqual([]);
    expect(fake.lastToast()).toBe('服务器错误');
  });

  it('marks every category read from a tap on the title, then loads the categories again', async () => {
    const { page, net } = await openCentre({ [MARK_ALL]: { body: { code: 200 } } });
    page.top().querySelector<HTMLElement>('[data-test=title]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    const [mark] = net.sent('/NewsNotice/AllNewsNoticeSee', 'POST');
    expect(mark.query).toEqual({ typeName: '' });
    expect(mark.body).toBe('{}');
    // One request comes from opening the page and the second from the reload after the mark-all
    // reply.
    expect(net.sent('/NewsNotice/GetNoticeList')).toHaveLength(2);
    expect(fake.toasts).toEqual([]);
  });

  it('does not reload after a failed mark-all', async () => {
    const { page, net } = await openCentre({ [MARK_ALL]: { body: { code: 500, info: '标记失败' } } });
    page.top().querySelector<HTMLElement>('[data-test=mark-all]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.lastToast()).toBe('标记失败');
    expect(net.sent('/NewsNotice/GetNoticeList')).toHaveLength(1);
  });

  it('opens the message list of a tapped category with its name', async () => {
    const { page } = await openCentre();
    const opened: string[] = [];
    // The guard records the address and then returns false through the comma expression, so the
    // test can read where the tap leads without needing the target page.
    setOpenGuard((url) => (opened.push(url), false));
    rowsOf(page)[1].click();
    expect(opened).toEqual([`/pages/query/Message/Message?title=${encodeURIComponent('合同临期提醒')}`]);
  });

  it('loads the rows and the badge again on returning from a message list', async () => {
    // The message list opened here sends its own request for rows, so that endpoint needs a reply
    // as well.
    const { net } = await openCentre({ 'POST /NewsNotice/NewsNotice/GetNewsNoticeListByNumber': { body: { code: 200, data: { Rows: [], records: 0 } } } });
    await navigateTo({ url: '/pages/query/Message/Message?title=x' });
    await navigateBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent('/NewsNotice/GetNoticeList')).toHaveLength(2);
    // The centre asks twice; the list asks once on its own show.
    expect(net.sent('/NewsNotice/GetNewsNoticeNoSeeCount')).toHaveLength(3);
  });
});
