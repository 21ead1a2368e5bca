// Pictures and videos from the camera or the album, documents from the files, and the picture viewer.
import type { ChooseFileRequest, ChooseImageRequest, ChooseVideoRequest, FullScreenOptions, LocalFile, Outcome, VideoFile } from '../../types';
import { localFileUrl } from '../../files';
import { loadForUse } from '../../firstUse';
import { keepLocal, pickFiles } from './filePicker';
import { done, granted, refused } from './outcome';

const DEFAULT_PICTURE_COUNT = 9;
const COMPRESS_QUALITY = 0.8;
const VIDEO_METADATA_WAIT_MS = 3000;

function onlyCamera(sources: Array<'camera' | 'album'> | undefined): boolean {
  return !!sources && sources.length === 1 && sources[0] === 'camera';
}

const compressor = () => import('compressorjs');

/** Fetches the compressor ahead, so pictures can still be added when the network has gone. */
export function fetchCompressor(): Promise<unknown> {
  return compressor();
}

async function compressed(picture: File): Promise<Blob> {
  const kit = await compressor().catch(() => null);
  // Without its compressor a picture is kept as it came, as one it cannot read.
  if (!kit) return picture;
  const Compressor = kit.default;
  return new Promise((resolve) => {
    // A picture the compressor cannot read is kept as it came.
    new Compressor(picture, { quality: COMPRESS_QUALITY, success: resolve, error: () => resolve(picture) });
  });
}

export async function chooseImage(request: ChooseImageRequest): Promise<Outcome<LocalFile[]>> {
  const count = Math.max(1, request.count ?? DEFAULT_PICTURE_COUNT);
  const camera = onlyCamera(request.sourceType);
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1 && !camera, camera });
  if (!files) return refused('cancelled');
  const chosen = files.slice(0, count);
  const compress = request.sizeType?.length === 1 && request.sizeType[0] === 'compressed';
  const blobs = compress ? await Promise.all(chosen.map(compressed)) : chosen;
  return granted(chosen.map((file, i) => keepLocal(blobs[i], file.name)));
}

function videoMetadata(video: Blob): Promise<Pick<VideoFile, 'duration' | 'width' | 'height'>> {
  if (typeof URL.createObjectURL !== 'function') return Promise.resolve({});
  const url = URL.createObjectURL(video);
  const element = document.createElement('video');
  element.preload = 'metadata';
  return new Promise((resolve) => {
    const finish = (meta: Pick<VideoFile, 'duration' | 'width' | 'height'>) => {
      clearTimeout(timer);
      URL.revokeObjectURL(url);
      resolve(meta);
    };
    // A format the browser cannot read gives no metadata; the video is still handed over.
    const timer = setTimeout(() => finish({}), VIDEO_METADATA_WAIT_MS);
    element.onloadedmetadata = () => finish({ duration: element.duration, width: element.videoWidth, height: element.videoHeight });
    element.onerror = () => finish({});
    element.src = url;
  });
}

export async function chooseVideo(request: ChooseVideoRequest): Promise<Outcome<VideoFile>> {
  const files = await pickFiles({ accept: 'video/*', camera: onlyCamera(request.sourceType) });
  if (!files) return refused('cancelled');
  const [video] = files;
  return granted({ ...keepLocal(video, video.name), ...(await videoMetadata(video)) });
}

export async function chooseFile(request: ChooseFileRequest): Promise<Outcome<LocalFile[]>> {
  const count = Math.max(1, request.count ?? 1);
  const files = await pickFiles({ accept: request.accept ?? '', multiple: count > 1 });
  if (!files) return refused('cancelled');
  return granted(files.slice(0, count).map((file) => keepLocal(file, file.name)));
}

export function previewImage(request: { urls: string[]; current?: number }): void {
  if (!request.urls.length) return;
  const viewer = () => Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]);
  void loadForUse('the picture viewer', viewer).then((kit) => {
    kit?.[0].showImagePreview({ images: request.urls.map(localFileUrl), startPosition: request.current ?? 0 });
  });
}

/** Plays the video and puts it full screen; a browser that refuses full screen leaves it playing in place. */
export async function playFullScreen(video: HTMLVideoElement, options: FullScreenOptions = {}): Promise<Outcome<void>> {
  // A video that cannot play (no gesture, unreadable file) is still put full screen with its controls.
  await video.play().catch(() => undefined);
  if (typeof video.requestFullscreen !== 'function') return refused('unavailable');
  const leave = () => {
    if (document.fullscreenElement === video) return;
    video.removeEventListener('fullscreenchange', leave);
    options.onLeave?.();
  };
  video.addEventListener('fullscreenchange', leave);
  try {
    await video.requestFullscreen();
  } catch (error) {
    video.removeEventListener('fullscreenchange', leave);
    return refused('failed', error instanceof Error ? error.message : undefined);
  }
  if (options.portrait) {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    await orientation.lock?.('portrait').catch(() => undefined);
  }
  return done;
}
