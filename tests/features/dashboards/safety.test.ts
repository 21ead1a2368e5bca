/*
 * Checks the safety pages for accidents, complaints and violations: a group page, a company page
 * and a page of records. The first part compares the request body for the ways a page can be
 * reached, where the user's record, a tapped row's key and the level must not be mixed up. The
 * rest follows rows into the stubbed charts, takes a column tap to the next page, and pages
 * through the records. Expected dates of last month are computed from the clock, since no date is
 * fixed here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { fire, topPage } from '@/runtime/pageStack';
import { asUser, charts, openDashboard, pagedReply as paged, RANGE, settle, tableRows, TIME, top } from './support';
import { flush } from '../../support/network';
import { PAGE_OPENS } from '../../support/pageTools';

vi.mock('@/components/charts/QChart.vue', () => import('./chartStub'));

// The clock starts at the real time and keeps running, so timers of the page advance by themselves
// while `settle` can still move them on.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const AQ = '/pages/index/safety';
const C1 = '鹏城公交第一营运分公司';
const F1 = '福田一车队';
/**
 * The default range is the whole previous month, first to last day. On any day of March 2024 that
 * is 2024-02-01 to 2024-02-29, so the length of the month is taken care of.
 */
const LAST_MONTH = [
  dayjs().subtract(1, 'month').startOf('month').format('YYYY-MM-DD'),
  dayjs().subtract(1, 'month').endOf('month').format('YYYY-MM-DD'),
];
const PAGE1 = { rows: 20, page: 1, sidx: '', sord: '' };

describe('safety: what each page asks', () => {
  // Company and branch in the body come from the user's record, not from the query: a group user
  // who opens a company sends empty names and identifies the row by `detailkey`. With a key the
  // level is 1 on the company page and 2 on the record page. Without one, these cases expect 0.
  // The record page sends no `type`.
  const cases = [
    {
      name: 'group page: last month, type and level 0, no detailkey',
      user: {}, page: 'menus', query: { type: 'sysg' },
      body: { company: '', branch: '', linename: '', sdate: LAST_MONTH[0], edate: LAST_MONTH[1], sumway: 0, type: 0, xzlevel: 0, pagination: PAGE1 },
    },
    {
      name: 'company page from the home tab: the user\'s company, level 0, no detailkey',
      user: { F_FullName2: C1 }, page: 'menus_next', query: { type: 'sysg', company: C1, xzlevel: '0' },
      body: { company: C1, branch: '', linename: '', sdate: LAST_MONTH[0], edate: LAST_MONTH[1], sumway: 0, type: 0, xzlevel: 0, pagination: PAGE1 },
    },
    {
      name: 'company page from a group column: the row\'s key and level 1, the user\'s own names stay',
      user: {}, page: 'menus_next', query: { type: 'syts', company: C1, detailkey: 'C01', time: TIME },
      body: { company: '', branch: '', linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 0, detailkey: 'C01', type: 0, xzlevel: 1, pagination: PAGE1 },
    },
    {
      name: 'record page from a column: no type, level 2, sumway 0',
      user: {}, page: 'menus_detail', query: { type: 'sywg', branch: F1, detailkey: 'F0101', time: TIME },
      body: { company: '', branch: '', linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 0, detailkey: 'F0101', xzlevel: 2, pagination: PAGE1 },
    },
    {
      name: 'record page of a fleet user from the home tab',
      user: { F_FullName2: C1, F_FullName3: F1 }, page: 'menus_detail', query: { type: 'sysg', company: C1, branch: F1, xzlevel: '0' },
      body: { company: C1, branch: F1, linename: '', sdate: LAST_MONTH[0], edate: LAST_MONTH[1], sumway: 0, xzlevel: 0, pagination: PAGE1 },
    },
  ];

  it.each(cases)('$name', async (c) => {
    asUser(c.user);
    // No reply is set up for the safety request, because only what the page sends is of interest
    // here.
    const { net } = await openDashboard(`${AQ}/${c.page}`, c.query, {});
    const sent = net.requests.filter((r) => r.path.includes('HomePageIndexData'));
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual(c.body);
    // `toEqual` ignores the order of keys, so the key lists are compared as well. This also
    // catches a key sent with the value undefined, which `toEqual` would let pass.
    expect(Object.keys(sent[0].fields as object)).toEqual(Object.keys(c.body));
  });
});

