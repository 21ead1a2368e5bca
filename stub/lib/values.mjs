// @ts-check
// Reading request values as the servers do: records, texts, JSON texts and time stamps.

/** @param {unknown} value @returns {Record<string, any>} */
export const fields = (value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, any>} */ (value) : {});

/** @param {unknown} value */
export const str = (value) => (value === undefined || value === null ? '' : String(value));

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/** "yyyy-mm-dd hh:mm:ss", or with `separator` "T" the platforms' form. @param {Date} d @param {string} [separator] */
export const stamp = (d, separator = ' ') =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}${separator}${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/**
 * A seeded record carries its age in days; its `F_CreateDate` is taken from the clock when first read.
 * @template {Record<string, any>} R
 * @param {R} row
 * @param {string} [ageField]
 * @returns {R}
 */
export function datedByAge(row, ageField = 'F_DaysAgo') {
  if (!row.F_CreateDate) Object.assign(row, { F_CreateDate: stamp(new Date(Date.now() - Number(row[ageField] ?? 0) * 86400000)) });
  return row;
}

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

/**
 * The file parts of a multipart body that carry a file (the placeholder part is empty), in part order.
 * @param {Record<string, any>} body
 * @returns {{ filename: string, mimetype: string, size: number, data: Buffer }[]}
 */
export function uploadedFiles(body) {
  return Object.values(body)
    .flatMap((value) => (Array.isArray(value) ? value : [value]))
    .filter((part) => part && typeof part === 'object' && Buffer.isBuffer(part.data) && part.size > 0);
}
