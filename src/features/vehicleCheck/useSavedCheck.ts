// One saved vehicle check, loaded once by the id the page was opened with.
import { useSavedRecord, type SavedRecordOptions } from '@/features/reports';
import { EMPTY_CHECK, readSavedCheck, type SavedCheck } from './checkDetail';

export function useSavedCheck(options: SavedRecordOptions<SavedCheck> = {}) {
  const { id, record } = useSavedRecord(async ({ api }, key) => readSavedCheck(await api.CLJC_GetForm({ keyValue: key })), EMPTY_CHECK, options);
  return { id, check: record };
}
