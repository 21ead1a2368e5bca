// The visits by state, searched by visitor name; every reply renews the three tab counts.
import { ref } from 'vue';
import { lastWithin, tapGate, useListPage, pageReaders } from '@/common/flows';
import { fieldOf, text } from '@/lib/replyReaders';
import { buildUrl, navigateTo } from '@/runtime';
import { VISITOR_DETAIL, VISITOR_ROWS, visitorCounts, visitorTabs, type VisitorTabIndex } from './visitorTabs';

/**
 * One interval for two gates: the list's search and the detail's confirm.
 */
export const VISITOR_TAP_MS = 2000;
/** The card list's tap comes after its own debounce; the detail opens this much later. */
const OPEN_DELAY_MS = 200;

export function useVisitorList() {
  const tab = ref<VisitorTabIndex>(0);
  // Same order as visitorTabs. The zeros stand until the first reply; after that a missing count
  // shows as empty text.
  const counts = ref<string[]>(['0', '0', '0']);
  const keyWord = ref('');

  const list = useListPage<Record<string, unknown>>({
    fetch: ({ page, rows }, { api }) =>
      api.VisitorRecordGetPageList({
        params: { rows, page, KeyWord: keyWord.value, Type: visitorTabs[tab.value].type, sidx: 'F_CreateDate', sord: 'desc' },
        header: { 'Content-Type': 'application/json' },
      }),
    mask: { loading: '加载中' },
    // Reading a page also sets the counts, so a reply for a later page renews them too.
    read: (reply) => {
      counts.value = visitorCounts(reply);
      return pageReaders.rows(reply);
    },
    rows: VISITOR_ROWS,
    end: 'pages',
    refreshFlag: 'canRedresh',
  });

  // The tab changes before the reload because fetch takes `Type` from it. Unlike search, this
  // passes no gate, so each call reloads.
  function chooseTab(index: VisitorTabIndex): void {
    tab.value = index;
    void list.reload();
  }

  const searchGate = tapGate(VISITOR_TAP_MS);
  function search(): void {
    if (searchGate()) void list.reload();
  }

  const open = lastWithin(OPEN_DELAY_MS, (row: unknown) => {
    void navigateTo({ url: buildUrl(VISITOR_DETAIL, { F_Id: text(fieldOf(row, 'F_Id')) }) });
  });

  // The list is spread first, so the names after it win over equal keys of the list.
  return { ...list, tab, counts, keyWord, chooseTab, search, open };
}

export type VisitorList = ReturnType<typeof useVisitorList>;
