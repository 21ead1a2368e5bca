// A saved report as its detail or handling page shows it: loaded once by the id in the page's
// address, with a hook for the handling page to start its answer from what the server holds.
import { ref, type Ref } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad, type FlowCalls, type Load } from '@/common/flows';

export interface SavedRecordOptions<T> {
  onQuery?: (query: Record<string, string>) => void;
  onLoaded?: (saved: T) => void;
}

export interface SavedRecord<T> {
  id: Ref<string>;
  /** Also what a handling page's answer waits for. */
  record: Load<T>;
}

export function useSavedRecord<T>(fetch: (calls: FlowCalls, id: string) => Promise<T>, initial: T, options: SavedRecordOptions<T> = {}): SavedRecord<T> {
  const id = ref('');
  // The page starts from the record before it counts as arrived, so an answer never goes out unfilled.
  const record = useLoad(async (calls) => {
    const saved = await fetch(calls, id.value);
    options.onLoaded?.(saved);
    return saved;
  }, initial);
  onLoad((query) => {
    id.value = query.ID ?? '';
    options.onQuery?.(query);
    void record.load();
  });
  return { id, record };
}
