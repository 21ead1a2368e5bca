// The runtime layer: everything a page may use of the platform it runs on.
import { platform } from './platform';
import type { CredentialStore, Devices, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types';

export * from './types';
export { installPlatform } from './platform';
export { configureRuntime, type RuntimeConfig } from './config';
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, onStorageChangedElsewhere, type StoredChange } from './storage';
export { $emit, $on, $off, $once } from './events';
export { webAddress, playableAddress, pictureAddress } from './webAddress';
export { saveLocalFile, readLocalFile, localFileUrl, removeLocalFile, isLocalPath } from './files';
export { getSystemInfoSync, rpxToPx, measure, afterNextPaint, type Rect } from './system';
export { isLeaving, isOffline } from './background';
export { buildUrl, parseUrl, setRoutes, routeEntry, entryRoute, appInfo } from './routes';
export type { RouteEntry, RouteFlags, NavButton, BarStyle, PageLoader, RuntimeRoutes } from './routes';
export {
  navigateTo, redirectTo, switchTab, reLaunch, navigateBack, pressBack, getCurrentPages, setOpenGuard, setSwitchTabHook, topPage,
  type PageInstance,
} from './pageStack';
export {
  onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onNavigationBarButtonTap, onBackPress,
  usePageControls, usePageInFront, usePageFront, type PageControls, type PageFront,
} from './hooks';
export { default as PageHost } from './PageHost.vue';
export { lazyComponent } from './firstUse';

export function showToast(options: ToastOptions): void {
  platform().feedback.showToast({ icon: 'none', duration: 1500, ...options });
}

export function hideToast(): void {
  platform().feedback.hideToast();
}

// The one loading toast is shared by every page: each showing gets a number, so that a caller
// closes only the loading it opened and never one that another page opened after it.
let loadingsShown = 0;
let loadingUp = 0;

/** Shows the loading toast; the number it answers closes this one alone (`hideLoading(shown)`). */
export function showLoading(options: LoadingOptions = {}): number {
  platform().feedback.showLoading(options);
  loadingUp = ++loadingsShown;
  return loadingUp;
}

/** Closes the loading toast; given a number from `showLoading`, only while that one is still up. */
export function hideLoading(shown?: number): void {
  if (shown !== undefined && shown !== loadingUp) return;
  loadingUp = 0;
  platform().feedback.hideLoading();
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return platform().feedback.showModal({ showCancel: true, ...options });
}

export function showActionSheet(options: { itemList: string[] }): Promise<number | null> {
  return platform().feedback.showActionSheet(options.itemList);
}

/** The devices of the platform in force; looked up at each call so tests can swap it. */
export const device: Devices = new Proxy({} as Devices, {
  get: (_t, name: string) => platform().devices[name as keyof Devices],
});

export const credentials: CredentialStore = {
  get: (name) => platform().credentials.get(name),
  set: (name, account, secret) => platform().credentials.set(name, account, secret),
  remove: (name) => platform().credentials.remove(name),
};
