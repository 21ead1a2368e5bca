// The file parts of a multipart report upload. The servers tie pictures to checklist entries by
// file name, so a part's name only counts the pictures (or names the file); the variants differ
// in how a form without pictures says so and in the parts that follow the pictures.
import type { UploadFile } from '@/api';
import { fileName } from '@/common/fileName';

export interface UploadVariant {
  /** `index`: parts named 0, 1, 2, … over the whole upload; `file`: named by their file names. */
  names?: 'index' | 'file';
  /** The one part sent when there is no picture; null sends no part at all. */
  placeholder?: UploadFile | null;
  /** File parts that always follow the pictures (or the placeholder): a signature, an end marker. */
  trailing?: readonly UploadFile[];
}

/** The placeholder of most report forms: a part named 1 that names no readable file. */
export const PLACEHOLDER_PART: UploadFile = { name: '1', uri: '0' };

export const uploadVariants = {
  base: { names: 'index', placeholder: PLACEHOLDER_PART },
  placeholderNamed0: { names: 'index', placeholder: { name: '0', uri: '0' } },
  noPlaceholder: { names: 'index', placeholder: null },
} as const satisfies Record<string, UploadVariant>;

/** The signature follows the pictures as a part named -1. */
export function signaturePart(path: string): UploadFile {
  return { name: '-1', uri: path };
}

/** The pictures in upload order as the upload's file parts. */
export function buildUploadParts(pictures: readonly string[], variant: UploadVariant = uploadVariants.base): UploadFile[] {
  const names = variant.names ?? 'index';
  const parts = pictures.map((uri, index) => ({ name: names === 'file' ? fileName(uri) : String(index), uri }));
  const placeholder = variant.placeholder === undefined ? PLACEHOLDER_PART : variant.placeholder;
  if (!parts.length && placeholder) parts.push({ ...placeholder });
  return [...parts, ...(variant.trailing ?? []).map((part) => ({ ...part }))];
}

/**
 * One part per document kind under its fixed name; a missing optional document sends uri "0"
 * in its place, so the server still finds every name.
 */
export function fixedNameParts(documents: ReadonlyArray<{ name: string; uri?: string | null }>): UploadFile[] {
  return documents.map(({ name, uri }) => ({ name, uri: uri || '0' }));
}

/** The bare file names of local picture paths, as entries and forms send them. */
export function pictureNames(paths: readonly string[]): string[] {
  return paths.map(fileName);
}
