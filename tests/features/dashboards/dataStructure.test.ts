/*
 * Opens the data-structure pages for passenger flow, mileage and fleet mix and checks them at the
 * levels group, company, fleet and vehicle. A canned reply goes in through openDashboard; the
 * request fields, ring, columns, figures and table are read back, and a tap must carry scope and
 * range to the level below. Later groups cover replies with unusable content, types that have no
 * such page, and replies that arrive after a newer period was chosen. The clock is faked but not
 * set to a fixed day, so today is worked out with dayjs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { boldRow, charts, figures, listReply, openDashboard, RANGE, settle, tableRows, tapRow, TIME, top } from './support';
import { flush } from '../../support/network';
import { fake } from '@/runtime/fake';
import { PAGE_OPENS } from '../../support/pageTools';

// The call is lifted above the imports, so no page gets hold of the real chart. The stub is found
// by the name QChart.
vi.mock('@/components/charts/QChart.vue', () => import('./chartStub'));

// Time still moves on by itself, which the delayed columns and vi.waitFor rely on.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

const DS = '/pages/index/data-structure';
const C1 = '第一分公司';
const F1 = '福田一车队';

/**
 * The total is the first row. The halves show where figures are cut: 50.5 stays whole in the ring
 * slice but reads 50 below it, and a sum of 157.5 gives the centre 157.
 */
const groupRows = [
  { company: '合计', poscardcnt: 100, posqrccnt: 50.5, cashcnt: 7, sumcnt: 157.5 },
  { company: C1, branch: '', poscardcnt: 60, posqrccnt: 30, cashcnt: 0, sumcnt: 90 },
  { company: '第二分公司', branch: '', poscardcnt: 40, posqrccnt: 20.5, cashcnt: 7, sumcnt: 67.5 },
];
const companyRows = [
  { company: C1, branch: '合计', poscardcnt: 60, posqrccnt: 30, cashcnt: 0, sumcnt: 90 },
  { company: C1, branch: F1, poscardcnt: 45, posqrccnt: 12.7, cashcnt: 0, sumcnt: 57.7 },
  { company: C1, branch: '福田二车队', poscardcnt: 15, posqrccnt: 17.3, cashcnt: 0, sumcnt: 32.3 },
];
const fleetRows = [
  { linename: '合计', poscardcnt: 45, posqrccnt: 12, cashcnt: 0, sumcnt: 57 },
  { linename: '1路', poscardcnt: 30, posqrccnt: 8, cashcnt: 0, sumcnt: 38 },
  { linename: 'M226路', poscardcnt: 15, posqrccnt: 4, cashcnt: 0, sumcnt: 19 },
];
/**
 * This reply has its own field names and puts the total last, unlike the three above, so a page
 * that took the first row as total would show a single vehicle.
 */
const vehicleRows = [
  { Vehnum: '10101', CardCnt: 20, QrcCnt: 5, CashCnt: 0, SumCnt: 25 },
  { Vehnum: '10102', CardCnt: 10, QrcCnt: 3, CashCnt: 0, SumCnt: 13 },
  { Vehnum: '合计', CardCnt: 30, QrcCnt: 8, CashCnt: 0, SumCnt: 38 },
];

/**
 * Builds the data a ring is expected to hold. Slices are given as pairs to keep the table of
 * levels short.
 */
const ringOf = (title: string, slices: [string, number][], subtitle = '总客流') => ({
  kind: 'ring',
  data: { slices: slices.map(([name, value]) => ({ name, value })), title, subtitle },
});
/**
 * The order matters: the expected columns of a level are matched to these names by index.
 */
const PARTS = ['刷卡客流', '扫码客流', '现金客流'];

