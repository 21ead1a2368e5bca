// One hazard investigation task: its header, the platform's hazard checklist by type (a group
// goes first as its items arrive), the vehicle photo, and the save to the platform.
import { computed, reactive, ref, shallowRef } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { recordsOf, textFields } from '@/lib/replyReaders';
import { buildUploadParts, quietRule, sendPlatformUpload, useReportSubmit } from '@/features/reports';
import { hazardGroup, hazardPictures, hazardRules, hazardSaveFields, type HazardGroup, type HazardType } from './hazardChecklist';
import { EMPTY_HAZARD_TASK, readHazardTask, type HazardHeader } from './hazardRecord';
import { HAZARD_READ } from './hazardTasks';

/**
 * Drives the form of one hazard task. Opening it requests the task and the hazard types side by
 * side, and each type then sends its own request for items. `pending` counts these requests: above
 * zero, `loading` is true and the first save rule is told to hold. The groups and photos feed both
 * the rules and the upload.
 */
export const SAVE_REFUSED = '提交失败,请联系管理员';

export function useHazardForm() {
  const taskId = ref('');
  const header = shallowRef<HazardHeader>(EMPTY_HAZARD_TASK.header);
  const typeListchildren = ref<HazardGroup[]>([]);
  const photos = reactive({ images: [] as string[], fileNameList: [] as string[] });
  // Requests still out: the save waits for the checklist it is built from.
  const pending = ref(0);

  function track<T>(run: Promise<T>): Promise<T> {
    // Counts up before the request settles and down again whether it succeeds or fails, so a
    // failed load cannot block the save for good.
    pending.value += 1;
    return run.finally(() => (pending.value -= 1));
  }

  const task = useLoad(({ direct }) => direct('VehiclePitfallTaskDetailGetDetail', { params: { keyValue: taskId.value } }), null, { mask: HAZARD_READ });
  const types = useLoad(({ direct }) => direct('VehiclePitfallInspectionTypeGetList'), null, { mask: HAZARD_READ });

  function loadItems(type: HazardType): void {
    const items = useLoad(
      ({ direct }) => direct('VehiclePitfallInspectionItemGetList', { params: { queryJson: JSON.stringify({ F_InspectionTypeId: type.F_Id }) } }),
      null,
      { mask: HAZARD_READ },
    );
    void track(items.load()).then((ok) => {
      // Groups stand in reverse order of arrival: if A's items arrive before B's, the list reads
      // B, A. A type whose items fail to load gets no group.
      if (ok) typeListchildren.value.unshift(hazardGroup(type, items.data.value));
    });
  }

  onLoad((query) => {
    // Must be set before `task.load()`, whose request reads the id from this ref.
    taskId.value = query.ID ?? '';
    void track(task.load()).then((ok) => {
      if (ok) header.value = readHazardTask(task.data.value).header;
    });
    void track(types.load()).then((ok) => {
      if (!ok) return;
      // The item requests start together without waiting for each other, so three types raise
      // `pending` by three.
      for (const type of recordsOf(types.data.value)) loadItems(textFields(type, ['F_Id', 'F_TypeName']));
    });
  });

  const flow = useReportSubmit({
    // The pending check comes first because a checklist still loading lacks items that the later
    // rules should see.
    rules: () => [quietRule(() => pending.value > 0), ...hazardRules(typeListchildren.value, photos.images)],
    build: () => ({
      files: buildUploadParts(hazardPictures(typeListchildren.value, photos.images)),
      fields: hazardSaveFields(taskId.value, typeListchildren.value, photos.fileNameList),
    }),
    // The platform's own text is not for the user here.
    save: (calls, upload) => sendPlatformUpload(calls, 'VehiclePitfallTaskDetailSave', upload, SAVE_REFUSED),
    refresh: ['hazardCanRedresh'],
  });

  return { taskId, header, typeListchildren, photos, loading: computed(() => pending.value > 0), ...flow };
}
