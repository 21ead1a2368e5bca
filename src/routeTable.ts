// The whole page registry with a loader for every route that has a page file: a chunk of its
// own, loaded the first time a page outside the start table is opened.
import type { PageLoader, RouteEntry, RuntimeRoutes } from '@/runtime';
import registry from './pages.json';
import { appConfig, appInfo, loaderOf } from './pageLoading';

export const routes = registry as RouteEntry[];

const pageWithFiles = new Set(PAGE_ROUTES);

export const loaders: Record<string, PageLoader> = Object.fromEntries(routes.filter((r) => pageWithFiles.has(r.route)).map((r) => [r.route, loaderOf(r.route)]));

export const wholeRegistry: RuntimeRoutes = { routes, loaders, entry: appConfig.entry, app: appInfo };
