// From a reply's rows to each chart kind's data record, and when each kind gets it.
import { text } from '@/common/records';
import type { ChartData, ChartKind } from '@/components/charts/chartKinds';
import type { ChartSpec } from './descriptor';
import { columnValue, figure, wholeNumber, wholePercent } from './figures';
import type { ReplyRows } from './replies';

type SpecOf<K extends ChartKind> = Extract<ChartSpec, { kind: K }>;

const columnsFeed = (spec: SpecOf<'stackedColumns' | 'groupedColumns'>, { units }: ReplyRows) => ({
  categories: units.map((row) => text(row[spec.category])),
  series: spec.series.map((part) => ({ name: part.label, data: units.map((row) => columnValue(row[part.field])) })),
});

export const chartFeeds: { readonly [K in ChartKind]: (spec: SpecOf<K>, rows: ReplyRows) => ChartData[K] } = {
  ring: (spec, { total }) => ({
    // Without a total row the ring has nothing to draw.
    slices: total
      ? spec.parts.map((part) => ({
          name: part.label,
          value: spec.values === 'whole' ? wholeNumber(total[part.field]) : figure(total[part.field]),
        }))
      : [],
    title: String(wholeNumber(total?.[spec.centre])),
    subtitle: spec.subtitle,
  }),
  stackedColumns: columnsFeed,
  groupedColumns: columnsFeed,
  gauge: (spec, { total }) => ({ value: wholePercent(total?.[spec.field]) / 100, subtitle: spec.subtitle }),
  columnsLine: (spec, { units }) => ({
    categories: units.map((row) => text(row[spec.category])),
    columns: spec.columns.map((part) => ({ name: part.label, data: units.map((row) => columnValue(row[part.field])) })),
    line: { name: spec.line.label, data: units.map((row) => wholePercent(row[spec.line.field])) },
    countAxis: spec.countAxis,
    rateAxis: spec.rateAxis,
  }),
};

/** The ring and the gauge come with the reply, column charts 500 ms after it. */
const DELAYS: Record<ChartKind, number> = { ring: 0, gauge: 0, stackedColumns: 500, groupedColumns: 500, columnsLine: 500 };

export function chartDelay(spec: ChartSpec): number {
  return spec.delay ?? DELAYS[spec.kind];
}

export function chartData(spec: ChartSpec, rows: ReplyRows): ChartData[ChartKind] {
  return (chartFeeds[spec.kind] as (spec: ChartSpec, rows: ReplyRows) => ChartData[ChartKind])(spec, rows);
}

/** What a chart shows before its data has come: nothing. */
export const NO_ROWS: ReplyRows = { total: null, units: [] };
