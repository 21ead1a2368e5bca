// Keeping overlapping loads in order. A load that fails on the wire rejects; the request layer
// has already closed the mask, so only a note goes to the console (never the request itself,
// which carries the token).

/** The rejection handler of a load: a note on the console, nothing else. */
export function loadFailed(label: string) {
  return (error: unknown) => console.warn(`[${label}] load failed:`, (error as Error)?.message ?? error);
}

/**
 * Only the reply of the newest call is applied: a reply that a later call has superseded is
 * dropped, even when the later one has not answered yet (the screen must end up showing what
 * the user chose last).
 */
export function newestCallWins(label: string) {
  let ticket = 0;
  return {
    run<T>(call: () => Promise<T>, apply: (reply: T) => void): Promise<void> {
      const mine = ++ticket;
      return call().then((reply) => {
        if (mine === ticket) apply(reply);
      }, loadFailed(label));
    },
    /** Drops every reply still on its way. */
    drop(): void {
      ticket += 1;
    },
  };
}

/**
 * A reply is applied unless a reply of a later call has already been applied: the screen never
 * goes back to an older state, and slow replies still show when nothing newer came first. An
 * apply that returns false showed nothing, and leaves the way open for older replies.
 */
export function neverOlderThanShown(label: string) {
  let sent = 0;
  let shown = 0;
  let stopped = false;
  return {
    run<T>(call: () => Promise<T>, apply: (reply: T) => boolean | void): Promise<void> {
      const mine = ++sent;
      return call().then((reply) => {
        if (stopped || mine <= shown) return;
        if (apply(reply) !== false) shown = mine;
      }, loadFailed(label));
    },
    /** No reply is applied any more. */
    stop(): void {
      stopped = true;
    },
  };
}
