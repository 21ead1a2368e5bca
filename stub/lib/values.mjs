// @ts-check
// Reading request values as the servers do: a body that is no record is an empty one, a
// missing value an empty text, a JSON text that does not parse nothing.

/** @param {unknown} value @returns {Record<string, any>} */
export const fields = (value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, any>} */ (value) : {});

/** @param {unknown} value */
export const str = (value) => (value === undefined || value === null ? '' : String(value));

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/** "yyyy-mm-dd hh:MM:ss" @param {Date} d */
export const stamp = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** "yyyy-mm-dd hh:MM" @param {Date} d */
export const minute = (d) => stamp(d).slice(0, 16);

/** @param {unknown} text @returns {unknown} */
export function parsed(text) {
  try {
    return JSON.parse(str(text));
  } catch {
    return null;
  }
}
