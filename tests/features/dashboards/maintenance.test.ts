/*
 * Covers the maintenance pages on three levels: `menus`, `menus_next` and `menus_detail`. The
 * `type` in the query selects the endpoint, the period used by default and the kind of reply,
 * while the signed-in user's names or the query's names set the scope. The tests go from the
 * request to the taps that open the next level, then to the chart figures and to paging. Charts
 * are stubbed, so the tests read their data and emit taps by column index. The final group checks
 * the previous-month default across a change of year, also on a safety page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { fire, topPage } from '@/runtime/pageStack';
import { asUser, charts, listReply, openDashboard, pagedReply as paged, RANGE, settle, tableRows, TIME, top } from './support';
import { flush } from '../../support/network';
import { PAGE_OPENS } from '../../support/pageTools';

// Hoisted by Vitest, so the pages load the stub in place of the real chart component.
vi.mock('@/components/charts/QChart.vue', () => import('./chartStub'));

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const JW = '/pages/index/jw/menus';
const C1 = '鹏城公交第一营运分公司';
const F1 = '福田一车队';
/**
 * Read once at load from the real clock. The fake clock also starts at the real time, so the pages
 * work out the same day.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
/**
 * The first page as it goes out: 20 rows from page 1, with empty sort fields.
 */
const PAGE1 = { rows: 20, page: 1, sidx: '', sord: '' };

/**
 * The ring is the first chart on the page and the columns are the second; taps belong to the
 * columns.
 */
const columnChart = (page: Awaited<ReturnType<typeof openDashboard>>['page']) => page.host.findAllComponents({ name: 'QChart' })[1];

