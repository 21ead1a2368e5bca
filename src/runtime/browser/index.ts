import type { CredentialStore, Feedback, KeyValueBackend, Platform, SystemInfo } from '../types';
import { runtimeConfig } from '../config';
import { browserDevices } from './devices';
import { loadForUse, noteNotLoaded } from '../firstUse';
import { lazy, lazyVoid } from './onFirstUse';

function safeInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const value = probe.getBoundingClientRect().height;
  probe.remove();
  return value;
}

let insets: { top: number; bottom: number } | null = null;

function systemInfo(): SystemInfo {
  insets ??= { top: safeInset('top'), bottom: safeInset('bottom') };
  const width = window.innerWidth;
  const height = window.innerHeight;
  return {
    platform: runtimeConfig().platform,
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width ?? width,
    screenHeight: window.screen?.height ?? height,
    statusBarHeight: insets.top,
    safeArea: { top: insets.top, bottom: height - insets.bottom, left: 0, right: width, width, height: height - insets.top - insets.bottom },
    safeAreaInsets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
  };
}

const storage: KeyValueBackend = {
  getItem: (k) => window.localStorage.getItem(k),
  setItem: (k, v) => window.localStorage.setItem(k, v),
  removeItem: (k) => window.localStorage.removeItem(k),
  clear: () => window.localStorage.clear(),
  watchElsewhere(listener) {
    // The browser tells a tab only of the changes that other tabs make.
    const heard = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener({ key: event.key, oldValue: event.oldValue, newValue: event.newValue });
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
};

// Toasts, dialogs and sheets answer what a user does, so their code loads with the first of
// them and not with the first page. Calls keep their order: each waits for the same load.
const feedbackCode = () => import('./feedback').then((m) => m.browserFeedback);

// Feedback whose own code cannot be fetched has nothing to tell the user with: it is only
// noted, and a modal answers as cancelled, a sheet as dismissed, so no caller is broken by it.
const feedback: Feedback = {
  showToast: lazyVoid(feedbackCode, 'showToast', noteNotLoaded),
  hideToast: lazyVoid(feedbackCode, 'hideToast', noteNotLoaded),
  showLoading: lazyVoid(feedbackCode, 'showLoading', noteNotLoaded),
  hideLoading: lazyVoid(feedbackCode, 'hideLoading', noteNotLoaded),
  showModal: lazy(feedbackCode, 'showModal', () => ({ confirm: false, cancel: true }), noteNotLoaded),
  showActionSheet: lazy(feedbackCode, 'showActionSheet', () => null, noteNotLoaded),
};

// The remembered password is read once the login page has opened and written at a sign-in, so
// the credential store's code comes after the first page; where it cannot be fetched the store
// answers as failed, as the browser's own store does when it refuses.
const credentialsCode = () => import('./credentials').then((m) => m.browserCredentials);
const credentialsFailed = { ok: false, reason: 'failed' } as const;

const credentials: CredentialStore = {
  get: lazy(credentialsCode, 'get', () => credentialsFailed),
  set: lazy(credentialsCode, 'set', () => credentialsFailed),
  remove: lazy(credentialsCode, 'remove', () => credentialsFailed),
};

/** Sets up, once the first page is drawn, what the runtime does not need to draw it. */
export function afterFirstPage(): void {
  void loadForUse('the back button', () => import('./afterFirstPage'), noteNotLoaded).then((m) => m?.afterFirstPage());
}

export const browserPlatform: Platform = {
  devices: browserDevices,
  credentials,
  storage,
  feedback,
  systemInfo,
};

export { addressInBar } from './addressBar';
