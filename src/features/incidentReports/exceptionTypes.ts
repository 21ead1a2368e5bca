// The server dictionary "ExceptionTypes": the types of an abnormal event or a vehicle fault.
import type { DataItemRow } from '@/api';
import { useLoad, type FlowCalls, type Load } from '@/common/flows';
import { recordsOf, text } from '@/lib/replyReaders';

/** The dictionary's rows with texts for name and value; anything that is no row is left out. */
export function readExceptionTypes(reply: unknown): DataItemRow[] {
  return recordsOf<Record<string, unknown>>(reply).map((row) => ({ F_ItemName: text(row.F_ItemName), F_ItemValue: text(row.F_ItemValue) }));
}

export function useExceptionTypes(fetch: (calls: FlowCalls) => Promise<unknown>): Load<DataItemRow[]> {
  return useLoad(async (calls) => readExceptionTypes(await fetch(calls)), []);
}
