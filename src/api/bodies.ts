// Body encodings shared by the API client and the direct requests.
import { AxiosError } from 'axios';
import { isLocalPath, readLocalFile, showToast } from '@/runtime';
import type { ApiRecord, UploadFile } from './types';

/** A field value as the text a form or multipart body carries; objects travel as JSON text. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function fileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || 'file';
}

export const FILE_GONE = '文件已不存在，请重新选择';

/** The uris of the placeholder parts the servers expect as empty parts. */
const PLACEHOLDER_URIS: ReadonlySet<string> = new Set(['0', '-1']);

function partBlob(uri: string): Blob | null {
  if (PLACEHOLDER_URIS.has(uri)) return new Blob([]);
  return isLocalPath(uri) ? (readLocalFile(uri) ?? null) : null;
}

/**
 * One file part per entry, read from the runtime's local files, then one text part per field.
 * A file whose local path holds nothing, or a path that is not local at all (a server address
 * that was never downloaded), fails the upload before anything is sent, with a message, as a
 * call without a reply does: an empty part in its place would be taken for a sent picture.
 * Only the placeholder parts ("0", "-1") go empty, as the servers expect.
 */
export function multipartBody(files: readonly UploadFile[] = [], fields: ApiRecord = {}): FormData {
  const body = new FormData();
  for (const file of files) {
    const blob = partBlob(file.uri);
    if (!blob) {
      showToast({ title: FILE_GONE, icon: 'none' });
      throw new AxiosError(`${FILE_GONE}: ${fileName(file.uri)}`, 'ERR_LOCAL_FILE_GONE');
    }
    body.append(file.name, new File([blob], fileName(file.uri), { type: blob.type }));
  }
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) body.append(name, fieldText(value));
  }
  return body;
}

/** A record form-encoded ("application/x-www-form-urlencoded"). */
export function formText(fields: ApiRecord = {}): string {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) body.append(name, fieldText(value));
  }
  return body.toString();
}
