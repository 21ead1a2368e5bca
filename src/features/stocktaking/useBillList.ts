// The transfer bills by transport state, with a search by bill number and a filter by date
// range and issuing warehouse; the counts follow every page.
import { computed, ref } from 'vue';
import { buildUrl, navigateTo } from '@/runtime';
import { recordListRange, type DateRange } from '@/common/dateRanges';
import { fieldOf, text } from '@/lib/replyReaders';
import { tapGate, useListPage, useLoad } from '@/common/flows';
import { useNameChoice } from './useNameChoice';
import { BILL_MAP, BILL_ROWS, billFilter, readWarehouses, type BillFilter, type BillTab, type MaterialTransferBill, type WarehouseRow } from './transferBills';

/** "搜索" runs at once; further taps within this time are ignored. */
export const SEARCH_THROTTLE_MS = 2000;

interface BillCounts {
  notStarted: string;
  moving: string;
  done: string;
  all: string;
}

export function useBillList() {
  const tab = ref<BillTab>(1);
  const search = ref('');
  const range = ref<DateRange>(recordListRange());
  const panel = ref<'none' | 'filter' | 'warehouses'>('none');
  // `warehouse` is declared further down. The arrow reads it only when called, so it must not be
  // called before that declaration has run.
  const filter = (): BillFilter => ({ search: search.value, range: range.value, warehouse: warehouse.value });

  // Calls `billFilter` without a tab, so the numbers on all tabs come from the same search, range
  // and warehouse whichever tab is open.
  const counts = useLoad<BillCounts | null>(async ({ api }) => {
    const reply = await api.AllocatebillManagementGetHz({ params: { queryJson: JSON.stringify(billFilter(filter())) } });
    const n = (name: string) => text(fieldOf(reply, name));
    // The total is added up here from the three states. A count that is missing or not a number
    // adds 0: "3", nothing and 5 give "8".
    const sum = ['F_TransportStatus0', 'F_TransportStatus1', 'F_TransportStatus2'].reduce((total, name) => total + (Number(fieldOf(reply, name)) || 0), 0);
    return { notStarted: n('F_TransportStatus0'), moving: n('F_TransportStatus1'), done: n('F_TransportStatus2'), all: String(sum) };
  }, null);

  const warehouses = useLoad<WarehouseRow[]>(async ({ api }) => readWarehouses(await api.WarehouseMaintenanceGetList({ params: { queryJson: '{}' } })), []);
  // The warehouse panel is opened from the filter panel, so closing it goes back to 'filter' and
  // not to 'none'; the list is not reloaded by that step.
  const warehouseChoice = useNameChoice(warehouses.data, (w) => w.F_WarehouseName, {
    isOpen: () => panel.value === 'warehouses',
    close: () => (panel.value = 'filter'),
  });
  const { chosen: warehouse, search: warehouseSearch, shown: shownWarehouses } = warehouseChoice;

  const list = useListPage<MaterialTransferBill>({
    fetch: async ({ page, rows }, { api }) => {
      const reply = await api.AllocatebillManagementGetPageList({
        params: { rows, page, sord: 'desc', sidx: 'F_CreateDate', queryJson: JSON.stringify(billFilter(filter(), tab.value)) },
      });
      // Not awaited, so the rows don't wait for the counts. It comes after the page's reply, so a
      // page request that throws starts no count request.
      void counts.load();
      return reply;
    },
    mask: { loading: '加载中' },
    read: 'rows',
    rows: BILL_ROWS,
    end: 'pages',
    pullDown: false,
    refreshFlag: 'canRedresh',
    onQuery: () => void warehouses.load(),
  });

  // The order must match `BillTab`: the first entry is tab 1, which sends an empty state, and the
  // next three send states 0, 1 and 2. Until the counts have loaded, each count is an empty text.
  const tabs = computed(() => {
    const c = counts.data.value;
    return [
      { label: '全部', count: c?.all ?? '' },
      { label: '未开始', count: c?.notStarted ?? '' },
      { label: '运输中', count: c?.moving ?? '' },
      { label: '已完成', count: c?.done ?? '' },
    ];
  });

  // The tab is set before the reload because `fetch` reads it when it builds the request.
  function chooseTab(next: BillTab): void {
    tab.value = next;
    void list.reload();
  }

  const searchGate = tapGate(SEARCH_THROTTLE_MS);
  function searchBills(): void {
    if (searchGate()) void list.reload();
  }

  // The whole row travels as JSON in `baseInfo`. The map page takes its bill from there, so a
  // field dropped here would be absent there too.
  function openBill(bill: MaterialTransferBill): void {
    void navigateTo({ url: buildUrl(BILL_MAP, { baseInfo: JSON.stringify(bill) }) });
  }

  // Only stores the two days and requests nothing; the next request picks them up, normally the
  // one from `applyFilter`.
  function changeRange(pair: string[]): void {
    range.value = [pair[0], pair[1]];
  }

  function applyFilter(): void {
    panel.value = 'none';
    void list.reload();
  }

  // Clears the warehouse and restores the default range, then closes the panel and reloads through
  // `applyFilter`. The search text and the chosen tab stay as they are.
  function resetFilter(): void {
    warehouse.value = null;
    range.value = recordListRange();
    applyFilter();
  }


  return {
    tab, tabs, search, range, warehouse, warehouseSearch, panel, counts, warehouses, shownWarehouses, list,
    chooseTab, searchBills, openBill, chooseWarehouse: warehouseChoice.choose, changeRange, applyFilter, resetFilter,
  };
}

export type BillList = ReturnType<typeof useBillList>;
