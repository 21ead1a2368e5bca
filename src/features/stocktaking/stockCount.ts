// The warehouse stock count: what a line request sends, the count controls, the quantity
// check, the category tree's marks and the window of lines a page asks for.
import type { TreeNode } from '@/components/sel-tree/treeNode';
import { recordsOf } from '@/lib/replyReaders';

export const STOCK_COUNT_LIST = '/pages/query/warehouseInventory/list';
export const STOCK_COUNT_ROWS = 10;

export interface StockCountLine {
  F_Id?: string;
  F_MaterialNo?: string;
  F_MaterialName?: string;
  F_MatparentName?: string;
  F_StandardInfo?: string;
  F_TaxPrice?: number;
  F_Price?: number;
  F_TimelyNum?: number | string;
  F_Status?: number | string;
  F_RealityNum?: number | string;
  F_UserName?: string;
  F_CheckTime?: string;
  /** The quantity being entered on the card. */
  value?: string;
}

export type StockTab = 1 | 2 | 3;
const TAB_STATUS: Readonly<Record<StockTab, number | null>> = { 1: null, 2: 1, 3: 0 };

export interface LineQuery {
  planId: string;
  searchText: string;
  tab: StockTab;
  matparent: readonly string[];
}

export function lineBody(query: LineQuery, page: number) {
  return {
    mainId: query.planId,
    searchText: query.searchText,
    status: TAB_STATUS[query.tab],
    matparent: query.matparent.join(','),
    pagination: { rows: STOCK_COUNT_ROWS, page, sidx: '', sord: '', records: 0 },
  };
}

/**
 * Lines counted on the tab "未盘点" leave the platform's list too, so the lines after the ones
 * shown no longer start at a page boundary: the server pages that hold the next `rows` lines,
 * and how many of their first lines are already shown.
 */
export function linesWindow(shown: number, rows: number): { pages: number[]; skip: number } {
  const first = Math.floor(shown / rows) + 1;
  const skip = shown % rows;
  return { pages: skip ? [first, first + 1] : [first], skip };
}

/** "+": the empty text counts as 0; no upper bound. */
export function addOne(value: string | undefined): string {
  const n = Number(value || 0);
  return Number.isFinite(n) ? String(n + 1) : '1';
}

/** "-": only above 0; at 0 or empty nothing changes. */
export function takeOne(value: string | undefined): string | undefined {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? String(n - 1) : value;
}

/** The quantity to save, or null when it is empty, no number or below 0. */
export function countedQuantity(value: string | undefined): number | null {
  const typed = (value ?? '').trim();
  if (!typed) return null;
  const n = Number(typed);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export const isCounted = (line: StockCountLine): boolean => Number(line.F_Status) === 1;

/** Every node unmarked and collapsed, the first level open. */
export function prepareTree(reply: unknown): TreeNode[] {
  const nodes = recordsOf<TreeNode>(reply);
  const reset = (list: TreeNode[]): void => {
    for (const node of list) {
      node.select = 0;
      node.show = false;
      node.ChildNodes = recordsOf<TreeNode>(node.ChildNodes);
      reset(node.ChildNodes);
    }
  };
  reset(nodes);
  for (const node of nodes) node.show = true;
  return nodes;
}

/** The ids of every fully marked node, a node before its children. */
export function markedIds(nodes: readonly TreeNode[]): string[] {
  return nodes.flatMap((node) => [...(node.select === 1 ? [node.id] : []), ...markedIds(node.ChildNodes ?? [])]);
}

export function unmarkAll(nodes: readonly TreeNode[]): void {
  for (const node of nodes) {
    node.select = 0;
    unmarkAll(node.ChildNodes ?? []);
  }
}
