// The page registry and the app configuration, handed to the runtime at start.
import type { PageLoader, RouteEntry, RuntimeRoutes } from '@/runtime';
import { hasToken } from '@/common/session';
import registry from './pages.json';
import LoginPage from './pages/login/login.vue';

export const routes = registry as RouteEntry[];

export const appConfig = {
  name: 'Quellmoor',
  appid: '__UNI__4QW9ZT2',
  versionName: '1.2.13',
  versionCode: 1,
  entry: '/pages/index/indexNew',
  tabBar: {
    custom: true,
    height: 65,
    color: '#E7EBF0',
    selectedColor: '#E7EBF0',
    borderStyle: '#E7EBF0',
    backgroundColor: '#E7EBF0',
    list: [
      { text: '首页', pagePath: '/pages/index/indexNew' },
      { text: '营运监控', pagePath: '/pages/repair_service' },
      { text: '查询', pagePath: '/pages/query/query-New' },
      { text: '我的', pagePath: '/pages/my/my' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  window: { navigationBarBackgroundColor: '#F8F8F8', navigationBarTextStyle: 'black', backgroundColor: '#F8F8F8' },
} as const;

const LOGIN_ROUTE = '/pages/login/login';

// Each page file is its own chunk, loaded when its route is first opened; but the login page,
// the first page of every start without a sign-in, comes with the entry, so that nothing waits
// for a second download (and its style sheets) before a new user can type. The table of the
// other chunks is loaded with the first of them.
const pageWithFiles = new Set(PAGE_ROUTES);

function loaderOf(route: string): PageLoader | undefined {
  if (route === LOGIN_ROUTE) return async () => LoginPage;
  if (!pageWithFiles.has(route)) return undefined;
  return async () => {
    const load = (await import('./pageFiles')).pageFiles[`.${route}.vue`];
    if (!load) throw new Error(`no page file for ${route}`);
    return load();
  };
}

export const loaders: Record<string, PageLoader> = Object.fromEntries(
  routes.flatMap((r) => {
    const loader = loaderOf(r.route);
    return loader ? [[r.route, loader]] : [];
  }),
);

// With nobody signed in the home tab would only hand over to the login page, so its code is
// not loaded for that: the first page a new user waits for is the login page alone.
const home = loaders[appConfig.entry];
if (home) loaders[appConfig.entry] = () => (hasToken() ? home() : import('./app/EntryGate.vue'));

/** The page the app starts with: the home tab, or straight the login page for nobody signed in. */
export function startRoute(): string {
  return hasToken() ? appConfig.entry : LOGIN_ROUTE;
}

export const runtimeRoutes: RuntimeRoutes = {
  routes,
  loaders,
  entry: appConfig.entry,
  app: { appid: appConfig.appid, version: appConfig.versionName, versionCode: appConfig.versionCode, name: appConfig.name },
};
