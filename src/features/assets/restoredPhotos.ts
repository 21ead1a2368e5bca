// The saved photos of an asset brought back as local files, so a form can send them again. The
// send waits until they are in; one that could not be downloaded is told, not dropped in silence.
import { reactive, ref } from 'vue';
import { showToast } from '@/runtime';
import { downloadPictures } from '@/features/reports';
import { photoAddresses } from './records';

export function useRestoredPhotos() {
  const photos = reactive<string[]>([]);
  const ready = ref(true);

  async function restore(saved: unknown): Promise<void> {
    const addresses = photoAddresses(saved);
    if (!addresses.length) return;
    ready.value = false;
    try {
      const { paths, failed } = await downloadPictures(addresses);
      photos.splice(0, photos.length, ...paths, ...photos);
      if (failed.length) showToast({ title: `${failed.length}张已保存的图片未能下载，请重新选择`, icon: 'none' });
    } finally {
      ready.value = true;
    }
  }

  return { photos, ready, restore };
}
