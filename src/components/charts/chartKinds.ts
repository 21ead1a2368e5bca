// The chart kinds of the app, each a builder from a data record to the chart library's option
// set. A page hands over a fresh data record to redraw; the builders keep nothing between
// drawings, so one page's titles never reach another page's chart.

export interface Slice {
  name: string;
  value: number;
}

export interface Series {
  name: string;
  /** One value per category; null draws neither a column nor its label. */
  data: Array<number | null>;
}

export interface RingData {
  slices: Slice[];
  /** The centre title (the total) and subtitle (what the total is). */
  title: string;
  subtitle: string;
}

export interface ColumnsData {
  categories: string[];
  series: Series[];
}

export interface GaugeData {
  /** A fraction from 0 to 1. */
  value: number;
  subtitle: string;
}

export interface ColumnsLineData {
  categories: string[];
  /** Columns on the count axis. */
  columns: Series[];
  /** The curved line on the rate axis, 0 to 100 %. */
  line: Series;
  countAxis: string;
  rateAxis: string;
}

export interface ChartData {
  ring: RingData;
  stackedColumns: ColumnsData;
  groupedColumns: ColumnsData;
  gauge: GaugeData;
  columnsLine: ColumnsLineData;
}

export type ChartKind = keyof ChartData;

export type ChartOption = Record<string, unknown>;

const PALETTE = ['#1890ff', '#2fc25b', '#facc14', '#f04864', '#8543e0', '#90ed7d'];

const categoryAxis = (categories: string[]) => ({
  type: 'category',
  data: categories,
  axisLabel: { rotate: 45, interval: 0, fontSize: 10 },
  axisTick: { alignWithLabel: true },
});

const legend = { bottom: 0, type: 'scroll' };
const grid = { left: 8, right: 8, top: 28, bottom: 36, containLabel: true };

function columns(data: ColumnsData, stacked: boolean): ChartOption {
  return {
    color: PALETTE,
    legend,
    grid,
    xAxis: categoryAxis(data.categories),
    yAxis: { type: 'value', min: 0, splitLine: { show: true }, minInterval: 1 },
    series: data.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      stack: stacked ? 'total' : undefined,
      barMaxWidth: 28,
      label: { show: true, position: stacked ? 'inside' : 'top', fontSize: 9 },
    })),
  };
}

/** Which columns a tap can report: the kinds drawn on a category axis. */
export const COLUMN_KINDS: ReadonlySet<ChartKind> = new Set(['stackedColumns', 'groupedColumns', 'columnsLine']);

const chartKinds: { readonly [K in ChartKind]: (data: ChartData[K]) => ChartOption } = {
  ring: (data) => ({
    color: PALETTE,
    legend,
    title: {
      text: data.title,
      subtext: data.subtitle,
      left: 'center',
      top: '36%',
      textStyle: { fontSize: 18, color: '#333' },
      subtextStyle: { fontSize: 12, color: '#666' },
    },
    series: [
      {
        type: 'pie',
        radius: ['45%', '65%'],
        center: ['50%', '45%'],
        // All zero: an empty ring, not even slices.
        stillShowZeroSum: false,
        label: { show: true, formatter: '{c}', fontSize: 10 },
        data: data.slices,
      },
    ],
  }),
  stackedColumns: (data) => columns(data, true),
  groupedColumns: (data) => columns(data, false),
  gauge: (data) => ({
    series: [
      {
        type: 'gauge',
        min: 0,
        max: 100,
        startAngle: 200,
        endAngle: -20,
        progress: { show: true, width: 12 },
        axisLine: { lineStyle: { width: 12 } },
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        title: { offsetCenter: [0, '30%'], fontSize: 12 },
        detail: { offsetCenter: [0, '-5%'], fontSize: 20, formatter: '{value}%' },
        data: [{ value: Math.round(Math.min(1, Math.max(0, data.value)) * 10000) / 100, name: data.subtitle }],
      },
    ],
  }),
  columnsLine: (data) => ({
    color: PALETTE,
    legend,
    grid,
    xAxis: categoryAxis(data.categories),
    yAxis: [
      { type: 'value', name: data.countAxis, min: 0 },
      { type: 'value', name: data.rateAxis, min: 0, max: 100, axisLabel: { formatter: '{value}%' } },
    ],
    series: [
      ...data.columns.map((s) => ({ type: 'bar', name: s.name, data: s.data, yAxisIndex: 0, barMaxWidth: 20 })),
      { type: 'line', name: data.line.name, data: data.line.data, yAxisIndex: 1, smooth: true },
    ],
  }),
};

/**
 * The option set of a chart kind for a data record. Charts are drawn at once, without
 * animation: old phones draw a dashboard within its budget, and a redraw shows the new data.
 */
export function chartOption<K extends ChartKind>(kind: K, data: ChartData[K]): ChartOption {
  return { animation: false, ...chartKinds[kind](data) };
}
