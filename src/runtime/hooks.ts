import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import type { HookName, PageEntry } from './pageStack';
import { topPage } from './pageStack';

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
export const onNavigationBarButtonTap = (hook: (button: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', hook);

export interface PageControls {
  stopPullDownRefresh(): void;
  setNavigationBarTitle(options: { title: string }): void;
}

/**
 * Controls of the page this setup runs in, for use after an await: they act on that page,
 * not on whichever page is on top by then.
 */
export function usePageControls(): PageControls {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  return {
    stopPullDownRefresh: () => {
      if (entry) entry.refreshing.value = false;
    },
    setNavigationBarTitle: (options) => {
      if (entry) entry.title.value = options?.title ?? '';
    },
  };
}

export function stopPullDownRefresh(): void {
  const top = topPage();
  if (top) top.refreshing.value = false;
}

export function startPullDownRefresh(): void {
  const top = topPage();
  if (top && top.def.flags.pull) top.refreshing.value = true;
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage();
  if (top) top.title.value = options?.title ?? '';
}
