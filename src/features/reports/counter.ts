// The counter of a counted checklist item: a whole number, stepped by its icons or typed.

/** What the field keeps of a typed text: its digits (at most `digits`); a negative is 0; nothing typed stays empty. */
export function typedCount(typed: string, digits: number): number | '' {
  const kept = typed.replace(/\D/g, '').slice(0, digits);
  if (kept !== '' && typed.trim().startsWith('-')) return 0;
  return kept === '' ? '' : Number(kept);
}

/** A count being typed reads 0 while the field is empty. */
export function countValue(count: unknown): number {
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** One step up or down; below 0 or above `max` the count stays. */
export function steppedCount(count: unknown, step: 1 | -1, max = Infinity): number {
  const now = countValue(count);
  const next = now + step;
  return next >= 0 && next <= max ? next : now;
}
