// @ts-check
// Reading request values as the servers do (records, texts, JSON texts) and writing their dates.

import { Refused } from './refused.mjs';

/** @param {unknown} value @returns {Record<string, any>} */
export const fields = (value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, any>} */ (value) : {});

/** Any value as text; nothing (undefined, null) is the empty text. @param {unknown} value */
export const str = (value) => (value === undefined || value === null ? '' : String(value));

/**
 * What a table holds under a name of its own: a name from a request ("constructor", "__proto__")
 * finds nothing every object inherits.
 * @template T @param {Record<string, T>} table @param {string} name @returns {T | undefined}
 */
export const ownMember = (table, name) => (Object.hasOwn(table, name) ? table[name] : undefined);

/** Only a plain text or number as text; anything else (a list, a record) is the empty text. @param {unknown} value */
export const text = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A text made safe to stand in HTML or XML markup, as text or inside a quoted attribute. @param {unknown} value */
export const htmlText = (value) => str(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** @param {number} n */
export const two = (n) => String(n).padStart(2, '0');

/** "yyyy-mm-dd" @param {Date} d */
export const dayText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "yyyy-mm-dd hh:mm:ss", or with `separator` "T" the platforms' form. @param {Date} d @param {string} [separator] */
export const stamp = (d, separator = ' ') => `${dayText(d)}${separator}${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** "yyyy-mm-dd hh:MM" @param {Date} d */
export const minute = (d) => stamp(d).slice(0, 16);

/**
 * A JSON text that a request carries in one of its members (the filters `queryJson`, a body's
 * list of entries or of file names), read as a record or a list. An absent or empty text is the
 * empty record or list; a text that is not JSON, or holds JSON of another shape, is refused in the
 * server's envelope (code 400), as the servers fail on a text they cannot read.
 * The filters (`queryJson`, `queryjson`) are refused as "查询条件格式错误" unless a text is given.
 * @template {'record' | 'list'} [S='record']
 * @param {unknown} from the query, body or record that holds the text
 * @param {string} name the member
 * @param {S} [shape]
 * @param {string} [refusal]
 * @returns {S extends 'list' ? unknown[] : Record<string, any>}
 */
export function json(from, name, shape, refusal = /^queryjson$/i.test(name) ? '查询条件格式错误' : '参数格式错误') {
  const given = fields(from)[name];
  const list = shape === 'list';
  /** @type {unknown} */
  let value = list ? [] : {};
  if (str(given).trim() !== '') {
    try {
      value = JSON.parse(str(given));
    } catch {
      throw new Refused(refusal);
    }
  }
  if (list ? !Array.isArray(value) : fields(value) !== value) throw new Refused(refusal);
  return /** @type {any} */ (value);
}

/**
 * The fields a form sends of its record (`F_…`, as text or number), without the record's id,
 * which the server gives; every other member of a body is left out.
 * @param {Record<string, unknown>} body
 * @returns {Record<string, string | number>}
 */
export function formFields(body) {
  return Object.fromEntries(
    Object.entries(body).filter(/** @returns {entry is [string, string | number]} */ (entry) => /^F_\w+$/.test(entry[0]) && entry[0] !== 'F_Id' && (typeof entry[1] === 'string' || typeof entry[1] === 'number')),
  );
}

/**
 * The named fields of a form's body, each of the kind the form sends it as: `text` (a text, or a
 * number read as its text; absent or null is the empty text), `number` (a number; absent or null
 * is none) or `list` (a list; absent is the empty list). A field of any other kind (a record, a
 * list where a text is due, a text where a number is) is refused (code 400), as the servers fail
 * to bind it, rather than stored as it came.
 * @template {Record<string, 'text' | 'number' | 'list'>} K
 * @param {unknown} body
 * @param {K} kinds
 * @param {string} [refusal]
 * @returns {{ [F in keyof K]: K[F] extends 'list' ? unknown[] : K[F] extends 'number' ? number | null : string }}
 */
export function typedFields(body, kinds, refusal = '参数格式错误') {
  const given = fields(body);
  /** @type {Record<string, unknown>} */
  const read = {};
  for (const [name, kind] of Object.entries(kinds)) {
    const value = given[name];
    const absent = value === undefined || value === null;
    if (kind === 'list') {
      if (!absent && !Array.isArray(value)) throw new Refused(refusal);
      read[name] = absent ? [] : value;
    } else if (kind === 'number') {
      if (!absent && !(typeof value === 'number' && Number.isFinite(value))) throw new Refused(refusal);
      read[name] = absent ? null : value;
    } else {
      if (!absent && typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) throw new Refused(refusal);
      read[name] = absent ? '' : String(value);
    }
  }
  return /** @type {any} */ (read);
}

/** A "yyyy-mm-dd" text that names a day of the calendar, else null ("2027-13-45", "2025-02-30"). @param {unknown} value */
export function calendarDay(value) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? match[0] : null;
}
