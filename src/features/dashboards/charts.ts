// From a reply's rows to each chart kind's data record, and when each kind gets it.
import { text } from '@/lib/replyReaders';
import type { ChartData, ChartKind } from '@/components/charts/chartKinds';
import type { ChartLayout } from './descriptor';
import { countDivisions, largest, stackAxis } from './axes';
import { columnValue, figure, percentText, shareText, wholeNumber, wholePercent } from './figures';
import type { TableRow } from '@/components/table/tableGrid';
import type { ReplyRows } from './replies';

/**
 * Picks the layout variant with the given kind out of the union, so each feed sees just the fields
 * of its own layout.
 */
type LayoutOf<K extends ChartKind> = Extract<ChartLayout, { kind: K }>;

/** A unit row's name: the first of the fields that is filled. */
const unitName = (row: TableRow, fields: readonly string[]): string => fields.map((f) => text(row[f])).find((name) => name !== '') ?? '';

/**
 * Categories and each series map over the same `units`, so position n is the same unit throughout.
 */
const columnsFeed = (layout: LayoutOf<'stackedColumns' | 'groupedColumns'>, { units }: ReplyRows) => ({
  categories: units.map((row) => text(row[layout.category])),
  series: layout.series.map((part) => ({ name: part.label, data: units.map((row) => columnValue(row[part.field])) })),
});

/**
 * The mapped type asks for a feed per chart kind, so a kind added to `ChartKind` does not compile
 * until it has one. Rings about the whole and the gauge read `total`, which may be null; the
 * column charts and `unitRing` read `units`.
 */
export const chartFeeds: { readonly [K in ChartKind]: (layout: LayoutOf<K>, rows: ReplyRows) => ChartData[K] } = {
  ring: (layout, { total }) => ({
    // Without a total row the ring has nothing to draw.
    slices: total
      ? layout.parts.map((part) => ({
          name: part.label,
          value: layout.values === 'whole' ? wholeNumber(total[part.field]) : figure(total[part.field]),
        }))
      : [],
    title:
      typeof layout.centre === 'string'
        ? String(wholeNumber(total?.[layout.centre]))
        : shareText(total?.[layout.centre.share], total?.[layout.centre.of]),
    subtitle: layout.subtitle,
  }),
  stackedColumns: columnsFeed,
  groupedColumns: columnsFeed,
  // The chart takes a fraction: a whole percent of 85 becomes 0.85.
  gauge: (layout, { total }) => ({ value: wholePercent(total?.[layout.field]) / 100, subtitle: layout.subtitle }),
  columnsLine: (layout, { units }) => {
    const names = units.map((row) => text(row[layout.category]));
    // Pads the axis with unnamed places at the end: `minCategories` 6 with 4 names gives 2, and
    // with 7 names gives 0. Without the `Math.max`, the negative length would make `Array` throw.
    // The data arrays are not padded.
    const blanks = Math.max(0, (layout.minCategories ?? 0) - names.length);
    // Used for the "byLargest" divisions: a largest count of 3 gives 3 divisions, 12 gives 5, and
    // 0 gives null. The rate line is left out of that measure.
    const fields = layout.columns.map((part) => part.field);
    return {
      categories: [...names, ...Array<string>(blanks).fill('')],
      columns: layout.columns.map((part) => ({ name: part.label, data: units.map((row) => columnValue(row[part.field])) })),
      line: { name: layout.line.label, data: units.map((row) => wholePercent(row[layout.line.field])) },
      countAxis: layout.countAxis,
      rateAxis: layout.rateAxis,
      ...(layout.divisions === undefined
        ? {}
        : { divisions: layout.divisions === 'byLargest' ? countDivisions(largest(units, fields, false)) : layout.divisions }),
      ...(layout.labels === undefined ? {} : { labels: layout.labels }),
    };
  },
  // The arc is drawn from the whole percent, while the text shows the field as the reply gave it.
  rateRing: (layout, { total }) => ({ value: wholePercent(total?.[layout.field]) / 100, text: text(total?.[layout.field]), subtitle: layout.subtitle }),
  // Parts at 0 or below are dropped, so a total row can still give no slices. The slice is sized
  // by the parsed figure, but its label shows the reply's own text. Without a total row the
  // subtitle stands in as the title.
  shareRing: (layout, { total }) => ({
    slices: total
      ? layout.parts
          .filter((part) => figure(total[part.field]) > 0)
          .map((part) => ({ name: part.label, value: figure(total[part.field]), label: `${part.label}:${text(total[part.field])}` }))
      : [],
    title: !total ? layout.subtitle : layout.centreAs === 'given' ? text(total[layout.centre]) : percentText(total[layout.centre]),
    subtitle: layout.subtitle,
  }),
  // With "bySum" the axis follows the tallest stack: 3 and 4.2 sum to 7.2, giving a top of 8 in 8
  // divisions, while 12.5 gives a top of 13 in 4. Otherwise the axis is null.
  stackedFigures: (layout, { units }) => ({
    categories: units.map((row) => text(row[layout.category])),
    series: layout.series.map((part) => ({ name: part.label, data: units.map((row) => figure(row[part.field])) })),
    axis: layout.axis === 'bySum' ? stackAxis(largest(units, layout.series.map((part) => part.field), true)) : null,
  }),
  unitRing: (layout, { units }) => {
    const values = units.map((row) => figure(row[layout.field]));
    // Summed from the unrounded figures; `wholeNumber` is applied to each slice separately, so the
    // slices need not add up to the centre.
    const sum = values.reduce((all, value) => all + value, 0);
    return {
      slices: units.map((row, n) => ({ name: unitName(row, layout.name), value: wholeNumber(values[n]) })),
      // Rounded to drop the binary noise of summing decimals (0.1 + 0.2).
      title: String(layout.centre === 'wholeSum' ? wholeNumber(sum) : Number(sum.toFixed(10))),
      subtitle: layout.subtitle,
    };
  },
  unitColumns: (layout, { units }) => {
    const series = layout.series.map((part) => ({ name: part.label, data: units.map((row) => figure(row[part.field])) }));
    // Only the last series sets the split: a largest figure of 2.3 there gives 3 divisions and 8
    // gives 5, however high the other series reach.
    const last = layout.series.at(-1);
    return {
      categories: units.map((row) => unitName(row, layout.category)),
      series,
      // Without a figure above 0 the axis keeps 5 divisions.
      splitNumber: (layout.splitByLastSeries && last ? countDivisions(largest(units, [last.field], false)) : null) ?? 5,
    };
  },
};

/** The ring and the gauge come with the reply, column charts 500 ms after it. */
const DELAYS: Record<ChartKind, number> = {
  ring: 0, gauge: 0, stackedColumns: 500, groupedColumns: 500, columnsLine: 500, rateRing: 0, shareRing: 0, stackedFigures: 0,
  unitRing: 0, unitColumns: 500,
};

export function chartDelay(layout: ChartLayout): number {
  // `??` lets a layout's own delay of 0 stand; `||` would replace it with the kind's default.
  return layout.delay ?? DELAYS[layout.kind];
}

export function chartData(layout: ChartLayout, rows: ReplyRows): ChartData[ChartKind] {
  // The cast is needed because TypeScript cannot tell that the feed looked up by `layout.kind`
  // accepts this very layout. Both come from the same object, so they match at run time.
  return (chartFeeds[layout.kind] as (layout: ChartLayout, rows: ReplyRows) => ChartData[ChartKind])(layout, rows);
}

/** What a chart shows before its data has come: nothing. */
export const NO_ROWS: ReplyRows = { total: null, units: [] };
