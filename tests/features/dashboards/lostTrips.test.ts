/*
 * Follows lost trips down from the group through company and fleet to the records of one line. The
 * upper two pages draw a ring and stacked columns, which a stub exposes as plain data, and the
 * lower two show tables. Chart taps are emitted on the component, row taps go through the DOM, and
 * the route and options that result are compared with the scope of the page above. The last tests
 * feed empty, malformed and failed replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lossCauses } from '@/features/dashboards/families/lostTrips';
import { charts, figures, listReply, openDashboard, RANGE, settle, tableRows, tapRow, TIME, top } from './support';
import { flush } from '../../support/network';
import { fake } from '@/runtime/fake';
import { PAGE_OPENS } from '../../support/pageTools';

// Vitest hoists this call above the imports, so the pages get the stub and the tests can read
// chart data without drawing anything.
vi.mock('@/components/charts/QChart.vue', () => import('./chartStub'));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The group page is opened without a period and asks for today, so the day must be fixed for the
  // expected 2024-03-15 to hold.
  vi.setSystemTime(new Date('2024-03-15T10:00:00'));
});
afterEach(() => vi.useRealTimers());

const SS = '/pages/index/ssbc';
/**
 * Taken from the source list, so names and order in the expectations follow the causes the charts
 * are built from.
 */
const LABELS = lossCauses.map((c) => c.label);

/** A summary row: lost trips and kilometres per cause, in the causes' order. */
const lossRow = (names: Record<string, string>, trips: number[], km: Array<number | string>, all: number | string) => ({
  ...names,
  SummaryBancicnt: all,
  ...Object.fromEntries(lossCauses.flatMap((c, i) => [[c.trips, trips[i]], [c.km, km[i]]])),
});

/**
 * The first row is the total and feeds the ring and the tags; the units after it feed the columns.
 * The second cause has 0 trips but 12 km, which shows that a tag does not depend on trips.
 */
const group = [
  lossRow({ Company: '合计' }, [3, 0, 2, 1, 0, 1, 0], [2.9, 12, 7.5, 3, 0, 4, 0], 7),
  lossRow({ Company: '甲' }, [3, 0, 2, 1, 0, 1, 0], [2.9, 0, 7.5, 3, 0, 4, 0], 7),
  lossRow({ Company: '乙' }, [0, 0, 0, 0, 0, 0, 0], [0, 12, 0, 0, 0, 0, 0], 0),
];

