// The search of the vehicle picker: its hits take the place of the two columns.
import { ref, shallowRef } from 'vue';
import { useLoad } from '@/common/flows';
import { listData } from '@/lib/replyReaders';
import type { VehicleRow } from '@/common/vehicles';
import { showModal } from '@/runtime';

export const SEARCH_HINT = '请输入自编号或牌照号';

/** `account` is the signed-in account the search is made for. */
export function useVehicleSearch(account: () => string) {
  const text = ref('');
  const hits = shallowRef<VehicleRow[]>([]);
  /** Whether the hits show instead of the columns. */
  const showsHits = ref(false);
  let searchedFor = '';
  const searchLoad = useLoad(({ api }) => api.VehicleSearch({ veh: searchedFor, lgname: account() }).then((reply) => listData<VehicleRow>(reply)), []);

  /** An empty box brings the columns back with a hint; else the hits replace them once they have come. */
  function run(): void {
    if (text.value === '') {
      searchLoad.drop();
      showsHits.value = false;
      void showModal({ title: '提示', content: SEARCH_HINT, showCancel: false });
      return;
    }
    searchedFor = text.value;
    void searchLoad.load().then((got) => {
      if (!got) return;
      hits.value = searchLoad.data.value;
      showsHits.value = true;
    });
  }

  return { text, hits, showsHits, run };
}
