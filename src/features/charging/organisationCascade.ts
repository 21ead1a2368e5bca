// The organisation filter of the charging records: columns of the company tree side by side.
// The first company is highlighted as the default without being chosen; it joins the front of
// the path once the user goes deeper than the path reaches.
import type { TreeNode } from '@/components/sel-tree/treeNode';

export interface Cascade {
  columns: TreeNode[][];
  path: TreeNode[];
  defaultNode: TreeNode | null;
}

export const emptyCascade = (): Cascade => ({ columns: [], path: [], defaultNode: null });

const childrenOf = (node: TreeNode): TreeNode[] => (Array.isArray(node.ChildNodes) ? node.ChildNodes : []);

/** The tree as it came: the top nodes, the first of them the default with its children shown. */
export function cascadeOf(top: TreeNode[]): Cascade {
  const [first] = top;
  if (!first) return { columns: [top], path: [], defaultNode: null };
  return { columns: first.hasChildren ? [top, childrenOf(first)] : [top], path: [], defaultNode: first };
}

/** A tap on a node of column `k`: the new state, and whether the popup closes (a leaf). */
export function tapNode(state: Cascade, k: number, node: TreeNode): { state: Cascade; close: boolean } {
  const columns = state.columns.slice(0, k + 1);
  let path = [...state.path.slice(0, k), node];
  let defaultNode = state.defaultNode;
  if (node.hasChildren) columns.push(childrenOf(node));
  if (columns.length - 1 > path.length && defaultNode) {
    path = [defaultNode, ...path];
    defaultNode = null;
  }
  return { state: { columns, path, defaultNode }, close: !node.hasChildren };
}

/** Whether a cell is marked: in the path, or the default node. */
export const isMarked = (state: Cascade, node: TreeNode): boolean =>
  state.path.some((n) => n.id === node.id) || state.defaultNode?.id === node.id;

export const pathText = (path: readonly TreeNode[]): string => path.map((n) => n.text).join('-');

/** The organisation the records are filtered by: the last node of the path. */
export const pathOrganisation = (path: readonly TreeNode[]): string => path[path.length - 1]?.id ?? '';
