// Body encodings shared by the API client and the direct requests.
import { readLocalFile } from '@/runtime';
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

/**
 * One file part per entry, read from the runtime's local files (a missing file sends an
 * empty part rather than failing the whole upload), then one text part per field.
 */
export function multipartBody(files: readonly UploadFile[] = [], fields: ApiRecord = {}): FormData {
  const body = new FormData();
  for (const file of files) {
    const blob = readLocalFile(file.uri) ?? new Blob([]);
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
