// Lists every registered route, and "no page" for those whose page file is not there yet.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const registry = JSON.parse(readFileSync(`${root}src/pages.json`, 'utf8'));
let built = 0;
for (const entry of registry) {
  const has = existsSync(`${root}src${entry.route}.vue`);
  if (has) built += 1;
  console.log(`${has ? 'page   ' : 'no page'}  ${entry.route}  ${entry.title ?? '-'}`);
}
console.log(`${registry.length} routes, ${built} with a page, ${registry.length - built} without`);
