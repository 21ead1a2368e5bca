// From a reply's rows to each chart kind's data record, and when each kind gets it.
import { text } from '@/common/records';
import type { ChartData, ChartKind } from '@/components/charts/chartKinds';
import type { ChartSpec } from './descriptor';
import { countDivisions, largest, stackAxis } from './axes';
import { columnValue, figure, percentText, wholeNumber, wholePercent } from './figures';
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
  columnsLine: (spec, { units }) => {
    const names = units.map((row) => text(row[spec.category]));
    const blanks = Math.max(0, (spec.minCategories ?? 0) - names.length);
    const fields = spec.columns.map((part) => part.field);
    return {
      categories: [...names, ...Array<string>(blanks).fill('')],
      columns: spec.columns.map((part) => ({ name: part.label, data: units.map((row) => columnValue(row[part.field])) })),
      line: { name: spec.line.label, data: units.map((row) => wholePercent(row[spec.line.field])) },
      countAxis: spec.countAxis,
      rateAxis: spec.rateAxis,
      ...(spec.divisions === undefined
        ? {}
        : { divisions: spec.divisions === 'byLargest' ? countDivisions(largest(units, fields, false)) : spec.divisions }),
      ...(spec.labels === undefined ? {} : { labels: spec.labels }),
    };
  },
  rateRing: (spec, { total }) => ({ value: wholePercent(total?.[spec.field]) / 100, text: text(total?.[spec.field]), subtitle: spec.subtitle }),
  shareRing: (spec, { total }) => ({
    slices: total
      ? spec.parts
          .filter((part) => figure(total[part.field]) > 0)
          .map((part) => ({ name: part.label, value: figure(total[part.field]), label: `${part.label}:${text(total[part.field])}` }))
      : [],
    title: !total ? spec.subtitle : spec.centreAs === 'given' ? text(total[spec.centre]) : percentText(total[spec.centre]),
    subtitle: spec.subtitle,
  }),
  stackedFigures: (spec, { units }) => ({
    categories: units.map((row) => text(row[spec.category])),
    series: spec.series.map((part) => ({ name: part.label, data: units.map((row) => figure(row[part.field])) })),
    axis: spec.axis === 'bySum' ? stackAxis(largest(units, spec.series.map((part) => part.field), true)) : null,
  }),
};

/** The ring and the gauge come with the reply, column charts 500 ms after it. */
const DELAYS: Record<ChartKind, number> = {
  ring: 0, gauge: 0, stackedColumns: 500, groupedColumns: 500, columnsLine: 500, rateRing: 0, shareRing: 0, stackedFigures: 0,
};

export function chartDelay(spec: ChartSpec): number {
  return spec.delay ?? DELAYS[spec.kind];
}

export function chartData(spec: ChartSpec, rows: ReplyRows): ChartData[ChartKind] {
  return (chartFeeds[spec.kind] as (spec: ChartSpec, rows: ReplyRows) => ChartData[ChartKind])(spec, rows);
}

/** What a chart shows before its data has come: nothing. */
export const NO_ROWS: ReplyRows = { total: null, units: [] };
