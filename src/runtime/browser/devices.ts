import type { Devices } from '../types';
import { appInfo } from '../routes';
import { refused } from './devices/outcome';
import { notLoaded } from '../firstUse';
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
  getLocation: lazy(location, 'getLocation', notLoaded),
  // Without its code the switch reads as on: the position asked for next is refused the same
  // way, where a switch read as off would send the user to the phone's settings for nothing.
  isLocationEnabled: lazy(location, 'isLocationEnabled', () => true),
  openLocationSettings: async () => refused('unavailable'),
  scanCode: lazy(scanner, 'scanCode', notLoaded),
  nativeScan: lazy(scanner, 'nativeScan', notLoaded),
  chooseImage: lazy(media, 'chooseImage', notLoaded),
  chooseVideo: lazy(media, 'chooseVideo', notLoaded),
  previewImage: lazyVoid(media, 'previewImage'),
  chooseFile: lazy(media, 'chooseFile', notLoaded),
  checkPermission: lazy(permissions, 'checkPermission', notLoaded),
  requestPermission: lazy(permissions, 'requestPermission', notLoaded),
  startRecord: lazy(audio, 'startRecord', notLoaded),
  stopRecord: lazy(audio, 'stopRecord', notLoaded),
  playAudio: lazy(audio, 'playAudio', notLoaded),
  stopAudio: lazyVoid(audio, 'stopAudio'),
  audioDuration: lazy(audio, 'audioDuration', notLoaded),
  playFullScreen: lazy(media, 'playFullScreen', notLoaded),
  downloadFile: lazy(transfer, 'downloadFile', notLoaded),
  openDocument: lazy(transfer, 'openDocument', notLoaded),
  startPush: lazy(push, 'startPush', notLoaded),
  getRegistrationId: lazy(push, 'getRegistrationId', () => ''),
  onPush: lazyVoid(push, 'onPush'),
  getAppInfo: appInfo,
  installPackage: lazy(services, 'installPackage', notLoaded),
  restartApp: lazy(services, 'restartApp', notLoaded),
  quitApp: lazy(services, 'quitApp', notLoaded),
  openStorePage: lazy(services, 'openStorePage', notLoaded),
  launchApp: lazy(services, 'launchApp', notLoaded),
  // Called at every start: answered here, without loading the other app services.
  lockOrientation: async () => refused('unavailable'),
  setBadge: lazyVoid(phone, 'setBadge'),
  makePhoneCall: lazy(phone, 'makePhoneCall', notLoaded),
  setClipboard: lazy(phone, 'setClipboard', notLoaded),
  networkType: lazy(phone, 'networkType', () => 'unknown'),
};

