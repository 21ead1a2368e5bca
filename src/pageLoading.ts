// The app configuration and the loader of each page file, shared by the start table of the page
// registry (`pages`) and the rest of it (`routeTable`), so that neither imports the other.
import type { PageLoader } from '@/runtime';
import { hasToken } from '@/common/session';
import LoginPage from './pages/login/login.vue';

export const appConfig = {
  name: 'Quellmoor',
  appid: '__UNI__4QW9ZT2',
  versionName: '1.2.13',
  versionCode: 1,
  entry: '/pages/index/indexNew',
} as const;

// The rest of the app configuration, apart so the entry does not carry it: the app draws its own
// tab bar and the request layer keeps its own time-out, so nothing reads it at run time.
export const appLayout = {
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

export const appInfo = { appid: appConfig.appid, version: appConfig.versionName, versionCode: appConfig.versionCode, name: appConfig.name };

const LOGIN_ROUTE = '/pages/login/login';

// Each page file is its own chunk, loaded when its route is first opened; but the login page,
// the first page of every start without a sign-in, comes with the entry, so that nothing waits
// for a second download (and its style sheets) before a new user can type. The table of the
// other chunks is loaded with the first of them.
function chunkOf(route: string): PageLoader {
  if (route === LOGIN_ROUTE) return async () => LoginPage;
  return async () => {
    const load = (await import('./pageFiles')).pageFiles[`.${route}.vue`];
    if (!load) throw new Error(`no page file for ${route}`);
    return load();
  };
}

/** The loader of a route that has a page file. */
export function loaderOf(route: string): PageLoader {
  const load = chunkOf(route);
  // With nobody signed in the home tab would only hand over to the login page, so its code is
  // not loaded for that: the first page a new user waits for is the login page alone.
  return route === appConfig.entry ? () => (hasToken() ? load() : import('./app/EntryGate.vue')) : load;
}
