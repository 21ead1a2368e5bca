/*
 * Builds the plain success and refusal objects that device calls answer with; a refusal without
 * text has no message key.
 */
import type { Granted, Refusal } from '../../types';

export function granted<T>(value: T): Granted<T> {
  return { ok: true, value };
}

export const done: Granted<void> = { ok: true, value: undefined };

export function refused(reason: Refusal['reason'], message?: string): Refusal {
  return message === undefined ? { ok: false, reason } : { ok: false, reason, message };
}
