// The custodian and storage-place pickers: a search field over one list; a tapped row goes to
// the page below whole, through `getUser` or `getAssets`. A reply for an earlier search text
// is dropped, so the list always belongs to the text in the field.
import { ref, watch } from 'vue';
import { buildUrl, navigateTo } from '@/runtime';
import { useListPage, useLoad } from '@/common/flows';
import { recordsOf } from '@/lib/replyReaders';
import { handBack } from '@/common/pickerHandBack';
import type { NameValueItem } from './records';

export const CUSTODIAN_PICKER = '/pages/query/fixedAssets/select';
export const PLACE_PICKER = '/pages/query/fixedAssets/assetsSelect';
export const CUSTODIAN_ROWS = 20;

export function openCustodianPicker(useUnit: unknown): Promise<boolean> {
  return navigateTo({ url: buildUrl(CUSTODIAN_PICKER, { F_UseUnit: typeof useUnit === 'string' || typeof useUnit === 'number' ? String(useUnit) : '' }) });
}

export function openPlacePicker(): Promise<boolean> {
  return navigateTo({ url: PLACE_PICKER });
}

export function useCustodianPicker() {
  const search = ref('');
  const useUnit = ref('');
  const list = useListPage<NameValueItem>({
    fetch: ({ page, rows }, { api }) =>
      api.GetCustodian({ params: { rows, page, sidx: '', sord: '', records: 0, F_UseUnit: useUnit.value, F_NameOrAccount: search.value } }),
    read: 'rows',
    rows: CUSTODIAN_ROWS,
    end: 'pages',
    pullDown: false,
    onQuery: (query) => (useUnit.value = query.F_UseUnit ?? ''),
  });
  watch(search, () => void list.reload());
  return { search, rows: list.list, choose: (row: NameValueItem) => handBack('getUser', row) };
}

export function usePlacePicker() {
  const search = ref('');
  const places = useLoad<NameValueItem[]>(async ({ api }) => recordsOf<NameValueItem>(await api.GetAssetStorage({ params: { F_Name: search.value } })), []);
  function reload(): void {
    places.data.value = [];
    void places.load();
  }
  reload();
  watch(search, reload);
  return { search, rows: places.data, choose: (row: NameValueItem) => handBack('getAssets', row) };
}
