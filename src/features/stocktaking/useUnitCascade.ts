// The use-unit panel: columns of tree nodes side by side, the path chosen from the top down,
// and the default node the panel marks after the tree arrives without choosing it.
import { recordsOf } from '@/common/replyReaders';

export interface UseUnitNode {
  id?: string;
  text?: string;
  hasChildren?: boolean;
  ChildNodes?: UseUnitNode[] | null;
}

export interface UseUnitState {
  columns: UseUnitNode[][];
  path: UseUnitNode[];
  defaultNode: UseUnitNode | null;
}

export const emptyUseUnits = (): UseUnitState => ({ columns: [], path: [], defaultNode: null });

const childrenOf = (node: UseUnitNode): UseUnitNode[] => recordsOf<UseUnitNode>(node.ChildNodes);

/**
 * One tap on node N of column c (`user`), or the call made when the tree arrives. Gives the
 * new state and whether the panel closes. Until the user's path reaches past the default
 * node's column, the default node stands in front of it.
 */
export function cascade(state: UseUnitState, node: UseUnitNode, column: number, user: boolean): { state: UseUnitState; close: boolean } {
  const columns = state.columns.slice(0, column + 1);
  let path = state.path;
  let defaultNode = state.defaultNode;
  if (user) path = [...path.slice(0, column), node];
  else defaultNode = node;
  const children = childrenOf(node);
  const frontDefault = () => {
    if (defaultNode && columns.length - 1 > path.length) {
      path = [defaultNode, ...path];
      defaultNode = null;
    }
  };
  if (children.length) {
    columns.push(children);
    if (user) frontDefault();
    return { state: { columns, path, defaultNode }, close: false };
  }
  frontDefault();
  return { state: { columns, path, defaultNode }, close: true };
}

/** The tree's top nodes as the first column, with the default call on the first of them. */
export function treeArrived(reply: unknown): UseUnitState {
  const top = recordsOf<UseUnitNode>(reply);
  const start: UseUnitState = { columns: [top], path: [], defaultNode: null };
  return top.length ? cascade(start, top[0], 0, false).state : start;
}

export function isMarked(state: UseUnitState, node: UseUnitNode): boolean {
  return state.path.includes(node) || state.defaultNode === node;
}

/** The use unit sent: the `id` of the path's last node, or "". */
export function useUnitId(state: UseUnitState): string {
  const last = state.path[state.path.length - 1];
  return last?.id ?? '';
}

export function pathText(state: UseUnitState): string {
  return state.path.map((node) => node.text ?? '').join('-');
}
