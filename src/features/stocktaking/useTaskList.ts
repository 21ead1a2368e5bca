// The task list of one plan: tabs with counts, a keyword, and a filter panel of date range,
// use unit (a cascade of columns) and storage place.
import { computed, ref, shallowRef } from 'vue';
import { buildUrl, navigateTo } from '@/runtime';
import { recordListRange, type DateRange } from '@/common/dateRanges';
import { useListPage, useLoad, type FlowCalls } from '@/common/flows';
import { STOCKTAKING_LIST_READ, STOCKTAKING_READ, STOCKTAKING_TOKEN, type StocktakingPlatform } from './platforms';
import { readCounts, readPlaces, type AssetStorage, type InspectionTask, type TaskCounts } from './records';
import { countFilterFields, taskFilterFields, type TaskFilter, type TaskTab } from './taskFilter';
import { cascadeChoice, cascadeOnTree, cascadePathText, cascadeStep, emptyCascade, type CascadeNode, type TreeCascade } from '@/common/treeCascade';
import { recordsOf } from '@/lib/replyReaders';
import { useNameChoice } from './useNameChoice';
import { STOCKTAKING_ROWS } from './usePlanList';

const NO_COUNTS: TaskCounts = { ttlCount: '', inspectCount: '', unInspectCount: '' };

export function useTaskList(platform: StocktakingPlatform) {
  const planId = ref('');
  const tab = ref<TaskTab>(1);
  const keyWord = ref('');
  const range = ref<DateRange>(recordListRange());
  const units = shallowRef<TreeCascade<CascadeNode>>(emptyCascade());
  const panel = ref<'none' | 'filter' | 'places' | 'units'>('none');

  const filter = (): TaskFilter => ({
    tab: tab.value,
    range: range.value,
    planId: planId.value,
    place: place.value?.F_StorageName ?? '',
    useUnitId: cascadeChoice(units.value.path),
    keyWord: keyWord.value,
  });

  const counts = useLoad<TaskCounts>(
    ({ direct }) =>
      direct(platform.keys.counts, { params: { queryJson: JSON.stringify(countFilterFields(filter())), rows: STOCKTAKING_ROWS, page: 1 }, token: STOCKTAKING_TOKEN }).then(readCounts),
    NO_COUNTS,
    { mask: STOCKTAKING_LIST_READ },
  );

  const places = useLoad<AssetStorage[]>(
    ({ direct }) =>
      direct(platform.keys.places, { params: { queryJson: JSON.stringify({ F_PlanId: planId.value, F_UseUnitId: cascadeChoice(units.value.path) }) }, token: STOCKTAKING_TOKEN }).then(readPlaces),
    [],
    { mask: STOCKTAKING_READ },
  );
  const placeChoice = useNameChoice(places.data, (p) => p.F_StorageName, { isOpen: () => panel.value === 'places', close: () => (panel.value = 'filter') });
  const { chosen: place, search: placeSearch, shown: shownPlaces } = placeChoice;

  const tree = useLoad<TreeCascade<CascadeNode>>(
    ({ direct }) =>
      direct(platform.keys.useUnits, { params: { parentId: '0', planId: planId.value }, token: STOCKTAKING_TOKEN }).then(
        (reply) => cascadeOnTree(recordsOf<CascadeNode>(reply)).cascade,
      ),
    emptyCascade(),
    { mask: STOCKTAKING_READ },
  );

  async function loadTree(): Promise<void> {
    if (await tree.load()) units.value = tree.data.value;
  }

  const list = useListPage<InspectionTask>({
    fetch: async ({ page, rows }, { direct }: FlowCalls) => {
      const data = await direct(platform.keys.tasks, {
        params: { queryJson: JSON.stringify(taskFilterFields(filter())) },
        body: { json: { rows, page } },
        token: STOCKTAKING_TOKEN,
      });
      void counts.load();
      return data;
    },
    mask: STOCKTAKING_LIST_READ,
    read: 'rows',
    rows: STOCKTAKING_ROWS,
    end: 'pages',
    pullDown: false,
    onQuery: (query) => {
      planId.value = query.ID ?? '';
      void places.load();
      void loadTree();
    },
  });


  function chooseTab(next: TaskTab): void {
    tab.value = next;
    void list.reload();
  }

  function search(): void {
    void list.reload();
  }

  function openTask(task: InspectionTask): void {
    void navigateTo({ url: buildUrl(`${platform.routes}/detail`, { ID: task.F_Id ?? '' }) });
  }

  function setUnits(next: TreeCascade<CascadeNode>): void {
    const pathChanged = next.path.length !== units.value.path.length || next.path.some((node, i) => node !== units.value.path[i]);
    units.value = next;
    if (!pathChanged) return;
    place.value = null;
    void places.load();
  }

  /** A tap on a node of the use-unit panel. */
  function companyItemClick(node: CascadeNode, column: number): void {
    const { cascade, chosen } = cascadeStep(units.value, node, column, true);
    setUnits(cascade);
    if (chosen) panel.value = 'filter';
  }

  function changeRange(pair: string[]): void {
    range.value = [pair[0], pair[1]];
  }

  /** "确认", or a tap beside the panel: the list loads with the filter. */
  function applyFilter(): void {
    panel.value = 'none';
    void list.reload();
  }

  async function resetFilter(): Promise<void> {
    placeSearch.value = '';
    place.value = null;
    units.value = { ...units.value, path: [] };
    range.value = recordListRange();
    void places.load();
    await loadTree();
    applyFilter();
  }

  return {
    planId, tab, keyWord, range, units, place, placeSearch, panel, counts, places, shownPlaces, list,
    chooseTab, search, openTask, companyItemClick, choosePlace: placeChoice.choose, changeRange, applyFilter, resetFilter,
    unitText: computed(() => cascadePathText(units.value.path)),
  };
}

export type TaskList = ReturnType<typeof useTaskList>;

/** What a task list page exposes of its list. */
export function taskListMethods(tasks: TaskList) {
  const { chooseTab, search, openTask, companyItemClick, choosePlace, changeRange, applyFilter, resetFilter } = tasks;
  return { chooseTab, search, openTask, companyItemClick, choosePlace, changeRange, applyFilter, resetFilter, tasks };
}
