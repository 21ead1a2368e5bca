// One task in full, read under the platform's record key.
import { computed, ref } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { drawnPictures, pictureList } from '@/features/reports';
import { STOCKTAKING_RECORD_READ, STOCKTAKING_TOKEN, type StocktakingPlatform } from './platforms';
import { COUNTED, taskRecord, type InspectionTask } from './records';

export function useTaskDetail(platform: StocktakingPlatform) {
  const id = ref('');
  const task = useLoad<InspectionTask>(
    ({ direct }) =>
      direct(platform.keys.task, { params: { keyValue: id.value }, token: STOCKTAKING_TOKEN }).then((data) => taskRecord(data, platform.recordKey)),
    {},
    { mask: STOCKTAKING_RECORD_READ },
  );
  onLoad((query) => {
    id.value = query.ID ?? '';
    void task.load();
  });
  const record = computed(() => task.data.value);
  return {
    task,
    record,
    assetPictures: computed(() => drawnPictures(record.value.F_AssetImgPaths)),
    countPictures: computed(() => pictureList(record.value.F_InspectionImgPaths)),
    counted: computed(() => record.value.F_TaskStatus === COUNTED),
  };
}

export type TaskDetail = ReturnType<typeof useTaskDetail>;
