import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import type { Plugin as PostcssPlugin } from 'postcss';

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

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1200 },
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
});
