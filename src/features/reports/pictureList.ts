// Picture addresses of a saved record as detail pages receive them.
import { textsOf } from '@/lib/replyReaders';

/** Picture addresses as a list, or as one text joined by ";"; anything else is none. */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return textsOf(value, { filled: true });
  if (typeof value === 'string') return value.split(';').filter(Boolean);
  return [];
}
