// The start table of the page registry, handed to the runtime at start. It holds the login page
// and the tabs, the pages a start opens; the rest of the registry is a chunk of its own
// (`routeTable`), loaded when another page is opened.
import type { RouteEntry, RuntimeRoutes } from '@/runtime';
import { appConfig, appInfo, loaderOf } from './pageLoading';

const startEntries = START_ROUTES as RouteEntry[];

export const runtimeRoutes: RuntimeRoutes = {
  routes: startEntries,
  loaders: Object.fromEntries(startEntries.map((r) => [r.route, loaderOf(r.route)])),
  entry: appConfig.entry,
  app: appInfo,
  rest: async () => (await import('./routeTable')).wholeRegistry,
};
