// One saved record of a detail or handling page, loaded once by the id the page was opened with.
import { ref, type Ref } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad, type FlowCalls, type Load } from '@/common/flows';

export interface SavedRecordOptions<T> {
  onQuery?: (query: Record<string, string>) => void;
  onLoaded?: (record: T) => void;
}

export interface SavedRecord<T> {
  id: Ref<string>;
  record: Load<T>;
  /** The record has arrived (a handling page's send waits for it). */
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
