// @ts-check
// Seed texts name days relative to the day the seed is loaded, so the demo never looks years
// old: "{{day-3}}" is three days ago ("yyyy-mm-dd"), "{{month-1}}" last month ("yyyy-mm"),
// "{{year}}" this year ("yyyy"), "{{ymd-3}}" the day of "{{day-3}}" as "yyyymmdd", for the numbers
// that carry their bill's date ("CK{{ymd-3}}01"). The marker may stand anywhere in a text
// ("{{day-3}} 08:35:00").
//
// A time of today ("{{day}} 07:40:00") is never later than the moment of loading, whatever the
// hour: while the seed's latest time of today is still ahead, the times of today that do not fit
// before now are moved, in their order and a whole minute apart at least, into the time left
// between the last one that does and now. So records keep their order (today's after
// yesterday's), and what follows another (a charge's start its application) still follows it.
// Just after midnight, when there is not a minute for each, the seed is read as at the end of
// the day before. A route that lays out records of its own days passes them through
// `notLaterThanNow` for the same.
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

/** "hh:mm:ss", or "hh:mm" for a text written to the minute. @param {number} seconds @param {boolean} [toTheSecond] */
const clockText = (seconds, toTheSecond = true) =>
  `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}${toTheSecond ? `:${two(seconds % 60)}` : ''}`;

/** Calls `visit` with every text inside the value. @param {unknown} value @param {(text: string) => void} visit */
function eachText(value, visit) {
  mapTexts(value, (text) => {
    visit(text);
    return text;
  });
}

/**
 * A copy of the value with every text inside it changed by `change`.
 * @template T
 * @param {T} value @param {(text: string) => string} change
 * @returns {T}
 */
function mapTexts(value, change) {
  if (typeof value === 'string') return /** @type {T} */ (change(value));
  if (Array.isArray(value)) return /** @type {T} */ (value.map((v) => mapTexts(v, change)));
  if (value !== null && typeof value === 'object') {
    return /** @type {T} */ (Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapTexts(v, change)])));
  }
  return value;
}

/** @param {Date} d */
const secondsOfDay = (d) => d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();

/**
 * Where each of today's times goes so that none is later than `now` (seconds of the day): the
 * earliest stay as long as the rest still fit a minute apart before now; the rest share the whole
 * minutes between the last kept one and now, in order, the latest at now's minute. Whole minutes,
 * so that a text written to the minute keeps its place among those written to the second. Null
 * when even a minute apart they do not fit before now (just after midnight).
 * @param {Set<number>} times @param {number} now
 * @returns {Map<number, number> | null}
 */
function todaysTimesBy(times, now) {
  const sorted = [...times].sort((a, b) => a - b);
  const count = sorted.length;
  const moved = new Map();
  if (count === 0 || sorted[count - 1] <= now) return moved;
  /** The whole minutes after a moment, up to now. @param {number} at */
  const minutesAfter = (at) => Math.floor(now / 60) - Math.floor(at / 60);
  let kept = 0;
  while (kept < count && sorted[kept] <= now && minutesAfter(sorted[kept]) >= count - 1 - kept) kept += 1;
  const from = kept > 0 ? sorted[kept - 1] : -1;
  const left = count - kept;
  const room = minutesAfter(from);
  if (room < left) return null;
  const first = Math.floor(from / 60) + 1;
  for (let i = kept; i < count; i += 1) moved.set(sorted[i], (first + Math.floor((room * (i - kept + 1)) / left) - 1) * 60);
  return moved;
}

/** The day before a moment, at its last second. @param {Date} d */
const endOfDayBefore = (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 23, 59, 59);

const STAMP = /^(\d{4}-\d{2}-\d{2})([ T])(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The same for records a route lays out itself: a copy of the value whose time stamps of the
 * day of `now` ("yyyy-mm-dd hh:mm[:ss]") are none later than `now`, moved as the seed's are.
 * @template T
 * @param {T} value @param {Date} now
 * @returns {T}
 */
export function notLaterThanNow(value, now) {
  const today = dayText(now);
  /** @param {string} text */
  const todays = (text) => {
    const m = STAMP.exec(text);
    return m && m[1] === today ? m : null;
  };
  /** @type {Set<number>} */
  const times = new Set();
  eachText(value, (text) => {
    const m = todays(text);
    if (m) times.add(secondsOf(m[3], m[4], m[5]));
  });
  const moved = todaysTimesBy(times, secondsOfDay(now));
  // Without room for them today, today's stamps go to the day before, keeping their times.
  const before = dayText(endOfDayBefore(now));
  return mapTexts(value, (text) => {
    const m = todays(text);
    if (m && !moved) return `${before}${text.slice(m[1].length)}`;
    const to = m ? moved?.get(secondsOf(m[3], m[4], m[5])) : undefined;
    if (!m || to === undefined) return text;
    return `${m[1]}${m[2]}${clockText(to, m[5] !== undefined)}`;
  });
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
  /** @type {Set<number>} */
  const times = new Set();
  eachText(value, (text) => {
    for (const m of text.matchAll(MARKER)) {
      if (m[1] === 'day' && Number(m[2] ?? 0) === 0 && m[3] !== undefined) times.add(secondsOf(m[4], m[5], m[6]));
    }
  });
  const moved = todaysTimesBy(times, secondsOfDay(today));
  // Too early in the day for today's times to fit a minute apart: the seed is read as at the end
  // of the day before, so every record keeps its order and spacing.
  if (!moved) return resolveDates(value, endOfDayBefore(today));
  return mapTexts(value, (text) =>
    text.replace(MARKER, (_m, unit, offset, separator, hh, mm, ss) => {
      const date = dateText(unit, Number(offset ?? 0), today);
      if (separator === undefined) return date;
      const to = unit === 'day' && Number(offset ?? 0) === 0 ? moved.get(secondsOf(hh, mm, ss)) : undefined;
      const time = to === undefined ? `${hh}:${mm}${ss === undefined ? '' : `:${ss}`}` : clockText(to, ss !== undefined);
      return `${date}${separator}${time}`;
    }),
  );
}
