// The asset lists of the logistics platform: what each asks, how its filter travels, its tabs
// and its card layout. One list page runs them all.
import { recordListRange } from '@/common/dateRanges';
import type { FlowCalls, PageShape } from '@/common/flows';
import type { RefreshFlag } from '@/store';
import { recordOf, recordsOf, text } from '@/lib/replyReaders';
import { countText, type NameValueItem, type StatusCounts } from './records';

export const LIST_ROWS = 10;

/** A date filter of the panel: its label, the server's field stem and whether it starts filled. */
export interface DateFilter {
  label: string;
  field: string;
  /** `recent`: the last 182.5 days; `none`: empty until chosen. */
  start: 'recent' | 'none';
}

/** The filter as it stands: search text, date ranges by field stem (empty: none), the panel's choice, the tab. */
export interface ListFilter {
  keyWord: string;
  ranges: Record<string, string[]>;
  choice: NameValueItem;
  tab: number;
  /** The value of the tapped tab of a server's tab list; null before any tap. */
  tabValue: unknown;
}

/** The panel's one choice: its label, what it shows before a choice, and where its entries come from. */
export interface ListChoice {
  label: string;
  start: NameValueItem;
  entries: (calls: FlowCalls) => Promise<NameValueItem[]>;
}

export interface AssetListTable {
  qtype: string;
  placeholder: string;
  dates: readonly DateFilter[];
  choice?: ListChoice;
  /**
   * `status`: three tabs of fixed values, labelled with the counts; `server`: the counts reply is
   * the tab list itself ({ F_ItemName, F_Count, F_ItemValue }).
   */
  tabs: { kind: 'status'; values: readonly unknown[] } | { kind: 'server' };
  /** `show`: asked afresh each time the list shows; `load`: on open, then on show when `refreshFlag` is set. */
  start: 'load' | 'show';
  refreshFlag?: RefreshFlag;
  pullDown: boolean;
  read: PageShape;
  page: (calls: FlowCalls, ask: { page: number; rows: number }, filter: ListFilter) => Promise<unknown>;
  counts: (calls: FlowCalls, filter: ListFilter) => Promise<unknown>;
  target: (row: Record<string, unknown>) => string | null;
}

export function startRanges(table: Pick<AssetListTable, 'dates'>, now: Date = new Date()): Record<string, string[]> {
  return Object.fromEntries(table.dates.map((d) => [d.field, d.start === 'recent' ? [...recordListRange(now)] : []]));
}

/**
 * The JSON text of a `queryJson` list's filter, its members in the server's order; without
 * `status` (the counts request) the tab's member is left out.
 */
export function listQueryJson(dates: readonly DateFilter[], filter: ListFilter, status?: { field: string; values: readonly unknown[] }): string {
  const members: Record<string, unknown> = { keyWord: filter.keyWord };
  for (const { field } of dates) {
    const [first, last] = filter.ranges[field] ?? [];
    members[`${field}_start`] = first ?? '';
    members[`${field}_end`] = last ? `${last} 23:59:59` : '';
  }
  members.F_TypeCode = filter.choice.F_Value;
  if (status) members[status.field] = status.values[filter.tab] ?? '';
  return JSON.stringify(members);
}

const STATUS_TABS: ReadonlyArray<[string, keyof StatusCounts]> = [
  ['全部', 'all'],
  ['未审批', 'unChecked'],
  ['已审批', 'hadChecked'],
];

export interface ListTab {
  label: string;
  count: string;
  value: unknown;
}

/** The tabs of a list from its counts reply; status tabs show empty parentheses before the counts. */
export function listTabs(table: Pick<AssetListTable, 'tabs'>, counts: unknown): ListTab[] {
  const tabs = table.tabs;
  if (tabs.kind === 'status') {
    return STATUS_TABS.map(([label, name], index) => ({ label, count: countText(recordOf(counts), name), value: tabs.values[index] }));
  }
  return recordsOf<Record<string, unknown>>(counts).map((row) => ({ label: text(row.F_ItemName), count: text(row.F_Count), value: row.F_ItemValue }));
}
