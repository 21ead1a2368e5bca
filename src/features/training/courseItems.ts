// The course items of a class: what kind each is and where its document is previewed.
import { trainUrls } from '@/api';
import { joinAddress } from '@/config/address';
import { text } from '@/lib/replyReaders';
import type { Row } from './values';

export type CourseItem = Row;

/**
 * Videos are the files ending in "m3u8" or "mp4", in any case ("MP4" is the same video);
 * everything else is a document, a PDF among them.
 */
export function itemKind(item: CourseItem): 'video' | 'document' {
  return /(m3u8|mp4)$/i.test(text(item.f_FilePath)) ? 'video' : 'document';
}

export function isPdf(item: CourseItem): boolean {
  return /pdf$/i.test(text(item.f_FilePath));
}

/**
 * The document's preview on the file service, as an absolute address (a base relative to the
 * app resolves against it); the file id is one path segment, whatever it holds. An id that is
 * no segment of its own (empty, "." or "..", which the address would resolve away) has none: ''.
 */
export function previewAddress(item: CourseItem, appAddress: string): string {
  const id = text(item.f_Id);
  if (id === '' || id === '.' || id === '..') return '';
  const path = `/system/annexesfile/preview/${encodeURIComponent(id)}`;
  return new URL(joinAddress(trainUrls.BASE_URL, path), appAddress).href;
}

/** The player's title bar: the first 12 characters and "..", for short titles too. */
export function barTitle(title: string): string {
  return `${[...title].slice(0, 12).join('')}..`;
}
