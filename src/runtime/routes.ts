import type { Component } from 'vue';
import type { AppInfo } from './types';
import { loadForUse } from './firstUse';

export type BarStyle = 'none' | 'light' | 'bright' | 'standard';

export interface NavButton {
  text?: string;
  /** An icon of the control kit, drawn instead of the text. */
  icon?: string;
  fontSize?: string;
  width?: string;
}

export interface RouteFlags {
  tab?: boolean;
  native?: boolean;
  bar: BarStyle;
  /** A custom navigation style declared by the page itself (it draws its own header). */
  custom?: boolean;
  pull?: boolean;
  bottom?: number;
  noScrollBar?: boolean;
  noBounce?: boolean;
  buttons?: NavButton[];
  background?: string;
}

export interface RouteEntry {
  route: string;
  /** The bar title; null where the entry names none. */
  title: string | null;
  flags: RouteFlags;
}

export type PageLoader = () => Promise<Component | { default: Component }>;

export interface RuntimeRoutes {
  routes: RouteEntry[];
  loaders: Record<string, PageLoader>;
  entry: string;
  app: AppInfo;
  /**
   * The rest of the registry, for a start table that holds only the pages a start opens:
   * loaded the first time a route outside `routes` is opened.
   */
  rest?: () => Promise<Pick<RuntimeRoutes, 'routes' | 'loaders'>>;
}

let table: RuntimeRoutes = {
  routes: [],
  loaders: {},
  entry: '',
  app: { appid: '', version: '0.0.0', versionCode: 0, name: '' },
};
let byRoute = new Map<string, RouteEntry>();
let restLoaded: Promise<void> | null = null;

/** The page registry is handed to the runtime at start; the runtime knows no page itself. */
export function setRoutes(routes: RuntimeRoutes): void {
  table = routes;
  byRoute = new Map(routes.routes.map((r) => [r.route, r]));
  restLoaded = null;
}

/**
 * Makes sure the registry knows the route if any part of it does: a route outside the start
 * table loads the rest first. False when the rest could not be fetched (the user has been
 * told); it is tried again on the next open.
 */
export async function knowRoute(route: string): Promise<boolean> {
  const current = table;
  const rest = current.rest;
  if (byRoute.has(route) || !rest) return true;
  const loading = (restLoaded ??= rest().then((more) => {
    if (table !== current) return;
    table = { ...current, loaders: { ...more.loaders, ...current.loaders }, rest: undefined };
    for (const r of more.routes) if (!byRoute.has(r.route)) byRoute.set(r.route, r);
  }));
  const known = await loadForUse('the page registry', () => loading.then(() => true));
  if (!known && restLoaded === loading) restLoaded = null;
  return known === true;
}

export function routeEntry(route: string): RouteEntry | undefined {
  return byRoute.get(route);
}

export function routeLoader(route: string): PageLoader | undefined {
  return table.loaders[route];
}

export function entryRoute(): string {
  return table.entry;
}

/** The app's identity from its configuration, for the app services. */
export function appInfo(): AppInfo {
  return { ...table.app };
}

export interface ParsedUrl {
  route: string;
  query: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits a page address into its route (with a leading "/") and decoded query values. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const route = path.startsWith('/') ? path : `/${path}`;
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { route, query };
}

/** Builds a page address; every value is percent-encoded so it arrives intact. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v))}`);
  return parts.length ? `${route}?${parts.join('&')}` : route;
}
