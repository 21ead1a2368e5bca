// The fire-facility inspection: scan the facility's label, judge its type's items, sign, and
// upload the pictures with the signature last.
import { ref, shallowRef } from 'vue';
import { buildUrl, navigateTo } from '@/runtime';
import { useLoad } from '@/common/flows';
import { RichScan } from '@/common/codeScan';
import {
  buildUploadParts, checklistRules, itemPictures, quietRule, readInspectionPoint, readLatestRecord, signaturePart, uploadVariants, useReportSubmit, withItemState,
  type InspectionPoint,
} from '@/features/reports';
import { labelCode } from '@/common/labelCode';
import { asChecklistRows, facilityFields, type FireCheckItem, type FireItemRow } from './facilityInspection';

export const SIGNATURE_PAGE = '/pages/query/xfss/autograph';
export const FACILITY_DETAIL = '/pages/query/xfss/xfss_detail';
export const FACILITY_RECORDS = '/pages/query/xfss/xfss_query';

export function useFacilityForm() {
  /** The id of the last label scanned: the latest record and the link to all records follow it. */
  const facilityId = ref('');
  const facility = shallowRef<InspectionPoint | null>(null);
  const items = ref<FireCheckItem[]>([]);
  const signature = ref('');
  const showSignature = ref(false);

  const latest = useLoad(
    async ({ api }) => readLatestRecord(await api.XFSS_GetPageList({ sord: 'sord', sidx: 'F_CreateDate', rows: 1, page: 1, F_IsNormal: '', Content_like: facilityId.value })),
    null,
  );
  const lookup = useLoad(async ({ api }) => {
    const found = readInspectionPoint(await api.XFSS_GetForm({ keyValue: facilityId.value }));
    // A reply that names no facility is none: the earlier one stays.
    if (!found.F_Id) return null;
    const rows = await api.XFSS_GetList({ inspectionTypeId: found.F_FacilityTypeId });
    return { found, items: withItemState<FireItemRow>(asChecklistRows(rows)) };
  }, null);

  async function scan(): Promise<void> {
    const id = labelCode(await RichScan());
    if (!id) return;
    facilityId.value = id;
    void latest.load();
    // A failed lookup leaves the earlier facility and its items in place.
    if (!(await lookup.load()) || !lookup.data.value) return;
    facility.value = lookup.data.value.found;
    items.value = lookup.data.value.items;
  }

  function getAutograph(path: string): void {
    signature.value = path;
    showSignature.value = true;
  }

  const { busy, submit } = useReportSubmit({
    rules: () => [
      // While a scanned facility is still being looked up, submit waits for it.
      quietRule(() => lookup.loading.value),
      { fails: () => !facility.value, toast: '请扫码设备二维码' },
      { fails: () => !signature.value, toast: '请签名' },
      ...checklistRules(items.value, { picturesToast: () => '请上传图片' }),
    ],
    build: () => ({
      files: buildUploadParts(itemPictures(items.value), { ...uploadVariants.base, trailing: [signaturePart(signature.value)] }),
      fields: facilityFields(facility.value as InspectionPoint, items.value, signature.value),
    }),
    save: ({ api }, { files, fields }) => api.XFSS_SaveForm(files, fields),
    mask: '上传中!',
    successMask: true,
  });

  return {
    facilityId,
    facility,
    items,
    latest: latest.data,
    signature,
    showSignature,
    busy,
    scan,
    getAutograph,
    submit,
    sign: () => navigateTo({ url: SIGNATURE_PAGE }),
    openLatest: () => navigateTo({ url: buildUrl(FACILITY_DETAIL, { ID: latest.data.value?.F_Id ?? '' }) }),
    openAll: () => navigateTo({ url: buildUrl(FACILITY_RECORDS, { ID: facilityId.value }) }),
  };
}
