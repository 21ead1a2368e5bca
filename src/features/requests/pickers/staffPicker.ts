// The person picker of the shift request forms (`select`): staff of `GetAllUserList` in pages
// of 20, searched by the box's text; a tap hands the person back to the form below through its `getPerson`.
import { ref } from 'vue';
import { useListPage } from '@/common/flows';
import type { StaffRow } from '../shifts/shiftPeople';
import { handBack } from '@/common/pickerHandBack';

export const STAFF_PAGE_ROWS = 20;

/** The body of one page of a search; further pages carry the same text. */
export function staffQuery(page: number, keyword: string) {
  return { keyword, pagination: { rows: STAFF_PAGE_ROWS, page, sidx: '', sord: '', records: 0 } };
}

export function useStaffPicker() {
  const search = ref('');
  /** Which person field of the form the choice fills: the route's `idx` text, else 1. */
  const personIdx = ref<string | number>(1);
  const selectIdx = ref(0);
  // Each search starts again from page 1; a reply to an earlier search is dropped.
  const staff = useListPage<StaffRow>({
    fetch: ({ page }, { api }) => api.GetAllUserList(staffQuery(page, search.value)),
    read: 'Rows',
    rows: STAFF_PAGE_ROWS,
    pullDown: false,
    onQuery: (query) => {
      if (query.idx !== undefined) personIdx.value = query.idx;
    },
  });

  function setSearch(value: string): void {
    search.value = value;
    void staff.reload();
  }

  function choose(index: number): void {
    const row = staff.list.value[index];
    if (!row) return;
    selectIdx.value = index;
    void handBack('getPerson', { msg: { ...row, choose: true }, idx: personIdx.value });
  }

  return { search, personIdx, selectIdx, list: staff.list, finished: staff.finished, setSearch, choose, loadMore: staff.loadMore };
}
