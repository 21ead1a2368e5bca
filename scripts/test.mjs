// @ts-check
// `npm test`: type check, lint, layer rules, unit and page tests, production build, browser tests. Every step
// runs that can (the browser tests need the build); any failure fails the whole.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin, buildApp, builtApp, run } from './lib/run.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'qm-test-'));
const unitReport = join(scratch, 'vitest.json');

/** @type {{ step: string, code: number }[]} */
const results = [];
/** @param {string} step @param {() => Promise<number>} action */
async function step(step, action) {
  console.log(`\n── ${step}`);
  const code = await action();
  results.push({ step, code });
  return code === 0;
}

await step('type check', () => run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']));
await step('type check of the browser tests', () => run(bin('tsc'), ['--noEmit', '-p', 'tests/e2e/tsconfig.json']));
await step('type check of the stub and scripts', () => run(bin('tsc'), ['-p', 'stub/tsconfig.json']));
// The linter's and the layer rules' own commands in package.json, so both are written once.
await step('lint', () => run('npm', ['run', '--silent', 'lint']));
await step('layer rules', () => run('npm', ['run', '--silent', 'layers']));
await step('unit and page tests', () => run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]));
const built = await step('build', buildApp);
if (built) await step('a plain build carries no test handle', async () => (builtApp() === 'plain' ? 0 : 1));
if (built) await step('browser tests', () => run(process.execPath, ['scripts/e2e.mjs']));
else results.push({ step: 'browser tests', code: 1 });

/** The unit counts from vitest's report, when it wrote one. */
function unitCounts() {
  try {
    const report = JSON.parse(readFileSync(unitReport, 'utf8'));
    return { passed: Number(report.numPassedTests) || 0, failed: Number(report.numFailedTests) || 0 };
  } catch {
    return null;
  }
}
const counts = unitCounts();
rmSync(scratch, { recursive: true, force: true });

console.log('');
for (const r of results) console.log(`${r.code === 0 ? 'ok    ' : 'FAILED'} ${r.step}`);
if (counts) console.log(`unit: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
