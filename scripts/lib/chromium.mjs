// @ts-check
// Finds the Chromium that the browser tests and the benchmark drive: the setting CHROMIUM_PATH,
// else `chromium` (or `chromium-browser`) on PATH. A downloaded browser is never used.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

export const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Flags that keep Chromium off the network and quiet; the sandbox goes only for root. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];

/** @param {string} file */
function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | null} */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return executable(set) ? set : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

/**
 * Chromium, installed from Debian's packages when missing and this process may install.
 * @returns {{ path: string } | { path: null, reason: string }}
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return { path: found };
  if (process.env.CHROMIUM_PATH) return { path: null, reason: `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file` };
  if (!isRoot) return { path: null, reason: 'no chromium on PATH and CHROMIUM_PATH is not set; install Debian\'s "chromium" package (needs root) or point CHROMIUM_PATH at a Chromium' };
  console.log('Installing Debian\'s chromium package…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', '--no-install-recommends', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) return { path: null, reason: `apt-get ${args[0]} failed (exit ${run.status ?? run.signal})` };
  }
  const installed = findChromium();
  return installed ? { path: installed } : { path: null, reason: 'the chromium package installed, but no chromium is on PATH' };
}
