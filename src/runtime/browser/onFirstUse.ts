// Browser services whose code loads with their first call, so it never weighs on the first page.
// Calls keep their order: each waits for the same load. Code that cannot be fetched (offline)
// is reported, the call answers as called off, and the next call fetches it again.
import { loadForUse, sayNotLoaded, type NotLoaded } from '../firstUse';

type Call = (...args: unknown[]) => unknown;
type Answer<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never;

/**
 * A call handed on once the module is there, answering what the module's function answers;
 * `missing()` when the module could not be fetched.
 */
export function lazy<M, K extends keyof M>(load: () => Promise<M>, name: K, missing: () => Answer<M[K]>, report: NotLoaded = sayNotLoaded): M[K] {
  return (async (...args: unknown[]) => {
    const module = await loadForUse(String(name), load, report);
    return module ? (module[name] as Call)(...args) : missing();
  }) as M[K];
}

/** For services that answer nothing: the call is handed on once the module is there. */
export function lazyVoid<M, K extends keyof M>(load: () => Promise<M>, name: K, report: NotLoaded = sayNotLoaded): M[K] {
  return ((...args: unknown[]) => {
    void loadForUse(String(name), load, report).then((module) => module && (module[name] as Call)(...args));
  }) as M[K];
}
