// @ts-check
// Malformed replies for the browser tests: once one of the broken forms below is chosen, every
// JSON reply of a server comes in that form, so that the route crawl can show that no page
// breaks on what a faulty server sends.

/** Every leaf of a reply turned into null; lists keep their length. @param {unknown} value @returns {unknown} */
function nullsInside(value) {
  if (Array.isArray(value)) return value.map((item) => (item !== null && typeof item === 'object' ? nullsInside(item) : null));
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.keys(value).map((k) => [k, nullsInside(/** @type {Record<string, unknown>} */ (value)[k])]));
  return null;
}

const JUNK = [0, 'x', null, true, {}, [], { data: null }, -1.5];

/**
 * @typedef {{ status: number, type: string, body: string }} Reply
 * @typedef {(envelope: Record<string, unknown> | null, body: unknown) => Reply} Kind
 */

/** @param {unknown} body @returns {Reply} */
const json = (body) => ({ status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify(body) });

/** An envelope says success, so the app gets past its check to the broken payload. @type {Record<string, Kind>} */
export const kinds = {
  'payload null': (envelope) => json(envelope ? { ...envelope, code: 200, data: null } : null),
  'a text': (envelope) => json(envelope ? { ...envelope, code: 200, data: 'x' } : 'x'),
  'a list of junk': (envelope) => json(envelope ? { ...envelope, code: 200, data: JUNK } : JUNK),
  'nulls inside': (envelope, body) => json(envelope ? { ...envelope, code: 200, data: nullsInside(envelope.data) } : nullsInside(body)),
  'no payload': (envelope) => {
    if (!envelope) return json({});
    const { data: _dropped, ...rest } = envelope;
    return json({ ...rest, code: 200 });
  },
  'an HTML 500': () => ({ status: 500, type: 'text/html; charset=utf-8', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }),
  'an unknown code': (envelope) => json({ ...(envelope ?? {}), code: 7321, info: '未知', message: '未知' }),
};

export function createMalformer() {
  /** @type {Kind | null} */
  let kind = null;
  return {
    /**
     * Chooses the broken form by its name; null or an unknown name: replies as they should be.
     * @param {unknown} name
     * @returns {boolean} whether the name is known (or null)
     */
    set(name) {
      kind = typeof name === 'string' && Object.hasOwn(kinds, name) ? kinds[name] : null;
      return name === null || kind !== null;
    },
    get on() {
      return kind !== null;
    },
    /**
     * The broken form of a JSON reply; null for anything that is not JSON.
     * @param {string} text
     * @returns {Reply | null}
     */
    next(text) {
      if (!kind) return null;
      let body;
      try {
        body = JSON.parse(text);
      } catch {
        return null;
      }
      const envelope = body !== null && typeof body === 'object' && !Array.isArray(body) && 'code' in body ? body : null;
      return kind(envelope, body);
    },
  };
}
