// One charging record: a charging worker starts it with a start time, or ends it with an end
// time and the energy charged; anyone else reads it. What shows follows the record handed over,
// the platform decides who may really start or end.
import { computed, ref, shallowRef } from 'vue';
import dayjs from 'dayjs';
import { onLoad } from '@/runtime';
import { useFormSubmit, type FormRule } from '@/common/flows';
import { initialBounds } from '@/features/serviceAudit/auditTimes';
import {
  DEGREE_TOAST, END_BEFORE_START_TOAST, MINUTE, degreeOf, detailMode, endsBeforeStart, isWorker, readRecordItem, type ChargingRecordRow, type DetailMode,
} from './records';

export type TimeRow = 'start' | 'end';

export function useChargeDetail() {
  const record = shallowRef<ChargingRecordRow>({});
  const mode = computed<DetailMode>(() => detailMode(record.value));
  const worker = computed(() => isWorker(record.value));
  const startTime = ref<number | null>(null);
  const endTime = ref<number | null>(null);
  const degree = ref<string | number>('');
  const pickerRow = ref<TimeRow>('start');
  const pickerOpen = ref(false);
  const opened = Date.now();
  const pickerValue = ref(opened);
  const bounds = initialBounds(opened);

  onLoad((query) => {
    record.value = readRecordItem(query.item);
  });

  function openPicker(row: TimeRow): void {
    if (mode.value === 'read' || !worker.value) return;
    if (mode.value === 'end' && row === 'start') return;
    if (mode.value === 'start' && row === 'end') return;
    pickerRow.value = row;
    pickerOpen.value = true;
  }

  function pick(moment: number): void {
    if (pickerRow.value === 'start') startTime.value = moment;
    else endTime.value = moment;
    pickerValue.value = moment;
    pickerOpen.value = false;
  }

  const endRules: FormRule[] = [
    { fails: () => degreeOf(degree.value) <= 0, toast: DEGREE_TOAST, icon: 'none' },
    { fails: () => endsBeforeStart(record.value, endTime.value ?? Date.now()), toast: END_BEFORE_START_TOAST, icon: 'none' },
  ];

  const { busy, submit } = useFormSubmit({
    rules: () => (mode.value === 'end' ? endRules : []),
    mask: '加载中',
    refresh: ['chargeListCanRedresh'],
    // The time sent is the one picked, else the moment of the tap.
    send: ({ direct }) => {
      const sentAt = Date.now();
      const id = record.value.F_Id ?? '';
      if (mode.value === 'end') {
        return direct('ChargingEnd', {
          body: { json: { F_Id: id, F_ChargingEndTime: dayjs(endTime.value ?? sentAt).format(MINUTE), F_ChargingDegree: degreeOf(degree.value) } },
        });
      }
      return direct('ChargingStart', { body: { json: { F_Id: id, F_ChargingStartTime: dayjs(startTime.value ?? sentAt).format(MINUTE) } } });
    },
  });

  const actionText = computed(() => `${mode.value === 'end' ? '结束' : '开始'}充电`);

  return { record, mode, worker, startTime, endTime, degree, pickerRow, pickerOpen, pickerValue, bounds, openPicker, pick, busy, submit, actionText };
}
