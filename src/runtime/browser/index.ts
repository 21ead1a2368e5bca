import type { Feedback, KeyValueBackend, Platform, SystemInfo } from '../types';
import { runtimeConfig } from '../config';
import { browserCredentials } from './credentials';
import { browserDevices } from './devices';
import { lazy } from './onFirstUse';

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
};

// Toasts, dialogs and sheets answer what a user does, so their code loads with the first of
// them and not with the first page. Calls keep their order: each waits for the same load.
const feedbackCode = () => import('./feedback').then((m) => m.browserFeedback);

const feedback: Feedback = {
  showToast: lazy(feedbackCode, 'showToast'),
  hideToast: lazy(feedbackCode, 'hideToast'),
  showLoading: lazy(feedbackCode, 'showLoading'),
  hideLoading: lazy(feedbackCode, 'hideLoading'),
  showModal: lazy(feedbackCode, 'showModal'),
  showActionSheet: lazy(feedbackCode, 'showActionSheet'),
};

export const browserPlatform: Platform = {
  devices: browserDevices,
  credentials: browserCredentials,
  storage,
  feedback,
  systemInfo,
};

export { installHistory, addressInBar } from './history';
