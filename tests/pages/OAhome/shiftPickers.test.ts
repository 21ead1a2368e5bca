/*
 * Exercises the three picker pages for a person, a shift and an exchange: what they request, what
 * they list and what they hand back. A test usually mounts a picker above a host page, swaps one
 * method of that host for a spy with heard(), taps an entry and compares the argument the spy
 * received. heard() has to run after openPage, because it needs the page stack, and before the tap
 * that triggers the hand-back. Other cases cover paging, late replies and malformed data.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildUrl, getCurrentPages, setStorageSync } from '@/runtime';
import { openPage, type OpenedPage } from '../../support/mountPage';
import { flush, useNetwork, type SentRequest } from '../../support/network';

const HOST = '/pages/OAhome/overtimeApply/overtimeApply?type=exchange';
const STAFF = '/OA_Approval/DriverOverTime/GetAllUserList';
const PLAN = '/DriverManage/DriverManage/GetDriverPlanFcList';
const EXCHANGES = '/OA_Approval/DriverOverTime/GetDriverShiftChangeList';

/** Records what a picker hands to the page below it in place of that page's own method. */
function heard(method: string) {
  const got = vi.fn();
  // Index 0 is the bottom of the stack, which is the host as long as exactly one page was given as
  // below.
  getCurrentPages()[0].$vm[method] = got;
  return got;
}

/**
 * The flush after the click lets the hand-back and the return to the host settle before anything
 * is checked.
 */
const tap = async (page: OpenedPage, test: string, index = 0) => {
  page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[index].click();
  await flush();
};

/**
 * The lead ends up in both account and name, so a test can tell from the screen which reply a row
 * came from.
 */
const staffRows = (lead: string, n: number) => Array.from({ length: n }, (_, i) => ({ f_account: `${lead}${i}`, f_realname: `人${lead}${i}`, f_usertype: 1 }));

describe('person picker', () => {
  it('asks for page 1 of an empty search, goes on at the bottom, stops after a short page', async () => {
    const net = useNetwork({
      [`POST ${STAFF}`]: (request: SentRequest) => {
        const { page } = (request.fields as { pagination: { page: number } }).pagination;
        // Page 1 is full with 20 rows, so there may be more. Any later page is empty.
        return { body: { code: 200, data: { Rows: page === 1 ? staffRows('a', 20) : [] } } };
      },
    });
    const page = await openPage('/pages/OAhome/select/select', { below: [HOST] });
    await flush();
    expect(net.sent(STAFF)[0].fields).toEqual({ keyword: '', pagination: { rows: 20, page: 1, sidx: '', sord: '', records: 0 } });
    await page.vm<{ loadMore(): Promise<void> }>().loadMore();
    // The second call must send nothing: page 2 brought 0 of 20 rows, which marks the end of the
    // list. The requests therefore stop at pages 1 and 2, and the 20 rows stay.
    await page.vm<{ loadMore(): Promise<void> }>().loadMore();
    expect(net.sent(STAFF).map((r) => (r.fields as { pagination: { page: number } }).pagination.page)).toEqual([1, 2]);
    expect(page.top().querySelectorAll('[data-test="staff"]')).toHaveLength(20);
  });

  it('starts a new search from page 1 with its own text and drops a late reply of the earlier one', async () => {
    // The "!" is needed because the compiler cannot see that the promise callback below assigns it
    // before it is called.
    let release!: () => void;
    const net = useNetwork({
      [`POST ${STAFF}`]: (request: SentRequest) => {
        const { keyword } = request.fields as { keyword: string };
        const reply = { body: { code: 200, data: { Rows: staffRows(keyword || 'all', 2) } } };
        // Only the search for 李 is held back. The empty search and 王 are answered at once, so the
        // older reply can be made to arrive last.
        return keyword === '李' ? new Promise((resolve) => (release = () => resolve(reply))) : reply;
      },
    });
    const page = await openPage('/pages/OAhome/select/select', { below: [HOST] });
    await flush();
    const picker = page.vm<{ setSearch(v: string): void }>();
    picker.setSearch('李');
    // Not preceded by a flush, so the second search starts while the first is still unanswered.
    picker.setSearch('王');
    await flush();
    // By now the list shows the result for 王. The late reply must not replace it.
    release();
    await flush();
    expect(net.sent(STAFF).map((r) => r.fields)).toMatchObject([{ keyword: '' }, { keyword: '李', pagination: { page: 1 } }, { keyword: '王', pagination: { page: 1 } }]);
    expect(page.text()).toContain('人王0');
    expect(page.text()).not.toContain('人李0');
  });

  // The type of idx matters to the receiver: it is the number 1 by default but text when it comes
  // from the query. toEqual tells the two apart.
  it.each([
    ['without idx hands back the number 1', '', 1],
    ['with idx=0 hands back the text "0"', '?idx=0', '0'],
  ])('%s with the tapped person chosen, once, and goes back', async (_case, query, idx) => {
    useNetwork({ [`POST ${STAFF}`]: { body: { code: 200, data: { Rows: staffRows('d', 3) } } } });
    const page = await openPage(`/pages/OAhome/select/select${query}`, { below: [HOST] });
    const got = heard('getPerson');
    await flush();
    // A double tap: the second comes before the page has gone.
    const rows = page.top().querySelectorAll<HTMLElement>('[data-test="staff"]');
    rows[1].click();
    rows[2].click();
    await flush();
    // One call with d1 shows that the second tap on d2 was ignored. The row comes back with choose
    // added.
    expect(got.mock.calls).toEqual([[{ msg: { f_account: 'd1', f_realname: '人d1', f_usertype: 1, choose: true }, idx }]]);
    expect(getCurrentPages()).toHaveLength(1);
  });
});

