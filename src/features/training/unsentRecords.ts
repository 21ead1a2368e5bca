// The unsent watch records in storage (`LookDataList`): only what surely did not reach the
// server waits there. A record on its way is in no list: its request outlives the page, so a
// closing tab or a reload neither loses it nor has it sent a second time at the next opening.
import { recordsOf } from '@/lib/replyReaders';
import { readStored, writeStored } from '@/config/storage';
import type { Row } from './values';

const keyOf = (record: unknown): string => JSON.stringify(record);

function without(list: Row[], record: Row): Row[] {
  const key = keyOf(record);
  const at = list.findIndex((entry) => keyOf(entry) === key);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function waitingRecords(): Row[] {
  return recordsOf<Row>(readStored('LookDataList'));
}

/** Stored records whose time goes out now, in a record of their own or in one that carries it on. */
export function takeStored(records: readonly Row[]): void {
  if (records.length) writeStored('LookDataList', records.reduce(without, waitingRecords()));
}

/** A record that did not reach the server waits for a later opening. */
export function keepUnsent(record: Row): void {
  writeStored('LookDataList', [...waitingRecords(), record]);
}