describe('lost trips', () => {
  // Trips of 3, 0, 2, 1, 0, 1, 0 give four slices and a centre of 7. The stack of 甲 is also 3 + 2
  // + 1 + 1 = 7 and that of 乙 is 0, so the axis ends at 7.
  it('the group: slices for causes above 0, every kilometre tag, stacked trips with zero labels hidden and the axis of the largest stack', async () => {
    const { net, page } = await openDashboard(`${SS}/group`, { type: 'ssbc' }, { 'POST /GetRoadlineLossKMStatisSum': listReply(group) });
    expect(net.sent('/GetRoadlineLossKMStatisSum').map((r) => r.fields)).toEqual([{
      company: '', branch: '', Roadline: '', StartDate: '2024-03-15', EndDate: '2024-03-15', Sumtype: '0', IsHoliDay: true, IsWeekDay: true, IsWorkDay: true,
    }]);
    // The first loading call has to be the one without a mask; later entries are not checked here.
    expect(fake.loading.history[0]).toEqual({ title: '加载中', mask: false });
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('损失班次');
    const [ring, columns] = charts(page);
    expect(ring).toEqual({
      kind: 'shareRing',
      data: {
        slices: [
          { name: '缺人', value: 3, label: '缺人:3' }, { name: '车辆故障', value: 2, label: '车辆故障:2' },
          { name: '路阻', value: 1, label: '路阻:1' }, { name: '客稀抽停', value: 1, label: '客稀抽停:1' },
        ],
        title: '7',
        subtitle: '损失班次',
      },
    });
    // 2.9 km shows as 2; a cause without lost trips keeps its tag.
    expect(figures(page)).toEqual(['缺人2km', '缺车12km', '车辆故障7km', '路阻3km', '肇事0km', '客稀抽停4km', '其他0km']);
    expect(columns.kind).toBe('stackedFigures');
    expect(columns.data).toEqual({
      categories: ['甲', '乙'],
      series: LABELS.map((name, i) => ({ name, data: [[3, 0, 2, 1, 0, 1, 0][i], 0] })),
      axis: { max: 7, divisions: 7 },
    });
    // The second chart is the columns. Index 1 counts the units without the total, so it means 乙,
    // which is the third row of the reply.
    page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', 1);
    await vi.waitFor(() => expect(top().route).toBe('pages/index/ssbc/company'), PAGE_OPENS);
    // The page was given no period, so it hands on the one it chose itself, as a JSON pair of
    // equal dates.
    expect(top().options).toEqual({ time: JSON.stringify(['2024-03-15', '2024-03-15']), company: '乙' });
  });

  it('the company: columns by fleet, a largest stack of 25 gives four divisions, a column opens the fleet with the page\'s company', async () => {
    // The fleet row has an empty `Company`, so 甲 in the options below can only come from the
    // page's own query. The kilometre list is empty too, which leaves those fields undefined in
    // the rows.
    const rows = [lossRow({ Company: '甲', Branch: '合计' }, [20, 5, 0, 0, 0, 0, 0], [], 25), lossRow({ Company: '', Branch: '一车队' }, [20, 5, 0, 0, 0, 0, 0], [], 25)];
    const { net, page } = await openDashboard(`${SS}/company`, { company: '甲', time: TIME }, { 'POST /GetRoadlineLossKMStatisSum': listReply(rows) });
    expect(net.sent('/GetRoadlineLossKMStatisSum')[0].fields).toMatchObject({ company: '甲', branch: '', StartDate: RANGE[0], EndDate: RANGE[1], Sumtype: '1' });
    // The stack is 20 + 5 = 25. The total row carries the same figures but must not appear as a
    // category.
    expect(charts(page)[1].data).toMatchObject({ categories: ['一车队'], axis: { max: 25, divisions: 4 } });
    page.host.findAllComponents({ name: 'QChart' })[1].vm.$emit('tapColumn', 0);
    await vi.waitFor(() => expect(top().route).toBe('pages/index/ssbc/motorcade'), PAGE_OPENS);
    expect(top().options).toEqual({ time: TIME, branch: '一车队', company: '甲' });
  });

  it('the fleet: two header rows, figures as sent, the total last by position; a line opens its records with the fleet\'s scope', async () => {
    const rows = [
      lossRow({ Roadline: '合计' }, [1, 0, 0, 0, 0, 0, 0], [2.9, 0, 0, 0, 0, 0, 0], 1),
      lossRow({ Roadline: '101' }, [1, 0, 0, 0, 0, 0, 0], [2.9, 0, 0, 0, 0, 0, 0], 1),
    ];
    const { net, page } = await openDashboard(`${SS}/motorcade`, { company: '甲', branch: '一车队', time: TIME }, { 'POST /GetRoadlineLossKMStatisSum': listReply(rows) });
    expect(net.sent('/GetRoadlineLossKMStatisSum')[0].fields).toMatchObject({ company: '甲', branch: '一车队', Sumtype: '2' });
    // Head cells are read in document order, so a cause is followed directly by its two sub-heads,
    // trips and kilometres, before the next cause begins.
    const head = [...page.top().querySelectorAll('.table__cell--head')].map((c) => c.textContent?.trim());
    expect(head.slice(0, 6)).toEqual(['序号', '线路', '缺人', '班次', '公里', '缺车']);
    // A row has 16 cells: number, line, and two figures for seven causes. The 2.9 km stays 2.9
    // here, while the group page cuts it to 2.
    expect(tableRows(page)).toEqual([
      ['1', '101', '1', '2.9', ...Array(12).fill('0')],
      ['2', '合计', '1', '2.9', ...Array(12).fill('0')],
    ]);
    // The total was moved to number 2 and must not open anything, so it is tapped before the line,
    // while the route is still the fleet page.
    tapRow(page, '2');
    await flush();
    expect(top().route).toBe('pages/index/ssbc/motorcade');
    tapRow(page, '1');
    await vi.waitFor(() => expect(top().route).toBe('pages/index/ssbc/detail'), PAGE_OPENS);
    expect(top().options).toEqual({ time: TIME, branch: '一车队', company: '甲', roadline: '101' });
  });

  // This endpoint spells its fields differently, with `roadline`, `startDate` and `endDate` in
  // lower camel case, and takes no level or day-type flags.
  it('the records of a line: its own request without a mask, a cut title, every record in order', async () => {
    const record = { Roadline: '1010101', Lupai: '3', Vehicleid: '粤B1', Vehiclenumbering: '10101', Starttime: '08:00', Endtime: '09:00', Losskm: '12.5', Losskmtype: '缺人', Recordtype: '调度', Remark: '', Creator: '王五' };
    const { net, page } = await openDashboard(`${SS}/detail`, { company: '甲', branch: '一车队', roadline: '1010101', time: TIME }, { 'POST /GetRoadlineLossKMStatisDetails': listReply([record]) });
    expect(net.sent('/GetRoadlineLossKMStatisDetails')[0].fields).toEqual({ company: '甲', branch: '一车队', roadline: '1010101', startDate: RANGE[0], endDate: RANGE[1] });
    // Looks through the whole loading history, so a loading call with that title at any moment of
    // the opening would fail the test.
    expect(fake.loading.history).not.toContainEqual(expect.objectContaining({ title: '加载中' }));
    // "1010101-损失班次明细" has 14 characters.
    expect(page.top().querySelector('.title-bar__title')?.textContent).toBe('1010101-损失班次明...');
    expect(page.top().querySelector('.index-time')).not.toBeNull();
    expect(tableRows(page)).toEqual([['1', '1010101', '3', '粤B1', '10101', '08:00', '09:00', '12.5', '缺人', '调度', '', '王五']]);
  });

  // These replies all have code 200, so the load counts as successful and the charts must cope
  // with the content alone. In the last case the only row stands where the total is expected, so
  // it gives no column, and 'abc' kilometres count as 0.
  it.each([['an empty list', { ListData: [] }], ['junk', { ListData: ['x', 3] }], ['no payload', null], ['non-numeric figures', { ListData: [{ SummaryBancicnt: null, LessPeopleBancicnt: 'x', LessPeople: 'abc' }] }]])(
    '%s: no slices, no columns, tags at 0',
    async (_name, data) => {
      const { page } = await openDashboard(`${SS}/group`, {}, { 'POST /GetRoadlineLossKMStatisSum': { body: { code: 200, data } } });
      await settle();
      const [ring, columns] = charts(page);
      expect(ring.data.slices).toEqual([]);
      expect(columns.data).toMatchObject({ categories: [], axis: null });
      expect(figures(page)).toEqual(LABELS.map((l) => `${l}0km`));
    },
  );

  it('the fleet says "暂无数据" without rows', async () => {
    const { page } = await openDashboard(`${SS}/motorcade`, { company: '甲', branch: '一车队' }, { 'POST /GetRoadlineLossKMStatisSum': listReply([]) });
    expect(page.text()).toContain('暂无数据');
  });

  // Without a loaded total the centre falls back to the caption text and not to 0, so a failed
  // load looks different from a real zero.
  it('after a failed first load the ring stands empty with its centre title "损失班次", the columns without units', async () => {
    const { page } = await openDashboard(`${SS}/group`, { type: 'ssbc' }, { 'POST /GetRoadlineLossKMStatisSum': { body: { code: 500, info: '服务器错误' } } });
    const [ring, columns] = charts(page);
    expect(ring).toMatchObject({ kind: 'shareRing', data: { slices: [], title: '损失班次', subtitle: '损失班次' } });
    expect(columns).toMatchObject({ kind: 'stackedFigures', data: { categories: [] } });
  });
});