describe('maintenance: what each level asks', () => {
  // `F_FullName2` is sent as the company and `F_FullName3` as the fleet. A user with neither sends
  // empty names, even when the query names a unit.
  const companyUser = { F_FullName2: C1 };
  const fleetUser = { F_FullName2: C1, F_FullName3: F1 };
  // Without an `xzlevel` in the query a page sends its own depth: 0, 1 or 2. A given one wins and
  // goes out as a number, so '1' becomes 1 and '0' stays 0 and is not mistaken for a missing
  // value. `rszbqj` and `bgcl` differ from the others in taking their names from the query, not
  // from the user. The default period is today, but the current month for `rszbqj` and the
  // previous month for `cyxh`.
  const cases = [
    {
      name: 'group page of a group user: no detailkey, the entry\'s code and level',
      user: {}, level: 'menus', query: { type: 'yjwh' }, fn: 'GetJWStatisticsData_New',
      body: { company: '', branch: '', linename: '', sdate: TODAY, edate: TODAY, sumway: 0, type: 2, xzlevel: 0, pagination: PAGE1 },
    },
    {
      name: 'company page of a company user from the overview: his company, an empty detailkey, xzlevel 1',
      user: companyUser, level: 'menus_next', query: { type: 'clfy', company: C1, xzlevel: '1' }, fn: 'GetJWCLStatisticsData_New',
      body: { company: C1, branch: '', linename: '', sdate: TODAY, edate: TODAY, sumway: 1, detailkey: '', type: 0, xzlevel: 1, pagination: PAGE1 },
    },
    {
      name: 'the same from the legacy overview: xzlevel 0',
      user: companyUser, level: 'menus_next', query: { type: 'clfy', company: C1, xzlevel: '0' }, fn: 'GetJWCLStatisticsData_New',
      body: { sumway: 1, xzlevel: 0 },
    },
    {
      name: 'company page from a group column: the user\'s own (empty) names, the row\'s key, the period above, level 1',
      user: {}, level: 'menus_next', query: { type: 'yjjy', company: C1, detailkey: 'C01', time: TIME }, fn: 'GetJWStatisticsData_New',
      body: { company: '', branch: '', sdate: RANGE[0], edate: RANGE[1], sumway: 1, detailkey: 'C01', type: 0, xzlevel: 1 },
    },
    {
      name: 'detail page of a fleet user: his company and fleet, xzlevel 0',
      user: fleetUser, level: 'menus_detail', query: { type: 'yjwh', company: C1, branch: F1, xzlevel: '0' }, fn: 'GetJWStatisticsData_New',
      body: { company: C1, branch: F1, linename: '', sdate: TODAY, edate: TODAY, sumway: 2, detailkey: '', type: 2, xzlevel: 0, pagination: PAGE1 },
    },
    {
      name: 'detail page from a company column: level 2',
      user: {}, level: 'menus_detail', query: { type: 'yjwh', branch: F1, detailkey: 'F0101', time: TIME }, fn: 'GetJWStatisticsData_New',
      body: { company: '', branch: '', sumway: 2, detailkey: 'F0101', xzlevel: 2 },
    },
    {
      name: 'personnel company page: asked by the company name it was given, this month by default',
      user: {}, level: 'menus_next', query: { type: 'rszbqj', company: C1 }, fn: 'GetLeaveDetails',
      body: {
        company: C1, branch: '', sdate: dayjs().startOf('month').format('YYYY-MM-DD'), edate: dayjs().endOf('month').format('YYYY-MM-DD'),
        sumway: 1, detailkey: '', xzlevel: 1,
      },
    },
    {
      name: 'vehicles kept, detail page: by company and fleet name',
      user: {}, level: 'menus_detail', query: { type: 'bgcl', company: C1, branch: F1, time: TIME }, fn: 'GetVehicleQtySumDataList',
      body: { company: C1, branch: F1, sumway: 2, xzlevel: 2 },
    },
    {
      name: 'diesel, group page: the whole previous month',
      user: {}, level: 'menus', query: { type: 'cyxh' }, fn: 'GetJWRLStatistics_New',
      body: {
        sdate: dayjs().subtract(1, 'month').startOf('month').format('YYYY-MM-DD'),
        edate: dayjs().subtract(1, 'month').endOf('month').format('YYYY-MM-DD'), sumway: 0, type: 0,
      },
    },
  ];

  it.each(cases)('$name', async (c) => {
    // The user has to be set before the page opens, because the first request already carries his
    // names.
    asUser(c.user);
    const { net } = await openDashboard(`${JW}/${c.level}`, c.query, {});
    const sent = net.sent(`/${c.fn}`);
    // Opening a page must send one request; a second one from a repeated load would fail here.
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toMatchObject(c.body);
    // Only bodies written out in full contain `pagination`. For them the key lists are compared as
    // arrays, so an extra field, a lost one or a changed order fails, which the partial match
    // above would let through.
    if ('pagination' in c.body) expect(Object.keys(sent[0].fields as object)).toEqual(Object.keys(c.body));
  });

  // The user changes between two requests of the same open page. The companies '' and then C1 show
  // that the names are not kept from the moment the page was opened.
  it('reads the user\'s names at each request, not once', async () => {
    asUser();
    const { net, page } = await openDashboard(`${JW}/menus`, { type: 'yjjy' }, {});
    asUser({ F_FullName2: C1 });
    // The range picker's change event is what triggers the second request.
    page.host.findComponent({ name: 'HeadTime' }).vm.$emit('change', RANGE);
    await settle();
    expect(net.sent('/GetJWStatisticsData_New').map((r) => (r.fields as { company: string }).company)).toEqual(['', C1]);
  });

  it('an unknown key asks nothing', async () => {
    const { net, page } = await openDashboard(`${JW}/menus_next`, { type: 'nope', company: C1 }, {});
    // Filters on a part of the path and not on one function name, since an unknown key has no
    // function whose calls could be counted.
    expect(net.requests.filter((r) => r.path.includes('HomePageIndexData'))).toEqual([]);
    expect(page.text()).toContain('暂无数据');
  });
});

