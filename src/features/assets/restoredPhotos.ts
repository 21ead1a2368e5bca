// The saved photos of an asset brought back as local files, so a form can send them again. The
// send waits until they are in; one that could not be downloaded is told, not dropped in silence.
import { ref } from 'vue';
import { showToast } from '@/runtime';
import type { NeededLoad } from '@/common/flows';
import { downloadPictures } from '@/features/reports';
import { photoAddresses } from './records';

export function useRestoredPhotos(keep: (paths: string[]) => void) {
  const arrived = ref(true);
  let addresses: string[] = [];

  async function load(): Promise<boolean> {
    if (!addresses.length) return true;
    arrived.value = false;
    try {
      const { paths, failed } = await downloadPictures(addresses);
      keep(paths);
      if (failed.length) showToast({ title: `${failed.length}张已保存的图片未能下载，请重新选择`, icon: 'none' });
    } finally {
      arrived.value = true;
    }
    return true;
  }

  /** What the send needs: every download over, each failure told. */
  const needed: NeededLoad = { arrived, failed: ref(false), load };

  return {
    needed,
    restore: (saved: unknown) => {
      addresses = photoAddresses(saved);
      return load();
    },
  };
}
