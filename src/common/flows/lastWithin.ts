// Of calls that come quicker than the delay apart only the last acts, the delay after it (typed
// searches, bursts of taps on a row or a tab). The pending call goes with the scope that made it,
// so nothing acts once its page or composable is gone. The other half of the tap gate: the gate
// lets the first tap act at once, this lets the last act late.
import { getCurrentScope, onScopeDispose } from 'vue';

export interface LastWithin<A extends unknown[]> {
  (...args: A): void;
  /** Drops the pending call, for a caller that acts at once instead (a search button). */
  cancel(): void;
}

/**
 * @param ms the delay; a function of the call's arguments when calls of different delays share
 *   one slot (whichever comes last replaces the one still waiting, whatever its delay)
 * @param act what the last call does, with that call's arguments
 */
export function lastWithin<A extends unknown[]>(ms: number | ((...args: A) => number), act: (...args: A) => void): LastWithin<A> {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    clearTimeout(pending);
    pending = undefined;
  };
  const call = (...args: A): void => {
    cancel();
    pending = setTimeout(
      () => {
        pending = undefined;
        act(...args);
      },
      typeof ms === 'number' ? ms : ms(...args),
    );
  };
  if (getCurrentScope()) onScopeDispose(cancel);
  return Object.assign(call, { cancel });
}