describe('maintenance: the tapped column opens the page its row calls for', () => {
  // `isxz` decides the target: 1, as number or text, leads to the company page with the name as
  // `company`, and 0 skips that level and opens the detail page with the name as `branch`. The
  // text '1' in the third row guards against a strict comparison with the number.
  const rows = [
    { company: C1, id: 'C01', isxz: 1, frequency: 3 },
    { company: '保修中心', id: 'C09', isxz: 0, frequency: 1 },
    { company: '第二分公司', id: 'C02', isxz: '1', frequency: 2 },
  ];
  // `index` counts columns, not reply rows. For `bgcl` the reply starts with the total, which gets
  // no column, so index 0 means the second row. Types whose rows have no `id` pass names on, and
  // where an `id` exists it travels as `detailkey`.
  const cases = [
    { level: 'menus', type: 'yjwh', rows, index: 0, route: 'pages/index/jw/menus/menus_next', options: { company: C1, detailkey: 'C01' } },
    { level: 'menus', type: 'yjwh', rows, index: 1, route: 'pages/index/jw/menus/menus_detail', options: { branch: '保修中心', detailkey: 'C09' } },
    { level: 'menus', type: 'yjwh', rows, index: 2, route: 'pages/index/jw/menus/menus_next', options: { company: '第二分公司', detailkey: 'C02' } },
    { level: 'menus', type: 'rszbqj', rows: [{ Company: C1, F_LeaveTimes: 2 }], index: 0, route: 'pages/index/jw/menus/menus_next', options: { company: C1 } },
    {
      level: 'menus', type: 'bgcl', summary: true, rows: [{ Company: '合计', TotalVehCnt: 9 }, { Company: C1, TotalVehCnt: 5 }], index: 0,
      route: 'pages/index/jw/menus/menus_next', options: { company: C1 },
    },
    {
      level: 'menus_next', type: 'rszbqj', rows: [{ F_CompanyName: F1, F_LeaveTimes: 2 }], index: 0,
      route: 'pages/index/jw/menus/menus_detail', options: { company: C1, branch: F1 },
    },
    {
      level: 'menus_next', type: 'bgcl', summary: true, rows: [{ Company: C1, Branch: '合计' }, { Company: C1, Branch: F1, TotalVehCnt: 3 }], index: 0,
      route: 'pages/index/jw/menus/menus_detail', options: { company: C1, branch: F1 },
    },
    {
      level: 'menus_next', type: 'clxx', rows: [{ company: F1, id: 'F0101', frequency: 4 }], index: 0,
      route: 'pages/index/jw/menus/menus_detail', options: { branch: F1, detailkey: 'F0101' },
    },
  ];

  // `clxx` is opened on the company page, where its tap passes the fleet and its key but no
  // company; the exact comparison of options below would catch an added one.
  it.each(cases)('$level of $type, column $index → $route', async (c) => {
    asUser();
    // Two of the types share an endpoint, so the type sent with the request is what tells them
    // apart.
    const fn = { yjwh: 'GetJWStatisticsData_New', clxx: 'GetJWStatisticsData_New', rszbqj: 'GetLeaveDetails', bgcl: 'GetVehicleQtySumDataList' }[c.type]!;
    // Summary lists and paged lists have different reply shapes. A case marked `summary` also has
    // a total in its first row.
    const reply = c.summary ? listReply(c.rows) : paged(c.rows);
    const { page } = await openDashboard(`${JW}/${c.level}`, { type: c.type, company: C1, time: TIME }, { [`POST /${fn}`]: reply });
    // The period handed down is shown in a caption with its own style class.
    expect(page.top().querySelector('.index-time')?.className).toContain('index-time--3');
    columnChart(page).vm.$emit('tapColumn', c.index);
    await vi.waitFor(() => expect(top().route).toBe(c.route), PAGE_OPENS);
    // No tap hands its level on: the page below sends its own default.
    expect(top().options).toEqual({ time: TIME, type: c.type, ...c.options });
  });

  // Three rows give columns 0 to 2, so -1 and 3 lie just outside on either side. Neither may be
  // turned into a page opening with undefined options.
  it('a tap beside every column opens nothing', async () => {
    asUser();
    const { page } = await openDashboard(`${JW}/menus`, { type: 'yjwh' }, { 'POST /GetJWStatisticsData_New': paged(rows) });
    for (const index of [-1, 3]) columnChart(page).vm.$emit('tapColumn', index);
    await flush();
    expect(top().route).toBe('pages/index/jw/menus/menus');
  });
});

