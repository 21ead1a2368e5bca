// Reading the training server's loosely typed values.
import { readNumber } from '@/lib/replyReaders';

export type Row = Record<string, unknown>;

/** 0, "0", false and the empty text. */
export function isLooseZero(value: unknown): boolean {
  return value === 0 || value === '0' || value === false || value === '';
}

/** 1 or "1". */
export function isLooseOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** Values compared as the server's loose equality does for ids: the number 12 is the text "12". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

/** A number read from a number or a numeric text; NaN otherwise. */
export function numberOf(value: unknown): number {
  return readNumber(value, { strict: true }) ?? NaN;
}
