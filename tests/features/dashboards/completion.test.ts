/*
 * Opens the completion pages against canned replies and follows them from the group down to a
 * fleet and, for daily maintenance, to the drivers of a line. Each test gives openDashboard a
 * route, a query and a reply, then checks the request fields, the data handed to the charts or the
 * table, and the route a tap leads to. The clock stands at 15 March 2024, which fixes both today
 * and last month. Where replies arrive out of order, the test holds them back and releases them by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chartOption } from '@/components/charts/chartKinds';
import { countDivisions, stackAxis } from '@/features/dashboards/axes';
import { minuteText } from '@/features/dashboards/families/completionTable';
import { wholePercent } from '@/features/dashboards/figures';
import { charts, listReply, openDashboard, RANGE, settle, tableRows, tapRow, TIME, top } from './support';
import { flush, type Reply } from '../../support/network';
import { PAGE_OPENS } from '../../support/pageTools';

// Vitest lifts this call above the imports, so the pages load the stub in place of the real chart.
// The tests then read the data a chart was given and emit its taps themselves.
vi.mock('@/components/charts/QChart.vue', () => import('./chartStub'));

beforeEach(() => {
  // The faked clock keeps moving along with real time, so delayed work and the polling of
  // vi.waitFor can finish without advancing timers by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // TODAY below has to name the same day, and the hygiene tests expect February 2024, the month
  // before it. Without a zone the time is local.
  vi.setSystemTime(new Date('2024-03-15T10:00:00'));
});
afterEach(() => vi.useRealTimers());

const BC = '/pages/index/yy/bcqk';
const C1 = '第一分公司';
const F1 = '福田一车队';
const TODAY = '2024-03-15';

const lines = (page: Parameters<typeof charts>[0]) => [...page.top().querySelectorAll('.drill-down__line')].map((l) => l.textContent);
/**
 * Index 1 is the second chart on the page, the mixed one; the rate ring comes first. The tap is
 * emitted on the chart component, so any index can be sent, even one that has no column.
 */
const tapColumn = (page: Parameters<typeof charts>[0], index: number) => page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', index);

describe('rate and axis rules', () => {
  // Rates are cut, not rounded, so 99.99 stays 99 and a ring looks full only from 100 on. Rates
  // above that are held at 100, and unreadable ones give 0.
  it.each([
    ['97.8%', 97], ['105%', 100], ['100.0%', 100], ['108%', 100], ['99.99', 99], ['', 0], [null, 0], ['abc%', 0], [42, 42],
  ])('rate %o fills %o percent', (rate, whole) => expect(wholePercent(rate)).toBe(whole));

  // Small counts get one division per unit, which keeps the axis labels whole; larger ones stop at
  // 5. A count of 0 gives null, meaning no fixed number of divisions.
  it.each([
    [3, 3], [250, 5], [5, 5], [1, 1], [0, null],
  ])('a largest count of %o gives %o count-axis divisions', (count, divisions) => expect(countDivisions(count)).toBe(divisions));

  // The switch lies between 9 and 10: a largest stack of 9 has nine divisions of 1, one of 10 has
  // just four.
  it.each([
    [7, { max: 7, divisions: 7 }], [25, { max: 25, divisions: 4 }], [10, { max: 10, divisions: 4 }], [9, { max: 9, divisions: 9 }], [0, null],
  ])('a largest stack of %o gives the axis %o', (sum, axis) => expect(stackAxis(sum)).toEqual(axis));

  // A null axis must not leave the chart without a y axis, so a plain one from 0 with split lines
  // is drawn. In the mixed chart null divisions become an undefined splitNumber.
  it('draws an axis of its own when every figure is 0', () => {
    expect(chartOption('stackedFigures', { categories: ['甲'], series: [{ name: 'A', data: [0] }], axis: null }).yAxis).toEqual({ type: 'value', min: 0, splitLine: { show: true } });
    expect((chartOption('columnsLine', { categories: [], columns: [], line: { name: '', data: [] }, countAxis: '', rateAxis: '', divisions: null }).yAxis as object[])[0]).toMatchObject({ splitNumber: undefined });
  });

  // Seconds are dropped whether a space or a T parts date and time. Empty or unreadable times show
  // a dash.
  it.each([
    ['2024-05-01 07:32:10', '2024-05-01 07:32'], ['2024-05-01T07:32:10', '2024-05-01 07:32'], ['', '-'], [null, '-'], ['soon', '-'],
  ])('line table time %o reads %o', (value, shown) => expect(minuteText(value)).toBe(shown));
});

