// The stock count plans of a date range, 10 a page, reloaded on show after a line was saved.
import { ref } from 'vue';
import { buildUrl, navigateTo } from '@/runtime';
import { recordListRange, type DateRange } from '@/common/dateRanges';
import { useListPage } from '@/common/flows';
import { STOCKTAKING_LIST_READ } from './platforms';
import { STOCK_COUNT_LIST, STOCK_COUNT_ROWS } from './stockCount';

export interface StockCountPlan {
  F_Id?: string;
  F_Name?: string;
}

export function useStockCountPlans() {
  const range = ref<DateRange>(recordListRange());
  const list = useListPage<StockCountPlan>({
    fetch: ({ page, rows }, { direct }) =>
      direct('GetInventoryCheckList', { params: { startDate: `${range.value[0]} 00:00:00`, endDate: `${range.value[1]} 23:59:59`, rows, page }, token: 'JWtoken' }),
    mask: STOCKTAKING_LIST_READ,
    read: 'rows',
    rows: STOCK_COUNT_ROWS,
    end: 'pages',
    pullDown: false,
    refreshFlag: 'warehouseCanRedresh',
  });

  function changeRange(pair: string[]): void {
    range.value = [pair[0], pair[1]];
    void list.reload();
  }

  function openPlan(plan: StockCountPlan): void {
    void navigateTo({ url: buildUrl(STOCK_COUNT_LIST, { ID: plan.F_Id ?? '' }) });
  }

  return { range, list, changeRange, openPlan };
}
