// The change list's scan and the change page: a record shown read-only (type 1), or a scanned
// asset with the change form (type 2).
import { computed, reactive, ref } from 'vue';
import { onLoad } from '@/runtime';
import { useFormSubmit, useLoad, type FlowCalls } from '@/common/flows';
import { isRecord, recordOf } from '@/lib/replyReaders';
import { useOpenOnceLoaded } from '@/common/openOnceLoaded';
import { CHANGE_SAVED, changeUpload, changesNothing, fillPresent, scannedChangeTarget, type ChangeForm } from './change';
import { openCustodianPicker, openPlacePicker } from './pickers';
import { EMPTY_ITEM, nameValue, type FixedAssetRecord, type Row } from './records';
import { doneReply } from './platformText';
import { useAssetScan } from './useAssetScan';

export const CHANGE_GATE_MS = 3000;
export const CHANGE_BACK_MS = 2000;

/** The asset of a label; null when the platform knows none. */
async function assetOf({ api }: FlowCalls, code: string): Promise<FixedAssetRecord | null> {
  const reply: unknown = await api.GetAssetEntityByAssetCode({ params: { AssetCode: code } });
  return isRecord(reply) ? (reply as FixedAssetRecord) : null;
}

/** "扫码调整": a label with an asset opens its change; an unknown label opens nothing. */
export const useChangeScan = () => useAssetScan(assetOf, scannedChangeTarget);

export function useAssetChange() {
  const type = ref(0);
  const code = ref('');
  const id = ref('');
  const form = reactive<ChangeForm>({ custodian: { ...EMPTY_ITEM }, place: { ...EMPTY_ITEM }, location: '', photos: [] });

  const record = useLoad<Row | null>(async (calls) => {
    if (type.value === 1) {
      const reply = recordOf(await calls.api.AssetInfoChangeGetForm({ params: { keyValue: id.value } }));
      return recordOf(reply.hq_infochange_infochange);
    }
    const asset = await assetOf(calls, code.value);
    if (asset) fillPresent(form, asset);
    return asset;
  }, null);

  onLoad((query) => {
    type.value = Number(query.type);
    code.value = query.code ?? '';
    id.value = query.id ?? '';
    if (type.value === 1 || type.value === 2) void record.load();
  });

  const asset = computed<FixedAssetRecord>(() => record.data.value ?? {});
  // The custodians offered are the asset's unit's: the picker waits for the asset.
  const openOnceLoaded = useOpenOnceLoaded();
  const change = useFormSubmit<string>({
    ready: [record],
    rules: () => [
      { fails: () => type.value !== 2 || !record.data.value, toast: '' },
      { fails: () => changesNothing(asset.value, form), toast: '请至少修改一项调整信息' },
    ],
    hold: CHANGE_GATE_MS,
    mask: '加载中',
    send: async ({ api }) => {
      const { files, fields } = changeUpload(asset.value, form);
      return doneReply(await api.SaveChangedAsset(files, fields), CHANGE_SAVED);
    },
    refresh: ['canRedresh'],
    // The platform's own text of success is the toast.
    success: (said) => said,
    successIcon: 'none',
    successDuration: CHANGE_BACK_MS,
    back: CHANGE_BACK_MS,
  });

  return {
    type,
    code,
    record: asset,
    form,
    busy: change.busy,
    submit: change.submit,
    getUser: (item: unknown) => (form.custodian = nameValue(item)),
    getAssets: (item: unknown) => (form.place = nameValue(item)),
    chooseCustodian: () => openOnceLoaded([record], () => record.data.value && openCustodianPicker(asset.value.F_UseUnit)),
    choosePlace: () => openPlacePicker(),
  };
}