describe('passenger flow from the group to a line\'s vehicles', () => {
  // One entry per level. An entry with columns expects a second chart, one with a table expects
  // rows, and one without tap is the lowest level, where nothing further opens.
  const levels = [
    {
      level: 'group',
      query: { type: 'sskl' },
      fn: 'GetPosSumModelData',
      reply: groupRows,
      body: { company: '', branch: '', linename: '', sdate: dayjs().format('YYYY-MM-DD'), edate: dayjs().format('YYYY-MM-DD'), sumway: 0 },
      title: '实时客流',
      ring: ringOf('157', [['刷卡客流', 100], ['扫码客流', 50.5], ['现金客流', 7]]),
      figures: ['刷卡客流100', '扫码客流50', '现金客流7'],
      columns: { categories: [C1, '第二分公司'], series: [[60, 40], [30, 20], [null, 7]] },
      // The literal tuple keeps 'column' and 'row' as distinct types. Index 1 counts the companies
      // without the total.
      tap: () => ['column', 1] as const,
      next: { route: 'pages/index/data-structure/company', options: { company: '第二分公司', type: 'sskl' } },
    },
    {
      level: 'company',
      query: { type: 'sskl', company: C1, time: TIME },
      fn: 'GetPosSumModelData',
      reply: companyRows,
      body: { company: C1, branch: '', linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 1 },
      title: C1,
      ring: ringOf('90', [['刷卡客流', 60], ['扫码客流', 30], ['现金客流', 0]]),
      figures: ['刷卡客流60', '扫码客流30', '现金客流0'],
      // 12.7 passengers are a column of 12; zero draws nothing.
      columns: { categories: [F1, '福田二车队'], series: [[45, 15], [12, 17], [null, null]] },
      // Index 0 is the first fleet, although the first row of the reply is the company's total.
      tap: () => ['column', 0] as const,
      next: { route: 'pages/index/data-structure/motorcade', options: { company: C1, branch: F1, type: 'sskl' } },
    },
    {
      level: 'motorcade',
      query: { type: 'sskl', company: C1, branch: F1, time: TIME },
      fn: 'GetPosSumModelData',
      reply: fleetRows,
      body: { company: C1, branch: F1, linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 2 },
      title: F1,
      ring: ringOf('57', [['刷卡客流', 45], ['扫码客流', 12], ['现金客流', 0]]),
      figures: ['刷卡客流45', '扫码客流12', '现金客流0', '总客流57'],
      table: [['1路', '30', '8', '0', '38'], ['M226路', '15', '4', '0', '19'], ['合计', '45', '12', '0', '57']],
      // Tables of this kind have no number column, so a row is named by its line.
      tap: () => ['row', 'M226路'] as const,
      next: { route: 'pages/index/data-structure/vehicle', options: { company: C1, branch: F1, linename: 'M226路', type: 'sskl' } },
    },
    {
      level: 'vehicle',
      query: { type: 'sskl', company: C1, branch: F1, linename: '1路', time: TIME },
      fn: 'GetVehPassengerFlowSumDat',
      reply: vehicleRows,
      body: { company: C1, branch: F1, roadline: '1路', startdate: RANGE[0], enddate: RANGE[1] },
      title: '1路',
      // From the last row, the total.
      ring: ringOf('38', [['刷卡客流', 30], ['扫码客流', 8], ['现金客流', 0]]),
      figures: ['刷卡客流30', '扫码客流8', '现金客流0', '总客流38'],
      table: [['10101', '20', '5', '0', '25'], ['10102', '10', '3', '0', '13'], ['合计', '30', '8', '0', '38']],
    },
  ];

  it.each(levels)('$level: asks, shows and opens the level below', async (c) => {
    const { net, page } = await openDashboard(`${DS}/${c.level}`, c.query, { [`POST /${c.fn}`]: listReply(c.reply) });
    // The whole list is compared, so a second request for the same data would fail here as well.
    expect(net.sent(`/${c.fn}`).map((r) => r.fields)).toEqual([c.body]);
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe(c.title);
    const drawn = charts(page);
    expect(drawn[0]).toEqual(c.ring);
    expect(figures(page)).toEqual(c.figures);
    if (c.columns) {
      expect(drawn[1]).toEqual({
        kind: 'stackedColumns',
        data: { categories: c.columns.categories, series: PARTS.map((name, i) => ({ name, data: c.columns.series[i] })) },
      });
    }
    if (c.table) expect(tableRows(page)).toEqual(c.table);
    // The vehicle level ends here.
    if (!c.tap) return;
    const [on, which] = c.tap();
    if (on === 'column') page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', which);
    else tapRow(page, which as string);
    // Pages open asynchronously, so the route is polled until it changes or the time allowed runs
    // out.
    await vi.waitFor(() => expect(top().route).toBe(c.next.route), PAGE_OPENS);
    // A level opened without a time must pass on today twice, and one opened with it the same
    // range. The type goes along too, since the next page needs it to know what to ask for.
    expect(top()).toMatchObject({ route: c.next.route, options: { time: JSON.stringify(c.query.time ? RANGE : [dayjs().format('YYYY-MM-DD'), dayjs().format('YYYY-MM-DD')]), ...c.next.options } });
  });

  it('opens nothing for a tap beside the columns, on the fleet\'s total row, or on any row without a line page', async () => {
    const { page } = await openDashboard(`${DS}/group`, { type: 'sskl' }, { 'POST /GetPosSumModelData': listReply(groupRows) });
    // Two companies are drawn, so valid indexes are 0 and 1. -1 lies before them, 2 just after,
    // and 1.5 falls between columns and names no row.
    for (const index of [-1, 2, 1.5]) page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', index);
    await flush();
    expect(top().route).toBe('pages/index/data-structure/group');

    const fleet = await openDashboard(`${DS}/motorcade`, { type: 'sskl', company: C1, branch: F1, time: TIME }, { 'POST /GetPosSumModelData': listReply(fleetRows) });
    // The total has a name cell like a line has, so the page must recognise it and not open a
    // vehicle page for it.
    tapRow(fleet.page, '合计');
    await flush();
    expect(top().route).toBe('pages/index/data-structure/motorcade');
  });

  // Mileage has no level below the fleet. The total is moved from first to last and set in bold,
  // and decimals stay as sent, unlike the whole figures of passenger flow.
  it('mileage and fleet mix: the fleet page is a bold-total table only, and its rows open nothing', async () => {
    const rows = [
      { Roadline: '合计', YYGL: 300.5, NoyyGL: 20.1, TotalGL: 320.6 },
      { Roadline: '1路', YYGL: 200.5, NoyyGL: 10, TotalGL: 210.5 },
    ];
    const { net, page } = await openDashboard(`${DS}/motorcade`, { type: 'sslc', company: C1, branch: F1, time: TIME }, { 'POST /GetDayOpearaSumList': listReply(rows) });
    expect(net.sent('/GetDayOpearaSumList')[0].fields).toMatchObject({ sumway: 2, branch: F1 });
    expect(charts(page)).toEqual([]);
    expect(tableRows(page)).toEqual([['1路', '200.5', '10', '210.5'], ['合计', '300.5', '20.1', '320.6']]);
    expect(boldRow(page)).toEqual(['合计', '300.5', '20.1', '320.6']);
    tapRow(page, '1路');
    await flush();
    expect(top().route).toBe('pages/index/data-structure/motorcade');
  });

  // The centre is the new-energy count over all vehicles: 63 of 100 is 63%. With no vehicles the
  // division would be 0 by 0, so that case has to be caught and shown as 0%.
  it.each([
    ['the share of the new-energy vehicles', [{ Company: '合计', NewEnergyCnt: 63, FuelCnt: 37, TotalVehCnt: 100 }, { Company: C1, NewEnergyCnt: 63, FuelCnt: 37, TotalVehCnt: 100 }], '63%'],
    ['0% without vehicles', [{ Company: '合计', NewEnergyCnt: 0, FuelCnt: 0, TotalVehCnt: 0 }], '0%'],
  ])('fleet mix: the ring centre is %s, from the fields the vehicle counts carry', async (_name, rows, centre) => {
    const { page } = await openDashboard('/pages/index/data-structure/group', { type: 'xnyzb' }, { 'POST /GetVehicleQtySumDataList': listReply(rows) });
    const [ring] = charts(page);
    expect(ring.data).toMatchObject({ title: centre, subtitle: '占比' });
  });

  // The picker receives the range under the name range, still as the JSON text the page was opened
  // with. The empty reply shows that the icon does not depend on any data.
  it('the group\'s line picker gets the range and the more-icon', async () => {
    const { page } = await openDashboard(`${DS}/group`, { type: 'sslc', time: TIME }, { 'POST /GetDayOpearaSumList': listReply([]) });
    (page.top().querySelector('[data-test="more"]') as HTMLElement).click();
    await vi.waitFor(() => expect(top().route).toBe('pages/line_query/line_query'), PAGE_OPENS);
    expect(top()).toMatchObject({ route: 'pages/line_query/line_query', options: { range: TIME } });
  });

  it('shows the mask "加载中" on the group page only', async () => {
    await openDashboard(`${DS}/group`, { type: 'sskl' }, { 'POST /GetPosSumModelData': listReply(groupRows) });
    expect(fake.loading.history[0]).toMatchObject({ title: '加载中' });
    // Clears the recorded masks; otherwise the one from the group page would still be in the
    // history when the company page is checked.
    fake.reset();
    await openDashboard(`${DS}/company`, { type: 'sskl', company: C1 }, { 'POST /GetPosSumModelData': listReply(companyRows) });
    expect(fake.loading.history).not.toContainEqual(expect.objectContaining({ title: '加载中' }));
  });
});

