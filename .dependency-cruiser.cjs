// @ts-check
// The layer lines of the app: pages → features → components/common/store → api → config → runtime,
// with lib (plain helpers that import nothing of the app) under them all.
// A module may import its own layer and the layers after it, never one before it.

const layer = {
  shell: '^src/(main[.]ts|App[.]vue|pages[.]ts|pageLoading[.]ts|routeTable[.]ts|pageFiles[.]ts|app/)',
  pages: '^src/pages/',
  features: '^src/features/',
  components: '^src/components/',
  common: '^src/common/',
  store: '^src/store/',
  api: '^src/api/',
  config: '^src/config/',
  runtime: '^src/runtime/',
  lib: '^src/lib/',
};

/**
 * @param {string} name
 * @param {string} comment
 * @param {string} from
 * @param {string[]} to
 * @returns {import('dependency-cruiser').IForbiddenRuleType}
 */
function forbid(name, comment, from, to) {
  return { name, comment, severity: 'error', from: { path: from }, to: { path: to } };
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    forbid('features-not-to-pages', 'a page body is used by pages and knows none of them', layer.features, [
      layer.shell,
      layer.pages,
    ]),
    forbid(
      'shared-not-to-pages-or-features',
      'widgets, common code, the store and the API client know no page and no page body',
      '^src/(components|common|store|api)/',
      [layer.shell, layer.pages, layer.features],
    ),
    forbid(
      'components-no-server-no-state',
      'widgets take props and emit events: they call no server and read no store, setting or storage',
      layer.components,
      [layer.api, layer.config, layer.store, '^src/runtime/storage[.]ts$'],
    ),
    forbid(
      'api-under-shared-code',
      'the API client sits under the common code, the widgets and the store: what it shares with them lives in lib',
      layer.api,
      [layer.common, layer.components, layer.store],
    ),
    forbid('config-only-to-runtime', 'settings and the request layer sit below everything but the runtime', layer.config, [
      layer.shell,
      layer.pages,
      layer.features,
      '^src/(components|common|store|api)/',
    ]),
    forbid(
      'runtime-knows-no-app',
      'the runtime is handed routes, addresses and the platform at start and imports nothing of the app',
      layer.runtime,
      ['^src/(?!runtime/)'],
    ),
    forbid('lib-knows-no-app', 'plain helpers every layer may use: they import nothing of the app', layer.lib, ['^src/(?!lib/)']),
    forbid('src-not-to-tests-or-stub', 'the app never reaches into its tests or the stub servers', '^src/', [
      '^(tests|stub)/',
    ]),
    forbid('stub-knows-no-app', "the stub servers are written from the servers' side: no app table or type", '^stub/', [
      '^src/',
    ]),
    {
      name: 'no-unresolvable',
      comment: 'an import that resolves to nothing hides a dependency from these rules',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist/', '[.]d[.]ts$'] },
    // type-only imports tie layers together just as much as value imports
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.mjs', '.js', '.vue', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
