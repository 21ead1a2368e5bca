// The station picker: the platform's stations 20 a page, searched by park or station name on
// every change of the search text; a reply for an older search is dropped.
import { ref, watch } from 'vue';
import { useListPage } from '@/common/flows';
import { handBack } from '@/common/pickerHandBack';
import { CHARGING_LIST_READ, type ChargingStationRow } from './stations';

export const STATION_ROWS = 20;

export function useStationPicker() {
  const search = ref('');
  const list = useListPage<ChargingStationRow>({
    fetch: ({ page, rows }, { direct }) =>
      direct('ChargingStationGetPageList', { params: { rows, page, queryJson: JSON.stringify({ F_ChargingStationOrParkNames: search.value }) } }),
    mask: CHARGING_LIST_READ,
    read: 'rows',
    rows: STATION_ROWS,
    end: 'pages',
    pullDown: false,
  });
  watch(search, () => void list.reload());

  const choose = (row: ChargingStationRow): Promise<boolean> => handBack('getStationiIfo', row);

  return { search, list, choose };
}
