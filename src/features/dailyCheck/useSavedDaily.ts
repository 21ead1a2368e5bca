// One filed daily check with its fuelling rows, loaded once by the id the page was opened with.
import { ref } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { readFuelRows, type FuelRow } from './fuelling';
import { EMPTY_DAILY, readSavedDaily, type SavedDaily } from './savedDaily';

export function useSavedDaily(options: { onQuery?: (query: Record<string, string>) => void; onLoaded?: (saved: SavedDaily) => void } = {}) {
  const id = ref('');
  const fuelRows = ref<FuelRow[]>([]);
  const record = useLoad(async ({ api }) => {
    const saved = readSavedDaily(await api.YRSJ_GetDetail({ keyValue: id.value }));
    options.onLoaded?.(saved);
    // Not awaited, so the record is returned without waiting for its fuel rows, and `onLoaded`
    // runs before they are in. `fuelRows` stays empty until that reply comes.
    void api.GetJw_inspection({ inspection_bill_code: saved.inspection_bill_code }).then((rows) => (fuelRows.value = readFuelRows(rows)));
    return saved;
  }, EMPTY_DAILY);
  onLoad((query) => {
    // The id goes in first, since the load reads it, and `onQuery` runs before the load starts.
    id.value = query.ID ?? '';
    options.onQuery?.(query);
    void record.load();
  });
  return { id, record, fuelRows };
}
