// The pages a run opens with: the home tab, and over it, when a signed-in user reloads, the
// page the address bar names, so that back leads home. With nobody signed in the home tab
// would only hand over to the login page, so the run opens that at once.
import { entryRoute, navigateTo, parseUrl, reLaunch, routeEntry } from '@/runtime';
import { hasToken } from '@/common/session';

const LOGIN_ROUTE = '/pages/login/login';

/**
 * Pages that frame or load an outside address given in their query: only the app's own
 * openers may open them. An address bar or a link naming one opens the home tab alone, so a
 * crafted link cannot show another site full-screen inside the app.
 */
export const OPENER_ONLY_ROUTES: ReadonlySet<string> = new Set([
  '/pages/webView/webView',
  '/pages/index/webpage',
  '/pages/my/clipper',
  '/pages/OAhome/OAJWRepairDetail/video',
]);

export async function openFirstPages(named: string): Promise<void> {
  if (!hasToken()) {
    await reLaunch({ url: LOGIN_ROUTE });
    return;
  }
  const home = entryRoute();
  const { route } = parseUrl(named);
  if (OPENER_ONLY_ROUTES.has(route)) {
    await reLaunch({ url: home });
    return;
  }
  if (named && routeEntry(route)?.flags.tab && (await reLaunch({ url: named }))) return;
  const opened = reLaunch({ url: home });
  // A named route without a page opens nothing over the home tab.
  if (named && route !== home && !routeEntry(route)?.flags.tab) await navigateTo({ url: named });
  await opened;
}
