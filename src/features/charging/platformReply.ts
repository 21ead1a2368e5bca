// The charging pages check the maintenance platform's replies themselves: a refusal shows the
// server's text as a masked toast with the error icon for 2000 ms.
import { showToast } from '@/runtime';
import { DirectFailure } from '@/api';

export function toastRefusal(error: unknown): void {
  if (error instanceof DirectFailure) showToast({ title: error.message, icon: 'error', mask: true, duration: 2000 });
}

/** Runs a platform read; a refusal is toasted, and the failure still reaches the flow. */
export async function platformRead<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    toastRefusal(error);
    throw error;
  }
}
