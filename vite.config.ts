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

// Lengths written in rpx are 1/750 of the view width.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`);
    }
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
// among them), and its standard fonts, by file name from one folder each. Those are the
// package's own folders, beside the app under these names: copied into the build, served by
// the development server, and fetched only when a document needs one.
const PDFJS_DATA = 'pdfjs/';
const pdfjsPackage = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const pdfjsFolders = ['cmaps', 'standard_fonts'];
const pdfjsFiles = (folder: string) => readdirSync(join(pdfjsPackage, folder));

const pdfjsData: Plugin = {
  name: 'pdfjs-data',
  config: () => ({ define: { PDFJS_DATA: JSON.stringify(PDFJS_DATA) } }),
  configureServer(server) {
    server.middlewares.use(`/${PDFJS_DATA}`, (request, response, next) => {
      const [folder, name, ...rest] = (request.url ?? '').split('?')[0].slice(1).split('/');
      if (!pdfjsFolders.includes(folder) || rest.length > 0 || !pdfjsFiles(folder).includes(name)) return next();
      response.setHeader('Content-Type', 'application/octet-stream');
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

/**
 * The origin of a configured address as a source of the content policy; a tile template's
 * placeholder in the host ("{s}.tiles…") stands for any name there. Relative addresses belong
 * to the app ('self').
 */
export function policySource(address: string): string | null {
  const match = /^(https?|wss?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) return null;
  const host = match[2].replace(/\{[^}]*\}/g, '*').toLowerCase();
  return /^[\w.*-]+(:\d+)?$/.test(host) && !host.slice(1).includes('*') ? `${match[1].toLowerCase()}://${host}` : null;
}

/**
 * The content policy of the page: scripts of the app alone; requests, pictures and media of
 * the app and the servers the settings name; frames of https sites and the app (the web view);
 * forms sent only to the app. Written at build time from the settings of that build.
 */
export function contentPolicy(env: Record<string, string>): string {
  const servers = [...new Set(Object.entries(env).filter(([name]) => name.startsWith('VITE_')).map(([, value]) => policySource(value)).filter((s) => s !== null))].sort();
  const own = ["'self'", ...servers].join(' ');
  return [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    `connect-src ${own}`,
    `img-src ${own} data: blob:`,
    `media-src ${own} blob:`,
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
  css: { postcss: { plugins: [rpx] } },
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
