// @ts-check
// The time a page spends waiting for its replies, measured in the page for the benchmark: every
// call the page sends is noted with when it was sent and when its reply (or failure) came.

/**
 * The time within [from, to] during which at least one of the calls was waiting for its reply;
 * a call still open counts up to `to`.
 * @param {Array<[number, number | undefined]>} calls sent and answered times
 * @param {number} from
 * @param {number} to
 */
export function waitedWithin(calls, from, to) {
  let waited = 0;
  let reached = from;
  for (const [sent, answered] of [...calls].sort((a, b) => a[0] - b[0])) {
    const end = Math.min(answered ?? to, to);
    waited += Math.max(0, end - Math.max(sent, reached));
    reached = Math.max(reached, end);
  }
  return waited;
}

/**
 * Runs in the page before the app: wraps XMLHttpRequest's send and exposes `qmRequests`.
 * @param {typeof waitedWithin} waited
 */
function noteRequests(waited) {
  /** @type {Array<[number, number | undefined]>} */
  const calls = [];
  const send = XMLHttpRequest.prototype.send;
  /** @this {XMLHttpRequest} @param {Document | XMLHttpRequestBodyInit | null} [body] */
  XMLHttpRequest.prototype.send = function (body) {
    /** @type {[number, number | undefined]} */
    const call = [performance.now(), undefined];
    calls.push(call);
    this.addEventListener('loadend', () => (call[1] = performance.now()));
    return send.call(this, body);
  };
  /** @type {{ qmRequests?: RequestWaits }} */ (/** @type {unknown} */ (window)).qmRequests = {
    open: () => calls.filter((c) => c[1] === undefined).length,
    waitedWithin: (from, to) => waited(calls, from, to),
  };
}

/**
 * What the page exposes as `window.qmRequests`: the calls still waiting for their reply, and
 * the time spent waiting for replies between two moments of `performance.now()`.
 * @typedef {{ open(): number, waitedWithin(from: number, to: number): number }} RequestWaits
 */

/**
 * Notes the requests of every document the page loads from now on.
 * @param {import('@playwright/test').Page} page
 */
export function watchRequests(page) {
  return page.addInitScript({ content: `(${noteRequests.toString()})(${waitedWithin.toString()});` });
}
