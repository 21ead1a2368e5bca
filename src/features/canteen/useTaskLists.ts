// The canteen inspection task list (tabs by state with their counts, a date range) and the
// list of failed inspections to rectify.
import { ref } from 'vue';
import { navigateTo } from '@/runtime';
import { lastWithin, tapGate, useListPage, useLoad } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import {
  defaultTaskRange, failedTarget, INSPECTION_PAGES, rangeFilters, tabEntries, taskQuery, taskTarget, type TabEntry, type TaskQuery,
} from './inspectionTasks';

/**
 * Page size for both lists below.
 */
const ROWS = 20;

export function useInspectionTaskList() {
  const userId = currentUser().F_UserId;
  const range = ref<[string, string]>(defaultTaskRange());
  const tab = ref(0);
  // The query of the last page that arrived, kept so the tabs are counted under the same filters
  // as the rows.
  let counted: TaskQuery | null = null;
  // The counts follow the last page asked; a failed count keeps the tabs as they were.
  const counts = useLoad<TabEntry[]>(async ({ api }) => tabEntries(await api.GetCanteenInspectionGetListHZ({ ...counted })), []);

  // `refreshFlag` has to match, letter for letter, the name the inspection and rectification sends
  // put in `refresh`; otherwise a send would leave this list stale.
  const list = useListPage({
    fetch: async ({ page, rows }, { api }) => {
      const query = taskQuery(page, rows, 'F_CreateDate', rangeFilters(range.value, tab.value), userId);
      const reply = await api.GetInspectionTaskPageList({ ...query });
      // Set before the counts are loaded, as their request reads it, and after the page's reply,
      // so a failed page changes neither. The page doesn't wait for the counts.
      counted = query;
      void counts.load();
      return reply;
    },
    read: 'rows',
    rows: ROWS,
    pullDown: false,
    refreshFlag: 'canteenListCanRedresh',
  });

  const getList = () => list.reload();

  const chooseTab = lastWithin(200, (position: number) => {
    // The tab changes before the reload because the fetch builds its filters from it.
    tab.value = position;
    void getList();
  });

  function changeRange(pair: readonly string[]): void {
    // Anything but a start and an end is ignored: a cleared range of [] keeps the old dates and
    // reloads nothing.
    if (pair.length !== 2) return;
    range.value = [pair[0], pair[1]];
    void getList();
  }

  // Rows and the add button share one gate, so a tap on either counts for both and two pages
  // aren't opened by quick taps.
  const guard = tapGate(1000);
  function open(row: unknown): void {
    if (guard()) void navigateTo({ url: taskTarget(row) });
  }
  function inspect(): void {
    if (guard()) void navigateTo({ url: INSPECTION_PAGES.add });
  }

  return { list, range, tab, tabs: counts.data, chooseTab, changeRange, open, inspect };
}

export function useFailedInspectionList() {
  const userId = currentUser().F_UserId;
  const list = useListPage({
    // No date range or tab applies here: the filter is fixed to `F_IsPass` '0', and the order is
    // by `F_IsProcess` first, then `F_CreateDate`.
    fetch: ({ page, rows }, { api }) => api.GetInspectionTaskPageList({ ...taskQuery(page, rows, 'F_IsProcess,F_CreateDate', { F_IsPass: '0' }, userId) }),
    read: 'rows',
    rows: ROWS,
    pullDown: false,
    refreshFlag: 'canteenListCanRedresh',
  });
  const open = lastWithin(300, (row: unknown) => void navigateTo({ url: failedTarget(row) }));
  return { list, open };
}
