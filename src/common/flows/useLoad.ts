// One request's data, loading and failed state. The newest load wins: a reply that comes
// after a newer load was asked for is dropped whole, its mask's end included; one still on its
// way under a loading toast when the page goes is dropped and its loading closed, as is a
// loading still lingering after its load.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { attempt, type FlowCalls } from './calls';
import { maskOf, onFlowLeave, openMask, type FlowMask, type OpenedMask } from './callMask';

export interface Load<T> {
  data: ShallowRef<T>;
  loading: Ref<boolean>;
  failed: Ref<boolean>;
  /** The newest load's data is in: false before any, while one is on its way and after one failed. */
  arrived: Ref<boolean>;
  /** Resolves with true once this load's data is in, false when it failed or was overtaken. */
  load: () => Promise<boolean>;
  /** Drops the reply of a load still on its way and ends its loading. */
  drop: () => void;
}

export interface LoadOptions {
  /** The loading toast while each load runs, and how a refusal shows. */
  mask?: FlowMask;
  /** Told how the newest load failed (what its call threw, or undefined); an overtaken one tells nothing. */
  failure?: (error: unknown) => void;
}

export function useLoad<T>(fetch: (calls: FlowCalls) => Promise<T>, initial: T, options: LoadOptions = {}): Load<T> {
  const data = shallowRef(initial) as ShallowRef<T>;
  const loading = ref(false);
  const failed = ref(false);
  const arrived = ref(false);
  let ticket = 0;
  let shown: OpenedMask | undefined;

  async function load(): Promise<boolean> {
    const mine = ++ticket;
    const overtaken = loading.value ? shown : undefined;
    loading.value = true;
    failed.value = false;
    arrived.value = false;
    const opened = openMask(maskOf(options.mask));
    shown = opened;
    // After the newer opened its own: a loading it took over stays, one left to nobody closes.
    overtaken?.close();
    const result = await attempt(fetch).outcome;
    if (mine !== ticket) return false;
    opened.end(result.ok ? undefined : result.error, !result.ok);
    loading.value = false;
    if (!result.ok) {
      failed.value = true;
      if (result.error !== undefined) console.warn('[load] failed:', (result.error as Error)?.message ?? result.error);
      options.failure?.(result.error);
      return false;
    }
    data.value = result.value;
    arrived.value = true;
    return true;
  }

  function drop(): void {
    ticket += 1;
    if (loading.value) shown?.close();
    loading.value = false;
  }

  onFlowLeave(() => {
    if (loading.value && shown?.loads) drop();
    else shown?.close();
  });

  return { data, loading, failed, arrived, load, drop };
}
