// The canteen inspection task lists: the query they send and where a tapped task leads.
import dayjs from 'dayjs';
import { fieldOf, recordsOf, text, readNumber } from '@/lib/replyReaders';
import { taskPageUrl, taskRefOf } from './taskRef';

export const INSPECTION_PAGES = {
  add: '/pages/query/canteenInspection/CI_add',
  next: '/pages/query/canteenInspection/CI_next',
  details: '/pages/query/canteenInspection/CI_details',
  issue: '/pages/query/canteenInspection/CI_issue',
  issueDetails: '/pages/query/canteenInspection/CI_issueDetails',
} as const;

/** The state filter of each tab position; the names and counts come from the platform. */
export const TAB_FILTERS: ReadonlyArray<Record<string, number>> = [
  {},
  { F_IsComplete: 2 },
  { F_IsPass: 1, F_IsComplete: 1 },
  { F_IsPass: 0, F_IsComplete: 1 },
  { F_IsComplete: 0 },
];

export const tabFilter = (position: number) => TAB_FILTERS[position] ?? {};

/** From the same day one calendar month back, to today. */
export function defaultTaskRange(now: Date = new Date()): [string, string] {
  const today = dayjs(now);
  return [today.subtract(1, 'month').format('YYYY-MM-DD'), today.format('YYYY-MM-DD')];
}

export interface TaskQuery {
  rows: number;
  page: number;
  sord: 'desc';
  sidx: string;
  queryJson: string;
  F_CreateUserId: string;
}

export function taskQuery(page: number, rows: number, sidx: string, filters: Record<string, unknown>, userId: string): TaskQuery {
  return { rows, page, sord: 'desc', sidx, queryJson: JSON.stringify(filters), F_CreateUserId: userId };
}

export function rangeFilters(range: readonly [string, string], position: number): Record<string, unknown> {
  return { F_CreateDate_start: `${range[0]} 00:00:00`, F_CreateDate_end: `${range[1]} 23:59:59`, ...tabFilter(position) };
}

export interface TabEntry {
  F_ItemName: string;
  F_Count: string;
}

export function tabEntries(reply: unknown): TabEntry[] {
  return recordsOf<Record<string, unknown>>(reply).map((row) => ({ F_ItemName: text(row.F_ItemName), F_Count: text(row.F_Count) }));
}

/** A task in progress continues in the follow-up page; any other shows its details. */
export function taskTarget(row: unknown): string {
  const route = readNumber(fieldOf(row, 'F_IsComplete')) === 2 ? INSPECTION_PAGES.next : INSPECTION_PAGES.details;
  return taskPageUrl(route, taskRefOf(row));
}

/** A rectified failed inspection shows how it was handled; any other is to be rectified. */
export function failedTarget(row: unknown): string {
  const route = readNumber(fieldOf(row, 'F_IsProcess')) === 1 ? INSPECTION_PAGES.issueDetails : INSPECTION_PAGES.issue;
  return taskPageUrl(route, taskRefOf(row));
}
