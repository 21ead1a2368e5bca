// The count page of one stock count plan: lines by tab, search and category, each counted on
// its card and saved on its own.
import dayjs from 'dayjs';
import { ref } from 'vue';
import { $off, $on, hideLoading, onHide, onShow, onUnload, showModal, showToast } from '@/runtime';
import { currentUser } from '@/common/currentUser';
import { fieldOf, text } from '@/lib/replyReaders';
import { pageReaders, useFormSubmit, useListPage, useLoad, type FlowCalls, type ListPage } from '@/common/flows';
import { settleAncestors, type TreeNode } from '@/components/sel-tree/treeNode';
import { STOCKTAKING_LIST_READ, STOCKTAKING_READ } from './platforms';
import {
  STOCK_COUNT_ROWS, addOne, countedQuantity, isCounted, lineBody, linesWindow, markedIds, prepareTree, takeOne, unmarkAll,
  type LineQuery, type StockCountLine, type StockTab,
} from './stockCount';

export interface StockCountTotals {
  TotalNum: string;
  CountedNum: string;
  NotCountedNum: string;
}

const NO_TOTALS: StockCountTotals = { TotalNum: '', CountedNum: '', NotCountedNum: '' };
const JW = { token: 'JWtoken' } as const;

export function useStockCount() {
  const planId = ref('');
  const searchText = ref('');
  const tab = ref<StockTab>(1);
  const matparent = ref<string[]>([]);
  const tree = ref<TreeNode[]>([]);
  const filtering = ref(false);
  let totalsPage = 1;

  const query = (): LineQuery => ({ planId: planId.value, searchText: searchText.value, tab: tab.value, matparent: matparent.value });

  const totals = useLoad<StockCountTotals>(
    ({ direct }) =>
      direct('GetInventoryCheckDetailNum', { ...JW, body: { json: lineBody(query(), totalsPage) } }).then((data) => ({
        TotalNum: text(fieldOf(data, 'TotalNum')),
        CountedNum: text(fieldOf(data, 'CountedNum')),
        NotCountedNum: text(fieldOf(data, 'NotCountedNum')),
      })),
    NO_TOTALS,
    { mask: STOCKTAKING_READ },
  );

  const categories = useLoad<TreeNode[]>(
    async ({ direct }) => {
      try {
        return prepareTree(await direct('GetMatparentTree', JW));
      } finally {
        hideLoading();
      }
    },
    [],
    { mask: STOCKTAKING_READ },
  );

  async function fetchLines(page: number, calls: FlowCalls): Promise<{ rows: StockCountLine[]; records: number; total: number }> {
    const shown: number = page === 1 ? 0 : list.list.value.length;
    const window = linesWindow(shown, STOCK_COUNT_ROWS);
    const replies: unknown[] = [];
    for (const serverPage of window.pages) {
      replies.push(await calls.direct('GetInventoryCheckDetailList', { ...JW, body: { json: lineBody(query(), serverPage) } }));
    }
    const read = replies.map((reply) => pageReaders.rows<StockCountLine>(reply));
    const rows = read.flatMap((r) => r.rows).slice(window.skip, window.skip + STOCK_COUNT_ROWS).map((line) => ({ ...line, value: '' }));
    const records = read[read.length - 1].records ?? 0;
    totalsPage = window.pages[0];
    void totals.load();
    return { rows, records, total: shown + rows.length < records ? page + 1 : page };
  }

  const list: ListPage<StockCountLine> = useListPage<StockCountLine>({
    fetch: ({ page }, calls) => fetchLines(page, calls),
    mask: STOCKTAKING_LIST_READ,
    read: 'rows',
    rows: STOCK_COUNT_ROWS,
    end: 'pages',
    pullDown: false,
    onQuery: (q) => {
      planId.value = q.ID ?? '';
      void categories.load().then((arrived) => {
        if (arrived) tree.value = categories.data.value;
      });
    },
  });

  // Cards are drawn from new row objects only, so a changed line takes the place of its old one.
  const sameLine = (row: StockCountLine, line: StockCountLine) => row === line || (line.F_Id !== undefined && row.F_Id === line.F_Id);
  const replaceLine = (line: StockCountLine, next: StockCountLine | null) => {
    list.list.value = list.list.value.flatMap((row) => (sameLine(row, line) ? (next ? [next] : []) : [row]));
  };

  type Counting = { line: StockCountLine; quantity: number };
  const save = useFormSubmit<Counting, Counting>({
    send: (calls, pending) =>
      calls.direct('SaveInventoryCheckDetail', { ...JW, body: { json: { detailId: pending.line.F_Id ?? '', num: pending.quantity } } }).then(() => pending),
    mask: '加载中',
    success: '盘点成功',
    successMask: true,
    back: false,
    refresh: ['warehouseCanRedresh'],
    done: (pending) => {
      const counted: StockCountLine = {
        ...pending.line,
        F_Status: 1,
        F_RealityNum: pending.quantity,
        F_UserName: currentUser().F_RealName,
        F_CheckTime: dayjs().format('YYYY-MM-DD HH:mm'),
      };
      replaceLine(pending.line, tab.value === 3 ? null : counted);
      void totals.load();
    },
  });

  function add(line: StockCountLine): void {
    replaceLine(line, { ...line, value: addOne(line.value) });
  }

  function reduce(line: StockCountLine): void {
    replaceLine(line, { ...line, value: takeOne(line.value) });
  }

  async function confirm(line: StockCountLine): Promise<void> {
    if (isCounted(line)) return;
    const quantity = countedQuantity(line.value);
    if (quantity === null) {
      showToast({ title: '盘点数量不能为空!', icon: 'none' });
      return;
    }
    const answer = await showModal({ content: `是否确认${text(line.F_MaterialName)}的值为${quantity}?` });
    if (!answer.confirm) return;
    await save.submit({ line, quantity });
  }

  function chooseTab(next: StockTab): void {
    tab.value = next;
    void list.reload();
  }

  function search(): void {
    void list.reload();
  }

  function onCellClick(node: unknown): void {
    settleAncestors(tree.value, node as TreeNode);
  }
  onShow(() => $on('cellClick', onCellClick));
  onHide(() => $off('cellClick', onCellClick));
  onUnload(() => $off('cellClick', onCellClick));

  function applyCategories(): void {
    matparent.value = markedIds(tree.value);
    filtering.value = false;
    void list.reload();
  }

  function resetCategories(): void {
    matparent.value = [];
    searchText.value = '';
    unmarkAll(tree.value);
    filtering.value = false;
    void list.reload();
  }

  return {
    planId, searchText, tab, matparent, tree, filtering, totals, list, busy: save.busy,
    add, reduce, confirm, chooseTab, search, applyCategories, resetCategories, onCellClick,
  };
}

export type StockCount = ReturnType<typeof useStockCount>;
