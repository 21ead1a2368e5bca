// @ts-check
// `npm run e2e`: the browser tests in Debian's Chromium against the built app and the stub.
// Without a Chromium (and no right to install one) it says why and skips.
import { ensureChromium } from './lib/chromium.mjs';
import { STUB_SERVED, bin, buildApp, buildIsStale, builtApp, freePort, run } from './lib/run.mjs';

const chromium = ensureChromium();
if (chromium.path === null) {
  console.log(`Browser tests skipped: ${chromium.reason}.`);
  process.exit(0);
}

// The tests drive the app through its test handle, which only their builds carry; a build
// older than the sources is made anew.
if (builtApp() !== 'handle' || buildIsStale()) {
  console.log('Building the app for the browser tests…');
  const built = await buildApp(STUB_SERVED);
  if (built !== 0) process.exit(built);
}

const port = await freePort();
const code = await run(bin('playwright'), ['test', '-c', 'tests/e2e/playwright.config.ts', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium.path, QM_E2E_PORT: String(port) },
});
process.exit(code);
