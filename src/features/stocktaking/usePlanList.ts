// The plan list: plans of a date range, 10 a page, reloaded on show when a count was saved.
import { ref } from 'vue';
import { buildUrl, navigateTo } from '@/runtime';
import { recordListRange, rangeFields, type DateRange } from '@/common/dateRanges';
import { useListPage } from '@/common/flows';
import { STOCKTAKING_LIST_READ, STOCKTAKING_TOKEN, type StocktakingPlatform } from './platforms';
import type { InventoryPlan } from './records';

export const STOCKTAKING_ROWS = 10;

export function usePlanList(platform: StocktakingPlatform) {
  const range = ref<DateRange>(recordListRange());
  const list = useListPage<InventoryPlan>({
    fetch: ({ page, rows }, { direct }) =>
      direct(platform.keys.plans, { params: { queryJson: JSON.stringify(rangeFields('F_CreateDate', range.value)), rows, page }, token: STOCKTAKING_TOKEN }),
    mask: STOCKTAKING_LIST_READ,
    read: 'rows',
    rows: STOCKTAKING_ROWS,
    end: 'pages',
    pullDown: false,
    refreshFlag: 'carInspectionCanRedresh',
  });

  function changeRange(pair: string[]): void {
    range.value = [pair[0], pair[1]];
    void list.reload();
  }

  function openPlan(plan: InventoryPlan): void {
    void navigateTo({ url: buildUrl(`${platform.routes}/list`, { ID: plan.F_Id ?? '' }) });
  }

  return { range, list, changeRange, openPlan };
}
