// One saved workshop check, loaded once by the id the page was opened with.
import { ref } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { EMPTY_RECORD, readWorkshopRecord, type WorkshopRecord } from './workshopRecord';
import { workshopFamilies, type WorkshopFamily } from './workshopFamilies';

/**
 * Loads one saved check through the detail call of the given family, and lets the page hook in
 * before and after the load through two optional callbacks.
 */
export interface WorkshopRecordOptions {
  onQuery?: (query: Record<string, string>) => void;
  onLoaded?: (record: WorkshopRecord) => void;
}

export function useWorkshopRecord(family: WorkshopFamily, options: WorkshopRecordOptions = {}) {
  const id = ref('');
  const loaded = ref(false);
  const record = useLoad(
    async ({ api }) => readWorkshopRecord(family, await api[workshopFamilies[family].detailCall]({ keyValue: id.value })),
    EMPTY_RECORD,
  );
  onLoad((query) => {
    id.value = query.ID ?? '';
    // Runs once the id is set but before the request starts, so the page can read other parameters
    // first.
    options.onQuery?.(query);
    void record.load().then((ok) => {
      if (!ok) return;
      // Set only on success and before `onLoaded`, which therefore finds `loaded` already true.
      loaded.value = true;
      options.onLoaded?.(record.data.value);
    });
  });
  return { id, record, loaded };
}
