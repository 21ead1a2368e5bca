// The state and actions of a revoke picker page; the page exposes what this returns.
import { computed, ref } from 'vue';
import { useListPage } from '@/common/flows';
import { $emit, $off, $on, navigateTo, onShow, onUnload } from '@/runtime';
import { fetchRevokePage, REVOKE_PAGE_ROWS, revokeHostUrl, revokePickers, type RevokePickerName, type RevokeRow } from './revokePickers';

export function useRevokePicker(name: RevokePickerName) {
  const picker = revokePickers[name];
  const searchText = ref('');
  /** The keyword of the last search, sent by every later page until the next search. */
  const searchBindText = ref('');

  const rows = useListPage<RevokeRow>({
    fetch: (ask, calls) => fetchRevokePage(picker, searchBindText.value, ask, calls),
    read: 'Rows',
    rows: REVOKE_PAGE_ROWS,
    reachBottom: false,
    pullDown: false,
    mask: { loading: { title: '请求中...', blocks: false }, refusal: false },
  });
  const canPull = computed(() => !rows.finished.value);

  // Back from a revoke form, the list is asked again: a request revoked there is not offered twice.
  // Any other show (the app back from the background) keeps the rows the user scrolled to.
  let formOpened = false;
  onShow(() => {
    if (!formOpened) return;
    formOpened = false;
    void rows.reload({ keepRows: true });
  });

  /** The next page, while further pages may exist; one in flight is not asked for twice. */
  const getData = () => void rows.loadMore();
  // The end of the list is told to everyone, and heard from everyone (the host page above too).
  const endOfList = () => $emit('getNextPage');
  $on('getNextPage', getData);
  onUnload(() => $off('getNextPage', getData));

  /** The box's text, as typed, becomes the keyword; the list starts again from page 1. */
  function searchCfm(): void {
    searchBindText.value = searchText.value;
    void rows.reload();
  }

  function toDetail(row: RevokeRow): void {
    void navigateTo({ url: revokeHostUrl(picker, row) }).then((opened) => (formOpened ||= opened));
  }

  return { picker, itemList: rows.list, page: rows.page, canPull, loading: rows.loading, searchText, searchBindText, getData, endOfList, searchCfm, toDetail };
}

export type RevokePickerPage = ReturnType<typeof useRevokePicker>;
