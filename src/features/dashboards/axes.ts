// Value axis rules of the dashboard charts. Where a rule would give no divisions (every
// figure 0, or no unit rows) the chart keeps its own axis, so an empty chart still draws.
import type { ValueAxis } from '@/components/charts/chartKinds';
import { figure } from './figures';

/** The count axis of plan and actual columns: as many divisions as the largest count, at most 5. */
export function countDivisions(largest: number): number | null {
  return largest > 0 ? Math.min(5, Math.ceil(largest)) : null;
}

/** Stacked figures: a top below 10 is also the division count; from 10 on, 4 divisions. */
export function stackAxis(largestSum: number): ValueAxis | null {
  const max = Math.ceil(largestSum);
  if (!(max > 0)) return null;
  return { max, divisions: max < 10 ? max : 4 };
}

/** The largest of the rows' figures in the given fields, or of their sums. */
export function largest(rows: Array<Record<string, unknown>>, fields: string[], summed: boolean): number {
  let top = 0;
  for (const row of rows) {
    const figures = fields.map((field) => figure(row[field]));
    top = Math.max(top, summed ? figures.reduce((a, b) => a + b, 0) : Math.max(0, ...figures));
  }
  return top;
}
