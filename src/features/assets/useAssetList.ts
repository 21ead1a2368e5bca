// One asset list page from its table: tabs with their counts, the search with its throttle, the
// filter panel, paging, and where a tapped card leads.
import { computed, reactive, ref, shallowRef } from 'vue';
import { navigateTo } from '@/runtime';
import { lastWithin, tapGate, useListPage, useLoad } from '@/common/flows';
import { recordOf } from '@/lib/replyReaders';
import { LIST_ROWS, listTabs, startRanges, type AssetListTable, type ListFilter } from './assetLists';
import { EMPTY_ITEM, type NameValueItem, type Row } from './records';
import { LIST_MASK, loadingFlag } from './listLoading';

export const SEARCH_THROTTLE_MS = 2000;
export const OPEN_DELAY_MS = 200;

/** A tapped server tab filters by its value as a number; an empty value goes as it is. */
function tabFilterValue(value: unknown): unknown {
  const raw = typeof value === 'number' ? String(value) : value;
  return typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw)) ? Number(raw) : value;
}

export function useAssetList(table: AssetListTable) {
  const tab = ref(0);
  const tabValue = shallowRef<unknown>(null);
  const keyWord = ref('');
  const ranges = reactive<Record<string, string[]>>(startRanges(table));
  const start = table.choice?.start ?? EMPTY_ITEM;
  const choice = shallowRef<NameValueItem>(start);
  const panelOpen = ref(false);

  const filter = (): ListFilter => ({ keyWord: keyWord.value, ranges: { ...ranges }, choice: choice.value, tab: tab.value, tabValue: tabValue.value });

  const counts = useLoad<unknown>((calls) => table.counts(calls, filter()), null);

  const list = useListPage<Row>({
    fetch: async (ask, calls) => {
      const reply = await table.page(calls, ask, filter());
      void counts.load();
      return reply;
    },
    mask: LIST_MASK,
    read: table.read,
    rows: LIST_ROWS,
    end: 'pages',
    start: table.start,
    pullDown: table.pullDown,
    refreshFlag: table.refreshFlag,
  });

  const choices = useLoad<NameValueItem[]>((calls) => table.choice?.entries(calls) ?? Promise.resolve([]), []);
  if (table.choice) void choices.load();

  const tabs = computed(() => listTabs(table, counts.data.value));

  const searchGate = tapGate(SEARCH_THROTTLE_MS);
  function search(): void {
    if (searchGate()) void list.reload();
  }

  function setTab(index: number): void {
    tab.value = index;
    if (table.tabs.kind === 'server') tabValue.value = tabFilterValue(tabs.value[index]?.value);
    void list.reload();
  }

  function setRange(field: string, pair: string[]): void {
    if (pair.length === 2) ranges[field] = [pair[0], pair[1]];
  }

  /** The panel closes by "确认", by "重置" or by a tap beside it; each reloads. */
  function closePanel(): void {
    if (!panelOpen.value) return;
    panelOpen.value = false;
    void list.reload();
  }

  function resetFilter(): void {
    Object.assign(ranges, startRanges(table));
    choice.value = start;
    closePanel();
  }

  const opening = lastWithin(OPEN_DELAY_MS, (target: string) => void navigateTo({ url: target }));
  function open(row: unknown): void {
    const target = table.target(recordOf(row));
    if (target) opening(target);
  }

  return {
    ...list,
    loadingFlag: loadingFlag(list),
    table,
    tab,
    tabs,
    keyWord,
    ranges,
    choice,
    choices: choices.data,
    counts: counts.data,
    panelOpen,
    search,
    setTab,
    setRange,
    choose: (item: NameValueItem) => (choice.value = item),
    openPanel: () => (panelOpen.value = true),
    setKeyWord: (value: string) => (keyWord.value = value),
    closePanel,
    resetFilter,
    open,
  };
}

export type AssetList = ReturnType<typeof useAssetList>;