describe('safety: charts and taps', () => {
  // `isxz` tells whether a row has a level below it: 1 leads to the company page, 0 straight to
  // the records. One frequency is text, so that adding without converting would show up as "32"
  // and not as 5.
  const rows = [
    { company: C1, id: 'C01', isxz: 1, frequency: 3, hfrequency: 2, nfrequency: 1 },
    { company: '保修中心', id: 'C09', isxz: 0, frequency: '2', hfrequency: 2, nfrequency: 0 },
  ];

  it('complaints: a slice per company, the sum in the centre, one column series per label', async () => {
    asUser();
    const { page } = await openDashboard(`${AQ}/menus`, { type: 'syts' }, { 'POST /GetPASSENGERSERVICEData_New': paged(rows) });
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('上月投诉');
    expect(page.top().querySelector('.index-time')?.classList.contains('index-time--3')).toBe(true);
    const [ring, columns] = charts(page);
    // The centre is the sum of the slices, 3 + 2, handed over as text. There is no total row in
    // these replies, so both rows become slices and columns.
    expect(ring.data).toEqual({ slices: [{ name: C1, value: 3 }, { name: '保修中心', value: 2 }], title: '5', subtitle: '上月投诉' });
    expect(columns.data).toEqual({
      categories: [C1, '保修中心'],
      series: [{ name: '有责', data: [2, 2] }, { name: '无责', data: [1, 0] }],
      splitNumber: 5,
    });
  });

  it('accidents draw one series only', async () => {
    asUser();
    const { page } = await openDashboard(`${AQ}/menus_next`, { type: 'sysg', company: C1 }, { 'POST /GetACCIDENTData_New': paged(rows) });
    // The title is cut after 13 characters: two for the entry, one hyphen and ten of the company's
    // name, followed by three dots.
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('事故-鹏城公交第一营运分公...');
    expect(charts(page)[1].data.series).toEqual([{ name: '次数', data: [3, 2] }]);
  });

  // On the group page the row's flag picks the target. On the company page the first row opens the
  // records although its flag is 1, as no further level lies between. The records page gets the
  // row's name as `branch`, even when that name is a company.
  it.each([
    { page: 'menus', index: 0, route: 'pages/index/safety/menus_next', options: { company: C1, detailkey: 'C01' } },
    { page: 'menus', index: 1, route: 'pages/index/safety/menus_detail', options: { branch: '保修中心', detailkey: 'C09' } },
    { page: 'menus_next', index: 0, route: 'pages/index/safety/menus_detail', options: { branch: C1, detailkey: 'C01' } },
  ])('$page, column $index → $route', async (c) => {
    asUser();
    const { page } = await openDashboard(`${AQ}/${c.page}`, { type: 'sywg', company: C1, time: TIME }, { 'POST /GetCOMINSPECTData_New': paged(rows) });
    page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', c.index);
    await vi.waitFor(() => expect(top().route).toBe(c.route), PAGE_OPENS);
    expect(top().options).toEqual({ time: TIME, type: 'sywg', ...c.options });
  });

  it('a reply without rows: no categories and "0" in the centre; the record table says "暂无数据"', async () => {
    asUser();
    const { page } = await openDashboard(`${AQ}/menus`, { type: 'sysg' }, { 'POST /GetACCIDENTData_New': { body: { code: 200, data: null } } });
    expect(charts(page)[0].data).toMatchObject({ slices: [], title: '0' });
    expect(charts(page)[1].data).toMatchObject({ categories: [] });
    // With no rows there is nothing behind index 0, so the tap must neither fail nor open a page.
    page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', 0);
    await flush();
    expect(top().route).toBe('pages/index/safety/menus');

    const records = await openDashboard(`${AQ}/menus_detail`, { type: 'sysg', branch: F1 }, { 'POST /GetACCIDENTData_New': paged([]) });
    expect(records.page.text()).toContain('暂无数据');
    expect(records.page.top().querySelector('.index-time')).not.toBeNull();
  });

  it('the record page lists the entry\'s columns and pages on to Total; a row tap opens nothing', async () => {
    asUser();
    const page1 = Array.from({ length: 20 }, (_, i) => ({ ano: `SG${i + 1}`, roadline: '1路' }));
    const { net, page } = await openDashboard(`${AQ}/menus_detail`, { type: 'sysg', branch: F1, time: TIME }, {
      'POST /GetACCIDENTData_New': (request) =>
        ((request.fields as { pagination: { page: number } }).pagination.page === 1 ? paged(page1, 2) : paged([{ ano: 'SG21' }], 2)) as { body: unknown },
    });
    expect(page.top().querySelectorAll('.table__cell--head')).toHaveLength(14);
    // The first pass loads page 2. The second one reaches the end with both pages loaded and must
    // not send a request, which is why two requests are expected below and not three.
    for (let i = 0; i < 2; i += 1) {
      fire(topPage()!, 'reachBottom');
      await settle();
    }
    expect(net.sent('/GetACCIDENTData_New')).toHaveLength(2);
    // Later rows are appended in order, so the first page stays in place and SG21 comes last.
    expect(tableRows(page).map((r) => r[0])).toEqual([...page1.map((r) => r.ano), 'SG21']);
    page.top().querySelector<HTMLElement>('.table__row')!.click();
    await flush();
    expect(top().route).toBe('pages/index/safety/menus_detail');
  });
});
