// One saved fire-facility inspection, loaded once by the id the page was opened with.
import { useSavedRecord, type SavedRecordOptions } from '@/features/reports';
import { readSavedInspection, type SavedInspection } from './facilityRecord';

export function useSavedInspection(options: SavedRecordOptions<SavedInspection> = {}) {
  const { id, record } = useSavedRecord(async ({ api }, key) => readSavedInspection(await api.XFSS_GetDetail({ keyValue: key })), readSavedInspection(null), options);
  return { id, saved: record };
}
