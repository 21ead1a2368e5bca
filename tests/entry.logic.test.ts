import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { cruise, type IConfiguration, type ICruiseResult } from 'dependency-cruiser';

const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as IConfiguration;

// Imports that load later: a dynamic import, or one of types alone.
const LATER = new Set(['dynamic-import', 'type-only', 'type-import']);

// Every module the entry loads before the first page can be drawn: its static value imports, followed.
let carried = new Set<string>();
// What each of those modules imports, the later loads included.
let importsOf = new Map<string, string[]>();

beforeAll(async () => {
  const output = await cruise(['src/main.ts'], { ...config.options, baseDir: process.cwd() });
  const modules = new Map((output.output as ICruiseResult).modules.map((module) => [module.source, module]));
  const open = ['src/main.ts'];
  importsOf = new Map([...modules].map(([source, module]) => [source, module.dependencies.map((dependency) => dependency.resolved)]));
  carried = new Set(open);
  for (let next = open.pop(); next !== undefined; next = open.pop()) {
    for (const dependency of modules.get(next)?.dependencies ?? []) {
      if (dependency.dependencyTypes.some((kind) => LATER.has(kind)) || carried.has(dependency.resolved)) continue;
      carried.add(dependency.resolved);
      open.push(dependency.resolved);
    }
  }
}, 60_000);

describe('the entry, which carries the login page', () => {
  it('carries the login page and the runtime it is drawn by', () => {
    expect([...carried]).toEqual(expect.arrayContaining(['src/pages/login/login.vue', 'src/runtime/pageStack.ts', 'src/runtime/PageHost.vue']));
  });

  it.each([
    ['the reply readers', 'src/lib/replyReaders.ts'],
    ['the page flows', 'src/common/flows/index.ts'],
    ['the request layer', 'src/config/request.ts'],
    ['the settings of the servers and the pages', 'src/config/settings.ts'],
    ['the API client', 'src/api/'],
    ['the store', 'src/store/'],
    ['the sign-in itself', 'src/common/signIn.ts'],
    ['the HTTP client', 'node_modules/axios/'],
    ['the store library', 'node_modules/pinia/'],
    ['the digest', 'node_modules/js-md5/'],
    ['the date library', 'node_modules/dayjs/'],
    ['the browser credential store', 'src/runtime/browser/credentials.ts'],
    ['the loaders of the shared widgets', 'src/app/globalWidgets.ts'],
    ['the launch steps after the first page', 'src/app/launchSteps.ts'],
    ['the push listeners of the app root', 'src/app/pushOnDemand.ts'],
  ])('loads %s only after the first page is drawn', (_what, path) => {
    expect([...carried].filter((module) => module.startsWith(path))).toEqual([]);
  });

  // Every chunk the entry can load is named in it, with the chunks and style sheets it needs.
  it('names no shared widget chunk: their loaders come with the first widget drawn', () => {
    const named = [...carried].flatMap((module) => (importsOf.get(module) ?? []).filter((target) => target.startsWith('src/components/')));
    expect(named).toEqual([]);
  });
});
