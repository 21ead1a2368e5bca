// The person pickers over the user directory: a search that restarts the list at every change,
// pages of 20 until the server's count is reached, and the chosen people in the order ticked.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { useListPage } from '@/common/flows';
import { handBack } from '@/common/pickerHandBack';
import { text, jsonOf, recordsOf } from '@/lib/replyReaders';
import type { PersonRow } from '@/features/reports';

export const PERSON_PAGE_ROWS = 20;

/** The directory call's body for one page of a search. */
export function directoryQuery(page: number, search: string) {
  return {
    pagination: { rows: PERSON_PAGE_ROWS, page, sidx: '', sord: '', records: 0 },
    Account: '',
    F_CardId: '',
    AccountOrName: search,
  };
}

/** The preset choice a multi-person picker gets from its opener; anything but a list of people is none. */
export function presetPeople(param: string | undefined): PersonRow[] {
  return recordsOf<PersonRow>(jsonOf(param));
}

export interface PersonPicker {
  search: Ref<string>;
  rows: ShallowRef<PersonRow[]>;
  chosen: ShallowRef<PersonRow[]>;
  isChosen: (row: PersonRow) => boolean;
  count: ComputedRef<number>;
  setSearch: (value: string) => void;
  tap: (row: PersonRow) => void;
  confirm: () => Promise<boolean>;
  loadMore: () => Promise<void>;
}

export function usePersonPicker(mode: 'many' | 'one'): PersonPicker {
  const search = ref('');
  const chosen = shallowRef<PersonRow[]>([]);
  const list = useListPage<PersonRow>({
    fetch: ({ page }, { api }) => api.CurrentByAccount(directoryQuery(page, search.value)),
    read: 'Rows',
    rows: PERSON_PAGE_ROWS,
    end: 'pages',
    pullDown: false,
    onQuery: (query) => {
      if (mode === 'many') chosen.value = presetPeople(query.list);
    },
  });

  const accountOf = (row: PersonRow) => text(row.F_Account);
  const chosenAccounts = computed(() => new Set(chosen.value.map(accountOf)));
  const isChosen = (row: PersonRow) => chosenAccounts.value.has(accountOf(row));

  function tap(row: PersonRow): void {
    if (mode === 'one') {
      void handBack('getUserList', { ...row, show: false });
      return;
    }
    chosen.value = isChosen(row)
      ? chosen.value.filter((person) => accountOf(person) !== accountOf(row))
      : [...chosen.value, row];
  }

  return {
    search,
    rows: list.list,
    chosen,
    isChosen,
    count: computed(() => chosen.value.length),
    setSearch: (value) => {
      search.value = value;
      void list.reload();
    },
    tap,
    confirm: () => handBack('getUserList', chosen.value.map((person) => ({ ...person, show: true }))),
    loadMore: list.loadMore,
  };
}