describe('bad replies draw empty charts and 0, never a broken page', () => {
  // The last case mixes entries that are no rows with a row that has no company and no readable
  // count. None of them may become a column or add to a figure.
  const cases = [
    { name: 'an empty list', data: { ListData: [] } },
    { name: 'no list', data: {} },
    { name: 'a text', data: 'oops' },
    { name: 'null', data: null },
    { name: 'junk and nulls inside', data: { ListData: [null, 'x', 3, { company: null, poscardcnt: 'abc', sumcnt: null }] } },
  ];
  it.each(cases)('$name', async ({ data }) => {
    const { page } = await openDashboard(`${DS}/group`, { type: 'sskl' }, { 'POST /GetPosSumModelData': { body: { code: 200, data } } });
    const [ring, columns] = charts(page);
    expect(ring.data).toMatchObject({ title: '0' });
    expect((ring.data.slices as { value: number }[]).every((s) => s.value === 0)).toBe(true);
    // The three series keep their names with empty data, so the chart still has its full shape
    // without a category.
    expect(columns.data).toEqual({ categories: [], series: PARTS.map((name) => ({ name, data: [] })) });
    expect(figures(page)).toEqual(['刷卡客流0', '扫码客流0', '现金客流0']);
    // There is no row behind index 0 in any of these cases.
    page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', 0);
    await flush();
    expect(top().route).toBe('pages/index/data-structure/group');
  });

  // A missing list and a list of nothing but the total are different things: the first shows the
  // empty text, the second is a real table with one row.
  it('a fleet table of an empty list says "暂无数据"; a reply of only the total is a table of one row', async () => {
    const empty = await openDashboard(`${DS}/motorcade`, { type: 'xnyzb', company: C1, branch: F1 }, { 'POST /GetVehicleQtySumDataList': listReply([]) });
    expect(empty.page.text()).toContain('暂无数据');
    const only = await openDashboard(`${DS}/motorcade`, { type: 'xnyzb', company: C1, branch: F1 }, {
      'POST /GetVehicleQtySumDataList': listReply([{ Roadline: '合计', NewEnergyCnt: 3, FuelCnt: 1, TotalVehCnt: 4 }]),
    });
    expect(tableRows(only.page)).toEqual([['合计', '3', '1', '4']]);
  });

  it('an unknown or missing type asks nothing and shows the empty state', async () => {
    // 'toString' is a name that plain objects inherit. Looking the type up without checking for an
    // own key would find a function and take it for a dashboard.
    for (const query of [{}, { type: 'toString' }, { type: 'nope' }]) {
      const { net, page } = await openDashboard(`${DS}/group`, query, {});
      expect(net.requests.filter((r) => r.path.includes('DriverManage'))).toEqual([]);
      expect(page.text()).toContain('暂无数据');
    }
  });

  // The type is known but has no vehicle level, so type and level must be checked together before
  // a request is sent.
  it('a mileage key on the vehicle page, which only passenger flow has, asks nothing', async () => {
    const { net } = await openDashboard(`${DS}/vehicle`, { type: 'sslc', linename: '1路' }, {});
    expect(net.requests.filter((r) => r.path.includes('DriverManage'))).toEqual([]);
  });
});

