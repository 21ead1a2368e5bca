// One asset list page from its table: tabs with their counts, the search with its throttle, the
// filter panel, paging, and where a tapped card leads.
import { computed, onUnmounted, reactive, ref, shallowRef } from 'vue';
import { navigateTo, onShow } from '@/runtime';
import { useListPage, useLoad } from '@/common/flows';
import { recordsOf } from '@/common/replyReaders';
import { LIST_ROWS, TAB_LABELS, listQueryJson, startRanges, type AssetListTable, type ListFilter } from './assetLists';
import { EMPTY_ITEM, asRow, countText, nameValue, type NameValueItem, type Row, type StatusCounts } from './records';

export const SEARCH_THROTTLE_MS = 2000;
export const OPEN_DELAY_MS = 200;

export function useAssetList(table: AssetListTable) {
  const tab = ref(0);
  const keyWord = ref('');
  const ranges = reactive<Record<string, string[]>>(startRanges(table));
  const type = shallowRef<NameValueItem>(EMPTY_ITEM);
  const panelOpen = ref(false);

  const filter = (): ListFilter => ({ keyWord: keyWord.value, ranges: { ...ranges }, typeCode: type.value.F_Value, tab: tab.value });

  const counts = useLoad<StatusCounts>(async (calls) => asRow(await table.counts(calls, listQueryJson(table, filter(), false))), {});

  const list = useListPage<Row>({
    fetch: async ({ page, rows }, calls) => {
      const reply = await table.page(calls, { rows, page, ...(table.order ?? {}), queryJson: listQueryJson(table, filter()) });
      void counts.load();
      return reply;
    },
    read: 'rows',
    rows: LIST_ROWS,
    end: 'pages',
    start: table.reloads === 'flag' ? 'load' : 'manual',
    pullDown: table.pullDown,
    ...(table.reloads === 'flag' ? { refreshFlag: 'canRedresh' as const } : {}),
  });
  if (table.reloads === 'everyShow') onShow(() => void list.reload());

  const types = useLoad<NameValueItem[]>(async (calls) => {
    const { api } = calls;
    return recordsOf<unknown>(asRow(await api.GetSearchCondition()).typeList).map(nameValue);
  }, []);
  if (table.types) void types.load();

  const tabs = computed(() => TAB_LABELS.map(([label, name]) => `${label}(${countText(counts.data.value, name)})`));

  let lastSearch = -Infinity;
  function search(): void {
    const now = Date.now();
    if (now - lastSearch < SEARCH_THROTTLE_MS) return;
    lastSearch = now;
    void list.reload();
  }

  function setTab(index: number): void {
    tab.value = index;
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
    type.value = EMPTY_ITEM;
    closePanel();
  }

  let openTimer: ReturnType<typeof setTimeout> | undefined;
  onUnmounted(() => clearTimeout(openTimer));
  function open(row: unknown): void {
    const target = table.target(asRow(row));
    if (!target) return;
    clearTimeout(openTimer);
    openTimer = setTimeout(() => void navigateTo({ url: target }), OPEN_DELAY_MS);
  }

  return {
    ...list,
    table,
    tab,
    tabs,
    keyWord,
    ranges,
    type,
    types: types.data,
    counts: counts.data,
    panelOpen,
    search,
    setTab,
    setRange,
    chooseType: (item: NameValueItem) => (type.value = item),
    openPanel: () => (panelOpen.value = true),
    setKeyWord: (value: string) => (keyWord.value = value),
    closePanel,
    resetFilter,
    open,
  };
}

export type AssetList = ReturnType<typeof useAssetList>;
