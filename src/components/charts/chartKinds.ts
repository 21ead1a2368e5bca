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

export interface UnitColumnsData extends ColumnsData {
  /** Divisions of the y axis. */
  splitNumber: number;
}

export interface GaugeData {
  /** A fraction from 0 to 1. */
  value: number;
  subtitle: string;
  /**
   * A score: a half circle from left over the top to right, this text in its centre in place
   * of the percentage, and `subtitle` as the series name rather than under the centre.
   */
  score?: string;
}

/** A score as the score block draws it on a score gauge. */
export interface ScoreGauge {
  /** The score's text, drawn in the centre. */
  title: string;
  /** The score as a fraction of 100, from 0 to 1. */
  value: number;
}

export interface ColumnsLineData {
  categories: string[];
  /** Columns on the count axis. */
  columns: Series[];
  /** The curved line on the rate axis, 0 to 100 %. */
  line: Series;
  countAxis: string;
  rateAxis: string;
  /** Divisions of the count axis; absent or null: the chart's own. */
  divisions?: number | null;
  /** Values written on the columns and points. */
  labels?: boolean;
}

export interface RateRingData {
  /** The fill, a fraction from 0 to 1. */
  value: number;
  /** The centre text, as the server wrote the rate. */
  text: string;
  subtitle: string;
}

export interface LabelledSlice extends Slice {
  /** The slice's label text. */
  label: string;
}

export interface ShareRingData {
  slices: LabelledSlice[];
  title: string;
  subtitle: string;
  /** The legend only names the slices: a tap on it hides none. */
  fixedLegend?: boolean;
}

/** One smooth line over categories, without markers or labels. */
export interface LineData {
  categories: string[];
  series: Series;
  /** The most category labels written; all unless given. */
  maxLabels?: number;
}

/** The value axis of stacked figures: a fixed top and division count, or the chart's own. */
export interface ValueAxis {
  max: number;
  divisions: number;
}

export interface StackedFiguresData {
  categories: string[];
  /** Figures as sent, zeros included; a zero gets no label. */
  series: Array<{ name: string; data: number[] }>;
  axis: ValueAxis | null;
}

export interface ChartData {
  ring: RingData;
  stackedColumns: ColumnsData;
  groupedColumns: ColumnsData;
  gauge: GaugeData;
  columnsLine: ColumnsLineData;
  rateRing: RateRingData;
  shareRing: ShareRingData;
  stackedFigures: StackedFiguresData;
  unitRing: RingData;
  unitColumns: UnitColumnsData;
}

export type ChartKind = keyof ChartData;

/** Every kind the chart view draws: the dashboards' kinds and the single charts of the forms and statistics. */
export interface ViewChartData extends ChartData {
  line: LineData;
}

export type ViewChartKind = keyof ViewChartData;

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
/** Which charts report a tapped slice: the rings. */
export const RING_KINDS: ReadonlySet<ViewChartKind> = new Set(['ring', 'shareRing', 'unitRing']);

export const COLUMN_KINDS: ReadonlySet<ViewChartKind> = new Set(['stackedColumns', 'groupedColumns', 'columnsLine', 'stackedFigures', 'unitColumns']);

/** Narrow side-by-side columns under steep labels, a y axis of the given divisions, no vertical grid lines. */
function unitColumns(data: UnitColumnsData): ChartOption {
  const base = columns(data, false);
  return {
    ...base,
    xAxis: { ...categoryAxis(data.categories), axisLabel: { rotate: 75, interval: 0, fontSize: 10 }, splitLine: { show: false } },
    yAxis: { type: 'value', min: 0, splitNumber: data.splitNumber, splitLine: { show: true } },
    series: (base.series as ChartOption[]).map((s) => ({ ...s, barWidth: 15, emphasis: { focus: 'series' } })),
  };
}

/** A label that leaves a zero unwritten. */
const hideZero = ({ value }: { value: unknown }) => (value === 0 || value === null || value === undefined ? '' : String(value));

/** A ring with its total and what the total is in the centre. */
function ringWithTitle(title: string, subtitle: string, pie: Record<string, unknown>): ChartOption {
  return {
    color: PALETTE,
    legend,
    title: {
      text: title,
      subtext: subtitle,
      left: 'center',
      top: '36%',
      textStyle: { fontSize: 18, color: '#333' },
      subtextStyle: { fontSize: 12, color: '#666' },
    },
    series: [{ type: 'pie', radius: ['45%', '65%'], center: ['50%', '45%'], ...pie }],
  };
}

