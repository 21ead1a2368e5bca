// The asset lists of the logistics platform: what each asks, how its filter travels, its tabs
// and its card layout. One list page runs them all.
import { recordListRange } from '@/common/dateRanges';
import type { FlowCalls } from '@/common/flows';
import type { StatusCounts } from './records';

export const LIST_ROWS = 10;

/** A date filter of the panel: its label, the server's field stem and whether it starts filled. */
export interface DateFilter {
  label: string;
  field: string;
  /** `recent`: the last 182.5 days; `none`: empty until chosen. */
  start: 'recent' | 'none';
}

export interface AssetListTable {
  qtype: string;
  placeholder: string;
  /** The tab values of the status member, in tab order; labels come with the counts. */
  status: { field: string; values: readonly [string, number | string, number | string] };
  dates: readonly DateFilter[];
  /** The asset-type choice of the panel. */
  types: boolean;
  /** `everyShow`: reloads each time the list shows; `flag`: on open, then when `canRedresh` is set. */
  reloads: 'everyShow' | 'flag';
  pullDown: boolean;
  page: (calls: FlowCalls, params: Record<string, unknown>) => Promise<unknown>;
  counts: (calls: FlowCalls, queryJson: string) => Promise<unknown>;
  /** Paging fields besides `rows`, `page` and `queryJson`. */
  order?: Record<string, string>;
  target: (row: Record<string, unknown>) => string | null;
}

/** The filter as it stands: search text, date ranges by field stem (empty: none), type, tab. */
export interface ListFilter {
  keyWord: string;
  ranges: Record<string, string[]>;
  typeCode: string;
  tab: number;
}

export function startRanges(table: Pick<AssetListTable, 'dates'>, now: Date = new Date()): Record<string, string[]> {
  return Object.fromEntries(table.dates.map((d) => [d.field, d.start === 'recent' ? [...recordListRange(now)] : []]));
}

/**
 * The JSON text of the filter, its members in the server's order; `withStatus` false leaves the
 * tab's status out, as the counts request asks.
 */
export function listQueryJson(table: Pick<AssetListTable, 'dates' | 'status'>, filter: ListFilter, withStatus = true): string {
  const members: Record<string, unknown> = { keyWord: filter.keyWord };
  for (const { field } of table.dates) {
    const [first, last] = filter.ranges[field] ?? [];
    members[`${field}_start`] = first ?? '';
    members[`${field}_end`] = last ? `${last} 23:59:59` : '';
  }
  members.F_TypeCode = filter.typeCode;
  if (withStatus) members[table.status.field] = table.status.values[filter.tab] ?? '';
  return JSON.stringify(members);
}

export const TAB_LABELS: ReadonlyArray<[string, keyof StatusCounts]> = [
  ['全部', 'all'],
  ['未审批', 'unChecked'],
  ['已审批', 'hadChecked'],
];
