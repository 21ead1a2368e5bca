// Replies carry numbers as numbers or as decimal texts; both compare as the number.
// An empty text reads as 0; an absent value is no number at all.
export function readNumber(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? 0 : Number(trimmed);
  }
  return undefined;
}
