/*
 * Checks how the stub treats route files when it starts. Each test writes small modules as text
 * into a temporary folder and starts the stub on it: a method and address defined twice must stop
 * the start with a message naming both places, while one address under two methods is accepted.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { stub } from './support';

const route = (url: string) => `export function register(app) { app.get('${url}', async () => ({ ok: true })); }\n`;
const twice = (url: string) => `export function register(app) { app.get('${url}', async () => 1); app.get('${url}', async () => 2); }\n`;
/**
 * Fastify runs a registered plugin's body later than the surrounding register function, so this
 * route appears after the direct ones. It covers duplicates that are not visible while the file
 * itself is being loaded.
 */
const inPlugin = (url: string) => `export function register(app) { app.register(async (inner) => { inner.get('${url}', async () => ({ ok: true })); }); }\n`;

describe('stub: route files', () => {
  let dir = '';
  // With force set, removing a folder that does not exist is no error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function routeFiles(files: Record<string, string>) {
    dir = mkdtempSync(join(tmpdir(), 'stub-routes-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  it.each([
    ['two files', { 'first.mjs': route('/api/main/Same/Call'), 'second.mjs': route('/api/main/Same/Call') }, 'first.mjs and in second.mjs'],
    ['one file twice', { 'first.mjs': twice('/api/main/Same/Call') }, 'first.mjs and in first.mjs'],
    ['a plugin of a later file', { 'first.mjs': route('/api/main/Same/Call'), 'second.mjs': inPlugin('/api/main/Same/Call') }, 'first.mjs and in second.mjs'],
  ])('stops the start on a route defined in %s, naming where', async (_case, files, where) => {
    // A string given to toThrow matches any part of the message.
    await expect(stub({ routesDir: routeFiles(files) })).rejects.toThrow(`The route GET /api/main/Same/Call is defined twice: in ${where}`);
  });

  it('starts with the same address under two methods', async () => {
    const both = `export function register(app) { app.get('/api/main/Same/Call', async () => ({ m: 'get' })); app.post('/api/main/Same/Call', async () => ({ m: 'post' })); }\n`;
    const app = await stub({ routesDir: routeFiles({ 'first.mjs': both }) });
    expect((await app.inject({ method: 'POST', url: '/api/main/Same/Call' })).json()).toEqual({ m: 'post' });
    await app.close();
  });
});