describe('shift picker', () => {
  // Built around the window 06:00 to 14:30: 05:59 and 14:31 lie one minute outside, 06:00 lies
  // exactly on the start. A null departure and a line without fcList must not break the page.
  const plan = {
    ListData: [
      { linename: '1路', lineid: 'L1', fcList: [{ dircection: '上行', plantime: '05:59' }, { dircection: '上行', plantime: '06:00' }, { dircection: '下行', plantime: '09:30' }] },
      { linename: '2路', fcList: [{ dircection: '上行', plantime: '00:30' }, { dircection: '下行', plantime: '14:31' }, null] },
      { linename: '3路' },
    ],
  };
  const url = buildUrl('/pages/OAhome/classes/classes', { dt: '2024-03-01', start: '06:00', end: '14:30', driverid: 'driver' });

  it('asks for the window of the day and offers only the departures inside it', async () => {
    const net = useNetwork({ [`POST ${PLAN}`]: { body: { code: 200, data: plan } } });
    const page = await openPage(url, { below: [HOST] });
    await flush();
    // Day and time are joined into one text for each end of the window.
    expect(net.sent(PLAN)[0].fields).toEqual({ driverid: 'driver', sdate: '2024-03-01 06:00', edate: '2024-03-01 14:30' });
    // 06:00 is offered, so the start belongs to the window. 2路 and 3路 have nothing left to offer.
    expect([...page.top().querySelectorAll('[data-test="departure"]')].map((t) => t.textContent?.trim())).toEqual(['1路-上行-06:00', '1路-下行-09:30']);
  });

  it('"确 定" hands back every line with its ticked departures and their count', async () => {
    useNetwork({ [`POST ${PLAN}`]: { body: { code: 200, data: plan } } });
    const page = await openPage(url, { below: [HOST] });
    const got = heard('getClasses');
    await flush();
    // The index counts offered departures only. With 05:59 filtered out, index 1 is 09:30.
    await tap(page, 'departure', 1);
    await tap(page, 'confirm');
    // Lines without a tick stay in the result with an empty fcList, and 3路 gains one. The unticked
    // 06:00 is dropped, so num is 1.
    expect(got.mock.calls).toEqual([[{
      msg: [
        { linename: '1路', lineid: 'L1', fcList: [{ dircection: '下行', plantime: '09:30', ischoose: true }] },
        { linename: '2路', fcList: [] },
        { linename: '3路', fcList: [] },
      ],
      num: 1,
    }]]);
    expect(getCurrentPages()).toHaveLength(1);
  });
});

describe('exchange picker', () => {
  it('lists the user\'s exchanges and hands the tapped one back as the server gave it', async () => {
    setStorageSync('baseinfo', { F_Account: 'driver' });
    const record = { F_Id: 'EX1', F_CreateUserName: '赵卫东', F_CreateDate: '2025-03-02 08:30:00', F_ShiftChangeDT: '2025-03-05 00:00:00', F_Times: 2, F_ShiftInfo: '[]' };
    // The entry that is not an object must not stop the valid record from being listed.
    const net = useNetwork({ [`POST ${EXCHANGES}`]: { body: { code: 200, data: [record, 'junk'] } } });
    const page = await openPage('/pages/OAhome/returnList/returnList', { below: ['/pages/OAhome/overtimeApply/overtimeApply?type=return'] });
    const got = heard('chooseItem');
    await flush();
    expect(net.sent(EXCHANGES)[0]).toMatchObject({ query: { userAccount: 'driver' } });
    expect(page.text()).toContain('赵卫东提交的换班申请');
    expect(page.text()).toContain('换班日期: 2025-03-05');
    expect(page.text()).toContain('换班趟次: 2');
    await tap(page, 'request-card');
    // The card shows the date alone, but the record handed back still has its full time and its
    // F_ShiftInfo as text.
    expect(got.mock.calls).toEqual([[{ msg: record }]]);
  });

  it('shows the empty placeholder for no exchanges or a malformed reply', async () => {
    // Text where a list is expected counts as an empty list, so the placeholder appears instead of
    // an error.
    useNetwork({ [`POST ${EXCHANGES}`]: { body: { code: 200, data: 'x' } } });
    const page = await openPage('/pages/OAhome/returnList/returnList');
    await flush();
    expect(page.top().querySelectorAll('[data-test="request-card"]')).toHaveLength(0);
    expect(page.text()).toContain('暂无数据');
  });
});
