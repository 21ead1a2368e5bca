// Which flow a request belongs to. A flow starts its calls inside its own scope; the request
// layer tells that scope, and no other, when one of them fails. A failed envelope never
// completes the call, so this is how a guard or a list learns that its call is over.
// Likewise the loading opened for a call: the request layer closes that one, and no other.
export interface CallScope {
  /** One of the scope's calls failed: a failed envelope (no error), or no reply at all (its error). */
  fail(error?: unknown): void;
}

interface Belonging {
  scope?: CallScope;
  /** A number from `showLoading`. */
  loading?: number;
}

const active: Belonging = {};

function within<K extends keyof Belonging, T>(key: K, value: Belonging[K], start: () => T): T {
  const outer = active[key];
  active[key] = value;
  try {
    return start();
  } finally {
    active[key] = outer;
  }
}

/** Runs `start` with `scope` active; requests built synchronously inside it belong to the scope. */
export function withinScope<T>(scope: CallScope | undefined, start: () => T): T {
  return within('scope', scope, start);
}

/** The scope a request being built now belongs to, if a flow started it. */
export function activeScope(): CallScope | undefined {
  return active.scope;
}

/**
 * Runs `start` with the loading `shown` handed to the requests built synchronously inside it:
 * their reply or failure closes that loading while it is still the one up.
 */
export function withinLoading<T>(shown: number | undefined, start: () => T): T {
  return within('loading', shown, start);
}

/** The loading opened for the request being built now, if its caller handed one. */
export function activeLoading(): number | undefined {
  return active.loading;
}
