// Page tests against the stub servers: every request a page sends is handed, as it went on the
// wire, to the stub's own handlers, and the page reads the stub's reply. Where a page and the
// stub meet, neither side's test can then write its own idea of the request.
import { afterEach } from 'vitest';
import { setStorageSync } from '@/runtime';
import { createStub, type Stub } from '../../stub/server.mjs';
import { exchange, signIn, type Reply } from '../stub/support';
import { useNetwork, type SentRequest } from './network';

/** A multipart body encoded as a browser sends a FormData, file parts with their names and bytes. */
async function multipart(form: FormData): Promise<{ payload: Buffer; contentType: string }> {
  const boundary = `----stubNetwork${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const type = value.type || 'application/octet-stream';
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${type}\r\n\r\n`));
      chunks.push(Buffer.from(await value.arrayBuffer()), Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A reply that hands the page's request, as sent, to the stub's handlers and gives back the stub's answer. */
export function answeredByStub(app: Stub): (request: SentRequest) => Promise<{ status: number; body: string }> {
  return (request) => forward(app, request);
}

async function forward(app: Stub, request: SentRequest): Promise<{ status: number; body: string }> {
  const address = new URL(request.url, 'http://localhost');
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
  const sentType = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  let payload: string | Buffer | undefined;
  let contentType = sentType;
  if (request.body instanceof FormData) ({ payload, contentType } = await multipart(request.body));
  else if (typeof request.body === 'string' && request.body !== '') payload = request.body;
  const method = request.method as 'GET' | 'POST';
  const res = await app.inject({ method, url: `${address.pathname}${address.search}`, headers: payload === undefined ? headers : { ...headers, 'content-type': contentType }, payload });
  return { status: res.statusCode, body: res.body };
}

export interface StubSession {
  app: Stub;
  /** The account's main token, for calls of the test's own. */
  token: string;
  network: ReturnType<typeof useNetwork>;
  /** Calls of the test's own under this account, to find records and read what the pages' requests left behind. */
  get<T = unknown>(url: string, query?: Record<string, string>): Promise<T>;
  post<T = unknown>(url: string, body: object, query?: Record<string, string>): Promise<T>;
}

// Each test's stub closes with the test.
const running = new Set<Stub>();
afterEach(async () => {
  await Promise.all([...running].map((app) => app.close()));
  running.clear();
});

/**
 * A fresh stub on its seed data, signed in as `account` the way the app's sign-in stores it
 * (main token, platform tokens, the user record); every request the app sends goes to it.
 */
export async function onStub(account: string): Promise<StubSession> {
  const app = await createStub();
  running.add(app);
  const token = await signIn(app, account);
  setStorageSync('token', token);
  setStorageSync('JWtoken', await exchange(app, token, 'GetJwToken'));
  setStorageSync('HQtoken', await exchange(app, token, 'GetHqToken'));
  const me = await app.inject({ method: 'GET', url: '/api/main/User/Current', headers: { token } });
  setStorageSync('baseinfo', (me.json<Reply>().data as { Baseinfo: Record<string, unknown> }).Baseinfo);
  const network = useNetwork({}, answeredByStub(app));
  return {
    app,
    token,
    network,
    async get<T>(url: string, query: Record<string, string> = {}) {
      const res = await app.inject({ method: 'GET', url, query, headers: { token } });
      return res.json<Reply>().data as T;
    },
    async post<T>(url: string, body: object, query: Record<string, string> = {}) {
      const res = await app.inject({ method: 'POST', url, query, headers: { token, 'content-type': 'application/json' }, payload: JSON.stringify(body) });
      return res.json<Reply>().data as T;
    },
  };
}
