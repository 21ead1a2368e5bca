// The learning records, one group per study project, each folded until tapped.
import { ref, type Ref } from 'vue';
import { useLoad } from '@/common/flows';
import { usePageControls } from '@/runtime';
import { recordsOf } from '@/lib/replyReaders';
import { toastTrainFailure } from './trainFailure';
import type { Row } from './values';

export interface RecordGroup {
  row: Row;
  expanded: boolean;
}

export function useLearningRecords() {
  const controls = usePageControls();
  const groups: Ref<RecordGroup[]> = ref([]);
  const records = useLoad<null>(async ({ train }) => {
    try {
      const data = await train('POST_LEARNING_RECORD', { learner: true, body: {} });
      groups.value = recordsOf<Row>(data).map((row) => ({ row, expanded: false }));
      return null;
    } catch (error) {
      toastTrainFailure(error, '拉取数据失败', 'message');
      throw error;
    } finally {
      controls.stopPullDownRefresh();
    }
  }, null);

  return {
    groups,
    load: records.load,
    /** A pull-down on the page: empty first, then load. */
    refresh: () => {
      groups.value = [];
      return records.load();
    },
    toggle: (group: RecordGroup) => {
      group.expanded = !group.expanded;
    },
  };
}
