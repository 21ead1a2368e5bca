/*
 * Checks, without opening a page, the functions that turn a server reply into chart data and a
 * chosen scope into a request. A raw cell first becomes a whole number or a column value, a layout
 * then picks cells out of the total and unit rows, and chartOption turns the result into an option
 * set for the chart library. The last group covers the request side: the body sent for each wire
 * spelling and the dates a range starts with.
 */
import { describe, expect, it } from 'vitest';
import { chartOption } from '@/components/charts/chartKinds';
import { chartData, chartDelay } from '@/features/dashboards/charts';
import { columnValue, wholeNumber, wholePercent } from '@/features/dashboards/figures';
import { rangeDefaults } from '@/features/dashboards/ranges';
import { requestBody } from '@/features/dashboards/wire';

describe('figures', () => {
  // Fractions are cut towards zero, so '98.6%' gives 98 and '-3.5' gives -3, not -4. Text without
  // a leading number, objects and Infinity count as 0, and a column turns 0 into null so that
  // nothing is drawn for it.
  it.each([
    [12.7, 12, 12], ['12.7', 12, 12], ['98.6%', 98, 98], [0, 0, null], ['', 0, null], [null, 0, null],
    ['abc', 0, null], [undefined, 0, null], [{}, 0, null], ['-3.5', -3, -3], [Infinity, 0, null],
  ])('%o: whole %o, column %o', (value, whole, column) => {
    expect(wholeNumber(value)).toBe(whole);
    expect(columnValue(value)).toBe(column);
  });
  it('caps a percent at 100', () => expect(wholePercent('104.2%')).toBe(100));
});

/**
 * The ring and the gauge read the total, the column kinds read the units. 'x' and 'bad' are cells
 * that cannot be read as numbers.
 */
const rows = {
  total: { name: '合计', a: '10.5', b: 'x', rate: '87.5%' },
  units: [
    { name: '甲', a: 6.9, b: 0, rate: '90%' },
    { name: '乙', a: '3', b: '2', rate: 'bad' },
  ],
};

describe('chart data from a reply\'s rows', () => {
  // With values 'given' the slice keeps 10.5 while the centre shows 10. The gauge cuts 87.5 to 87
  // before dividing, hence 0.87. An unreadable rate is a 0 on the line, whereas a zero count is
  // null in a column.
  it.each([
    [
      'ring, figures as given',
      { kind: 'ring', parts: [{ label: 'A', field: 'a' }, { label: 'B', field: 'b' }], centre: 'a', subtitle: '总', values: 'given' },
      { slices: [{ name: 'A', value: 10.5 }, { name: 'B', value: 0 }], title: '10', subtitle: '总' },
    ],
    [
      'grouped columns, zero left out',
      { kind: 'groupedColumns', category: 'name', series: [{ label: 'A', field: 'a' }, { label: 'B', field: 'b' }] },
      { categories: ['甲', '乙'], series: [{ name: 'A', data: [6, 3] }, { name: 'B', data: [null, 2] }] },
    ],
    ['gauge', { kind: 'gauge', field: 'rate', subtitle: '完成率' }, { value: 0.87, subtitle: '完成率' }],
    [
      'columns with a rate line',
      { kind: 'columnsLine', category: 'name', columns: [{ label: '计划', field: 'a' }], line: { label: '完成率', field: 'rate' }, countAxis: '次', rateAxis: '%' },
      { categories: ['甲', '乙'], columns: [{ name: '计划', data: [6, 3] }], line: { name: '完成率', data: [90, 0] }, countAxis: '次', rateAxis: '%' },
    ],
  ] as const)('%s', (_name, layout, expected) => {
    expect(chartData(layout as never, rows)).toEqual(expected);
  });

  it('a ring without a total row has no slices and 0 in its centre', () => {
    expect(chartData({ kind: 'ring', parts: [{ label: 'A', field: 'a' }], centre: 'a', subtitle: '', values: 'whole' }, { total: null, units: [] }))
      .toEqual({ slices: [], title: '0', subtitle: '' });
  });

  it('rings and gauges come with the reply, columns half a second later unless a family says otherwise', () => {
    expect(chartDelay({ kind: 'gauge', field: 'x', subtitle: '' })).toBe(0);
    expect(chartDelay({ kind: 'stackedColumns', category: 'x', series: [] })).toBe(500);
    // An explicit 0 must win over the default of 500, so the delay cannot be tested for
    // truthiness.
    expect(chartDelay({ kind: 'stackedColumns', category: 'x', series: [], delay: 0 })).toBe(0);
  });
});

