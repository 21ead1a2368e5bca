// One saved ride-along inspection, loaded once by the id the page was opened with.
import { useSavedRecord, type SavedRecordOptions } from '@/features/reports';
import { EMPTY_RIDE, readSavedRide, type SavedRide } from './savedRide';

export function useSavedRide(options: SavedRecordOptions<SavedRide> = {}) {
  const { record, ...rest } = useSavedRecord(async ({ api }, id) => readSavedRide(await api.CLXJ_GetDetail({ keyValue: id })), EMPTY_RIDE, options);
  return { ...rest, ride: record };
}
