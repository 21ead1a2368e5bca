// @ts-check
// Seed texts name days relative to the day the seed is loaded, so the demo never looks years
// old: "{{day-3}}" is three days ago ("yyyy-mm-dd"), "{{month-1}}" last month ("yyyy-mm"),
// "{{year}}" this year ("yyyy"), "{{ymd-3}}" the day of "{{day-3}}" as "yyyymmdd", for the numbers
// that carry their bill's date ("CK{{ymd-3}}01"). The marker may stand anywhere in a text
// ("{{day-3}} 08:35:00").
import { dayText, two } from './values.mjs';

const MARKER = /\{\{(day|ymd|month|year)([+-]\d+)?\}\}/g;

/**
 * @param {'day' | 'ymd' | 'month' | 'year'} unit
 * @param {number} offset
 * @param {Date} today
 */
function dateText(unit, offset, today) {
  if (unit === 'day' || unit === 'ymd') {
    const day = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
    return unit === 'day' ? day : day.replaceAll('-', '');
  }
  if (unit === 'month') {
    const d = new Date(today.getFullYear(), today.getMonth() + offset, 1);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
  }
  return String(today.getFullYear() + offset);
}

/**
 * A copy of the value with every date marker in its texts replaced.
 * @template T
 * @param {T} value
 * @param {Date} today
 * @returns {T}
 */
export function resolveDates(value, today) {
  if (typeof value === 'string') {
    return /** @type {T} */ (value.replace(MARKER, (_m, unit, offset) => dateText(unit, Number(offset ?? 0), today)));
  }
  if (Array.isArray(value)) return /** @type {T} */ (value.map((v) => resolveDates(v, today)));
  if (value !== null && typeof value === 'object') {
    return /** @type {T} */ (Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveDates(v, today)])));
  }
  return value;
}
