import type { Devices } from '../types';
import { settings } from '@/config/settings';
import { appInfo } from '../routes';

const unavailable = async () => ({ ok: false, reason: 'unavailable' }) as const;

// What a browser offers of the phone's devices; what it lacks answers "unavailable".
export const browserDevices: Devices = {
  getLocation: unavailable,
  isLocationEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  openLocationSettings: unavailable,
  scanCode: unavailable,
  nativeScan: unavailable,
  chooseImage: unavailable,
  chooseVideo: unavailable,
  previewImage: () => undefined,
  startRecord: unavailable,
  stopRecord: unavailable,
  playAudio: unavailable,
  stopAudio: () => undefined,
  downloadFile: unavailable,
  openDocument: unavailable,
  startPush: unavailable,
  getRegistrationId: async () => '',
  onPush: () => undefined,
  getAppInfo: appInfo,
  installPackage: unavailable,
  restartApp: unavailable,
  openStorePage: unavailable,
  launchApp: unavailable,
  lockOrientation: unavailable,
  setBadge: () => undefined,
  makePhoneCall: unavailable,
  setClipboard: unavailable,
  networkType: async () => (settings.platform ? 'wifi' : 'unknown'),
};
