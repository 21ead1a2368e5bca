// Browser services whose code loads with their first call, so it never weighs on the first page.
// Calls keep their order: each waits for the same load.

/** A call handed on once the module is there, answering what the module's function answers. */
export function lazy<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return (async (...args: unknown[]) => ((await load())[name] as unknown as (...a: unknown[]) => unknown)(...args)) as M[K];
}

/** For services that answer nothing: the call is handed on once the module is there. */
export function lazyVoid<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return ((...args: unknown[]) => {
    void load().then((m) => (m[name] as unknown as (...a: unknown[]) => unknown)(...args));
  }) as M[K];
}
