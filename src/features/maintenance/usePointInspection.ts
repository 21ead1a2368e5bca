// The equipment point inspection: a scanned label brings the point, its checklist and the user's
// latest record with the code. The three arrive together or not at all: a look-up that fails
// leaves the point, the answers and the records link as they were. A new scan asks before it
// discards answers already given.
import { ref, shallowRef } from 'vue';
import { navigateTo, showModal } from '@/runtime';
import { attempt } from '@/common/flows';
import { RichScan } from '@/common/codeScan';
import {
  hasAnswers, inspectionPointFields, readInspectionPoint, readLatestRecord, useReportSubmit, type InspectionPoint, type LatestRecord,
} from '@/features/reports';
import { labelCode } from '@/common/labelCode';
import { detailLink, latestRecordQuery, recordsLink } from './pointRecord';
import { workshopItems, workshopRules, workshopUpload, type WorkshopCheckItem } from './workshopChecklist';
import { currentUser } from '@/common/currentUser';

export const DISCARD_QUESTION = '重新扫码将清空已填写的巡检内容，是否继续？';

export function usePointInspection() {
  const point = shallowRef<InspectionPoint | null>(null);
  const items = ref<WorkshopCheckItem[]>([]);
  const latest = shallowRef<LatestRecord | null>(null);
  const code = ref('');
  // Only the newest scan's look-up may fill the form.
  let ticket = 0;

  async function lookUp(scanned: string): Promise<boolean> {
    const mine = ++ticket;
    const [found, record] = await Promise.all([
      attempt(async ({ api }) => {
        const next = readInspectionPoint(await api.mechanical_GetForm({ keyValue: scanned }));
        const rows = await api.mechanical_GetList({ inspectionTypeId: next.F_FacilityTypeId });
        return { next, rows: workshopItems(rows) };
      }).outcome,
      attempt(({ api }) => api.mechanical_GetPageList(latestRecordQuery(scanned, currentUser().F_UserId))).outcome,
    ]);
    if (mine !== ticket || !found.ok) return false;
    point.value = found.value.next;
    items.value = found.value.rows;
    latest.value = record.ok ? readLatestRecord(record.value) : null;
    code.value = scanned;
    return true;
  }

  async function getCode(): Promise<boolean> {
    const scanned = labelCode(await RichScan());
    if (!scanned) return false;
    if (hasAnswers(items.value)) {
      const answer = await showModal({ title: '提示', content: DISCARD_QUESTION });
      if (!answer.confirm) return false;
    }
    return lookUp(scanned);
  }

  const flow = useReportSubmit({
    rules: () => [{ fails: () => !point.value, toast: '请扫码设备二维码' }, ...workshopRules(items.value)],
    build: () => {
      const upload = workshopUpload(items.value);
      return {
        files: upload.files,
        fields: { ...inspectionPointFields(point.value as InspectionPoint), SignatureImage: '', F_IsNormal: upload.F_IsNormal, detail: upload.detail },
      };
    },
    save: ({ api }, { files, fields }) => api.mechanical_SaveForm(files, fields),
    mask: '上传中!',
    successMask: true,
  });

  return {
    point,
    items,
    latest,
    code,
    getCode,
    openDetail: () => navigateTo({ url: detailLink(latest.value?.F_Id) }),
    openRecords: () => navigateTo({ url: recordsLink(code.value) }),
    ...flow,
  };
}
