// The daily health declaration: three picture slots and their upload.
import { reactive } from 'vue';
import { useFormSubmit } from '@/common/flows';
import { fileName } from '@/common/fileName';
import { compressPicture } from '@/components/upload-pic/compress';
import { choosePictures } from '@/components/upload-pic/pickPictures';
import { previewPictures } from '@/components/upload-pic/preview';
import { hideLoading, showLoading, showModal, showToast } from '@/runtime';

export type EpidemicSlot = 'fitnessCode' | 'nucleic' | 'samplingRecord';

export type EpidemicSlots = Record<EpidemicSlot, string>;

export const SLOT_TITLES: Record<EpidemicSlot, string> = { fitnessCode: '健康码', nucleic: '核酸报告', samplingRecord: '采样记录' };

/** The modal text that holds the upload back, or null when it may be sent. */
export function uploadRefusal(slots: EpidemicSlots): string | null {
  if (!slots.fitnessCode) return '请上传健康码！';
  if (!slots.nucleic && !slots.samplingRecord) return '请上传核酸ss报告或采样记录！';
  return null;
}

const nameOf = (path: string): string => (path ? fileName(path) : '');

/** File entries in the server's order; an empty report or record slot sends the address "0". */
export function uploadParts(slots: EpidemicSlots) {
  return {
    files: [
      { name: '1', uri: slots.fitnessCode },
      { name: '3', uri: slots.nucleic || '0' },
      { name: '4', uri: slots.samplingRecord || '0' },
    ],
    fields: { HealthCode_Pic: nameOf(slots.fitnessCode), NucleicAcid_Pic: nameOf(slots.nucleic), Testing_Pic: nameOf(slots.samplingRecord) },
  };
}

export function useEpidemicUpload() {
  const slots = reactive<EpidemicSlots>({ fitnessCode: '', nucleic: '', samplingRecord: '' });

  async function add(slot: EpidemicSlot): Promise<void> {
    const [source] = (await choosePictures(1, ['album', 'camera'])) ?? [];
    if (!source) return;
    showLoading({ title: '压缩中', mask: true });
    try {
      slots[slot] = await compressPicture(source);
      hideLoading();
    } catch {
      hideLoading();
      showToast({ title: '压缩失败', icon: 'none' });
    }
  }

  const open = (slot: EpidemicSlot) => previewPictures([slots[slot]], 0);
  const remove = (slot: EpidemicSlot) => (slots[slot] = '');

  const upload = useFormSubmit({
    mask: '提交中!',
    success: '上传成功',
    successMask: true,
    send: ({ api }) => {
      const { files, fields } = uploadParts(slots);
      return api.InsertEpidemicPrevention(files, fields);
    },
  });

  async function uploadTap(): Promise<void> {
    const refusal = uploadRefusal(slots);
    if (refusal) {
      await showModal({ title: '提示', content: refusal, showCancel: false });
      return;
    }
    await upload.submit();
  }

  return { slots, add, open, remove, uploadTap };
}
