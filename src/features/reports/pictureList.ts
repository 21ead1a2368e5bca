// Picture addresses of a saved record as detail pages receive them.
import { pictureAddress } from '@/runtime';
import { textsOf } from '@/lib/replyReaders';

/** Picture addresses as a list, or as one text joined by ";"; anything else is none. */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return textsOf(value, { filled: true });
  if (typeof value === 'string') return value.split(';').filter(Boolean);
  return [];
}

/**
 * The pictures of such a field that a page may draw itself, at the address they load from; a
 * piece that is no address the app may load is left out.
 */
export function drawnPictures(value: unknown): string[] {
  return pictureList(value).map(pictureAddress).filter((address): address is string => address !== null);
}
