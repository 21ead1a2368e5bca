// One saved vehicle check, loaded once by the id the page was opened with.
import { ref } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { EMPTY_CHECK, readSavedCheck, type SavedCheck } from './checkDetail';

export interface SavedCheckOptions {
  onQuery?: (query: Record<string, string>) => void;
  onLoaded?: (check: SavedCheck) => void;
}

export function useSavedCheck(options: SavedCheckOptions = {}) {
  const id = ref('');
  const loaded = ref(false);
  const check = useLoad(async ({ api }) => readSavedCheck(await api.CLJC_GetForm({ keyValue: id.value })), EMPTY_CHECK);
  onLoad((query) => {
    // Must be set before the load below, whose call reads id.value only when it runs; a page
    // opened without ID sends an empty keyValue.
    id.value = query.ID ?? '';
    options.onQuery?.(query);
    void check.load().then((ok) => {
      // An unsuccessful load leaves loaded false and skips onLoaded, so loaded is what tells
      // EMPTY_CHECK from a check that was read.
      if (!ok) return;
      loaded.value = true;
      options.onLoaded?.(check.data.value);
    });
  });
  return { id, check, loaded };
}
