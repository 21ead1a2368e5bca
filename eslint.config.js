// @ts-check
// The recommended sets of ESLint, typescript-eslint and eslint-plugin-vue. Layout is left to the
// authors (no formatter here), so the plugin's layout rules are off; what remains finds faults.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

const storageCalls = ['getStorageSync', 'setStorageSync', 'removeStorageSync', 'clearStorageSync'];
const noStorage = 'widgets hold no stored state: the page reads storage and hands the value in as a prop';
const tableStorage = 'storage goes through the table of config/storage: readStored, writeStored, removeStored';

// The global client and the unchecked callers: a call made through them belongs to no flow, so
// no guard or list hears its failure. Pages and features take the `calls` their flow hands them.
const globalClient = ['api', '$API', 'direct', 'directReply', 'trainRequest'];
const noGlobalClient = 'call servers through the `calls` a flow hands you (useLoad, useListPage, useFormSubmit, attempt)';

export default defineConfig(
  { ignores: ['dist/', 'test-results/', 'playwright-report/', 'components.d.ts'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    // TypeScript checks names and redeclarations itself, in single-file components too.
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: tseslint.configs.eslintRecommended.rules,
  },
  {
    files: ['src/**', 'tests/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['stub/**', 'scripts/**', 'tests/e2e/**', '*.config.*', '.dependency-cruiser.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // What these hand to the browser's page.evaluate runs in the page.
    files: ['scripts/bench.mjs', 'scripts/lib/requestWaits.mjs', 'tests/e2e/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      // a leading _ marks a name kept on purpose: an argument the caller's signature fixes, a field left out of a copy
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // layout: the code keeps the layout its authors gave it
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      // server markup is shown by the rich-text component alone, sanitised
      'vue/no-v-html': 'error',
      // a server field name the pages bind as it comes
      'vue/prop-name-casing': ['error', 'camelCase', { ignoreProps: ['TaskStatus'] }],
    },
  },
  {
    files: ['src/components/rich-text/RichText.vue'],
    rules: { 'vue/no-v-html': 'off', 'vue/no-v-text-v-html-on-component': 'off' },
  },
  {
    // The frame fills in the page stack's own record of its page: the exposed methods and the
    // pull indicator belong to that record, not to a parent's state.
    files: ['src/runtime/PageFrame.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // The seed data set is JSON of many shapes, read freely by the stub's routes and tests.
    files: ['stub/server.d.mts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Tests declare the small components they mount beside the test.
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The page stack ties pages to their route files' names.
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    files: ['src/**'],
    // The API client itself, the flows, and the app shell: its start and the sign-in that opens
    // a session on every server.
    ignores: ['src/api/**', 'src/common/flows/**', 'src/main.ts', 'src/App.vue', 'src/app/**', 'src/common/signIn.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/api', importNames: globalClient, message: noGlobalClient, allowTypeImports: true }],
          patterns: [
            {
              group: ['@/api/*', '**/api/api', '**/api/registry', '**/api/direct', '**/api/trainRequest'],
              importNames: globalClient,
              message: noGlobalClient,
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Every stored key has its reader in the storage table: the app reads, writes and removes
    // through it, so no key is written in a shape its reader does not take.
    files: ['src/**'],
    ignores: ['src/config/**', 'src/runtime/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/runtime', importNames: storageCalls, message: tableStorage }],
          patterns: [{ group: ['@/runtime/storage', '**/runtime/storage'], message: tableStorage }],
        },
      ],
    },
  },
  {
    // A dependency rule sees modules, not the calls made through them: a widget that imports
    // the runtime must still not read or write storage.
    files: ['src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/runtime', importNames: storageCalls, message: noStorage }],
          patterns: [{ group: ['@/runtime/storage', '**/runtime/storage'], message: noStorage }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `MemberExpression[property.name=/^(${storageCalls.join('|')})$/]`, message: noStorage },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: noStorage },
        { name: 'sessionStorage', message: noStorage },
      ],
    },
  },
);
