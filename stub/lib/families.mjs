// @ts-check
// Path prefix of every emulated server on the stub's one port; the app's settings default to these.
export const prefix = Object.freeze({
  main: '/api/main',
  jw: '/api/jw',
  hq: '/api/hq',
  ticket: '/api/ticket',
  train: '/api/train',
  trainFiles: '/api/train-files',
  update: '/api/update',
  repair: '/api/repair',
  weather: '/api/weather',
  wechat: '/api/wechat',
  geocode: '/api/geocode',
  tiles: '/api/tiles',
});

/** @typedef {keyof typeof prefix} Family */

/**
 * The server family a request address belongs to, or null for the app's own files.
 * @param {string} url
 * @returns {Family | null}
 */
export function familyOf(url) {
  const path = url.split('?')[0];
  let best = /** @type {Family | null} */ (null);
  for (const [name, p] of /** @type {[Family, string][]} */ (Object.entries(prefix))) {
    // "/api/train-files" must not count as "/api/train".
    if ((path === p || path.startsWith(p + '/')) && (best === null || p.length > prefix[best].length)) best = name;
  }
  return best;
}

/**
 * The address a request was routed by: its route's own (the router decodes the path, so
 * "/api/%68q/…" is routed as "/api/hq/…"), or its own address where no route took it.
 * @param {{ url: string, routeOptions?: { url?: string } }} request
 */
export const routedUrl = (request) => request.routeOptions?.url ?? request.url;