// Both tyre types ask the same endpoint and draw the same columns; only the ring differs. Cost
// slices lose their fraction, so 120.5 becomes 120, while the columns keep it. The price '300'
// arrives as text and must come out as a number in both charts. The split of 5 follows the last
// series, the counts, and not the much larger costs.
describe('maintenance: charts from every row loaded', () => {
  it.each([
    {
      name: 'tyre count: cost and count side by side, the ring of counts',
      type: 'ltsl', ring: [['甲', 2], ['乙', 5]], centre: '7', series: [['元', [120.5, 300]], ['条', [2, 5]]], split: 5,
    },
    {
      name: 'tyre cost: the same columns, the ring of costs',
      type: 'ltfy', ring: [['甲', 120], ['乙', 300]], centre: '420', series: [['元', [120.5, 300]], ['条', [2, 5]]], split: 5,
    },
  ])('$name', async (c) => {
    asUser();
    const rows = [
      { company: '甲', id: 'a', price5: 120.5, count: 2 },
      { company: '乙', id: 'b', price5: '300', count: 5 },
    ];
    const { page } = await openDashboard(`${JW}/menus`, { type: c.type }, { 'POST /GetJWCLStatisticsData_New': paged(rows) });
    const [ring, columns] = charts(page);
    // The centre for costs is 120.5 + 300 = 420.5 with the fraction cut off, giving 420.
    expect(ring).toEqual({ kind: 'unitRing', data: { slices: c.ring.map(([name, value]) => ({ name, value })), title: c.centre, subtitle: c.type === 'ltsl' ? '轮胎数量' : '轮胎费用' } });
    expect(columns).toEqual({
      kind: 'unitColumns',
      data: { categories: ['甲', '乙'], series: c.series.map(([name, data]) => ({ name, data })), splitNumber: c.split },
    });
  });

  // The total is summed first and cut afterwards: 1.6 + 2.6 = 4.2 gives 4. The slices are cut one
  // by one to 1 and 2, so they add up to 3 and may differ from the centre.
  it.each(['menus', 'menus_next'])('%s: figures 1.6 and 2.6 give the same total, 4, on both levels', async (level) => {
    asUser();
    const rows = [{ company: '甲', frequency: 1.6 }, { company: '乙', frequency: '2.6' }];
    const { page } = await openDashboard(`${JW}/${level}`, { type: 'yjjy', company: C1 }, { 'POST /GetJWStatisticsData_New': paged(rows) });
    expect(charts(page)[0].data).toMatchObject({ title: '4', slices: [{ name: '甲', value: 1 }, { name: '乙', value: 2 }] });
    // The y axis is divided by the last series' largest value.
    expect(charts(page)[1].data).toMatchObject({ series: [{ name: '次数', data: [1.6, 2.6] }], splitNumber: 3 });
  });

  // Five entries leave three units: null and 'x' are no objects and drop out, while the row
  // without a company stays with an empty name. Keeping it holds slices and columns at the same
  // positions.
  it('a figure that is no number counts 0, never NaN, and a unit without a name gets an empty label', async () => {
    asUser();
    const rows = [{ company: '甲', frequency: 'abc' }, { frequency: null }, null, 'x', { company: '乙', frequency: 2 }];
    const { page } = await openDashboard(`${JW}/menus`, { type: 'yjwh' }, { 'POST /GetJWStatisticsData_New': paged(rows) });
    const [ring, columns] = charts(page);
    expect(ring.data).toEqual({ slices: [{ name: '甲', value: 0 }, { name: '', value: 0 }, { name: '乙', value: 2 }], title: '2', subtitle: '一级维护' });
    expect(columns.data).toMatchObject({ categories: ['甲', '', '乙'], series: [{ data: [0, 0, 2] }] });
  });
});

