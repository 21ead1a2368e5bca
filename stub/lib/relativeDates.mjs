// @ts-check
// Seed texts name days relative to the day the seed is loaded, so the demo never looks years
// old: "{{day-3}}" is three days ago ("yyyy-mm-dd"), "{{month-1}}" last month ("yyyy-mm"),
// "{{year}}" this year ("yyyy"), "{{ymd-3}}" the day of "{{day-3}}" as "yyyymmdd", for the numbers
// that carry their bill's date ("CK{{ymd-3}}01"). The marker may stand anywhere in a text
// ("{{day-3}} 08:35:00").
//
// A time of today ("{{day}} 07:40:00") is never later than the moment of loading, whatever the
// hour: while the seed's latest time of today is still ahead, the times of today that do not fit
// before now are moved, in their order, into the time left between the last one that does and
// now. So records keep their order (today's after yesterday's), and what follows another (a
// charge's start its application) still follows it.
import { dayText, two } from './values.mjs';

const MARKER = /\{\{(day|ymd|month|year)([+-]\d+)?\}\}(?:([ T])(\d{2}):(\d{2})(?::(\d{2}))?)?/g;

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

/** @param {string | undefined} hh @param {string | undefined} mm @param {string | undefined} ss */
const secondsOf = (hh, mm, ss) => Number(hh) * 3600 + Number(mm) * 60 + Number(ss ?? 0);

/** @param {number} seconds */
const clockText = (seconds) => `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;

/**
 * Every time of today that the texts of a value name, in seconds of the day.
 * @param {unknown} value @param {Set<number>} found
 */
function collectTodaysTimes(value, found) {
  if (typeof value === 'string') {
    for (const m of value.matchAll(MARKER)) {
      if (m[1] === 'day' && Number(m[2] ?? 0) === 0 && m[3] !== undefined) found.add(secondsOf(m[4], m[5], m[6]));
    }
  } else if (Array.isArray(value)) {
    for (const v of value) collectTodaysTimes(v, found);
  } else if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) collectTodaysTimes(v, found);
  }
}

/**
 * Where each of today's times goes so that none is later than `now` (seconds of the day): the
 * earliest stay as long as the rest still fit one second apart before now; the rest share the
 * time between the last kept one and now, in order, the latest at now.
 * @param {Set<number>} times @param {number} now
 * @returns {Map<number, number>}
 */
function todaysTimesBy(times, now) {
  const sorted = [...times].sort((a, b) => a - b);
  const count = sorted.length;
  const moved = new Map();
  if (count === 0 || sorted[count - 1] <= now) return moved;
  let kept = 0;
  while (kept < count && sorted[kept] <= now - (count - 1 - kept)) kept += 1;
  const from = kept > 0 ? sorted[kept - 1] : -1;
  const left = count - kept;
  for (let i = kept; i < count; i += 1) {
    moved.set(sorted[i], Math.max(0, from + Math.floor(((now - from) * (i - kept + 1)) / left)));
  }
  return moved;
}

/**
 * @template T
 * @param {T} value @param {Date} today @param {Map<number, number>} moved
 * @returns {T}
 */
function resolve(value, today, moved) {
  if (typeof value === 'string') {
    return /** @type {T} */ (
      value.replace(MARKER, (_m, unit, offset, separator, hh, mm, ss) => {
        const date = dateText(unit, Number(offset ?? 0), today);
        if (separator === undefined) return date;
        const seconds = secondsOf(hh, mm, ss);
        const time = unit === 'day' && Number(offset ?? 0) === 0 && moved.has(seconds) ? clockText(/** @type {number} */ (moved.get(seconds))) : `${hh}:${mm}:${ss ?? '00'}`;
        return `${date}${separator}${ss === undefined ? time.slice(0, 5) : time}`;
      })
    );
  }
  if (Array.isArray(value)) return /** @type {T} */ (value.map((v) => resolve(v, today, moved)));
  if (value !== null && typeof value === 'object') {
    return /** @type {T} */ (Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v, today, moved)])));
  }
  return value;
}

/**
 * A copy of the value with every date marker in its texts replaced, read against `today` (the
 * moment of loading).
 * @template T
 * @param {T} value
 * @param {Date} today
 * @returns {T}
 */
export function resolveDates(value, today) {
  const times = new Set();
  collectTodaysTimes(value, times);
  const now = today.getHours() * 3600 + today.getMinutes() * 60 + today.getSeconds();
  return resolve(value, today, todaysTimesBy(times, now));
}
