// Helpers of the approval page tests: which server a request went to, and a bare stand-in
// for the pages these tests only open.
import { defineComponent, h } from 'vue';
import { getCurrentPages, parseUrl, setRoutes } from '@/runtime';
import { wholeRegistry } from '@/routeTable';
import type { SentRequest } from '../../../support/network';

export type ServerName = 'main' | 'jw' | 'hq';

/** The stub server a request went to, by its address. */
export function serverOf(request: SentRequest): ServerName {
  const path = new URL(request.path, 'http://localhost').pathname;
  return path.startsWith('/api/jw') ? 'jw' : path.startsWith('/api/hq') ? 'hq' : 'main';
}

const Bare = defineComponent({ render: () => h('div', 'bare page') });

export function bareLoaders(...routes: string[]): void {
  setRoutes({ ...wholeRegistry, loaders: { ...wholeRegistry.loaders, ...Object.fromEntries(routes.map((r) => [r, async () => Bare])) } });
}

/** The route and query of the top page. */
export function topRoute(): { route: string; query: Record<string, string> } {
  const top = getCurrentPages().at(-1)!;
  return { route: `/${top.route}`, query: { ...top.options } };
}

export { parseUrl };
