import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import { topPage, type HookName, type PageEntry } from './pageStack';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

function register<T>(name: HookName, hook: (arg: T) => void): void {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  if (!entry) {
    console.warn(`[runtime] on${name} used outside a page`);
    return;
  }
  let set = entry.hooks.get(name);
  if (!set) entry.hooks.set(name, (set = new Set()));
  const fn = hook as (arg?: never) => void;
  set.add(fn);
  // A component inside a page that goes away takes its hooks with it.
  onBeforeUnmount(() => entry.hooks.get(name)?.delete(fn));
}

export const onLoad = (hook: (query: Record<string, string>) => void) => register('load', hook);
export const onShow = (hook: () => void) => register('show', hook);
export const onHide = (hook: () => void) => register('hide', hook);
export const onUnload = (hook: () => void) => register('unload', hook);
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook);
export const onReachBottom = (hook: () => void) => register('reachBottom', hook);
/** The back key; a hook that answers true keeps the page open. */
export const onBackPress = (hook: () => boolean) => register('backPress', hook);
export const onNavigationBarButtonTap = (hook: (button: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', hook);

export interface PageControls {
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  setNavigationBarTitle(options: { title: string }): void;
}

/**
 * The bar and refresh indicator of the page this setup runs in. They act on that page even
 * after an await, never on whichever page is on top by then; outside a page they do nothing.
 */
export function usePageControls(): PageControls {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  if (!entry) console.warn('[runtime] page controls used outside a page');
  return {
    startPullDownRefresh: () => {
      if (entry?.def.flags.pull) entry.refreshing.value = true;
    },
    stopPullDownRefresh: () => {
      if (entry) entry.refreshing.value = false;
    },
    setNavigationBarTitle: (options) => {
      if (entry) entry.title.value = options?.title ?? '';
    },
  };
}

/** Where the page this setup runs in stands, for a flow whose call may end while it is covered. */
export interface PageFront {
  /** Still the page in front: not closed, replaced or covered. */
  inFront: () => boolean;
  /** Not closed or replaced: in front or covered. */
  open: () => boolean;
  /**
   * Runs `action` once the page is in front: at once when it is, else at its next show. An action
   * still waiting when the page goes never runs.
   */
  whenInFront: (action: () => void) => void;
}

export function usePageFront(): PageFront {
  if (!getCurrentInstance()) return { inFront: () => true, open: () => true, whenInFront: (action) => action() };
  const entry = inject(PAGE_KEY, null);
  let unmounted = false;
  onBeforeUnmount(() => (unmounted = true));
  const inFront = () => !unmounted && (!entry || topPage() === entry);
  const waiting: Array<() => void> = [];
  if (entry) onShow(() => waiting.splice(0).forEach((action) => action()));
  return {
    inFront,
    open: () => !unmounted,
    whenInFront: (action) => {
      if (inFront()) action();
      else if (!unmounted) waiting.push(action);
    },
  };
}

/**
 * Whether the page this setup runs in is still the one in front: not closed, replaced or
 * covered. A flow asks after each await, so a page the user has left never navigates, toasts
 * or schedules anything later. Outside a page it answers whether the component is still mounted.
 */
export function usePageInFront(): () => boolean {
  return usePageFront().inFront;
}