/**
 * The total comes first in the reply and must not become a column. The second company's 105%
 * checks the cap at 100 in the rate line.
 */
const tripGroup = [
  { Company: '合计', PlanQRBC: 250, ActQRBC: 240, QRBCRate: '97.8%' },
  { Company: C1, PlanQRBC: 150, ActQRBC: 148, QRBCRate: '98.6%' },
  { Company: '第二分公司', PlanQRBC: 100, ActQRBC: 92, QRBCRate: '105%' },
];
/**
 * Rates at this level come without a percent sign; the ring text is expected to repeat them that
 * way.
 */
const tripCompany = [
  { Company: C1, Branch: '合计', PlanQRBC: 3, ActQRBC: 2, QRBCRate: '66.7' },
  { Company: C1, Branch: F1, PlanQRBC: 3, ActQRBC: 2, QRBCRate: '66.7' },
];
const tripFleet = [
  { Roadline: '合计', PlanQRBC: 3, ActQRBC: 2, QRBCRate: '66.7%' },
  { Roadline: '1路', PlanQRBC: 2, ActQRBC: 2, QRBCRate: '100%' },
  { Roadline: 'M226路', PlanQRBC: 1, ActQRBC: 0, QRBCRate: '0%' },
];

describe('trip completion from the group to the lines of a fleet', () => {
  // The ring is filled from the cut rate, 97.8% to 0.97, but its text is the rate as sent. Tap
  // indexes count the columns after the total is taken out, so index 1 at the group level is the
  // second company, which is the third row of the reply.
  it.each([
    {
      level: 'group', query: { type: 'bcqk' }, rows: tripGroup,
      body: { company: '', branch: '', linename: '', sdate: TODAY, edate: TODAY, sumway: 0, xzlevel: 0 },
      title: '班次完成情况', lines: ['计划班次:250', '实际班次:240'],
      ring: { value: 0.97, text: '97.8%', subtitle: '完成率' },
      mixed: { categories: [C1, '第二分公司'], plan: [150, 100], actual: [148, 92], rate: [98, 100], divisions: 5 },
      tap: 1, next: { route: 'pages/index/yy/bcqk/company', options: { time: JSON.stringify([TODAY, TODAY]), company: '第二分公司', type: 'bcqk' } },
    },
    {
      level: 'company', query: { type: 'bcqk', company: C1, time: TIME }, rows: tripCompany,
      body: { company: C1, branch: '', linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 1, xzlevel: 1 },
      title: C1, lines: ['计划班次:3', '实际班次:2'],
      ring: { value: 0.66, text: '66.7', subtitle: '完成率' },
      mixed: { categories: [F1], plan: [3], actual: [2], rate: [66], divisions: 3 },
      tap: 0, next: { route: 'pages/index/yy/bcqk/motorcade', options: { time: TIME, company: C1, branch: F1, type: 'bcqk' } },
    },
  ])('$level: asks with its level twice, shows plan and actual, the rate ring and the mixed chart, opens the level below', async (c) => {
    const { net, page } = await openDashboard(`${BC}/${c.level}`, c.query, { 'POST /GetDayOpearaSumList': listReply(c.rows) });
    // Comparing the whole list also proves that the page asked exactly once.
    expect(net.sent('/GetDayOpearaSumList').map((r) => r.fields)).toEqual([c.body]);
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe(c.title);
    expect(lines(page)).toEqual(c.lines);
    const [ring, mixed] = charts(page);
    expect(ring).toEqual({ kind: 'rateRing', data: c.ring });
    expect(mixed.data).toEqual({
      categories: c.mixed.categories,
      columns: [{ name: '计划班次', data: c.mixed.plan }, { name: '实际班次', data: c.mixed.actual }],
      line: { name: '完成率', data: c.mixed.rate },
      countAxis: '班次', rateAxis: '完成率', divisions: c.mixed.divisions, labels: true,
    });
    // A tap beside the columns arrives as -1 and must open nothing. It is checked before the real
    // tap, while the route can still be seen not to have changed.
    tapColumn(page, -1);
    await flush();
    expect(top().route).toBe(`pages/index/yy/bcqk/${c.level}`);
    tapColumn(page, c.tap);
    await vi.waitFor(() => expect(top().route).toBe(c.next.route), PAGE_OPENS);
    // The range travels as JSON text. The group query has no time, so the next page gets today
    // twice; the company page passes on the range it was opened with.
    expect(top().options).toEqual(c.next.options);
  });

  it('the fleet: the entry\'s own fields over the request, the total last, no row opens anything', async () => {
    const { net, page } = await openDashboard(`${BC}/motorcade`, { type: 'bcqk', company: C1, branch: F1, time: TIME }, { 'POST /GetDayOpearaSumList': listReply(tripFleet) });
    // The body keeps sumway at 2 but carries xzlevel 0, unlike the two levels above, where both
    // numbers match. It also has the paging block and the detailkey and type fields.
    expect(net.sent('/GetDayOpearaSumList')[0].fields).toEqual({
      company: C1, branch: F1, linename: '', sdate: RANGE[0], edate: RANGE[1], sumway: 2, xzlevel: 0,
      pagination: { rows: 20, page: 1, sidx: 'F_CreateDate desc', sord: '' }, detailkey: '', type: 0,
    });
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe(F1);
    expect(page.top().querySelector('.index-time')).toBeNull();
    // The first cell is the row number. It is given after the total has moved from first to last,
    // so the total is number 3 here.
    expect(tableRows(page)).toEqual([['1', '1路', '2', '2', '100%'], ['2', 'M226路', '1', '0', '0%'], ['3', '合计', '3', '2', '66.7%']]);
    tapRow(page, '1');
    await flush();
    expect(top().route).toBe('pages/index/yy/bcqk/motorcade');
  });

  // The total row of this reply has no linename at all, which is how it differs from the line
  // below it. The page has to supply the word for it and treat the row as one that leads nowhere.
  it('daily maintenance: the total reads "合计" and opens nothing, a line opens its drivers with the fleet\'s own scope', async () => {
    const rows = [
      { company: C1, branch: F1, plancnt: 4, actcnt: 3, rate: '75%' },
      { company: C1, branch: F1, linename: '1路', plancnt: 4, actcnt: 3, rate: '75%' },
    ];
    const { page } = await openDashboard(`${BC}/motorcade`, { type: 'rcwxzxl', company: C1, branch: F1, time: TIME }, { 'POST /GetDriverInspectionSum': listReply(rows) });
    expect(tableRows(page)).toEqual([['1', '1路', '4', '3', '75%'], ['2', '合计', '4', '3', '75%']]);
    tapRow(page, '2');
    await flush();
    expect(top().route).toBe('pages/index/yy/bcqk/motorcade');
    // Rows are picked by their first cell, which in these tables is the number and not the line
    // name.
    tapRow(page, '1');
    await vi.waitFor(() => expect(top().route).toBe('pages/index/yy/bcqk/bus_road'), PAGE_OPENS);
    // The line name is passed on as road, not as linename; the line page reads it from there and
    // sends it as linename in its request.
    expect(top().options).toEqual({ time: TIME, company: C1, branch: F1, road: '1路', type: 'rcwxzxl' });
  });

  // The total row holds nothing but its mark in driverid. Its name and remark cells stay empty
  // while its two time cells show a dash, the same as a driver without an actual time.
  it('the line page lists its drivers with times to the minute, the total last', async () => {
    const rows = [
      { driverid: '合计' },
      { driverid: '100234', drivername: '李四', planreporttime: '2024-05-01 06:10:00', actinspectiontime: '', remark: '未维护' },
    ];
    const { net, page } = await openDashboard(`${BC}/bus_road`, { type: 'rcwxzxl', company: C1, branch: F1, road: '1路', time: TIME }, { 'POST /GetDriverInspectionDetail': listReply(rows) });
    // The line page still asks with sumway 2, the number the fleet level uses; the linename is
    // what narrows the reply to one line.
    expect(net.sent('/GetDriverInspectionDetail')[0].fields).toEqual({ company: C1, branch: F1, linename: '1路', sdate: RANGE[0], edate: RANGE[1], sumway: 2 });
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('1路');
    expect(page.top().querySelector('.index-time')?.textContent).toBe('日期范围：2024年05月01日-2024年05月07日');
    expect(tableRows(page)).toEqual([['1', '100234', '李四', '2024-05-0106:10', '-', '未维护'], ['2', '合计', '', '-', '-', '']]);
  });

  it('only daily maintenance has a line page', async () => {
    const { net } = await openDashboard(`${BC}/bus_road`, { type: 'bcqk', road: '1路' }, {});
    // Filtering by path leaves out any request that is not for dashboard data.
    expect(net.requests.filter((r) => r.path.includes('DriverManage'))).toEqual([]);
  });
});

const hygieneRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ F_LineName: `${from + i}路`, F_VehicleId: `粤B${from + i}`, F_CreateDate: '2024-02-03 09:00' }));

describe('hygiene: last month, paged records', () => {
  // With no time in the query the range is last month in full, here up to 29 February because 2024
  // is a leap year. The next page must receive that same range and not work out its own.
  it('opens on the whole of last month and carries it down', async () => {
    const group = [{ F_CompanyName: '合计', F_InspecteCount: 9, F_QualifiedCount: 8, F_QualifiedRate: '88.9%' }, { F_CompanyName: C1, F_BranchName: '', F_InspecteCount: 9, F_QualifiedCount: 8, F_QualifiedRate: '88.9%' }];
    const { net, page } = await openDashboard(`${BC}/group`, { type: 'wsjchgl' }, { 'POST /GetVehicleHygieneDetails': listReply(group) });
    expect(net.sent('/GetVehicleHygieneDetails')[0].fields).toMatchObject({ sdate: '2024-02-01', edate: '2024-02-29', sumway: 0, xzlevel: 0 });
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('上月卫生检查合格率');
    tapColumn(page, 0);
    await vi.waitFor(() => expect(top().route).toBe('pages/index/yy/bcqk/company'), PAGE_OPENS);
    expect(top().options).toMatchObject({ time: '["2024-02-01","2024-02-29"]', company: C1 });
  });

  it('asks 20 rows a page, appends each as the table\'s end is reached, stops at a short page, starts again on a new period', async () => {
    const pages: Record<number, unknown[]> = { 1: hygieneRows(1, 20), 2: hygieneRows(21, 5) };
    // The answer depends on the page number asked for: 20 rows for page 1, 5 for page 2 and none
    // beyond that. The dates are ignored, so a new period gets the same rows again.
    const reply: Reply = (request) => listReply(pages[(request.fields as { pagination: { page: number } }).pagination.page] ?? []) as { body: unknown };
    const { net, page } = await openDashboard(`${BC}/motorcade`, { type: 'wsjczgl', company: C1, branch: F1 }, { 'POST /GetVehicleHygieneDetails': reply });
    const sent = () => net.sent('/GetVehicleHygieneDetails').map((r) => r.fields as Record<string, unknown>);
    // Here xzlevel is 2 like sumway, where the trip request of the same level sends 0.
    expect(sent()[0]).toEqual({
      company: C1, branch: F1, linename: '', sdate: '2024-02-01', edate: '2024-02-29', sumway: 2, xzlevel: 2,
      pagination: { rows: 20, page: 1, sidx: 'F_CreateDate desc', sord: '' }, type: 0,
    });
    expect(tableRows(page)).toHaveLength(20);
    const table = page.host.findComponent({ name: 'ITablePro' });
    // The test emits the table's own event, as no real scrolling takes place.
    table.vm.$emit('reachBottom');
    await settle();
    expect(sent()[1]).toMatchObject({ pagination: { page: 2 } });
    // Numbering runs on across pages from 1 to 25, which shows that page 2 was added behind page 1
    // and did not replace it.
    expect(tableRows(page).map((r) => r[0])).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect(tableRows(page)[24].slice(1, 3)).toEqual(['25路', '粤B25']);
    // Page 2 had 5 rows where 20 were asked for, so it was the last. Reaching the end again must
    // not send a third request.
    table.vm.$emit('reachBottom');
    await settle();
    expect(sent()).toHaveLength(2);
    tapRow(page, '1');
    await flush();
    expect(top().route).toBe('pages/index/yy/bcqk/motorcade');

    page.host.findComponent({ name: 'HeadTime' }).vm.$emit('change', ['2024-01-01', '2024-01-31']);
    await settle();
    expect(sent()[2]).toMatchObject({ sdate: '2024-01-01', edate: '2024-01-31', pagination: { page: 1 } });
    // The rows of the old period have to go: 20 is page 1 alone, where appending would have given
    // 45.
    expect(tableRows(page)).toHaveLength(20);
  });

  it('drops a page of the older period that answers after the new period\'s first page', async () => {
    // Each request leaves a function here that answers it, in the order the requests were sent, so
    // the test decides which reply arrives first.
    const held: Array<(rows: unknown[]) => void> = [];
    const { page } = await openDashboard(`${BC}/motorcade`, { type: 'wsjchgl', company: C1, branch: F1 }, {
      'POST /GetVehicleHygieneDetails': () => new Promise((resolve) => held.push((rows) => resolve(listReply(rows) as { body: unknown }))),
    });
    held.shift()?.(hygieneRows(1, 20));
    await flush();
    page.host.findComponent({ name: 'ITablePro' }).vm.$emit('reachBottom');
    await flush();
    page.host.findComponent({ name: 'HeadTime' }).vm.$emit('change', ['2024-01-01', '2024-01-31']);
    await flush();
    // The first request has already been shifted out. What remains is page 2 of the old period and
    // page 1 of January.
    const [olderPage2, january] = held;
    january(hygieneRows(100, 2));
    await flush();
    // This answer comes last and must change nothing. Were it accepted, its 20 rows would follow
    // the two of January.
    olderPage2(hygieneRows(21, 20));
    await settle();
    expect(tableRows(page).map((r) => r[1])).toEqual(['100路', '101路']);
  });
});

