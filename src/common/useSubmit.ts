// One action that sends a record or a decision: further taps are ignored while it is in
// flight, and accepted again once it has failed.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue';
import { onCallFailed } from '@/config/request';

export interface Submit<A extends unknown[]> {
  busy: Ref<boolean>;
  run: (...args: A) => Promise<void>;
  /** Accept taps again, for an action that ended without a call (a failed check). */
  release: () => void;
}

export function useSubmit<A extends unknown[]>(action: (...args: A) => Promise<unknown> | unknown): Submit<A> {
  const busy = ref(false);
  let stop: (() => void) | null = null;
  const release = () => {
    busy.value = false;
    stop?.();
    stop = null;
  };
  const run = async (...args: A) => {
    if (busy.value) return;
    busy.value = true;
    // A failed envelope never completes the call, so failures are heard from the request layer.
    stop = onCallFailed(release);
    try {
      await action(...args);
      stop?.();
      stop = null;
    } catch (error) {
      release();
      // Only the message: a request error carries the request's headers, token included.
      console.warn('[submit] failed:', (error as Error)?.message ?? error);
    }
  };
  if (getCurrentInstance()) onUnmounted(() => stop?.());
  return { busy, run, release };
}
