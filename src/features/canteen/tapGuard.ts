// A tap that opens a page holds off further taps for a while, so two quick taps open one page.
import { getCurrentInstance, onUnmounted } from 'vue';

export function useTapGuard(ms = 1000): () => boolean {
  let held: ReturnType<typeof setTimeout> | undefined;
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(held));
  return () => {
    if (held !== undefined) return false;
    held = setTimeout(() => (held = undefined), ms);
    return true;
  };
}

/** The last call within `ms` acts; an earlier pending one is dropped. */
export function useLastWithin<A extends unknown[]>(ms: number, act: (...args: A) => void): (...args: A) => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(pending));
  return (...args: A) => {
    clearTimeout(pending);
    pending = setTimeout(() => act(...args), ms);
  };
}
