import { device, localFileUrl } from '@/runtime';

/** Opens the full-screen preview of all pictures, at the one tapped. */
export function previewPictures(paths: string[], index: number): void {
  device.previewImage({ urls: paths.map(localFileUrl), current: index });
}
