// A filed hygiene check as its detail page shows it, and the rectification report sent from it.
import { reactive, ref } from 'vue';
import { onLoad, usePageControls } from '@/runtime';
import { SendStopped, useFormSubmit, type FormRule } from '@/common/flows';
import { buildUploadParts, useSavedRecord } from '@/features/reports';
import { readNumber, recordOf, recordsOf } from '@/lib/replyReaders';

export interface HygieneEntry {
  F_HygieneItemName?: string;
  F_HygieneContent?: string;
  F_HygieneItemStatus?: number | string;
  F_HygieneItemDesc?: string;
  F_TakePictures?: number | string;
  Pic?: unknown;
  /** Shown on the switch: status 1 is normal, any other a fault. */
  normal: boolean;
  /** Faults start open. */
  show: boolean;
  [field: string]: unknown;
}

export interface HygieneDetail {
  record: Record<string, unknown>;
  entries: HygieneEntry[];
}

export function readHygieneDetail(reply: unknown): HygieneDetail {
  const source = recordOf(reply);
  const record = recordOf(source.jw_vehiclehygiene_record);
  const entries = recordsOf<Record<string, unknown>>(source.details).map((entry) => {
    const normal = readNumber(entry.F_HygieneItemStatus) === 1;
    return { ...entry, normal, show: !normal };
  });
  return { record, entries };
}

/** The report form shows unless the page was opened to look (`inspect`) or the rectification is done. */
export function offersReport(kind: string, record: Record<string, unknown>): boolean {
  return kind !== 'inspect' && readNumber(record.F_TaskStatus) !== 2;
}

/** A report counts as taken when its reply carries something: null, false, 0 and "" do not; no payload at all does. */
export function reportTaken(payload: unknown): boolean {
  return !(payload === null || payload === false || payload === 0 || payload === '');
}

export function reportRules(report: { desc: string; images: readonly string[] }): FormRule[] {
  return [
    { fails: () => !report.desc, toast: '请填写整改描述', icon: 'none' },
    { fails: () => !report.images.length, toast: '请上传整改图片', icon: 'none' },
  ];
}

export function useHygieneDetail() {
  const kind = ref('');
  const controls = usePageControls();
  const saved = useSavedRecord<HygieneDetail>(
    async ({ api }, id) => readHygieneDetail(await api.VehicleHygieneRecordGetForm({ params: { keyValue: id } })),
    { record: {}, entries: [] },
    { onQuery: (query) => (kind.value = query.type ?? '') },
  );
  onLoad(() => controls.setNavigationBarTitle({ title: kind.value === 'inspect' ? '车辆卫生检查详情' : '车辆卫生异常处理详情' }));
  const report = reactive({ desc: '', images: [] as string[], fileNameList: [] as string[] });

  const flow = useFormSubmit({
    ready: [saved.record],
    rules: () => reportRules(report),
    send: async ({ api }) => {
      const payload = await api.HygienerSubmit(buildUploadParts(report.images, { names: 'file', placeholder: null }), {
        keyValue: saved.id.value,
        processingDesc: report.desc,
      });
      // A refusal that comes as an empty payload must not pass for a report taken.
      if (!reportTaken(payload)) throw new SendStopped('请求失败');
      return payload;
    },
    successMask: true,
    refresh: ['canRedresh'],
  });

  return { kind, id: saved.id, detail: saved.record, report, ...flow };
}
