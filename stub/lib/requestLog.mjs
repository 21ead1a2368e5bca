// @ts-check
// Every request the stub answered, for the browser tests to read back.

const LIMIT = 5000;

/**
 * Uploaded files are logged by name, type and size, not by content.
 * @param {unknown} value
 * @returns {unknown}
 */
function loggable(value) {
  if (Buffer.isBuffer(value)) return { size: value.length };
  if (Array.isArray(value)) return value.map(loggable);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'data' && Buffer.isBuffer(v) ? undefined : loggable(v)]));
  }
  return value;
}

export function createRequestLog() {
  /** @type {{ seq: number, method: string, url: string, headers: Record<string, unknown>, body: unknown, status: number }[]} */
  let entries = [];
  let seq = 0;
  return {
    /** @param {import('fastify').FastifyRequest} request @param {number} status */
    record(request, status) {
      seq += 1;
      entries.push({ seq, method: request.method, url: request.url, headers: { ...request.headers }, body: loggable(request.body ?? null), status });
      if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
    },
    /** @param {number} [since] entries after this sequence number */
    list(since = 0) {
      return entries.filter((e) => e.seq > since);
    },
    clear() {
      entries = [];
    },
  };
}
