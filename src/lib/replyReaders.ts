// Null-safe readers of server replies: a value, a field or a list that is not what it should be
// reads as empty instead of breaking the page.

/** The named fields of a record as display text; a record that is none reads as empty. */
export function textFields<K extends string>(record: unknown, fields: readonly K[]): Record<K, string> {
  const source = recordOf(record);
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

export interface TextsReading {
  /** Empty texts are left out too. */
  filled?: boolean;
}

/** The texts of a list from a reply (addresses, names); a list that is no array counts as empty, an entry that is no text is left out. */
export function textsOf(list: unknown, { filled = false }: TextsReading = {}): string[] {
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string' && (!filled || entry !== '')) : [];
}

/** The rows of a reply's `ListData`; anything else counts as none. */
export function listData<T>(reply: unknown): T[] {
  return recordsOf<T>(fieldOf(reply, 'ListData'));
}

export interface NumberReading {
  /** Only a number or a text that holds one is a number: an empty text, true and false are none. */
  strict?: boolean;
}

/**
 * Replies carry numbers as numbers or as decimal texts; both compare as the number, and a text
 * that holds none reads NaN. An empty text reads as 0 and a flag as 1 or 0 unless the reading is
 * strict; an absent value is no number at all.
 */
export function readNumber(value: unknown, { strict = false }: NumberReading = {}): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return strict ? undefined : Number(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return strict ? undefined : 0;
  return Number(trimmed);
}

/**
 * The value of a JSON text from a page address or a server field. Anything that is no JSON text
 * reads as undefined (which no JSON text gives), so a page opened by hand shows nothing instead of failing.
 */
export function jsonOf(json: unknown): unknown {
  if (typeof json !== 'string') return undefined;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return undefined;
  }
}

/** The record a JSON text holds; a text that holds none counts as an empty one. */
export function jsonRecord<T extends object = Record<string, unknown>>(json: unknown): T {
  return recordOf(jsonOf(json)) as T;
}

/** Status values compare by value across types: the text "2" is the number 2, around spaces too. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a).trim() === String(b).trim();
}
