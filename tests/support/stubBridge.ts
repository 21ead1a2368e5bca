// Lets the stub servers answer a page's request exactly as the page sent it (verb, address,
// query, headers and body, a multipart body part by part), so that a page test and the stub
// meet on the real request.
import { fake } from '@/runtime/fake';
import type { Stub } from '../../stub/server.mjs';
import { stub } from '../stub/support';
import type { Reply, SentRequest } from './network';

const BOUNDARY = 'stubbridgeboundary';

/** A FormData body as the browser puts it on the wire. */
async function multipart(form: FormData): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
      chunks.push(Buffer.from(head), Buffer.from(await value.arrayBuffer()), Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

export function answeredByStub(app: Stub): Reply {
  return async (request: SentRequest) => {
    const address = new URL(request.url, 'http://localhost');
    const { host: _host, Host: _Host, ...headers } = request.headers;
    const form = request.body instanceof FormData ? request.body : null;
    if (!form && request.body !== undefined && request.body !== null && typeof request.body !== 'string') {
      throw new Error(`a body of this kind does not reach the stub from a page test: ${request.method} ${request.path}`);
    }
    const payload = form ? await multipart(form) : (request.body ?? undefined);
    const sent = form ? { ...Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type')), 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } : headers;
    const res = await app.inject({ method: request.method as 'GET' | 'POST', url: `${address.pathname}${address.search}`, headers: sent, payload });
    return { status: res.statusCode, body: res.json() };
  };
}

/**
 * Runs a test against a fresh stub, signed in as `account`: its main token stands in storage as
 * the app keeps it, and `asStub` answers a page's requests from the stub.
 */
export async function withStub(account: string, test: (meeting: { app: Stub; token: string; asStub: Reply }) => Promise<void>): Promise<void> {
  const app = await stub();
  try {
    const { token } = app.stubContext.tokens.issue('main', account);
    fake.storage.setItem('token', JSON.stringify(token));
    await test({ app, token, asStub: answeredByStub(app) });
  } finally {
    await app.close();
  }
}
