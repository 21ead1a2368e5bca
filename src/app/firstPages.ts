// The pages a run opens with: the home tab, and over it, when a signed-in user reloads, the
// page the address bar names, so that back leads home. With nobody signed in the home tab
// would only hand over to the login page, so the run opens that at once.
import { entryRoute, navigateTo, parseUrl, reLaunch, routeEntry } from '@/runtime';
import { hasToken } from '@/common/session';

const LOGIN_ROUTE = '/pages/login/login';

export async function openFirstPages(named: string): Promise<void> {
  if (!hasToken()) {
    await reLaunch({ url: LOGIN_ROUTE });
    return;
  }
  const home = entryRoute();
  const { route } = parseUrl(named);
  if (named && routeEntry(route)?.flags.tab && (await reLaunch({ url: named }))) return;
  const opened = reLaunch({ url: home });
  // A named route without a page opens nothing over the home tab.
  if (named && route !== home && !routeEntry(route)?.flags.tab) await navigateTo({ url: named });
  await opened;
}
