/*
 * Reads the source of the runtime folder as text and fails if an import leads out of that folder,
 * listing each offender with its path.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const runtimeDir = resolve(__dirname, '../../src/runtime');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(entry.name) ? [path] : [];
  });
}

describe('the runtime layer', () => {
  it('imports nothing of the app outside itself', () => {
    const outside: string[] = [];
    for (const file of sources(runtimeDir)) {
      for (const [, source] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)) {
        // An `@/` path starts at the folder above the runtime and a dotted one at the importing
        // file's folder. Package names give null and are skipped.
        const target = source.startsWith('@/') ? resolve(runtimeDir, '..', source.slice(2)) : source.startsWith('.') ? resolve(file, '..', source) : null;
        if (target && relative(runtimeDir, target).startsWith('..')) outside.push(`${relative(runtimeDir, file)}: ${source}`);
      }
    }
    expect(outside).toEqual([]);
  });
});