/**
 * Three companies, fewer than the least count of six on the group page, and figures with decimals
 * that the page is expected to show uncut.
 */
const kmGroup = [
  { Company: '合计', TotalKM: 1200.5, ActKM: 1100.2, TotalRate: '91.6%' },
  { Company: '甲', TotalKM: 400, ActKM: 380, TotalRate: '95%' },
  { Company: '乙', TotalKM: 400, ActKM: 360, TotalRate: '90%' },
  { Company: '丙', TotalKM: 400.5, ActKM: 360.2, TotalRate: '89.9%' },
];

describe('planned mileage', () => {
  it('asks in its own spelling, labels plan and actual as sent, shows at least six categories and no labels', async () => {
    const { net, page } = await openDashboard('/pages/index/yy/jhlcwcl/group', { type: 'jhlcwcl' }, { 'POST /GetDriverPlanKmData': listReply(kmGroup) });
    expect(net.sent('/GetDriverPlanKmData')[0].fields).toEqual({ company: '', branch: '', roadline: '', sdate: TODAY, edate: TODAY, sumtype: '0' });
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('计划里程完成率');
    expect(lines(page)).toEqual(['计划总公里:1200.5', '实际总公里:1100.2']);
    const [ring, mixed] = charts(page);
    expect(ring.data).toEqual({ value: 0.91, text: '91.6%', subtitle: '完成率' });
    // Three empty names fill the axis up to six categories. They have no unit row behind them.
    expect(mixed.data).toMatchObject({ categories: ['甲', '乙', '丙', '', '', ''], countAxis: '公里数', divisions: 5, labels: false });
    // Index 4 is one of the filler categories, so the tap finds no company and the page stays.
    // Index 2 is the last real one.
    tapColumn(page, 4);
    await flush();
    expect(top().route).toBe('pages/index/yy/jhlcwcl/group');
    tapColumn(page, 2);
    await vi.waitFor(() => expect(top().route).toBe('pages/index/yy/jhlcwcl/company'), PAGE_OPENS);
    expect(top().options).toEqual({ time: JSON.stringify([TODAY, TODAY]), company: '丙', type: 'jhlcwcl' });
  });

  it('eight companies give eight categories; the company page has no least count', async () => {
    const eight = [kmGroup[0], ...Array.from({ length: 8 }, (_, i) => ({ Company: `公司${i}`, branch: `车队${i}`, TotalKM: 1, ActKM: 1, TotalRate: '100%' }))];
    const group = await openDashboard('/pages/index/yy/jhlcwcl/group', { type: 'jhlcwcl' }, { 'POST /GetDriverPlanKmData': listReply(eight) });
    expect((charts(group.page)[1].data.categories as string[]).length).toBe(8);
    // The slice leaves the total and one unit, enough to show that a single category is not filled
    // up to six here.
    const company = await openDashboard('/pages/index/yy/jhlcwcl/company', { type: 'jhlcwcl', company: '甲', time: TIME }, { 'POST /GetDriverPlanKmData': listReply(eight.slice(0, 2)) });
    expect(company.net.sent('/GetDriverPlanKmData').at(-1)?.fields).toMatchObject({ company: '甲', sumtype: '1' });
    expect(charts(company.page)[1].data.categories).toEqual(['车队0']);
    tapColumn(company.page, 0);
    await vi.waitFor(() => expect(top().route).toBe('pages/index/yy/jhlcwcl/motorcade'), PAGE_OPENS);
    // The company in the options is that of the tapped row, not the one the page was opened with.
    expect(top().options).toEqual({ time: TIME, company: '公司0', branch: '车队0', type: 'jhlcwcl' });
  });

  // The request has no paging block, so the whole fleet comes in one reply. The row has a
  // linename, yet tapping it must not open a line page.
  it('the fleet lists every line at once with the caption, the total last; no row opens anything', async () => {
    const rows = [{ Roadline: '合计', TotalKM: 30, ActKM: 29, TotalRate: '96.7%' }, { Roadline: '1路', linename: '1路', TotalKM: 30, ActKM: 29, TotalRate: '96.7%' }];
    const { net, page } = await openDashboard('/pages/index/yy/jhlcwcl/motorcade', { type: 'jhlcwcl', company: '甲', branch: F1, time: TIME }, { 'POST /GetDriverPlanKmData': listReply(rows) });
    expect(net.sent('/GetDriverPlanKmData')[0].fields).toEqual({ company: '甲', branch: F1, roadline: '', sdate: RANGE[0], edate: RANGE[1], sumtype: '2' });
    expect(page.top().querySelector('.index-time')).not.toBeNull();
    expect(tableRows(page)).toEqual([['1', '1路', '30', '29', '96.7%'], ['2', '合计', '30', '29', '96.7%']]);
    tapRow(page, '1');
    await flush();
    expect(top().route).toBe('pages/index/yy/jhlcwcl/motorcade');
  });
});

// These replies carry code 200, so the pages treat them as successful and have to cope with their
// content. Labels stay with nothing behind them, the ring is 0, and a row whose company is null
// makes no category.
describe('bad replies leave the completion pages whole', () => {
  it.each([
    ['an empty list', { ListData: [] }], ['no payload', null], ['junk rows', { ListData: ['x', null, { Company: null, PlanQRBC: null, QRBCRate: {} }] }],
  ])('%s', async (_name, data) => {
    const { page } = await openDashboard(`${BC}/group`, { type: 'bcqk' }, { 'POST /GetDayOpearaSumList': { body: { code: 200, data } } });
    expect(lines(page)).toEqual(['计划班次:', '实际班次:']);
    const [ring, mixed] = charts(page);
    expect(ring.data).toMatchObject({ value: 0, text: '' });
    expect(mixed.data).toMatchObject({ categories: [], divisions: null });
    // With no categories even index 0 has no row to open.
    tapColumn(page, 0);
    await flush();
    expect(top().route).toBe('pages/index/yy/bcqk/group');
  });
});
