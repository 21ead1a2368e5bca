// The records a detail page hands to its month history page, as the JSON text `res`.
import { jsonOf, recordsOf } from '@/lib/replyReaders';

export interface MonthRecord {
  F_Id?: unknown;
  F_CreateUserName?: unknown;
  F_CreateDate?: unknown;
  [dateField: string]: unknown;
}

/** The records of `res`; text that is no JSON list of records gives none. */
export function monthRecords(res: unknown): MonthRecord[] {
  return recordsOf<MonthRecord>(jsonOf(res));
}
