// The settlement-unit popup: the company tree as side-by-side columns. A tap on a node drops the
// columns after it, opens its children as a new column, and on a node without children the
// popup closes on the unit of that node.
import { recordsOf, text } from '@/common/replyReaders';

export interface TreeNode {
  id?: unknown;
  text?: unknown;
  hasChildren?: unknown;
  ChildNodes?: unknown;
}

export interface Cascade {
  columns: TreeNode[][];
  /** The chosen nodes from the top down. */
  path: TreeNode[];
  /** The node the tree opened on, until a tap takes it into the path. */
  defaultNode: TreeNode | null;
}

export const emptyCascade = (): Cascade => ({ columns: [], path: [], defaultNode: null });

export const childrenOf = (node: TreeNode): TreeNode[] => recordsOf<TreeNode>(node.ChildNodes);

export interface CascadeStep {
  cascade: Cascade;
  /** The node whose unit is chosen (a node without children); the popup then closes. */
  chosen: TreeNode | null;
}

/** One call on node `node` of column `k`; `user` false is the call made when the tree arrives. */
export function companyItemClick(state: Cascade, node: TreeNode, k: number, user: boolean): CascadeStep {
  const columns = state.columns.slice(0, k + 1);
  let path = state.path;
  let defaultNode = state.defaultNode;
  if (user) path = [...path.slice(0, k), node];
  else defaultNode = node;
  const takeDefault = () => {
    if (columns.length - 1 > path.length && defaultNode) {
      path = [defaultNode, ...path];
      defaultNode = null;
    }
  };
  const children = childrenOf(node);
  if (children.length) {
    columns.push(children);
    if (user) takeDefault();
    return { cascade: { columns, path, defaultNode }, chosen: null };
  }
  takeDefault();
  return { cascade: { columns, path, defaultNode }, chosen: node };
}

export function isHighlighted(state: Cascade, node: TreeNode): boolean {
  const id = text(node.id);
  return state.path.some((on) => text(on.id) === id) || (state.defaultNode !== null && text(state.defaultNode.id) === id);
}
