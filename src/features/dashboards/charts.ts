// From a reply's rows to each chart kind's data record, and when each kind gets it.
import { text } from '@/common/records';
import type { ChartData, ChartKind } from '@/components/charts/chartKinds';
import type { ChartSpec } from './descriptor';
import { countDivisions, largest, stackAxis } from './axes';
import { columnValue, figure, percentText, wholeNumber, wholePercent } from './figures';
import type { TableRow } from '@/components/table/tableGrid';
import type { ReplyRows } from './replies';

type SpecOf<K extends ChartKind> = Extract<ChartSpec, { kind: K }>;

/** A unit row's name: the first of the fields that is filled. */
const unitName = (row: TableRow, fields: readonly string[]): string => fields.map((f) => text(row[f])).find((name) => name !== '') ?? '';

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
  unitRing: (spec, { units }) => {
    const values = units.map((row) => figure(row[spec.field]));
    const sum = values.reduce((all, value) => all + value, 0);
    return {
      slices: units.map((row, n) => ({ name: unitName(row, spec.name), value: wholeNumber(values[n]) })),
      // Rounded to drop the binary noise of summing decimals (0.1 + 0.2).
      title: String(spec.centre === 'wholeSum' ? wholeNumber(sum) : Number(sum.toFixed(10))),
      subtitle: spec.subtitle,
    };
  },
  unitColumns: (spec, { units }) => {
    const series = spec.series.map((part) => ({ name: part.label, data: units.map((row) => figure(row[part.field])) }));
    const last = spec.series.at(-1);
    return {
      categories: units.map((row) => unitName(row, spec.category)),
      series,
      // Without a figure above 0 the axis keeps 5 divisions.
      splitNumber: (spec.splitByLastSeries && last ? countDivisions(largest(units, [last.field], false)) : null) ?? 5,
    };
  },
};

/** The ring and the gauge come with the reply, column charts 500 ms after it. */
const DELAYS: Record<ChartKind, number> = {
  ring: 0, gauge: 0, stackedColumns: 500, groupedColumns: 500, columnsLine: 500, rateRing: 0, shareRing: 0, stackedFigures: 0,
  unitRing: 0, unitColumns: 500,
};

export function chartDelay(spec: ChartSpec): number {
  return spec.delay ?? DELAYS[spec.kind];
}

export function chartData(spec: ChartSpec, rows: ReplyRows): ChartData[ChartKind] {
  return (chartFeeds[spec.kind] as (spec: ChartSpec, rows: ReplyRows) => ChartData[ChartKind])(spec, rows);
}

/** What a chart shows before its data has come: nothing. */
export const NO_ROWS: ReplyRows = { total: null, units: [] };
