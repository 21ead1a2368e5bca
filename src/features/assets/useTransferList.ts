// The user's transfer bills in three tabs. Each page of the list is one reply holding the rows
// of all three tabs; the status legend is asked for beside the first page, and rows that came
// before it get their status text once it arrives.
import { computed, ref } from 'vue';
import { navigateTo } from '@/runtime';
import { lastWithin, tapGate, useListPage, useLoad } from '@/common/flows';
import { recordOf } from '@/lib/replyReaders';
import { keepLegend, readLegend, type FlowStatusEntry } from '@/features/approvals';
import { LIST_ROWS } from './assetLists';
import { LIST_MASK, loadingFlag } from './listLoading';
import { OPEN_DELAY_MS, SEARCH_THROTTLE_MS } from './useAssetList';
import { TRANSFER_TABS, readTransferPage, transferTarget, withStatusText, type TransferPage } from './transfer';

export const TYPE_DELAY_MS = 500;

export function useTransferList() {
  const tab = ref(0);
  const search = ref('');

  const legend = useLoad<FlowStatusEntry[]>(async ({ api }) => {
    const entries = readLegend(await api.hqGetFlowStatus({ type: '0' }));
    keepLegend(entries);
    return entries;
  }, []);
  void legend.load();

  // One "row" per page: the page's reply read into the three tabs.
  const pages = useListPage<TransferPage>({
    fetch: ({ page }, { api }) =>
      api.GetFixedAssetTransferList({ params: { rows: LIST_ROWS, page, sidx: '', sord: 'desc', queryJson: JSON.stringify({ keyValue: search.value }) } }),
    mask: LIST_MASK,
    read: (reply) => {
      const page = readTransferPage(reply);
      return { rows: [page], pages: page.pages };
    },
    rows: 1,
    end: 'pages',
    pullDown: false,
    refreshFlag: 'canRedresh',
  });

  const rows = computed(() => withStatusText(pages.list.value.flatMap((page) => page.lists[tab.value]), legend.data.value));
  const tabs = computed(() => {
    const last = pages.list.value.at(-1);
    return TRANSFER_TABS.map((label, index) => ({ label, count: last?.counts[index] ?? 0 }));
  });

  const gate = tapGate(SEARCH_THROTTLE_MS);
  const typing = lastWithin(TYPE_DELAY_MS, () => void pages.reload());
  const opening = lastWithin(OPEN_DELAY_MS, (target: string) => void navigateTo({ url: target }));

  return {
    tab,
    tabs,
    search,
    rows,
    loadingFlag: loadingFlag(pages),
    legend: legend.data,
    loadMore: pages.loadMore,
    reload: pages.reload,
    setTab: (index: number) => (tab.value = index),
    type: (value: string) => {
      search.value = value;
      typing();
    },
    searchNow: () => {
      if (!gate()) return;
      typing.cancel();
      void pages.reload();
    },
    open: (row: unknown) => {
      const target = transferTarget(recordOf(row));
      if (target) opening(target);
    },
  };
}
