// One saved ride-along inspection, loaded once by the id the page was opened with.
import { ref } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { EMPTY_RIDE, readSavedRide, type SavedRide } from './savedRide';

export function useSavedRide(options: { onQuery?: (query: Record<string, string>) => void; onLoaded?: (ride: SavedRide) => void } = {}) {
  const id = ref('');
  const loaded = ref(false);
  const ride = useLoad(async ({ api }) => readSavedRide(await api.CLXJ_GetDetail({ keyValue: id.value })), EMPTY_RIDE);
  onLoad((query) => {
    id.value = query.ID ?? '';
    // Runs after id is set and before the load starts; the load does not wait for any asynchronous
    // work the callback begins.
    options.onQuery?.(query);
    void ride.load().then((ok) => {
      if (!ok) return;
      // Set before onLoaded, so the callback already sees loaded as true; after an unsuccessful
      // load neither step happens.
      loaded.value = true;
      options.onLoaded?.(ride.data.value);
    });
  });
  return { id, ride, loaded };
}
