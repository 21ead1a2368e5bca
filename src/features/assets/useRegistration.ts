// The registration bill with its lines, and one line's form.
import { computed, reactive, ref } from 'vue';
import { navigateTo, onLoad, onShow } from '@/runtime';
import { useFormSubmit, useLoad, type FormSubmitOptions } from '@/common/flows';
import { recordOf, recordsOf } from '@/lib/replyReaders';
import { useStore } from '@/store';
import { openCustodianPicker, openPlacePicker } from './pickers';
import { EMPTY_ITEM, nameValue, photoAddresses, type RegistLine, type Row } from './records';
import { MAX_PHOTOS, isOpenBill, lineRules, lineTarget, lineUpload, readLine, savedLineForm, SAVED, type LineForm } from './registration';
import { doneReply } from './platformText';
import { NO_SAVED_NAMES, useSavedPictures } from '@/common/savedPictures';

export const SUBMIT_GATE_MS = 3000;
export const BACK_AFTER_MS = 1000;

/** Both saves: held after a tap, masked, the platform's own text of success, back a second later. */
const SAVED_EXIT: Omit<FormSubmitOptions<string>, 'send'> = {
  hold: SUBMIT_GATE_MS,
  mask: '加载中',
  success: (said) => said,
  successIcon: 'none',
  successDuration: BACK_AFTER_MS,
  successMask: true,
  back: BACK_AFTER_MS,
};

export function useRegistBill() {
  const store = useStore();
  const id = ref('');
  const bill = useLoad<{ head: Row; lines: RegistLine[] }>(async ({ api }) => {
    const reply = recordOf(await api.AssetRegistGetForm({ params: { keyValue: id.value } }));
    return { head: recordOf(reply.hq_asset_regist), lines: recordsOf<RegistLine>(reply.hq_asset_registdetail) };
  }, { head: {}, lines: [] });
  const open = computed(() => isOpenBill(bill.data.value.head.F_FillStatus));

  onLoad((query) => (id.value = query.id ?? ''));
  onShow(() => void bill.load());

  const whole = useFormSubmit<string>({
    ...SAVED_EXIT,
    send: async ({ api }) => {
      const reply = await api.SaveAllRegistAsset({ params: { keyValue: id.value } });
      // The bill list reloads whatever the server said of a submit that went through.
      store.setCanRedresh(true);
      return doneReply(reply, SAVED);
    },
  });

  return {
    id,
    bill: bill.data,
    open,
    busy: whole.busy,
    getForm: bill.load,
    openLine: (line: RegistLine) => navigateTo({ url: lineTarget(line, bill.data.value.head.F_FillStatus) }),
    submit: whole.submit,
  };
}

export function useRegistLine() {
  const line = ref<RegistLine>({});
  const status = ref('');
  const form = reactive<LineForm>({ custodian: { ...EMPTY_ITEM }, place: { ...EMPTY_ITEM }, location: '', photos: [], savedNames: NO_SAVED_NAMES });
  // A photo that could not be downloaded stays on the line by its name, so it is not to be chosen again.
  const restored = useSavedPictures();
  const open = computed(() => isOpenBill(status.value));

  onLoad((query) => {
    status.value = query.status ?? '';
    const read = readLine(query.baseInfo);
    if (!read) return;
    line.value = read;
    const saved = savedLineForm(read);
    if (!saved) return;
    Object.assign(form, saved);
    // Saved photos keep the server's order, before any the user adds meanwhile.
    void restored.bring([photoAddresses(read.F_AssetImgPaths)], ([{ paths, names, missing }]) => {
      form.photos = [...paths, ...form.photos].slice(0, MAX_PHOTOS);
      form.savedNames = { names, missing };
    });
  });

  const save = useFormSubmit<string>({
    ready: [restored.needed],
    rules: () => lineRules(form),
    ...SAVED_EXIT,
    send: async ({ api }) => {
      const { files, fields } = lineUpload(line.value, form);
      const reply = await api.SaveSingleRegistAsset(files, fields);
      return doneReply(reply, SAVED);
    },
  });

  return {
    line,
    status,
    open,
    form,
    busy: save.busy,
    submit: save.submit,
    getUser: (item: unknown) => (form.custodian = nameValue(item)),
    getAssets: (item: unknown) => (form.place = nameValue(item)),
    chooseCustodian: () => openCustodianPicker(line.value.F_UseUnit),
    choosePlace: () => openPlacePicker(),
  };
}
