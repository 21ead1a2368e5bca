// The pages a run opens with: the home tab, and over it, when a signed-in user reloads, the
// page the address bar names, so that back leads home.
import { entryRoute, navigateTo, parseUrl, reLaunch, routeEntry } from '@/runtime';
import { hasToken } from '@/common/session';

export async function openFirstPages(address: string): Promise<void> {
  const home = entryRoute();
  const named = hasToken() ? address : '';
  const { route } = parseUrl(named);
  if (named && routeEntry(route)?.flags.tab && (await reLaunch({ url: named }))) return;
  const opened = reLaunch({ url: home });
  // A named route without a page opens nothing over the home tab.
  if (named && route !== home && !routeEntry(route)?.flags.tab) await navigateTo({ url: named });
  await opened;
}
