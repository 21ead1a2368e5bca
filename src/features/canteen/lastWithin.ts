// The last call within `ms` acts; an earlier pending one is dropped.
import { getCurrentInstance, onUnmounted } from 'vue';

export function useLastWithin<A extends unknown[]>(ms: number, act: (...args: A) => void): (...args: A) => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(pending));
  return (...args: A) => {
    clearTimeout(pending);
    pending = setTimeout(() => act(...args), ms);
  };
}
