// @ts-check
import { familyOf } from './families.mjs';
// Reply bodies of each server family. Failures still travel with HTTP 200: the servers put
// the outcome in the body, and the app treats any other status as a transport failure.

/** Main server and both platforms: `{ code, info, data }`; `message` carries the text too. */
export const main = {
  /** @param {unknown} [data] */
  ok: (data) => (data === undefined ? { code: 200, info: '' } : { code: 200, info: '', data }),
  /** @param {number} code @param {string} info */
  fail: (code, info) => ({ code, info, message: info }),
};

export const platform = main;

/** Training server: `{ code, info, message, data }`, success only with 200. */
export const training = {
  /** @param {unknown} data */
  ok: (data) => ({ code: 200, info: '', message: '', data }),
  /** @param {number} code @param {string} info */
  fail: (code, info) => ({ code, info, message: info, data: null }),
};

/** Ticket-box service: `{ code, info, data }`; 410 means the user has no ticket-box account. */
export const ticket = {
  /** @param {unknown} data */
  ok: (data) => ({ code: 200, info: '', data }),
  /** @param {number} code @param {string} info */
  fail: (code, info) => ({ code, info, data: null }),
};

/** The envelope that a family answers in; the outside services have shapes of their own. */
export const byFamily = /** @type {const} */ ({
  main,
  jw: platform,
  hq: platform,
  repair: main,
  train: training,
  ticket,
});

/**
 * The envelope of the server a request address belongs to (the main server's by default).
 * @param {string} url
 */
export function forUrl(url) {
  const family = familyOf(url);
  return family !== null && family in byFamily ? byFamily[/** @type {keyof typeof byFamily} */ (family)] : main;
}
