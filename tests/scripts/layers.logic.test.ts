/*
 * Runs dependency-cruiser with the project's own forbidden rules over a small source tree
 * generated in a temporary directory. CASES drives both halves: setup writes files that import
 * each other as listed and cruises them once, and each test then looks up its own pair among the
 * violations found.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cruise, type IConfiguration, type ICruiseResult } from 'dependency-cruiser';

/**
 * The configuration is a CommonJS file, so this ES module loads it through a require of its own.
 */
const config = createRequire(import.meta.url)('../../.dependency-cruiser.cjs') as IConfiguration;

// One importing file per case, each reaching one target; the targets are empty modules.
const ALLOWED = 'allowed';
const CASES: Array<[from: string, to: string, rule: string]> = [
  ['src/features/a/page.ts', 'src/routeTable.ts', 'features-not-to-pages'],
  ['src/features/a/loader.ts', 'src/pageLoading.ts', 'features-not-to-pages'],
  ['src/common/files.ts', 'src/pageFiles.ts', 'shared-not-to-pages-or-features'],
  ['src/runtime/browser/index.ts', 'src/config/settings.ts', 'runtime-knows-no-app'],
  ['src/runtime/browser/devices/location.ts', 'src/config/settings.ts', 'runtime-knows-no-app'],
  ['src/runtime/browser/devices/push.ts', 'src/config/settings.ts', 'runtime-knows-no-app'],
  ['src/pages.ts', 'src/routeTable.ts', ALLOWED],
  ['src/app/launch.ts', 'src/pageLoading.ts', ALLOWED],
  ['src/routeTable.ts', 'src/common/session.ts', ALLOWED],
];

let root = '';
let result: ICruiseResult;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  const write = (file: string, body: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), body);
  };
  // Targets come first because src/routeTable.ts is also an importer in the last case; its
  // importing body has to be written over the plain one.
  for (const [, to] of CASES) write(to, 'export const x = 1;\n');
  const importsOf = new Map<string, string[]>();
  // Imports are grouped by importing file, so several cases with the same importer would add up
  // and not overwrite each other.
  for (const [from, to] of CASES) importsOf.set(from, [...(importsOf.get(from) ?? []), to]);
  for (const [from, targets] of importsOf) {
    const lines = targets.map((to, i) => {
      const path = relative(dirname(from), to).replace(/[.]ts$/, '');
      // From src/pages.ts the relative path is just routeTable, which would be taken for a package
      // name, so ./ is put in front. From src/features/a/page.ts it is already ../../routeTable.
      return `import { x as x${i} } from '${path.startsWith('.') ? path : `./${path}`}';\nexport const y${i} = x${i};\n`;
    });
    write(from, lines.join(''));
  }
  // With baseDir at the temporary root, reported paths start at src/ and can be compared directly
  // with CASES.
  const output = await cruise(['src'], { baseDir: root, ruleSet: { forbidden: config.forbidden }, validate: true }, { extensions: ['.ts'] });
  result = output.output as ICruiseResult;
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the layer rules', () => {
  it.each(CASES)('%s importing %s: %s', (from, to, rule) => {
    const found = result.summary.violations.filter((v) => v.from === from && v.to === to).map((v) => v.rule.name);
    // The whole list is compared, so a forbidden import must break exactly the named rule, and an
    // allowed one none.
    expect(found).toEqual(rule === ALLOWED ? [] : [rule]);
  });
});
