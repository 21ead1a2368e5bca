// Where a tapped row of a record or task list leads.
import { buildUrl } from '@/runtime';
import { readNumber } from '@/components/status/readNumber';

export interface TaskRow {
  F_Id?: unknown;
  F_TaskStatus?: unknown;
}

/** A row's record id as text; "" when it has none. */
export function rowId(row: TaskRow): string {
  return typeof row.F_Id === 'string' || typeof row.F_Id === 'number' ? String(row.F_Id) : '';
}

/** A task's handling page: state 1 answers (`type` 1), 2 shows the answer (`type` 2); any other state opens nothing. */
export function taskPageUrl(page: string, row: TaskRow): string | null {
  const state = readNumber(row.F_TaskStatus);
  return state === 1 || state === 2 ? buildUrl(page, { ID: rowId(row), type: state }) : null;
}
