import type { Devices } from '../types';
import { appServices } from './devices/appServices';
import { playAudio, startRecord, stopAudio, stopRecord } from './devices/audio';
import { getLocation, isLocationEnabled } from './devices/location';
import { chooseImage, chooseVideo, previewImage } from './devices/media';
import { refused } from './devices/outcome';
import { makePhoneCall, networkType, setBadge, setClipboard } from './devices/phone';
import { getRegistrationId, onPush, startPush } from './devices/push';
import { nativeScan, scanCode } from './devices/scanner';
import { downloadFile, openDocument } from './devices/transfer';

// What a browser offers of the phone's devices; the phone's settings pages are out of its reach.
export const browserDevices: Devices = {
  getLocation,
  isLocationEnabled,
  openLocationSettings: async () => refused('unavailable'),
  scanCode,
  nativeScan,
  chooseImage,
  chooseVideo,
  previewImage,
  startRecord,
  stopRecord,
  playAudio,
  stopAudio,
  downloadFile,
  openDocument,
  startPush,
  getRegistrationId,
  onPush,
  ...appServices,
  setBadge,
  makePhoneCall,
  setClipboard,
  networkType,
};
