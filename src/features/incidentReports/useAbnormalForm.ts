// The abnormal-event form: type, vehicle, in-field switch, address, media and description,
// sent as one upload to the main server.
import { computed, reactive, ref, shallowRef } from 'vue';
import type { DataItemRow } from '@/api';
import { onLoad } from '@/runtime';
import { usePosition, useReportSubmit, useVehicleChoice } from '@/features/reports';
import { useVoiceRecorder } from '@/features/media';
import { useExceptionTypes } from './exceptionTypes';
import { abnormalRules, abnormalUpload, isAccident, type AbnormalReport } from './abnormalReport';
import { currentUser } from '@/common/currentUser';

export function useAbnormalForm() {
  const reporter = currentUser();
  const types = useExceptionTypes(({ api }) => api.Abnormal_DataItem({ code: 'ExceptionTypes' }));
  const type = shallowRef<DataItemRow | null>(null);
  const inField = ref(false);
  const choice = useVehicleChoice();
  const position = usePosition({ onShow: false, clearOnFailure: true });
  const recorder = useVoiceRecorder();
  const pictures = reactive({ images: [] as string[], fileNameList: [] as string[] });
  const videos = reactive({ paths: [] as string[], names: [] as string[] });
  const description = ref('');
  const accident = computed(() => isAccident(type.value));

  function chooseType(row: DataItemRow): void {
    type.value = row;
    inField.value = false;
  }

  const report = (): AbnormalReport => ({
    type: type.value,
    inField: inField.value,
    vehicle: choice.vehicleFields(),
    address: position.locationInfo.location,
    description: description.value,
    recording: recorder.path.value,
    videos: videos.paths,
    pictures: pictures.images,
    reporter,
  });

  const { busy, submit } = useReportSubmit({
    rules: () => abnormalRules(report, () => !!choice.vehicleRule('line').fails()),
    build: () => abnormalUpload(report()),
    save: ({ api }, { files, fields }) => api.Abnormal_SaveForm(files, fields),
    successMask: true,
  });

  onLoad(() => {
    void position.relocate();
    void recorder.askRight();
    void types.load();
  });

  return { types, type, chooseType, accident, inField, choice, position, recorder, pictures, videos, description, busy, submit };
}