describe('option sets of each chart kind', () => {
  it('ring: the page\'s centre title and subtitle, an empty ring for all zeros', () => {
    const option = chartOption('ring', { slices: [{ name: 'A', value: 0 }], title: '157', subtitle: '总客流' });
    expect(option.title).toMatchObject({ text: '157', subtext: '总客流' });
    expect((option.series as object[])[0]).toMatchObject({ type: 'pie', stillShowZeroSum: false, data: [{ name: 'A', value: 0 }] });
  });

  it('stacked columns share a stack; grouped columns stand side by side; empty values stay empty', () => {
    const data = { categories: ['甲'], series: [{ name: 'A', data: [null] }, { name: 'B', data: [3] }] };
    const stacked = chartOption('stackedColumns', data).series as Array<Record<string, unknown>>;
    const grouped = chartOption('groupedColumns', data).series as Array<Record<string, unknown>>;
    expect(stacked.map((s) => [s.type, s.stack, s.data])).toEqual([['bar', 'total', [null]], ['bar', 'total', [3]]]);
    expect(grouped.map((s) => s.stack)).toEqual([undefined, undefined]);
    expect(chartOption('stackedColumns', data).xAxis).toMatchObject({ type: 'category', data: ['甲'], axisLabel: { rotate: 45 } });
  });

  it('gauge in percent, line on the second axis of 0 to 100', () => {
    // The option set only scales, 0.875 to 87.5; the cut to a whole percent happens earlier, in
    // chartData.
    expect((chartOption('gauge', { value: 0.875, subtitle: '完成率' }).series as Array<{ data: unknown }>)[0].data).toEqual([{ value: 87.5, name: '完成率' }]);
    const mixed = chartOption('columnsLine', { categories: ['甲'], columns: [{ name: '计划', data: [5] }], line: { name: '率', data: [90] }, countAxis: '次', rateAxis: '%' });
    expect(mixed.yAxis).toMatchObject([{ name: '次' }, { name: '%', min: 0, max: 100 }]);
    expect((mixed.series as Array<Record<string, unknown>>).map((s) => [s.type, s.yAxisIndex])).toEqual([['bar', 0], ['line', 1]]);
  });
});

describe('requests and ranges', () => {
  const scope = { company: '甲', branch: '乙', linename: '1路' };
  // The level is a number under sumway but text under Sumtype and SumType, and the vehicle body
  // has none. The line and date keys change their spelling with the wire too.
  it.each([
    ['sumway', 2, { company: '甲', branch: '乙', linename: '1路', sdate: 'S', edate: 'E', sumway: 2 }],
    ['Sumtype', 1, { company: '甲', branch: '乙', Roadline: '1路', StartDate: 'S', EndDate: 'E', Sumtype: '1' }],
    ['SumType', 0, { company: '甲', branch: '乙', roadline: '1路', sdate: 'S', edate: 'E', SumType: '0' }],
    ['vehicle', null, { company: '甲', branch: '乙', roadline: '1路', startdate: 'S', enddate: 'E' }],
  ] as const)('%s', (wire, level, body) => {
    expect(requestBody(wire, scope, ['S', 'E'], level)).toEqual(body);
  });

  // 31 March is the hard case: the same day one month back would be 31 February, which a Date
  // rolls over into March.
  it.each([
    ['lastMonth', '2024-01-15', ['2023-12-01', '2023-12-31']],
    ['lastMonth', '2024-03-31', ['2024-02-01', '2024-02-29']],
    ['currentMonth', '2024-02-10', ['2024-02-01', '2024-02-29']],
    ['today', '2024-02-10', ['2024-02-10', '2024-02-10']],
  ] as const)('%s on %s', (kind, now, range) => {
    // A date with a time and no zone is read as local time. A bare date would be read as UTC and
    // could land on the day before.
    expect(rangeDefaults[kind](new Date(`${now}T12:00:00`))).toEqual(range);
  });
});
