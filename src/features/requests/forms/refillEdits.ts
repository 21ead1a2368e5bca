// What the user set on a request form while its returned request was on its way: the refill
// that comes after fills only the rest, so a choice made meanwhile is kept whole.
import { watch } from 'vue';

/** Whether the user set a part of the form before the refill came. */
export type Edited<K extends string> = (part: K) => boolean;

/**
 * Watches each part (read as given) from the form's creation. `settle`, as the refill is about
 * to write, stops watching and tells what was set, so the refill's own writes count as none.
 */
export function useEdits<K extends string>(parts: Record<K, () => unknown>) {
  const set = new Set<K>();
  const stops = (Object.keys(parts) as K[]).map((part) => watch(parts[part], () => set.add(part), { flush: 'sync' }));
  function settle(): Edited<K> {
    stops.forEach((stop) => stop());
    return (part) => set.has(part);
  }
  return { settle };
}
