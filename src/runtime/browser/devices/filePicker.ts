// The file inputs behind pictures, videos and scanned pictures; pages never create their own.
import { saveLocalFile } from '../../files';
import type { LocalFile } from '../../types';

export interface PickRequest {
  accept: string;
  multiple?: boolean;
  /** Ask for the camera straight away instead of offering the album. */
  camera?: boolean;
}

let open: { settle: (files: File[] | null) => void } | null = null;

/** The files the user picked, or null when the picker was dismissed. One picker is open at a time. */
export function pickFiles(request: PickRequest): Promise<File[] | null> {
  open?.settle(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = !!request.multiple;
    if (request.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const entry = {
      settle(files: File[] | null) {
        if (settled) return;
        settled = true;
        if (open === entry) open = null;
        input.remove();
        resolve(files);
      },
    };
    input.addEventListener('change', () => entry.settle(input.files && input.files.length ? [...input.files] : null));
    input.addEventListener('cancel', () => entry.settle(null));
    document.body.appendChild(input);
    open = entry;
    input.click();
  });
}

/** Keeps a picked or recorded Blob under a local path of the runtime. */
export function keepLocal(blob: Blob, name: string, dir: '_doc' | '_temp' = '_doc'): LocalFile {
  const path = saveLocalFile(blob, { dir, name });
  return { path, size: blob.size, name, type: blob.type };
}
