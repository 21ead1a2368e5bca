import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin as PostcssPlugin } from 'postcss';
import type { Plugin } from 'vite';
// The public suffix list that the DOM of the tests keeps for its cookies, read here at build time.
import publicSuffixes from 'happy-dom/lib/cookie/PublicSuffixList.js';

// Lengths written in rpx are 1/750 of the view width.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`);
    }
  },
};

/** The parts of a CSS value between its top-level commas (a data address holds commas of its own). */
function topLevelParts(value: string): string[] {
  const parts = [''];
  let depth = 0;
  for (const c of value) {
    if (c === ',' && depth === 0) parts.push('');
    else {
      if (c === '(') depth++;
      if (c === ')') depth--;
      parts[parts.length - 1] += c;
    }
  }
  return parts.map((p) => p.trim());
}

// The page takes fonts from the app alone: a font face keeps only its sources of the app
// (the icon font's own copy in the style sheet), not a fallback on another host.
export const ownFontsOnly: PostcssPlugin = {
  postcssPlugin: 'own-fonts-only',
  AtRule: {
    'font-face': (rule) => {
      rule.walkDecls('src', (decl) => {
        const own = topLevelParts(decl.value).filter((source) => !/^url\(\s*['"]?(https?:)?\/\//i.test(source));
        if (own.length) decl.value = own.join(',');
      });
    },
  },
};

const logicTests = ['tests/**/*.logic.test.ts', 'tests/stub/**/*.test.ts'];

const src = fileURLToPath(new URL('./src', import.meta.url));

// The routes that have a page file, so that the entry needs no table of the page chunks to know them.
const pageRoutes = (readdirSync(`${src}/pages`, { recursive: true }) as string[])
  .filter((file) => file.endsWith('.vue'))
  .map((file) => `/pages/${file.replace(/\\/g, '/').replace(/\.vue$/, '')}`)
  .sort();

// The registry entries a start opens, for the start table the entry carries.
const startRoutes = (JSON.parse(readFileSync(`${src}/pages.json`, 'utf8')) as { route: string; flags: { tab?: boolean } }[]).filter(
  (e) => (e.route === '/pages/login/login' || e.flags.tab === true) && pageRoutes.includes(e.route),
);

// A built app carries only the registry entries of routes that have a page: the runtime opens
// nothing for the others either way, and the full registry would weigh on the entry chunk.
// The development server and the tests keep the whole registry.
const builtPagesOnly: Plugin = {
  name: 'registry-of-built-pages',
  apply: 'build',
  enforce: 'pre',
  transform(code, id) {
    if (id !== `${src}/pages.json`) return null;
    const entries = JSON.parse(code) as { route: string }[];
    return { code: JSON.stringify(entries.filter((e) => existsSync(`${src}${e.route}.vue`))), map: null };
  },
};

// Every component of the app and the kit is written with setup(): a built app leaves out Vue's
// options API. The tests keep Vue whole.
const setupOnly: Plugin = {
  name: 'vue-setup-only',
  apply: 'build',
  config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }),
};

// pdf.js fetches the CMaps of documents whose fonts are named and not embedded (Chinese ones
// among them), its standard fonts, and the image decoders of scanned pages (JPEG 2000 in its
// script form), by file name from one folder each. Those are the package's own folders, beside
// the app under these names: copied into the build, served by the development server, and
// fetched only when a document needs one.
const PDFJS_DATA = 'pdfjs/';
const pdfjsPackage = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const pdfjsFolders = ['cmaps', 'standard_fonts', 'wasm'];
const pdfjsFiles = (folder: string) => readdirSync(join(pdfjsPackage, folder));
// The decoder's script is imported as a module, which the browser takes only as JavaScript.
const pdfjsType = (name: string) => (name.endsWith('.js') ? 'text/javascript' : name.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream');

const pdfjsData: Plugin = {
  name: 'pdfjs-data',
  config: () => ({ define: { PDFJS_DATA: JSON.stringify(PDFJS_DATA) } }),
  configureServer(server) {
    server.middlewares.use(`/${PDFJS_DATA}`, (request, response, next) => {
      const [folder, name, ...rest] = (request.url ?? '').split('?')[0].slice(1).split('/');
      if (!pdfjsFolders.includes(folder) || rest.length > 0 || !pdfjsFiles(folder).includes(name)) return next();
      response.setHeader('Content-Type', pdfjsType(name));
      response.end(readFileSync(join(pdfjsPackage, folder, name)));
    });
  },
  generateBundle() {
    for (const folder of pdfjsFolders) {
      for (const name of pdfjsFiles(folder)) {
        this.emitFile({ type: 'asset', fileName: `${PDFJS_DATA}${folder}/${name}`, source: readFileSync(join(pdfjsPackage, folder, name)) });
      }
    }
  },
};

/** Where a relative address is resolved to see whether it stays on the app's origin. */
const APP_ORIGIN = 'https://app.invalid';

/** Whether a host is a public suffix ("com", "co.uk", "github.io"): names under it belong to different owners. */
function isPublicSuffix(host: string): boolean {
  if (publicSuffixes.exception.has(host)) return false;
  if (publicSuffixes.exact.has(host)) return true;
  const dot = host.indexOf('.');
  // An unknown top-level name counts as a suffix too.
  return dot === -1 || publicSuffixes.wildcard.has(host.slice(dot + 1));
}

/** Whether a public suffix lies under a domain ("s3.amazonaws.com" under "amazonaws.com"): a wildcard over it would take in hosts of other owners. */
function holdsPublicSuffix(domain: string): boolean {
  const under = (rule: string) => rule === domain || rule.endsWith(`.${domain}`);
  return [...publicSuffixes.exact].some(under) || [...publicSuffixes.wildcard].some(under);
}

/**
 * The origin of a configured address as a source of the content policy. Relative addresses
 * belong to the app ('self'). Only the tile server (`tiles`) may name a host with a wildcard:
 * its template's placeholder as the first name of the host ("{s}.tiles…") stands for any name
 * there, under a domain of one owner (no public suffix at or below it). Any other value (another scheme, an address of another
 * host without one, a placeholder in the host or port) names nothing the policy can hold: the
 * build stops and says which setting.
 */
export function policySource(address: string, setting: string, tiles = false): string | null {
  const value = address.trim();
  const refuse = (why: string) => new Error(`${setting} "${address}": ${why}`);
  const schemes = tiles ? ['http', 'https'] : ['http', 'https', 'ws', 'wss'];
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(value)?.[1].toLowerCase();
  if (scheme === undefined) {
    if (value === '' || URL.parse(value, `${APP_ORIGIN}/`)?.origin === APP_ORIGIN) return null;
    throw refuse(`names another host without a scheme; give the whole address (as "https://api.example.com/main") or a path of the app (as "/api/main")`);
  }
  const match = /^(\w+):\/\/([^/?#\\]+)(?:[/?#]|$)/.exec(value);
  if (!schemes.includes(scheme) || !match) {
    throw refuse(`not an ${tiles ? 'http(s)' : 'http(s) or ws(s)'} address (as "https://api.example.com/main") nor a path of the app (as "/api/main")`);
  }
  const host = match[2].replace(/\{[^}]*\}/g, '*').toLowerCase();
  if (!/^[\w.*-]+(:\d+)?$/.test(host)) throw refuse('its host or port is a placeholder or no plain host name the content policy can name');
  if (host.includes('*')) {
    if (!tiles) throw refuse('only the map tiles may name their host with a wildcard; give the host itself');
    const domain = /^\*\.([\w-]+(?:\.[\w-]+)*)(:\d+)?$/.exec(host)?.[1];
    if (domain === undefined || isPublicSuffix(domain) || holdsPublicSuffix(domain)) {
      throw refuse(`its host is a placeholder the content policy cannot name, or one over a domain that is or holds a public suffix; give the host's own domain (as "{s}.tiles.example")`);
    }
  }
  return `${scheme}://${host}`;
}

// Which settings belong to which directive: the servers the app calls and whose files its
// pages show, the services it only asks, the tile server its maps draw pictures from. The
// other settings (the OA page, the store page, keys, switches) are no source of the page.
const FILE_SERVERS = [
  'VITE_MAIN_BASE_URL', 'VITE_JW_BASE_URL', 'VITE_HQ_BASE_URL', 'VITE_TICKET_BASE_URL', 'VITE_TRAIN_BASE_URL', 'VITE_TRAIN_FILE_BASE_URL',
  'VITE_UPDATE_BASE_URL', 'VITE_REPAIR_BASE_URL',
];
const SERVICES = ['VITE_WEATHER_URL', 'VITE_WECHAT_API_BASE', 'VITE_GEOCODE_URL', 'VITE_PUSH_DEMO_URL'];
const TILES = 'VITE_MAP_TILE_URL';
/** Hosts of record pictures and videos that no server setting names: origins, space-separated. */
const CONTENT_ORIGINS = 'VITE_CONTENT_ORIGINS';

/** The sources that the named settings give, sorted, each once. */
function sourcesOf(env: Record<string, string>, settings: readonly string[]): string[] {
  return [...new Set(settings.map((name) => policySource(env[name] ?? '', name, name === TILES)).filter((s) => s !== null))].sort();
}

/** `VITE_CONTENT_ORIGINS` as sources: every word must be an http(s) origin, or the build stops. */
function contentOrigins(env: Record<string, string>): string[] {
  const words = (env[CONTENT_ORIGINS] ?? '').split(/\s+/).filter((w) => w !== '');
  return [...new Set(words.map((word) => {
    const source = /^https?:\/\/[^/?#]+\/?$/i.test(word) ? policySource(word, CONTENT_ORIGINS) : null;
    if (!source) throw new Error(`${CONTENT_ORIGINS} "${word}": not an http(s) origin (as "https://files.example.com")`);
    return source;
  }))].sort();
}

/**
 * The content policy of the page: everything of the app alone by default; scripts of the app;
 * styles of the app and inline ones (server rich text keeps its colours); fonts of the app and
 * data addresses (the icon font); requests of the app, its servers and services; pictures of
 * the app, its servers, the tile server and the content hosts; media of the app, its servers
 * and the content hosts; frames of https sites and the app (the web view); forms sent only to
 * the app. Written at build time from the settings of that build.
 */
export function contentPolicy(env: Record<string, string>): string {
  const servers = sourcesOf(env, FILE_SERVERS);
  // A server reached over a socket is asked, never a source of pictures or media.
  const fileServers = servers.filter((source) => /^https?:/.test(source));
  const content = contentOrigins(env);
  const list = (...groups: string[][]) => ["'self'", ...new Set(groups.flat())].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    `connect-src ${list(servers, sourcesOf(env, SERVICES))}`,
    `img-src ${list(fileServers, sourcesOf(env, [TILES]), content)} data: blob:`,
    `media-src ${list(fileServers, content)} blob:`,
    "frame-src https: 'self'",
    "form-action 'self'",
  ].join('; ');
}

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;

const writtenPolicy = (env: Record<string, string>): Plugin => ({
  name: 'content-policy-from-settings',
  transformIndexHtml(html) {
    if (!CSP_META.test(html)) throw new Error('index.html has no content policy to write');
    return html.replace(CSP_META, `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(env)}">`);
  },
});

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [builtPagesOnly, setupOnly, pdfjsData, writtenPolicy(loadEnv(mode, process.cwd(), 'VITE_')), vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
  define: { PAGE_ROUTES: JSON.stringify(pageRoutes), START_ROUTES: JSON.stringify(startRoutes) },
  resolve: { alias: { '@': src } },
  css: { postcss: { plugins: [rpx, ownFontsOnly] } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    // The browsers the app runs in load module preloads themselves: no polyfill in the entry.
    modulePreload: { polyfill: false },
    // The entry lists every chunk and style sheet that a page may need; names of hash alone keep
    // that list short.
    rolldownOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
  },
  test: {
    server: { deps: { inline: ['vant'] } },
    css: false,
    // Page tests load real page chunks; a busy machine must not turn slowness into failures.
    testTimeout: 20000,
    // Two projects, chosen by file name: `*.logic.test.ts` and the stub's tests run in plain
    // Node; every other test gets the DOM and the page setup (fake runtime, network, store).
    // A test that needs none of those is named `*.logic.test.ts`.
    projects: [
      {
        extends: true,
        test: { name: 'logic', environment: 'node', include: logicTests },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['tests/**/*.test.ts'],
          exclude: ['tests/e2e/**', ...logicTests],
          setupFiles: ['tests/setup.ts'],
        },
      },
    ],
  },
}));
