import { device, pictureAddress } from '@/runtime';

/**
 * Opens the full-screen preview of the pictures that have an address, at the one tapped; a
 * tap on one without opens nothing.
 */
export function previewPictures(paths: readonly string[], index: number): void {
  const addresses = paths.map(pictureAddress);
  if (!addresses[index]) return;
  const before = addresses.slice(0, index).filter(Boolean).length;
  device.previewImage({ urls: addresses.filter((address): address is string => !!address), current: before });
}
