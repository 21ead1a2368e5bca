// One abnormal-event report, loaded once by the id its page was opened with; its recording
// becomes the source of the page's player.
import { ref } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { useRecordingPlayback } from '@/features/media';
import { EMPTY_ABNORMAL, readAbnormalRecord, type AbnormalRecord } from './abnormalRecord';

export interface AbnormalRecordOptions {
  onQuery?: (query: Record<string, string>) => void;
  onLoaded?: (record: AbnormalRecord) => void;
}

export function useAbnormalRecord(options: AbnormalRecordOptions = {}) {
  const id = ref('');
  const loaded = ref(false);
  const playback = useRecordingPlayback();
  const record = useLoad(async ({ api }) => readAbnormalRecord(await api.Abnormal_GetDetail({ keyValue: id.value })), EMPTY_ABNORMAL);
  onLoad((query) => {
    id.value = query.ID ?? '';
    options.onQuery?.(query);
    void record.load().then((ok) => {
      if (!ok) return;
      loaded.value = true;
      playback.source.value = record.data.value.recording;
      options.onLoaded?.(record.data.value);
    });
  });
  return { id, record, loaded, playback };
}
