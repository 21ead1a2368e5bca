import { device, hideLoading, showLoading, showToast } from '@/runtime';
import { compressPicture, compressPictures, type BatchProgress } from './compress';

export type PictureSource = 'album' | 'camera';

export interface PickResult {
  paths: string[];
  /** Several pictures were chosen: the page hears of them as one list. */
  batch: boolean;
}

export function progressText({ done, failed, total }: BatchProgress): string {
  return `进度:${done + failed}/${total}`;
}

/** The local paths of up to `room` chosen pictures; null when the user cancelled. */
export async function choosePictures(room: number, sourceType: PictureSource[]): Promise<string[] | null> {
  const chosen = await device.chooseImage({ count: room, sourceType });
  if (!chosen.ok || !chosen.value.length) return null;
  return chosen.value.slice(0, room).map((file) => file.path);
}

/**
 * Compresses the chosen pictures, one alone or several as a batch. Gives null when nothing
 * could be compressed (the user has been told).
 */
export async function compressChosen(sources: string[]): Promise<PickResult | null> {
  const batch = sources.length > 1;
  try {
    let paths: string[];
    if (batch) {
      paths = await compressPictures(sources, (progress) => showLoading({ title: progressText(progress), mask: true }));
    } else {
      showLoading({ title: '上传中', mask: true });
      paths = [await compressPicture(sources[0])];
    }
    hideLoading();
    // Some pictures of a batch may have failed: the others join, and the user is told.
    if (paths.length < sources.length) showToast({ title: '压缩失败', icon: 'none' });
    return { paths, batch };
  } catch {
    hideLoading();
    showToast({ title: '压缩失败', icon: 'none' });
    return null;
  }
}
