// Which flow a request belongs to. A flow starts its calls inside its own scope; the request
// layer tells that scope, and no other, when one of them fails. A failed envelope never
// completes the call, so this is how a guard or a list learns that its call is over.
export interface CallScope {
  /** One of the scope's calls failed: a failed envelope (no error), or no reply at all (its error). */
  fail(error?: unknown): void;
}

let active: CallScope | undefined;

/** Runs `start` with `scope` active; requests built synchronously inside it belong to the scope. */
export function withinScope<T>(scope: CallScope | undefined, start: () => T): T {
  const outer = active;
  active = scope;
  try {
    return start();
  } finally {
    active = outer;
  }
}

/** The scope a request being built now belongs to, if a flow started it. */
export function activeScope(): CallScope | undefined {
  return active;
}
