// @ts-check
// Every request the stub answered, for the browser tests to read back.

const LIMIT = 5000;
/** How much of a body an entry keeps: texts, members and items together, counted in characters and values. */
const BODY_BUDGET = 16 * 1024;

/**
 * A bounded copy of a body as logged: uploaded files by name, type and size, not by content; past
 * the budget a text keeps its start and a list or record its first members, then a note of the cut.
 * @param {unknown} value
 * @param {{ left: number }} [budget]
 * @returns {unknown}
 */
function loggable(value, budget = { left: BODY_BUDGET }) {
  if (typeof value === 'string') {
    const kept = value.slice(0, Math.max(budget.left, 0));
    budget.left -= value.length;
    return kept.length < value.length ? `${kept}…(${value.length} characters)` : value;
  }
  budget.left -= 1;
  if (Buffer.isBuffer(value)) return { size: value.length };
  if (value === null || typeof value !== 'object') return value;
  const entries = Array.isArray(value) ? value.entries() : Object.entries(value);
  /** @type {[string | number, unknown][]} */
  const copied = [];
  let total = 0;
  for (const [key, item] of entries) {
    total += 1;
    if (budget.left <= 0) continue;
    budget.left -= String(key).length;
    copied.push([key, key === 'data' && Buffer.isBuffer(item) ? undefined : loggable(item, budget)]);
  }
  const cut = total > copied.length ? `…(${total - copied.length} more)` : null;
  if (Array.isArray(value)) return cut ? [...copied.map(([, item]) => item), cut] : copied.map(([, item]) => item);
  return Object.fromEntries(cut ? [...copied, ['…', cut]] : copied);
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
