/*
 * Checks the report-in pages from group through company and fleet down to single records, along
 * with the helpers that format rates and codes. The first three levels send the same request with
 * a `SumType` of "0", "1" or "2", and the records have their own. The charts are stubbed, so the
 * tests read the data handed to them and emit a column tap in place of a click. Date range,
 * company, fleet and line are passed from one page to the next as options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { methodName, terminalName } from '@/features/dashboards/families/reportIn';
import { percentText } from '@/features/dashboards/figures';
import { boldRow, charts, figures, listReply, openDashboard, RANGE, tableRows, tapRow, TIME, top } from './support';
import { flush, type Reply } from '../../support/network';
import { PAGE_OPENS } from '../../support/pageTools';

// Vitest hoists this call above the imports, so the pages get the stub whichever way they load the
// chart. The stub makes the chart's data readable without drawing.
vi.mock('@/components/charts/QChart.vue', () => import('./chartStub'));

// The default range is today, hence the fixed date. The clock still advances with real time, so
// the waits for a page to open can finish.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2024-03-15T10:00:00'));
});
afterEach(() => vi.useRealTimers());

const BD = '/pages/index/bdzxl';

/**
 * The counts are derived so that a row stays consistent: reported is on time plus late, and not
 * reported is the rest of the plan. A plan of 8 with 7 on time and 0 late leaves 1 unreported. The
 * rate is given separately, which lets a test use a missing or unreadable one.
 */
const reportRow = (names: Record<string, string>, plan: number, ontime: number, late: number, rate: number | string) => ({
  ...names, planreportday: plan, actreportday: ontime + late, ontimereportday: ontime, latereportday: late, noreportday: plan - ontime - late, actreportrateday: rate,
});

describe('the report-in rate and codes', () => {
  // The rate arrives as a fraction, as a number or as text, and is multiplied by 100 and shown
  // with two decimals. Null and unreadable text count as 0 here and give "0.00%", not a dash.
  it.each([
    [0.9567, '95.67%'], [1, '100.00%'], [0.5, '50.00%'], ['0.962', '96.20%'], [0, '0.00%'], [null, '0.00%'], ['abc', '0.00%'],
  ])('rate %o shows %o', (rate, shown) => expect(percentText(rate)).toBe(shown));

  // Codes start at -1 and may arrive as text. An empty or null code must stay blank: JavaScript
  // converts both to the number 0, which would wrongly name the first terminal.
  it.each([
    [0, '报到机'], [-1, '车载'], [1, '一程一签屏'], [2, '人工报到'], [3, 'APP'], ['4', 'APP'], [5, ''], ['', ''], [null, ''],
  ])('terminal code %o shows %o', (code, shown) => expect(terminalName({ ActRegisterTime: '07:01', CheckinMtype: code })).toBe(shown));

  it.each([
    [0, '刷卡'], [1, '刷脸'], ['2', '输入工号'], [3, ''], ['', ''], [undefined, ''],
  ])('method code %o shows %o', (code, shown) => expect(methodName({ ActRegisterTime: '07:01', CheckinWay: code })).toBe(shown));

  // The time decides before the codes are looked at. Codes 4 and 1 would otherwise give "APP" and
  // "刷脸" for someone who did not report in.
  it.each([[''], [null], [undefined], ['  ']])('without a report-in time (%o) both coded cells are empty', (time) => {
    const row = { ActRegisterTime: time, CheckinMtype: 4, CheckinWay: 1 };
    expect([terminalName(row), methodName(row)]).toEqual(['', '']);
  });
});

