import { markRaw, ref, shallowRef, type Component, type Ref } from 'vue';
import { knowRoute, parseUrl, routeEntry, routeLoader, type RouteEntry } from './routes';
import { loadForUse } from './firstUse';

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap' | 'backPress';
type Hook = (arg?: never) => void;

export interface PageEntry {
  id: number;
  route: string;
  url: string;
  query: Record<string, string>;
  def: RouteEntry;
  component: Component;
  hooks: Map<HookName, Set<Hook>>;
  exposed: Record<string, unknown> | null;
  title: Ref<string>;
  refreshing: Ref<boolean>;
  loaded: boolean;
  whenMounted: Promise<void>;
  markMounted: () => void;
}

export interface PageInstance {
  route: string;
  options: Record<string, string>;
  $vm: Record<string, unknown>;
}

/** The visible stack, bottom first. */
export const stack = shallowRef<PageEntry[]>([]);
/** Tab pages are made once and kept mounted while other pages cover them. */
export const tabPages = shallowRef<PageEntry[]>([]);

let nextId = 1;
// While the app is in the background its top page has had its hide: covering it or going back
// then runs no second hide, and no show, until the app comes back.
let inBackground = false;
let guard: ((url: string) => boolean) | null = null;
let beforeSwitch: ((url: string) => void) | null = null;

// Navigation takes effect in call order, as on a phone: each one starts once the one before
// has changed the stack, so a page that loads slowly never undoes a later navigation. A step
// ends when the stack has changed, not when the page has mounted: a page that never mounts
// must not hold up every later navigation.
let queue: Promise<unknown> = Promise.resolve();
let generation = 0;

function inTurn<T>(step: () => Promise<T>, fallback: T): Promise<T> {
  const mine = generation;
  const run = queue.then(() => (mine === generation ? step() : fallback));
  queue = run.catch(() => undefined);
  return run;
}

/** The app root's guard for opening pages on top of the stack. */
export function setOpenGuard(fn: ((url: string) => boolean) | null): void {
  guard = fn;
}

/**
 * A hook run before every tab switch that a page asks for; at most one, a new one replaces
 * the one before. It neither delays nor cancels the switch.
 */
export function setSwitchTabHook(fn: ((url: string) => void) | null): void {
  beforeSwitch = fn;
}

export function topPage(): PageEntry | undefined {
  const s = stack.value;
  return s[s.length - 1];
}

export function fire(entry: PageEntry, name: HookName, arg?: unknown): void {
  const hooks = entry.hooks.get(name);
  if (!hooks) return;
  for (const hook of [...hooks]) {
    try {
      (hook as (a?: unknown) => void)(arg);
    } catch (error) {
      console.error(`[page ${entry.route}] ${name} failed`, error);
    }
  }
}

async function createEntry(url: string): Promise<PageEntry | null> {
  const { route, query } = parseUrl(url);
  const def = routeEntry(route);
  const loader = routeLoader(route);
  if (!def || !loader) {
    console.warn(`[runtime] no page for ${route}`);
    return null;
  }
  // A page whose code cannot be fetched opens nothing; the next open fetches it again.
  const loaded = await loadForUse(`page ${route}`, loader);
  if (!loaded) return null;
  const component = (loaded as { default?: Component }).default ?? (loaded as Component);
  let markMounted = () => {};
  const whenMounted = new Promise<void>((resolve) => (markMounted = resolve));
  return {
    id: nextId++,
    route,
    url,
    query: def.flags.tab ? {} : query,
    def,
    component: markRaw(component),
    hooks: new Map(),
    exposed: null,
    title: ref(def.title ?? ''),
    refreshing: ref(false),
    loaded: false,
    whenMounted,
    markMounted,
  };
}

/** Called by the page frame once the page component is mounted. */
export function pageMounted(entry: PageEntry): void {
  if (!entry.loaded) {
    entry.loaded = true;
    fire(entry, 'load', { ...entry.query });
    if (topPage() === entry && !inBackground) fire(entry, 'show');
  }
  entry.markMounted();
}

function unload(entry: PageEntry): void {
  fire(entry, 'unload');
  entry.hooks.clear();
}

function hideTop(): void {
  const top = topPage();
  if (!top) return;
  // A page ends its refresh indicator when its reply comes, and then it may no longer be on
  // top; a covered page's indicator ends here so it cannot stay spinning and block the next pull.
  top.refreshing.value = false;
  if (!inBackground) fire(top, 'hide');
}

function showTop(): void {
  const top = topPage();
  if (top && top.loaded && !inBackground) fire(top, 'show');
}

/**
 * The app goes to the background (the document is hidden, or closing) or comes back: the page
 * on top gets its hide or its show, as when another page covers it or it comes back on top.
 */
export function setInBackground(hidden: boolean): void {
  if (hidden === inBackground) return;
  inBackground = hidden;
  const top = topPage();
  if (top?.loaded) fire(top, hidden ? 'hide' : 'show');
}

function push(entry: PageEntry): Promise<void> {
  stack.value = [...stack.value, entry];
  return entry.whenMounted;
}

function isTabRoute(url: string): boolean {
  return routeEntry(parseUrl(url).route)?.flags.tab === true;
}

/** A step's outcome: whether it took effect, and what to wait for before the call returns. */
type Done = { ok: boolean; mounted?: Promise<void> };
const refusedStep: Done = { ok: false };

