// @ts-check
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Runs a command in the project folder with the output shown; resolves with its exit code.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string | undefined> }} [options]
 * @returns {Promise<number>}
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...options.env } });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** A tool from the project's own node_modules/.bin. @param {string} name */
export const bin = (name) => `${root}node_modules/.bin/${name}`;

/** A TCP port that is free on the loopback address right now. @returns {Promise<number>} */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Builds the production app into dist/.
 * @param {Record<string, string>} [env] settings for this build (`VITE_*`)
 */
export const buildApp = (env = {}) => run(bin('vite'), ['build', '--logLevel', 'warn'], { env });

/**
 * Settings of a build that the stub serves, for the browser tests, the crawl, the benchmark and
 * the demo: with the test handle, and naming the stub's own map tiles.
 */
export const STUB_SERVED = { VITE_TEST_HANDLE: '1', VITE_MAP_TILE_URL: '/api/tiles/{z}/{x}/{y}.svg' };

/** Whether the app in dist/ is built, and with the test handle. @returns {'none' | 'plain' | 'handle'} */
export function builtApp() {
  const assets = join(root, 'dist', 'assets');
  if (!existsSync(join(root, 'dist', 'index.html')) || !existsSync(assets)) return 'none';
  const withHandle = readdirSync(assets).some((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('__quellmoor'));
  return withHandle ? 'handle' : 'plain';
}

/** The newest change time of a file or a folder's files, in ms. @param {string} path @returns {number} */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

/** Whether a source of the app changed after dist/ was built. */
export function buildIsStale() {
  const built = newestChange(join(root, 'dist', 'index.html'));
  return ['src', 'index.html', 'vite.config.ts', 'package-lock.json'].some((p) => newestChange(join(root, p)) > built);
}
