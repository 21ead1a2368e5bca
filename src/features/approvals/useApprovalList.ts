// An approval kind's list: the legend first, then page 1 of the active tab; tabs, search,
// pull-down and the refresh flag start again from page 1 with the legend already held.
import { ref, shallowRef, watch } from 'vue';
import { navigateTo, usePageControls } from '@/runtime';
import { lastWithin, pageReaders, tapGate, useListPage, useLoad, type PageRead } from '@/common/flows';
import { asRow, readLegend, statusMarkup, type FlowStatusEntry, type Row } from './approvalRecords';
import type { ApprovalEntry } from './approvalEntry';
import { approvalFamilies, familyEntry, rowTarget, type ApprovalFamilyName } from './families';
import { keepLegend } from './legendStore';

/**
 * The types are the values sent as Type and do not follow the display order: the first tab has
 * type 2.
 */
export const APPROVAL_TABS = [
  { label: '待处理', type: 2 },
  { label: '已发起', type: 1 },
  { label: '已处理', type: 3 },
] as const;

export const LIST_ROWS = 10;
const SEARCH_WAIT_MS = 500;
const SEARCH_TAP_GAP_MS = 2000;

export function useApprovalList(family: ApprovalFamilyName) {
  const controls = usePageControls();
  const config = shallowRef<ApprovalEntry | undefined>();
  // Holds the active tab's type, not its position in APPROVAL_TABS; 2 is 待处理.
  const index = ref(2);
  const search = ref('');

  const legend = useLoad<FlowStatusEntry[]>(async (calls) => {
    const entry = config.value;
    const ask = entry ? calls.registered(entry.listObj.apiFlow) : undefined;
    return ask ? readLegend(await ask({ ...entry!.listObj.apiFlowData })) : [];
  }, []);

  // Looks each row's status up in the legend while the page is being read, so the legend has to be
  // loaded before the page. A row with a match is copied with F_FlowStatusText added; one without
  // stays as it is.
  function withStatus(reply: unknown): PageRead<Row> {
    const read = pageReaders.rows<Row>(reply);
    const statusKey = config.value?.[approvalFamilies[family].statusKey] ?? '';
    const rows = read.rows.map((row) => {
      const status = statusMarkup(legend.data.value, asRow(row)[statusKey]);
      return status ? { ...row, F_FlowStatusText: status } : row;
    });
    return { ...read, rows };
  }

  // The manual start keeps page 1 from being asked before onQuery has set the config and the
  // legend has come.
  const list = useListPage<Row>({
    start: 'manual',
    rows: LIST_ROWS,
    end: 'pages',
    read: withStatus,
    refreshFlag: 'canRedresh',
    fetch: async ({ page, rows }, calls) => {
      const entry = config.value;
      const ask = entry ? calls.registered(entry.listObj.api) : undefined;
      if (!ask) return {};
      // Search text and tab are read at the moment of the request, so a change to either must be
      // followed by a reload.
      return ask({ params: { rows, page, sidx: '', sord: 'desc', KeyWord: search.value, Type: index.value } });
    },
    onQuery: (query) => {
      config.value = familyEntry(family, query.code);
      if (!config.value) return;
      controls.setNavigationBarTitle({ title: config.value.titleName });
      // If the legend fails to load, page 1 is not asked here.
      void GetFlowStatus().then((ok) => ok && void list.reload());
    },
  });

  /** Fetches the legend, keeps it for the detail pages; resolves whether it came. */
  async function GetFlowStatus(): Promise<boolean> {
    const ok = await legend.load();
    if (ok) keepLegend(legend.data.value);
    return ok;
  }

  function restart(): void {
    if (config.value) void list.reload();
  }

  function toggle(type: number): void {
    // The type must change before restart, because fetch reads it for the new request.
    index.value = type;
    restart();
  }

  const typed = lastWithin(SEARCH_WAIT_MS, restart);
  watch(search, () => typed());
  const searchTap = tapGate(SEARCH_TAP_GAP_MS);
  function titleSearch(): void {
    // A tap inside the 2000 ms gap returns before the cancel, so a search pending from typing
    // still runs.
    if (!searchTap()) return;
    // Drops the pending typed search, since restart already asks with the same text. Typing and
    // then tapping 200 ms later thus gives one reload instead of two.
    typed.cancel();
    restart();
  }

  function open(row: unknown): void {
    const entry = config.value;
    if (entry) void navigateTo({ url: rowTarget(family, entry, asRow(row)) });
  }

  return {
    config,
    index,
    search,
    list,
    legend,
    GetFlowStatus,
    getPageList: restart,
    toggle,
    titleSearch,
    scrolltolower: () => void list.loadMore(),
    open,
  };
}

export type ApprovalList = ReturnType<typeof useApprovalList>;
