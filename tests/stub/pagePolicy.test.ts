import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { stub } from './support';

// The built app's pages go out with their own content policy as a header, which also forbids
// any site to frame them; the app's other files and the servers' replies carry none.
const POLICY = "default-src 'self'; script-src 'self'; frame-src https: 'self'";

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
  app = await stub({ distDir: dist });
}

describe('stub: the page policy header', () => {
  it("sends the page's policy with framing forbidden, for the page alone", async () => {
    await serving(`<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"></head>`);
    for (const url of ['/', '/index.html']) {
      expect((await app.inject({ method: 'GET', url })).headers['content-security-policy'], url).toBe(`${POLICY}; frame-ancestors 'none'`);
    }
    expect((await app.inject({ method: 'GET', url: '/app.js' })).headers['content-security-policy']).toBeUndefined();
    expect((await app.inject({ method: 'GET', url: '/api/main/Home/NoSuchCall' })).headers['content-security-policy']).toBeUndefined();
  });

  it('forbids framing a page that carries no policy of its own', async () => {
    await serving('<!doctype html><title>x</title>');
    expect((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});
