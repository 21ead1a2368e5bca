// Reporting an asset for repair: the list's scan of a labelled asset, and the report forms of a
// scanned fixed asset and of a non-fixed one.
import { computed, reactive, ref } from 'vue';
import dayjs from 'dayjs';
import { buildUrl, onLoad } from '@/runtime';
import { useFormSubmit, useLoad } from '@/common/flows';
import { recordOf, recordsOf, text } from '@/lib/replyReaders';
import type { DataItemRow } from '@/api';
import type { Row } from './records';
import { readLine } from './registration';
import { REPORTED, REPORT_PAGE, reportRules, reportUpload, type ReportForm } from './repairs';
import { doneReply } from './platformText';
import { useAssetScan } from './useAssetScan';

export const REPORT_GATE_MS = 3000;
export const REPORT_BACK_MS = 2000;

/** "固定资产报修": a label with an asset opens its report, the asset handed along. */
export const useRepairScan = () =>
  useAssetScan(
    async ({ api }, code) => (await api.GetAssetInfoByCode({ params: { assetCode: code } })) as unknown,
    (code, found) => buildUrl(REPORT_PAGE, { code, baseInfo: JSON.stringify(recordOf(found)) }),
  );

export function useRepairReport(kind: 'fixed' | 'other') {
  const asset = ref<Row>({});
  const openedAt = dayjs().format('YYYY-MM-DD HH:mm');
  const form = reactive<ReportForm>({ repairType: null, contact: '', phone: '', place: '', content: '', photos: [] });

  const types = useLoad<DataItemRow[]>(async ({ api }) => recordsOf<DataItemRow>(await api.CanteenInspection_DataItem({ code: 'NonFixedRepairType' })), []);
  if (kind === 'other') void types.load();
  onLoad((query) => {
    if (kind === 'fixed') asset.value = readLine(query.baseInfo) ?? {};
  });

  const report = useFormSubmit<string>({
    rules: () => reportRules(form, kind === 'fixed'),
    hold: REPORT_GATE_MS,
    mask: '上传中',
    send: async ({ api }) => {
      const { files, fields } = reportUpload(form, kind === 'fixed' ? text(asset.value.F_AssetCode) : null);
      return doneReply(await api.RepairReport(files, fields), REPORTED);
    },
    refresh: ['canRedresh'],
    // The platform's own text of success is the toast.
    success: (said) => said,
    successIcon: 'none',
    successDuration: REPORT_BACK_MS,
    back: REPORT_BACK_MS,
  });

  return {
    asset,
    form,
    openedAt,
    types: types.data,
    typeNames: computed(() => types.data.value.map((row) => text(row.F_ItemName))),
    chooseType: (index: number) => (form.repairType = types.data.value[index] ?? null),
    busy: report.busy,
    submit: report.submit,
  };
}
