// @ts-check
// The crawl's table of the query each route's openers pass, read by the benchmark. The table is
// TypeScript, so it is transpiled here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './run.mjs';

const QUERY_TABLE = join(root, 'tests', 'e2e', 'crawl-queries.ts');

/**
 * The address each route is opened with, as its openers would; the plain route when the table
 * is missing.
 * @returns {Promise<(route: string, origin: string) => string>}
 */
export async function openerAddresses() {
  if (!existsSync(QUERY_TABLE)) return (route) => route;
  const ts = (await import('typescript')).default;
  const { outputText } = ts.transpileModule(readFileSync(QUERY_TABLE, 'utf8'), { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } });
  const table = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  return table.openerAddress;
}
