// Picture addresses of a saved record as detail pages receive them.

/** Picture addresses as a list, or as one text joined by ";"; anything else is none. */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  if (typeof value === 'string') return value.split(';').filter(Boolean);
  return [];
}
