// What a failed training call shows: the reply's `info` (the learning records show `message`),
// or, when no reply came at all, the fixed text of the call.
import { DirectFailure } from '@/api';
import { showToast } from '@/runtime';

export type FailureField = 'info' | 'message';

/** The text a failure shows; null for nothing. */
export function trainFailureText(error: unknown, network: string | null, field: FailureField = 'info'): string | null {
  if (error instanceof DirectFailure) {
    const text = error.reply[field];
    return typeof text === 'string' && text ? text : null;
  }
  return network;
}

export function toastTrainFailure(error: unknown, network: string | null, field: FailureField = 'info'): void {
  const text = trainFailureText(error, network, field);
  if (text) showToast({ title: text, icon: 'none' });
}

/** A failure that came as a reply (as against no reply at all). */
export function isReplyFailure(error: unknown): boolean {
  return error instanceof DirectFailure;
}