describe('report-in dashboards', () => {
  it('the group: its request, the rate in the centre with two decimals, slices above 0, counts and stacked figures', async () => {
    const rows = [reportRow({ Company: '合计' }, 10, 9, 1, 0.9), reportRow({ Company: '甲' }, 6, 6, 0, 1), reportRow({ Company: '乙' }, 4, 3, 1, 0.75)];
    const { net, page } = await openDashboard(`${BD}/group`, {}, { 'POST /GetRoadlineReportSum': listReply(rows) });
    expect(net.sent('/GetRoadlineReportSum').map((r) => r.fields)).toEqual([{
      company: '', branch: '', roadline: '', sdate: '2024-03-15', edate: '2024-03-15', SumType: '0', parkname: '', parktype: '',
    }]);
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('报到执行率');
    const [ring, columns] = charts(page);
    // The unreported count is 0, since 10 planned less 9 and 1 leaves nothing, so its slice is
    // dropped from the ring. It still appears as "未报0" in the figures below, which show zeros as
    // well. The rate of 0.9 comes from the total row and is not recomputed.
    expect(ring.data).toEqual({
      slices: [{ name: '准点', value: 9, label: '准点:9' }, { name: '迟到', value: 1, label: '迟到:1' }],
      title: '90.00%',
      subtitle: '报到执行率',
    });
    expect(figures(page)).toEqual(['未报0', '准点9', '迟到1']);
    // The total row is left out of the columns, and the numbers in a series stand in the order of
    // the categories.
    expect(columns.data).toEqual({
      categories: ['甲', '乙'],
      series: [{ name: '未报', data: [0, 0] }, { name: '准点', data: [6, 3] }, { name: '迟到', data: [0, 1] }],
      axis: null,
    });
    // The second chart is the column chart. The index counts the columns without the total, so 0
    // has to open the first company and not the total row.
    page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', 0);
    await vi.waitFor(() => expect(top().route).toBe('pages/index/bdzxl/company'), PAGE_OPENS);
    expect(top().options).toEqual({ time: JSON.stringify(['2024-03-15', '2024-03-15']), company: '甲' });
  });

  it('the company opens the fleet of the tapped column with the page\'s company', async () => {
    const rows = [reportRow({ Company: '甲', Branch: '合计' }, 6, 6, 0, 1), reportRow({ Company: '甲', Branch: '一车队' }, 6, 6, 0, 1)];
    const { net, page } = await openDashboard(`${BD}/company`, { company: '甲', time: TIME }, { 'POST /GetRoadlineReportSum': listReply(rows) });
    expect(net.sent('/GetRoadlineReportSum')[0].fields).toMatchObject({ company: '甲', SumType: '1', sdate: RANGE[0] });
    expect(charts(page)[0].data.title).toBe('100.00%');
    page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', 0);
    await vi.waitFor(() => expect(top().route).toBe('pages/index/bdzxl/motorcade'), PAGE_OPENS);
    expect(top().options).toEqual({ time: TIME, branch: '一车队', company: '甲' });
  });

  it('the fleet: the total last and bold, rates with two decimals; a line opens its records with the row\'s own company and fleet', async () => {
    // The total comes first in the reply and is recognised by its line name, since its company is
    // a real one. In the table it moves to the end and is numbered there, as row 2.
    const rows = [
      reportRow({ Company: '甲', Branch: '合计', roadline: '合计' }, 8, 7, 0, 0.875),
      reportRow({ Company: '甲', Branch: '一车队', roadline: '1路' }, 8, 7, 0, 0.875),
    ];
    const { net, page } = await openDashboard(`${BD}/motorcade`, { company: '甲', branch: '一车队', time: TIME }, { 'POST /GetRoadlineReportSum': listReply(rows) });
    expect(net.sent('/GetRoadlineReportSum')[0].fields).toMatchObject({ company: '甲', branch: '一车队', SumType: '2' });
    expect(tableRows(page)).toEqual([['1', '1路', '8', '7', '7', '0', '1', '87.50%'], ['2', '合计', '8', '7', '7', '0', '1', '87.50%']]);
    expect(boldRow(page)).toEqual(['2', '合计', '8', '7', '7', '0', '1', '87.50%']);
    // The tap on the total comes first, while the fleet page is still on top, so that an unchanged
    // route proves that it opened nothing. The tap on the line afterwards shows that taps do work.
    tapRow(page, '2');
    await flush();
    expect(top().route).toBe('pages/index/bdzxl/motorcade');
    tapRow(page, '1');
    await vi.waitFor(() => expect(top().route).toBe('pages/index/bdzxl/detail'), PAGE_OPENS);
    expect(top().options).toEqual({ time: TIME, branch: '一车队', company: '甲', roadline: '1路' });
  });

  it('the records: their own request, codes shown only for a report-in', async () => {
    const made = { Date: '2024-05-01', Roadline: '1路', EmpId: '100234', EmpName: '李四', ParkName: '福田车场', Lupai: '2', VehicleNo: '10101', PlanRegisterTime: '06:30', ActRegisterTime: '06:25', RegisterResult: '准点', CheckinMtype: 4, CheckinWay: 1, CheckinAddress: '福田车场' };
    // A missed report-in carries codes of 0, which on their own would read as the first terminal
    // and as a card swipe. The empty time is what keeps both cells blank.
    const missed = { ...made, ActRegisterTime: '', RegisterResult: '未报', CheckinMtype: 0, CheckinWay: 0, CheckinAddress: '' };
    const { net, page } = await openDashboard(`${BD}/detail`, { company: '甲', branch: '一车队', roadline: '1路', time: TIME }, { 'POST /GetReportDetialResult': listReply([made, missed]) });
    expect(net.sent('/GetReportDetialResult')[0].fields).toEqual({ company: '甲', branch: '一车队', roadline: '1路', sdate: RANGE[0], edate: RANGE[1] });
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('1路-明细');
    // Compares the last five of the fourteen cells, from the actual time to the place, as those
    // are the ones that depend on a report-in.
    expect(tableRows(page).map((r) => r.slice(9))).toEqual([['06:25', '准点', 'APP', '刷脸', '福田车场'], ['', '未报', '', '', '']]);
  });

  // An unreadable count is treated as 0, so it yields neither a slice nor an empty figure, and
  // list entries that are not records are skipped.
  it.each([['an empty list', { ListData: [] }], ['junk', { ListData: [null, 'x'] }], ['an unreadable rate', { ListData: [{ actreportrateday: 'n/a', noreportday: 'x' }] }]])(
    '%s: no slices, counts at 0',
    async (_name, data) => {
      const { page } = await openDashboard(`${BD}/group`, {}, { 'POST /GetRoadlineReportSum': { body: { code: 200, data } } });
      const [ring, columns] = charts(page);
      expect(ring.data.slices).toEqual([]);
      expect(columns.data).toMatchObject({ categories: [] });
      expect(figures(page)).toEqual(['未报0', '准点0', '迟到0']);
    },
  );

  // The "never" reply leaves the request pending, so the page is seen before it has any data. In
  // both cases the centre shows the caption and not "0.00%", which sets a missing answer apart
  // from a rate of zero.
  it.each([['before the first reply', 'never'], ['after a failed first load', { body: { code: 500, info: '服务器错误' } }]] as const)(
    '%s the ring and the columns stand empty with the ring\'s centre title',
    async (_name, reply) => {
      const { page } = await openDashboard(`${BD}/group`, {}, { 'POST /GetRoadlineReportSum': reply as Reply });
      const [ring, columns] = charts(page);
      expect(ring.data).toMatchObject({ slices: [], title: '报到执行率' });
      expect(columns.data).toMatchObject({ categories: [] });
      expect(figures(page)).toEqual(['未报0', '准点0', '迟到0']);
    },
  );
});