async function settle(done: Promise<Done>): Promise<boolean> {
  const { ok, mounted } = await done;
  if (mounted) await mounted;
  return ok;
}

export function navigateTo(options: { url: string }): Promise<boolean> {
  const url = options?.url ?? '';
  // The guard judges taps, so it sees them when they come, not when their turn comes.
  if (guard && !guard(url)) return Promise.resolve(false);
  if (!url) return Promise.resolve(false);
  return settle(inTurn(async () => {
    if (!(await knowRoute(parseUrl(url).route))) return refusedStep;
    if (isTabRoute(url)) {
      console.warn(`[runtime] ${url} is a tab page; switch tabs to reach it`);
      return refusedStep;
    }
    const entry = await createEntry(url);
    if (!entry) return refusedStep;
    hideTop();
    return { ok: true, mounted: push(entry) };
  }, refusedStep));
}

export function redirectTo(options: { url: string }): Promise<boolean> {
  const url = options?.url ?? '';
  if (!url) return Promise.resolve(false);
  return settle(inTurn(async () => {
    if (!(await knowRoute(parseUrl(url).route))) return refusedStep;
    if (isTabRoute(url)) return refusedStep;
    const entry = await createEntry(url);
    if (!entry) return refusedStep;
    const top = topPage();
    if (top) {
      stack.value = stack.value.slice(0, -1);
      // Replacing a page closes it, a tab page too: switching back to it makes it anew.
      if (top.def.flags.tab) tabPages.value = tabPages.value.filter((t) => t !== top);
      unload(top);
    }
    return { ok: true, mounted: push(entry) };
  }, refusedStep));
}

async function tabEntry(url: string): Promise<PageEntry | null> {
  const { route } = parseUrl(url);
  const kept = tabPages.value.find((t) => t.route === route);
  if (kept) return kept;
  const entry = await createEntry(route);
  if (entry) tabPages.value = [...tabPages.value, entry];
  return entry;
}

export function switchTab(options: { url: string }): Promise<boolean> {
  const url = options?.url ?? '';
  try {
    beforeSwitch?.(url);
  } catch (error) {
    console.error('[runtime] tab switch hook failed', error);
  }
  return settle(inTurn(() => switchTo(url), refusedStep));
}

async function switchTo(url: string): Promise<Done> {
  if (!(await knowRoute(parseUrl(url).route))) return refusedStep;
  if (!isTabRoute(url)) {
    console.warn(`[runtime] ${url} is not a tab page`);
    return refusedStep;
  }
  const entry = await tabEntry(url);
  if (!entry) return refusedStep;
  const top = topPage();
  if (top === entry) return { ok: true };
  hideTop();
  for (const page of [...stack.value].reverse()) if (!page.def.flags.tab) unload(page);
  stack.value = [entry];
  if (entry.loaded && !inBackground) fire(entry, 'show');
  return { ok: true, mounted: entry.whenMounted };
}

function closeAll(): void {
  for (const page of [...stack.value].reverse()) if (!page.def.flags.tab) unload(page);
  for (const tab of tabPages.value) unload(tab);
  stack.value = [];
  tabPages.value = [];
}

export function reLaunch(options: { url: string }): Promise<boolean> {
  const url = options?.url ?? '';
  return settle(inTurn(async () => {
    const { route } = parseUrl(url);
    if (!(await knowRoute(route))) return refusedStep;
    // The new page is there before the old ones close: a page whose code cannot be fetched
    // leaves the app as it was, not empty.
    const tab = isTabRoute(url);
    const entry = await createEntry(tab ? route : url);
    if (!entry) return refusedStep;
    hideTop();
    closeAll();
    if (tab) tabPages.value = [entry];
    return { ok: true, mounted: push(entry) };
  }, refusedStep));
}

export function navigateBack(options: { delta?: number } = {}): Promise<boolean> {
  return settle(inTurn(async () => {
    const s = stack.value;
    if (s.length <= 1) return refusedStep;
    const delta = Math.max(1, Math.floor(options?.delta ?? 1));
    const count = Math.min(delta, s.length - 1);
    const closed = s.slice(s.length - count).reverse();
    stack.value = s.slice(0, s.length - count);
    for (const page of closed) unload(page);
    showTop();
    return { ok: true };
  }, refusedStep));
}

/**
 * The back key (the bar's back arrow, the browser's back button): the top page may keep
 * itself open by a back-press hook that answers true (a page that closes a player of its own
 * first); otherwise it goes back one page. A page's own `navigateBack` is never asked.
 */
export function pressBack(): Promise<boolean> {
  const top = topPage();
  const hooks = top?.hooks.get('backPress');
  if (top && hooks) {
    for (const hook of [...hooks]) {
      try {
        if ((hook as () => unknown)() === true) return Promise.resolve(false);
      } catch (error) {
        console.error(`[page ${top.route}] backPress failed`, error);
      }
    }
  }
  return navigateBack({ delta: 1 });
}

export function getCurrentPages(): PageInstance[] {
  return stack.value.map((e) => ({ route: e.route.slice(1), options: { ...e.query }, $vm: e.exposed ?? {} }));
}

/** Drops every page and every navigation still waiting; tests start from an empty stack. */
export function resetStack(): void {
  generation += 1;
  queue = Promise.resolve();
  closeAll();
  inBackground = false;
  guard = null;
  beforeSwitch = null;
}