describe('a newer period wins', () => {
  it('drops the reply for the older period, and the columns it had pending', async () => {
    // Requests wait here until the test answers them, oldest first.
    const held: Array<(rows: unknown[]) => void> = [];
    const { page } = await openDashboard(`${DS}/company`, { type: 'sskl', company: C1, time: TIME }, {
      'POST /GetPosSumModelData': () => new Promise((resolve) => held.push((rows) => resolve(listReply(rows) as { body: unknown }))),
    });
    // The first reply is let in with a short flush only. The ring follows the reply at once while
    // the columns come later, so they are still pending when the period changes.
    held.shift()?.(companyRows);
    await flush();
    const header = page.host.findComponent({ name: 'HeadTime' });
    header.vm.$emit('change', ['2024-04-01', '2024-04-30']);
    // A second change follows before the first is answered, so two requests are open and only the
    // later one counts.
    header.vm.$emit('change', ['2024-03-01', '2024-03-31']);
    await flush();
    const [april, march] = held;
    const marchRows = [{ ...companyRows[0], sumcnt: 3 }, { ...companyRows[1], branch: '三月车队', poscardcnt: 3 }];
    // The newer period answers first and the older one after it, the order in which a late reply
    // could overwrite the right data.
    march(marchRows);
    await flush();
    april(companyRows);
    await settle();
    const [ring, columns] = charts(page);
    // The 3 comes from the sum in March's total row. April's reply would have shown 90, and its
    // columns, like those pending from the start, would carry the original fleet names.
    expect(ring.data.title).toBe('3');
    expect(columns.data.categories).toEqual(['三月车队']);
  });
});

describe('the range', () => {
  // Three places have to follow the new range: the next request, the date line on the page and the
  // options of the page opened afterwards.
  it('a range change asks again and is carried to the next level', async () => {
    const { net, page } = await openDashboard(`${DS}/group`, { type: 'sskl' }, { 'POST /GetPosSumModelData': listReply(groupRows) });
    page.host.findComponent({ name: 'HeadTime' }).vm.$emit('change', ['2024-04-01', '2024-04-30']);
    await settle();
    // The last request is the one to look at, since the page already asked once when it opened.
    expect(net.sent('/GetPosSumModelData').at(-1)?.fields).toMatchObject({ sdate: '2024-04-01', edate: '2024-04-30', sumway: 0 });
    expect(page.top().querySelector('.index-time')?.textContent).toBe('日期范围：2024年04月01日-2024年04月30日');
    page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', 0);
    await vi.waitFor(() => expect(top().route).toBe('pages/index/data-structure/company'), PAGE_OPENS);
    expect(top().options).toMatchObject({ time: '["2024-04-01","2024-04-30"]', company: C1 });
  });
});
