import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { signIn, stub } from './support';

// Every file of the built app goes out with the app's own content policy as a header (its worker
// scripts too, which the page's <meta> policy does not reach), which also forbids any site to
// frame it; every answer of the servers goes out with a policy that runs nothing and lets only
// the app frame it. Nothing is sniffed.
const POLICY = "default-src 'self'; script-src 'self'; frame-src https: 'self'";
const APP_POLICY = `${POLICY}; frame-ancestors 'none'`;
const SERVER_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

let app: Stub;
let dist = '';
afterEach(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

async function serving(page: string) {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'app.js'), 'export {};');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'pdf.worker.min-x1.mjs'), 'self.onmessage = () => {};');
  app = await stub({ distDir: dist });
}

const headersOf = async (url: string) => (await app.inject({ method: 'GET', url })).headers;

describe('stub: the content policy headers', () => {
  it.each([
    ['the page', '/'],
    ['the page by its name', '/index.html'],
    ['a script of the app', '/app.js'],
    ['the PDF worker', '/assets/pdf.worker.min-x1.mjs'],
  ])("sends the app's policy with framing forbidden, not sniffed, for %s", async (_case, url) => {
    await serving(`<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"></head>`);
    expect(await headersOf(url)).toMatchObject({ 'content-security-policy': APP_POLICY, 'x-content-type-options': 'nosniff' });
  });

  it('forbids framing a page that carries no policy of its own', async () => {
    await serving('<!doctype html><title>x</title>');
    expect((await headersOf('/'))['content-security-policy']).toBe("frame-ancestors 'none'");
  });

  it.each([
    ['the privacy page', '/api/main/User/Privacy', false, 200],
    ['a notice page', '/files/announce/A01.html', false, 200],
    ['a notice picture', '/files/announce/A01.svg', false, 200],
    ['the line diagram', `/api/main/DriverManage/DriverManage/SimulatedGraph?line=${encodeURIComponent('1路')}`, false, 200],
    ['a JSON answer', '/api/main/User/Current', true, 200],
    ['a call no server has', '/api/main/Home/NoSuchCall', false, 404],
    ['an address of no server', '/nonexistent', false, 404],
  ])("sends the servers' policy, not sniffed, with %s", async (_case, url, signedIn, status) => {
    app = await stub();
    const token = signedIn ? await signIn(app, 'admin') : '';
    const res = await app.inject({ method: 'GET', url, headers: token ? { token } : {} });
    expect(res.statusCode).toBe(status);
    expect(res.headers).toMatchObject({ 'content-security-policy': SERVER_POLICY, 'x-content-type-options': 'nosniff' });
  });
});
