import { readLocalFile, saveLocalFile } from '@/runtime';

// The one compression request for every picture that joins a form.
export const COMPRESSION = {
  maxWidth: 2000,
  maxHeight: 2000,
  minWidth: 640,
  minHeight: 640,
  mimeType: 'image/jpeg',
  quality: 0.7,
} as const;

/** The name of the JPEG made from a picture: its own name with the extension ".jpg". */
export function jpegNameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'picture'}.jpg`;
}

export interface BatchProgress {
  done: number;
  failed: number;
  total: number;
}

/** Compresses one local picture to a JPEG and gives the local path of the new file. */
export async function compressPicture(path: string): Promise<string> {
  const source = readLocalFile(path);
  if (!source) throw new Error('picture not found');
  // Loaded with the first picture, so pages that never add one don't carry it.
  const { default: Compressor } = await import('compressorjs');
  return new Promise((resolve, reject) => {
    new Compressor(source, {
      ...COMPRESSION,
      success: (result) => resolve(saveLocalFile(result, { dir: '_doc', name: jpegNameOf(path) })),
      error: reject,
    });
  });
}

/**
 * Compresses pictures one after another, reporting after each one. Completes with the new
 * paths of those that succeeded, in the order of the sources; fails only when none did.
 */
export async function compressPictures(
  paths: string[],
  onProgress: (progress: BatchProgress) => void,
): Promise<string[]> {
  const made: string[] = [];
  let failed = 0;
  for (const path of paths) {
    try {
      made.push(await compressPicture(path));
    } catch {
      failed += 1;
    }
    onProgress({ done: made.length, failed, total: paths.length });
  }
  if (!made.length) throw new Error('no picture could be compressed');
  return made;
}
