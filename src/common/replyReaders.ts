// Null-safe readers of server replies: a value, a field or a list that is not what it should be
// reads as empty instead of breaking the page.

/** The named fields of a record as display text; a record that is none reads as empty. */
export function textFields<K extends string>(record: unknown, fields: readonly K[]): Record<K, string> {
  const source = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  return Object.fromEntries(fields.map((name) => [name, text(source[name])])) as Record<K, string>;
}

/** A server value as display text: missing and null read "", numbers as written. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Whether a reply value is a record (an object that is no list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A reply value as a record; anything else counts as an empty one. */
export function recordOf<T extends Record<string, unknown> = Record<string, unknown>>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

/** A member of a reply record; a reply that is no record has none. */
export function fieldOf(source: unknown, name: string): unknown {
  return isRecord(source) ? source[name] : undefined;
}

/** The records of a list from a reply; a list that is no array counts as empty, an entry that is no record is left out. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The rows of a reply's `ListData`; anything else counts as none. */
export function listData<T>(reply: unknown): T[] {
  return recordsOf<T>(reply !== null && typeof reply === 'object' ? (reply as { ListData?: unknown }).ListData : undefined);
}

/** Status values compare by value across types: the text "2" is the number 2, around spaces too. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}
