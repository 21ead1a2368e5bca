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
  record: Load<T>;
  /** The record has arrived: until then a handling page's button does nothing. */
  loaded: Ref<boolean>;
}

export function useSavedRecord<T>(fetch: (calls: FlowCalls, id: string) => Promise<T>, initial: T, options: SavedRecordOptions<T> = {}): SavedRecord<T> {
  const id = ref('');
  const loaded = ref(false);
  const record = useLoad((calls) => fetch(calls, id.value), initial);
  onLoad((query) => {
    id.value = query.ID ?? '';
    options.onQuery?.(query);
    void record.load().then((ok) => {
      if (!ok) return;
      loaded.value = true;
      options.onLoaded?.(record.data.value);
    });
  });
  return { id, record, loaded };
}
