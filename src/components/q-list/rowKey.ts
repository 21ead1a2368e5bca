import { toRaw } from 'vue';

// Rows carry no common id field; a card keeps its key as long as its row object stays.
const keys = new WeakMap<object, number>();
let next = 0;

export function rowKey(row: unknown, index: number): string | number {
  if (!row || typeof row !== 'object') return `at:${index}`;
  const raw = toRaw(row);
  let key = keys.get(raw);
  if (key === undefined) {
    key = ++next;
    keys.set(raw, key);
  }
  return key;
}
