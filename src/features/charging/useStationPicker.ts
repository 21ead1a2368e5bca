// The station picker: the platform's stations 20 a page, searched by park or station name on
// every change of the search text; a reply for an older search is dropped.
import { ref, watch } from 'vue';
import { hideLoading, showLoading } from '@/runtime';
import { useListPage } from '@/common/flows';
import { handBack } from '@/common/pickerHandBack';
import { platformRead } from './platformReply';
import type { ChargingStationRow } from './stations';

export const STATION_ROWS = 20;

export function useStationPicker() {
  const search = ref('');
  const list = useListPage<ChargingStationRow>({
    fetch: async ({ page, rows }, { direct }) => {
      showLoading({ title: '加载中', mask: true });
      try {
        return await platformRead(() =>
          direct('ChargingStationGetPageList', { params: { rows, page, queryJson: JSON.stringify({ F_ChargingStationOrParkNames: search.value }) } }),
        );
      } finally {
        hideLoading();
      }
    },
    read: 'rows',
    rows: STATION_ROWS,
    end: 'pages',
    pullDown: false,
  });
  watch(search, () => void list.reload());

  const choose = (row: ChargingStationRow): Promise<boolean> => handBack('getStationiIfo', row);

  return { search, list, choose };
}
