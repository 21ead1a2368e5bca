// The unsent watch records in storage (`LookDataList`). A record goes in before it is sent and
// leaves once the server has it, so a closing tab or a lost reply never loses study time; a
// record on its way is never sent a second time, by this page or by another opening of it.
import { recordsOf } from '@/common/replyReaders';
import { readStored, writeStored } from '@/config/storage';
import type { Row } from './values';

const keyOf = (record: unknown): string => JSON.stringify(record);
const onTheirWay = new Set<string>();

function stored(): Row[] {
  return recordsOf<Row>(readStored('LookDataList'));
}

function without(list: Row[], record: Row): Row[] {
  const key = keyOf(record);
  const at = list.findIndex((entry) => keyOf(entry) === key);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The stored records, less those on their way to the server now. */
export function waitingRecords(): Row[] {
  return stored().filter((record) => !onTheirWay.has(keyOf(record)));
}

/** Stores a record about to be sent, in place of the stored one whose time it carries on. */
export function parkRecord(record: Row, replacing: Row | null): void {
  const list = replacing ? without(stored(), replacing) : stored();
  writeStored('LookDataList', [...list, record]);
}

/**
 * Sends a stored record unless it is on its way already; it leaves storage once `send` says
 * the server has it, and stays there otherwise. Answers whether it was sent.
 */
export async function sendStored(record: Row, send: () => Promise<boolean>): Promise<boolean> {
  const key = keyOf(record);
  if (onTheirWay.has(key)) return false;
  onTheirWay.add(key);
  try {
    const sent = await send();
    if (sent) writeStored('LookDataList', without(stored(), record));
    return sent;
  } finally {
    onTheirWay.delete(key);
  }
}
