// One abnormal-event report, loaded once by the id its page was opened with; its recording
// becomes the source of the page's player.
import { useSavedRecord, type SavedRecordOptions } from '@/features/reports';
import { useRecordingPlayback } from '@/features/media';
import { EMPTY_ABNORMAL, readAbnormalRecord, type AbnormalRecord } from './abnormalRecord';

export function useAbnormalRecord(options: SavedRecordOptions<AbnormalRecord> = {}) {
  const playback = useRecordingPlayback();
  const saved = useSavedRecord(async ({ api }, keyValue) => readAbnormalRecord(await api.Abnormal_GetDetail({ keyValue })), EMPTY_ABNORMAL, {
    ...options,
    onLoaded: (record) => {
      playback.source.value = record.recording;
      options.onLoaded?.(record);
    },
  });
  return { ...saved, playback };
}
