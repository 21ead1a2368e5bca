// The calls a flow makes, bound to the flow's own scope: a failure of one of them reaches
// that flow alone, never another flow of the same page or of another page.
import { $API, api, direct, directReply, train, type Api, type RegisteredFunction } from '@/api';
import { withinScope, type CallScope } from '@/config/callScope';

export interface FlowCalls {
  /** The API client; each function's request belongs to this flow. */
  api: Api;
  /** A function that a configuration table names as text, bound to this flow; unknown names give nothing. */
  registered: (name: string) => RegisteredFunction | undefined;
  direct: typeof direct;
  directReply: typeof directReply;
  /**
   * A training server call, checked: resolves with the reply's `data` when its `code` is 200,
   * rejects with a `DirectFailure` (the server's `info`, else "请求失败") otherwise or when no
   * reply came, so the flow that made it hears its failure.
   */
  train: typeof train;
}

function bind<F extends (...args: never[]) => unknown>(scope: CallScope, fn: F): F {
  return ((...args: Parameters<F>) => withinScope(scope, () => fn(...args))) as F;
}

export function scopedCalls(scope: CallScope): FlowCalls {
  const bound = new Map<PropertyKey, unknown>();
  const scopedApi = new Proxy(api, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      if (!bound.has(name)) bound.set(name, bind(scope, value as (...args: never[]) => unknown));
      return bound.get(name);
    },
  });
  return {
    api: scopedApi,
    registered: (name) => {
      const fn = $API[name];
      return fn ? bind(scope, fn) : undefined;
    },
    direct,
    directReply,
    train,
  };
}

/**
 * One attempt of a flow: its calls, and a promise that settles once the attempt is over,
 * with the action's value, or with `failed` when one of its calls failed or it threw.
 */
export interface Attempt<T> {
  outcome: Promise<{ ok: true; value: T } | { ok: false; error?: unknown }>;
}

export function attempt<T>(action: (calls: FlowCalls) => Promise<T>): Attempt<T> {
  let settle!: (result: { ok: true; value: T } | { ok: false; error?: unknown }) => void;
  const outcome = new Promise<{ ok: true; value: T } | { ok: false; error?: unknown }>((resolve) => (settle = resolve));
  let over = false;
  const end = (result: { ok: true; value: T } | { ok: false; error?: unknown }) => {
    if (over) return;
    over = true;
    settle(result);
  };
  const scope: CallScope = { fail: (error) => end({ ok: false, error }) };
  let running: Promise<T>;
  try {
    running = action(scopedCalls(scope));
  } catch (error) {
    running = Promise.reject(error);
  }
  running.then(
    (value) => end({ ok: true, value }),
    (error: unknown) => end({ ok: false, error }),
  );
  return { outcome };
}
