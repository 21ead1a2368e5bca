import type { Devices } from '../types';
import { appInfo } from '../routes';
import { refused } from './devices/outcome';
import { lazy, lazyVoid } from './onFirstUse';

// The camera, scanner, location, audio, file, phone, push and app-service devices load with their
// first use, so they never weigh on the first page.
const location = () => import('./devices/location');
const media = () => import('./devices/media');
const audio = () => import('./devices/audio');
const permissions = () => import('./devices/permissions');
const scanner = () => import('./devices/scanner');
const transfer = () => import('./devices/transfer');
const phone = () => import('./devices/phone');
const services = () => import('./devices/appServices').then((m) => m.appServices);
const push = () => import('./devices/push');

// What a browser offers of the phone's devices; the phone's settings pages are out of its reach.
export const browserDevices: Devices = {
  getLocation: lazy(location, 'getLocation'),
  isLocationEnabled: lazy(location, 'isLocationEnabled'),
  openLocationSettings: async () => refused('unavailable'),
  scanCode: lazy(scanner, 'scanCode'),
  nativeScan: lazy(scanner, 'nativeScan'),
  chooseImage: lazy(media, 'chooseImage'),
  chooseVideo: lazy(media, 'chooseVideo'),
  previewImage: lazyVoid(media, 'previewImage'),
  chooseFile: lazy(media, 'chooseFile'),
  checkPermission: lazy(permissions, 'checkPermission'),
  requestPermission: lazy(permissions, 'requestPermission'),
  startRecord: lazy(audio, 'startRecord'),
  stopRecord: lazy(audio, 'stopRecord'),
  playAudio: lazy(audio, 'playAudio'),
  stopAudio: lazyVoid(audio, 'stopAudio'),
  audioDuration: lazy(audio, 'audioDuration'),
  playFullScreen: lazy(media, 'playFullScreen'),
  downloadFile: lazy(transfer, 'downloadFile'),
  openDocument: lazy(transfer, 'openDocument'),
  startPush: lazy(push, 'startPush'),
  getRegistrationId: lazy(push, 'getRegistrationId'),
  onPush: lazyVoid(push, 'onPush'),
  getAppInfo: appInfo,
  installPackage: lazy(services, 'installPackage'),
  restartApp: lazy(services, 'restartApp'),
  quitApp: lazy(services, 'quitApp'),
  openStorePage: lazy(services, 'openStorePage'),
  launchApp: lazy(services, 'launchApp'),
  // Called at every start: answered here, without loading the other app services.
  lockOrientation: async () => refused('unavailable'),
  setBadge: lazyVoid(phone, 'setBadge'),
  makePhoneCall: lazy(phone, 'makePhoneCall'),
  setClipboard: lazy(phone, 'setClipboard'),
  networkType: lazy(phone, 'networkType'),
};

