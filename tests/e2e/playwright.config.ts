import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, findChromium, isRoot } from '../../scripts/lib/chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
// scripts/e2e.mjs picks a free port; a direct `playwright test` run takes this one.
const port = Number(process.env.QM_E2E_PORT ?? 8791);
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: `${root}test-results`,
  // One stub holds the seed data for every test, and each test resets it: one worker.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // A test that passes only on its second run is reported as flaky, not hidden.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    // Only root needs Chromium's sandbox off; chromiumArgs then carries --no-sandbox too.
    launchOptions: { executablePath, args: chromiumArgs, chromiumSandbox: !isRoot },
    trace: 'retain-on-failure',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
  },
  webServer: {
    command: `node stub/main.mjs --port ${port} --dist dist --quiet --test`,
    cwd: root,
    url: `http://127.0.0.1:${port}/__stub/log`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