/** A gauge of a fraction, drawn in percent, its subtitle beneath the centre text. */
function gauge(arc: Record<string, unknown>, fraction: number, subtitle: string, centre: string | (() => string)): ChartOption {
  return {
    series: [
      {
        type: 'gauge',
        min: 0,
        max: 100,
        ...arc,
        axisLine: { lineStyle: { width: 12 } },
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        title: { offsetCenter: [0, '30%'], fontSize: 12 },
        detail: { offsetCenter: [0, '-5%'], fontSize: 20, formatter: centre },
        data: [{ value: Math.round(Math.min(1, Math.max(0, fraction)) * 10000) / 100, name: subtitle }],
      },
    ],
  };
}

const chartKinds: { readonly [K in ViewChartKind]: (data: ViewChartData[K]) => ChartOption } = {
  ring: (data) =>
    ringWithTitle(data.title, data.subtitle, {
      // All zero: an empty ring, not even slices.
      stillShowZeroSum: false,
      label: { show: true, formatter: '{c}', fontSize: 10 },
      data: data.slices,
    }),
  stackedColumns: (data) => columns(data, true),
  groupedColumns: (data) => columns(data, false),
  unitRing: (data) => chartKinds.ring(data),
  unitColumns,
  gauge: (data) => {
    if (data.score === undefined) return gauge({ startAngle: 200, endAngle: -20, progress: { show: true, width: 12 } }, data.value, data.subtitle, '{value}%');
    const score = data.score;
    // A half-turn bar of width 8, a gap of 2 around it.
    const [arc] = gauge({ startAngle: 180, endAngle: 0, progress: { show: true, width: 8 } }, data.value, '', () => score).series as ChartOption[];
    return {
      series: [{ ...arc, name: data.subtitle, axisLine: { lineStyle: { width: 8 } }, itemStyle: { borderWidth: 2, borderColor: 'transparent' }, title: { show: false } }],
    };
  },
  // The rate axis on the left, the count axis on the right; the rate line stays out of the legend.
  columnsLine: (data) => ({
    color: PALETTE,
    legend: { ...legend, data: data.columns.map((s) => s.name) },
    grid,
    xAxis: categoryAxis(data.categories),
    yAxis: [
      {
        type: 'value',
        name: data.countAxis,
        position: 'right',
        min: 0,
        splitNumber: data.divisions ?? undefined,
        splitLine: { show: false },
      },
      { type: 'value', name: data.rateAxis, position: 'left', min: 0, max: 100, axisLabel: { formatter: '{value}%' } },
    ],
    series: [
      ...data.columns.map((s) => ({
        type: 'bar',
        name: s.name,
        data: s.data,
        yAxisIndex: 0,
        barMaxWidth: 20,
        label: { show: data.labels ?? false, position: 'top', fontSize: 9 },
      })),
      {
        type: 'line',
        name: data.line.name,
        data: data.line.data,
        yAxisIndex: 1,
        smooth: true,
        label: { show: data.labels ?? false, fontSize: 9 },
      },
    ],
  }),
  // A whole circle filled by the rate, the server's own text in the centre.
  rateRing: (data) =>
    gauge({ startAngle: 90, endAngle: -270, progress: { show: true, width: 12, roundCap: true } }, data.value, data.subtitle, () => data.text),
  shareRing: (data) => {
    const option = ringWithTitle(data.title, data.subtitle, {
      label: { show: true, fontSize: 10 },
      data: data.slices.map(({ name, value, label }) => ({ name, value, label: { formatter: label } })),
    });
    return data.fixedLegend ? { ...option, legend: { ...legend, selectedMode: false } } : option;
  },
  line: (data) => ({
    color: PALETTE,
    grid,
    xAxis: {
      ...categoryAxis(data.categories),
      axisLabel: {
        rotate: 45,
        fontSize: 10,
        interval: data.maxLabels ? Math.max(0, Math.ceil(data.categories.length / data.maxLabels) - 1) : 0,
      },
    },
    yAxis: { type: 'value', min: 0, minInterval: 1 },
    series: [{ type: 'line', name: data.series.name, data: data.series.data, smooth: true, showSymbol: false, label: { show: false } }],
  }),
  stackedFigures: (data) => ({
    color: PALETTE,
    legend,
    grid,
    xAxis: categoryAxis(data.categories),
    yAxis: {
      type: 'value',
      min: 0,
      splitLine: { show: true },
      ...(data.axis ? { max: data.axis.max, interval: data.axis.max / data.axis.divisions } : {}),
    },
    series: data.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      stack: 'total',
      barMaxWidth: 28,
      label: { show: true, position: 'inside', fontSize: 9, formatter: hideZero },
    })),
  }),
};

/**
 * The option set of a chart kind for a data record. Charts are drawn at once, without
 * animation: old phones draw a dashboard within its budget, and a redraw shows the new data.
 */
export function chartOption<K extends ViewChartKind>(kind: K, data: ViewChartData[K]): ChartOption {
  return { animation: false, ...chartKinds[kind](data) };
}
