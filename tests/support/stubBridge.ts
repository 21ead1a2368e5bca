// Lets the stub servers answer a page's request exactly as the page sent it (verb, address,
// query, headers and body), so that a page test and the stub meet on the real request.
import type { Stub } from '../../stub/server.mjs';
import type { Reply, SentRequest } from './network';

export function answeredByStub(app: Stub): Reply {
  return async (request: SentRequest) => {
    if (request.body !== undefined && request.body !== null && typeof request.body !== 'string') {
      throw new Error(`only text bodies reach the stub from a page test: ${request.method} ${request.path}`);
    }
    const address = new URL(request.url, 'http://localhost');
    const { host: _host, Host: _Host, ...headers } = request.headers;
    const res = await app.inject({ method: request.method as 'GET' | 'POST', url: `${address.pathname}${address.search}`, headers, payload: request.body ?? undefined });
    return { status: res.statusCode, body: res.json() };
  };
}
