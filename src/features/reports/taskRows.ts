// Where a tapped row of a record or task list leads.
import { buildUrl } from '@/runtime';
import { text, readNumber } from '@/lib/replyReaders';

/** The fields a row carries its record id and its task state in. */
export interface RowFields {
  id: string;
  state: string;
}

export const PLATFORM_ROW_FIELDS: RowFields = { id: 'F_Id', state: 'F_TaskStatus' };

/**
 * A record opens `page` with its `ID`. A task opens its handling page: state 1 answers (`type` 1),
 * 2 shows the answer (`type` 2); any other state opens nothing.
 */
export function rowTarget(row: object, page: string, opens: 'record' | 'task' = 'record', fields: RowFields = PLATFORM_ROW_FIELDS): string | null {
  const values = row as Record<string, unknown>;
  const ID = text(values[fields.id]);
  if (opens === 'record') return buildUrl(page, { ID });
  const state = readNumber(values[fields.state]);
  return state === 1 || state === 2 ? buildUrl(page, { ID, type: state }) : null;
}