describe('maintenance: rows and pages', () => {
  // Builds a full page of 20 units numbered from `from`. With a frequency of 1 each, the ring's
  // total equals the number of rows loaded.
  const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => ({ company: `单位${from + i}`, id: `u${from + i}`, frequency: 1 }));

  // `Total` is 3 and counts pages, not rows. The page opens with page 1 and the first two
  // reach-bottoms fetch 2 and 3; the third sends nothing, because 3 is no longer below `Total`.
  it('asks the next page on reaching the bottom while below Total, appends it, and starts again at page 1 on a range change', async () => {
    asUser();
    const { net, page } = await openDashboard(`${JW}/menus`, { type: 'yjwh' }, {
      'POST /GetJWStatisticsData_New': (request) => {
        // The reply depends on the page asked for, so page 2 starts at unit 20 and appended rows
        // can be told from repeated ones.
        const { page: no } = (request.fields as { pagination: { page: number } }).pagination;
        return paged(twenty((no - 1) * 20), 3) as { body: unknown };
      },
    });
    const bottom = async () => {
      // Reach-bottom is fired on the page at the top of the stack, and the load it starts must
      // settle before the next one is fired.
      fire(topPage()!, 'reachBottom');
      await settle();
    };
    await bottom();
    await bottom();
    await bottom();
    const pages = () => net.sent('/GetJWStatisticsData_New').map((r) => (r.fields as { pagination: { page: number } }).pagination.page);
    expect(pages()).toEqual([1, 2, 3]);
    // Three pages of 20 give 60 columns, and the ring's centre, 60, shows that it too is built
    // from the rows of every page.
    expect(charts(page)[1].data.categories).toHaveLength(60);
    expect(charts(page)[0].data.title).toBe('60');
    page.host.findComponent({ name: 'HeadTime' }).vm.$emit('change', ['2024-04-01', '2024-04-30']);
    await settle();
    // A new range starts again at page 1 and replaces the rows, so 20 columns are left instead of
    // 80.
    expect(pages()).toEqual([1, 2, 3, 1]);
    expect(charts(page)[1].data.categories).toHaveLength(20);
  });

  // The rows fill a whole page in each case, so a full page alone must not be taken as a sign of
  // more. A `Total` that is missing or no number has to end the paging as 0 and 1 do.
  it.each([
    ['0', paged(twenty(0), 0)],
    ['1', paged(twenty(0), 1)],
    ['no number', paged(twenty(0), 'x')],
    ['none', { body: { code: 200, data: { Rows: { ListData: twenty(0) } } } }],
  ])('Total %s never leads to a second page', async (_name, reply) => {
    asUser();
    const { net } = await openDashboard(`${JW}/menus`, { type: 'yjwh' }, { 'POST /GetJWStatisticsData_New': reply });
    fire(topPage()!, 'reachBottom');
    await settle();
    expect(net.sent('/GetJWStatisticsData_New')).toHaveLength(1);
  });

  // The page number may move on only after a successful reply. If it moved on when asking, the
  // retry would ask for page 3 and the 20 rows of page 2 would be lost.
  it('a page that failed is asked again on the next reach-bottom', async () => {
    asUser();
    // The reply function reads this flag at each request, so the test can make the server fail and
    // recover while the page stays open.
    let fail = false;
    const { net } = await openDashboard(`${JW}/menus`, { type: 'yjwh' }, {
      'POST /GetJWStatisticsData_New': () => (fail ? { body: { code: 500, info: '服务器错误' } } : (paged(twenty(0), 3) as { body: unknown })),
    });
    fail = true;
    fire(topPage()!, 'reachBottom');
    await settle();
    fail = false;
    fire(topPage()!, 'reachBottom');
    await settle();
    expect(net.sent('/GetJWStatisticsData_New').map((r) => (r.fields as { pagination: { page: number } }).pagination.page)).toEqual([1, 2, 2]);
  });

  // The record has only two of the table's fields, and the missing ones become empty cells, never
  // the text "undefined". Replies without rows, or with a text where an object is expected, must
  // end in the empty state and not in an error.
  it.each([
    { name: 'the records of Rows.ListData', reply: paged([{ vehicleno: '10101', state: '完工' }]), rows: [['1', '10101', '', '', '', '', '', '完工']] },
    { name: 'no Rows', reply: { body: { code: 200, data: { Total: 2 } } }, rows: [] },
    { name: 'a text', reply: { body: { code: 200, data: 'oops' } }, rows: [] },
  ])('the detail table shows $name, numbered', async (c) => {
    asUser();
    const { page } = await openDashboard(`${JW}/menus_detail`, { type: 'clxx', branch: F1, time: TIME }, { 'POST /GetJWStatisticsData_New': c.reply });
    expect(tableRows(page)).toEqual(c.rows);
    if (!c.rows.length) expect(page.text()).toContain('暂无数据');
  });

  // The total is dropped here, not moved to the end, so numbering starts at the first real line. A
  // summary list arrives whole, which is why reaching the bottom must not ask again.
  it('vehicles kept: the lines of the fleet without the total row, and no further page', async () => {
    asUser();
    const lines = [{ Roadline: '合计', TotalVehCnt: 3 }, { Roadline: '1路', TotalVehCnt: 2 }, { Roadline: 'M226路', TotalVehCnt: 1 }];
    const { net, page } = await openDashboard(`${JW}/menus_detail`, { type: 'bgcl', company: C1, branch: F1 }, { 'POST /GetVehicleQtySumDataList': listReply(lines) });
    expect([...page.top().querySelectorAll('.table__cell--head')].map((c) => c.textContent?.trim())).toEqual(['序号', '线路', '车辆数量']);
    expect(tableRows(page)).toEqual([['1', '1路', '2'], ['2', 'M226路', '1']]);
    fire(topPage()!, 'reachBottom');
    await settle();
    expect(net.sent('/GetVehicleQtySumDataList')).toHaveLength(1);
  });

  it('tyre count headers keep their trailing blanks, unit before count', async () => {
    asUser();
    const { page } = await openDashboard(`${JW}/menus_detail`, { type: 'ltsl', branch: F1 }, {});
    // A plain trim would remove the very blanks under test. This pattern strips leading space and
    // a final line break with its indent, and leaves a blank that stands directly after the text.
    const heads = [...page.top().querySelectorAll('.table__cell--head')].map((c) => c.textContent?.replace(/^\s+|\n\s*$/g, ''));
    expect(heads.slice(4, 6)).toEqual(['单位 ', '数量 ']);
  });

  // The registration date is cut to its day, so '2019-06-30T00:00:00' shows as 2019-06-30. An
  // empty one must stay empty and not turn into an invalid date. This type has no period, so both
  // the caption and the calendar are absent.
  it('vehicle indicator: no caption, no calendar, an empty registration date, and a row opens the vehicle', async () => {
    asUser();
    const vehicles = [
      { F_VehicleId: '10101', F_LicenseNumber: '粤B·D12301', F_RegisterDt: '2019-06-30T00:00:00', F_VehicleModel: 'XMQ6106', F_Fuel: '纯电动' },
      { F_VehicleId: '10102', F_LicenseNumber: '粤B·D12302', F_RegisterDt: '', F_VehicleModel: 'XMQ6106', F_Fuel: '纯电动' },
    ];
    const { page } = await openDashboard(`${JW}/menus_detail`, { type: 'clzb', branch: F1 }, { 'POST /GetVehicleTargetDetail': paged(vehicles) });
    expect(page.top().querySelector('.index-time')).toBeNull();
    expect(page.top().querySelector('[data-test="calendar"]')).toBeNull();
    expect(tableRows(page)).toEqual([
      ['1', '10101', '粤B·D12301', '2019-06-30', 'XMQ6106', '纯电动'],
      ['2', '10102', '粤B·D12302', '', 'XMQ6106', '纯电动'],
    ]);
    // Clicks the second body row, so the id 10102 proves that the row's own record is used and not
    // simply the first one.
    (page.top().querySelectorAll<HTMLElement>('.table__row')[1]).click();
    await vi.waitFor(() => expect(top().route).toBe('pages/car_query/car_info'), PAGE_OPENS);
    expect(top().options).toEqual({ id: '10102' });
  });
});

// January is the month where stepping back also changes the year. From 15 January 2025 the range
// must run from 2024-12-01 to 2024-12-31, with the end taken from December itself.
describe('the previous month in January', () => {
  it.each([
    { route: `${JW}/menus`, type: 'cyxh', fn: 'GetJWRLStatistics_New' },
    { route: `${JW}/menus_next`, type: 'dnxh', fn: 'GetJWRLStatistics_New' },
    { route: '/pages/index/safety/menus', type: 'sysg', fn: 'GetACCIDENTData_New' },
  ])('$route of $type on 15 January asks for December of the year before', async (c) => {
    // Months count from 0 here, so 0 is January. The date is set before the page opens, because
    // the default period is worked out for the first request.
    vi.setSystemTime(new Date(2025, 0, 15, 9, 30));
    asUser();
    const { net } = await openDashboard(c.route, { type: c.type, company: C1 }, {});
    expect(net.sent(`/${c.fn}`)[0].fields).toMatchObject({ sdate: '2024-12-01', edate: '2024-12-31' });
  });
});
