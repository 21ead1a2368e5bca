// A stand-in for the browser's XMLHttpRequest: every request the app sends (through any
// axios instance) is recorded as it goes on the wire and answered from a per-test table.

export interface SentRequest {
  method: string;
  url: string;
  /** Address without the query string. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body exactly as handed to the wire: text, FormData or nothing. */
  body: unknown;
  /** The body read back: form fields, parsed JSON, FormData entries as a record, or null. */
  fields: Record<string, unknown> | unknown[] | null;
  /** Sent by `fetch` as a request that outlives the page. */
  keepalive?: boolean;
}

export type Reply =
  | { status?: number; body: unknown }
  | ((request: SentRequest) => { status?: number; body: unknown } | 'transport' | 'never' | Promise<{ status?: number; body: unknown } | 'transport'>)
  | 'transport'
  | 'never';

interface Table {
  [key: string]: Reply;
}

const state: { requests: SentRequest[]; table: Table; fallback: Reply } = {
  requests: [],
  table: {},
  fallback: { body: { code: 200, data: {} } },
};

function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

function readFields(body: unknown, contentType: string): SentRequest['fields'] {
  if (body === undefined || body === null || body === '') return null;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const out: Record<string, unknown> = {};
    body.forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
  if (typeof body !== 'string') return null;
  if (contentType.includes('json')) {
    try {
      return JSON.parse(body) as Record<string, unknown>;
    } catch {
      return null;
    }
  }
  return parseQuery(body);
}

function find(request: SentRequest): Reply {
  const candidates = Object.keys(state.table).filter((key) => {
    const [method, path] = key.includes(' ') ? key.split(' ', 2) : ['*', key];
    return (method === '*' || method === request.method) && request.path.endsWith(path);
  });
  // The longest matching key wins, so "/a/b" beats "/b".
  candidates.sort((a, b) => b.length - a.length);
  return candidates.length ? state.table[candidates[0]] : state.fallback;
}

class FakeXMLHttpRequest {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener() {}, removeEventListener() {} };
  onreadystatechange: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  getResponseHeader(name: string): string | null {
    return name.toLowerCase() === 'content-type' ? 'application/json' : null;
  }
  private progress = new Set<(event: { loaded: number; total: number; lengthComputable: boolean }) => void>();
  addEventListener(type: string, listener: (event: { loaded: number; total: number; lengthComputable: boolean }) => void): void {
    if (type === 'progress') this.progress.add(listener);
  }
  removeEventListener(_type: string, listener: (event: { loaded: number; total: number; lengthComputable: boolean }) => void): void {
    this.progress.delete(listener);
  }
  overrideMimeType(): void {}
  abort(): void {
    this.aborted = true;
    waiting.delete(this);
    this.onabort?.();
  }
  /** Bytes arriving for a request that has not been answered. */
  receive(loaded: number, total: number): void {
    for (const listener of this.progress) listener({ loaded, total, lengthComputable: total > 0 });
  }
  send(body?: unknown): void {
    const request = requestOf(this.method, this.url, this.headers, body);
    state.requests.push(request);
    const found = find(request);
    const reply = typeof found === 'function' ? found(request) : found;
    if (reply === 'never') {
      waiting.add(this);
      return;
    }
    // A promised reply goes out when the test settles it, so replies can cross.
    if (reply instanceof Promise) void reply.then((settled) => this.deliver(settled));
    else this.deliver(reply);
  }
  private deliver(reply: { status?: number; body: unknown } | 'transport'): void {
    queueMicrotask(() => {
      if (this.aborted) return;
      if (reply === 'transport') {
        this.onerror?.(new Error('Network Error'));
        return;
      }
      const { status = 200, body: replyBody } = reply as { status?: number; body: unknown };
      this.status = status;
      this.statusText = 'OK';
      this.responseText = typeof replyBody === 'string' ? replyBody : JSON.stringify(replyBody);
      this.response = this.responseText;
      this.readyState = 4;
      this.onreadystatechange?.();
      this.onloadend?.();
    });
  }
}

// Requests that are never answered, for tests that let bytes trickle in.
const waiting = new Set<FakeXMLHttpRequest>();

/** Bytes arriving for every request still waiting for its reply ('never'). */
export function receiveBytes(loaded: number, total = 0): void {
  for (const request of waiting) request.receive(loaded, total);
}

function requestOf(method: string, url: string, headers: Record<string, string>, body: unknown): SentRequest {
  const at = url.indexOf('?');
  const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  return {
    method: method.toUpperCase(),
    url,
    path: at < 0 ? url : url.slice(0, at),
    query: at < 0 ? {} : parseQuery(url.slice(at + 1)),
    headers: { ...headers },
    body,
    fields: readFields(body, contentType),
  };
}

/** The browser's `fetch`, recorded and answered from the same table as the XMLHttpRequests. */
async function fakeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const request = requestOf(init.method ?? 'GET', String(input), { ...(init.headers as Record<string, string> | undefined) }, init.body ?? null);
  if (init.keepalive) request.keepalive = true;
  state.requests.push(request);
  const found = find(request);
  const reply = await (typeof found === 'function' ? found(request) : found);
  if (reply === 'never') {
    return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  }
  await Promise.resolve();
  if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
  if (reply === 'transport') throw new TypeError('Failed to fetch');
  const { status = 200, body } = reply;
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function installFakeNetwork(): void {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXMLHttpRequest;
  globalThis.fetch = fakeFetch as typeof fetch;
}

export function resetNetwork(): void {
  waiting.clear();
  state.requests = [];
  state.table = {};
  state.fallback = { body: { code: 200, data: {} } };
}

/**
 * Answers requests from a table keyed "METHOD path-suffix" (or just "path-suffix");
 * a value is a reply, a function of the request, 'transport' (no reply) or 'never'.
 */
export function useNetwork(table: Table = {}, fallback?: Reply) {
  state.table = { ...state.table, ...table };
  if (fallback) state.fallback = fallback;
  return {
    get requests() {
      return state.requests;
    },
    /** The requests whose address ends with the given path. */
    sent(path: string, method?: string): SentRequest[] {
      return state.requests.filter((r) => r.path.endsWith(path) && (!method || r.method === method));
    },
    reply(key: string, reply: Reply) {
      state.table[key] = reply;
    },
  };
}

/** Lets pending replies and their continuations run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/** A reply that goes out only when the test releases it: a slow server. */
export function heldReply(body: unknown): { reply: Reply; release: () => void } {
  let release = () => {};
  const held = new Promise<{ body: unknown }>((resolve) => (release = () => resolve({ body })));
  return { reply: () => held, release: () => release() };
}

/** Answers the requests to one address with these replies in turn; later ones get none. */
export function inTurn(...replies: Reply[]): Reply {
  return (request) => {
    const next = replies.shift();
    if (next === undefined) return 'never';
    return typeof next === 'function' ? next(request) : next;
  };
}
