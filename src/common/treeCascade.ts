// A tree chosen through side-by-side columns. A tap on a node of column k drops the columns after
// it, cuts the path to k nodes and appends the node, and opens the node's children as a new column;
// a node without children ends the choice. The node the tree opens on (the default) is marked
// without being chosen, and joins the front of the path once the path falls short of the columns.
import { recordsOf, text } from '@/lib/replyReaders';

/** A node as the platforms send it; every field may be missing or mistyped. */
export interface CascadeNode {
  id?: unknown;
  text?: unknown;
  hasChildren?: unknown;
  ChildNodes?: unknown;
}

export interface TreeCascade<N extends CascadeNode> {
  columns: N[][];
  /** The chosen nodes from the top down. */
  path: N[];
  /** The node the tree opened on, until a tap takes it into the path. */
  defaultNode: N | null;
}

/**
 * What makes a node a branch: its `ChildNodes` not empty, or the server's `hasChildren` flag
 * (a flagged node opens its `ChildNodes` as a column even when they are empty).
 */
export type BranchRule = 'children' | 'flag';

export interface CascadeStep<N extends CascadeNode> {
  cascade: TreeCascade<N>;
  /** The node the step ended on when it has no children (the choice is made); else null. */
  chosen: N | null;
}

export const emptyCascade = <N extends CascadeNode>(): TreeCascade<N> => ({ columns: [], path: [], defaultNode: null });

const childrenOf = <N extends CascadeNode>(node: N): N[] => recordsOf<N>(node.ChildNodes);

const isBranch = (node: CascadeNode, rule: BranchRule): boolean =>
  rule === 'flag' ? node.hasChildren === true : childrenOf(node).length > 0;

/**
 * One step on `node` of column `column`: a tap (`user`), or the default call made when the tree
 * arrives, which marks the node as the default and leaves the path alone. `most` caps the columns:
 * a branch in the last of them opens nothing and ends no choice.
 */
export function cascadeStep<N extends CascadeNode>(
  state: TreeCascade<N>,
  node: N,
  column: number,
  user: boolean,
  rule: BranchRule = 'children',
  most = Infinity,
): CascadeStep<N> {
  const columns = state.columns.slice(0, column + 1);
  let path = state.path;
  let defaultNode = state.defaultNode;
  if (user) path = [...path.slice(0, column), node];
  else defaultNode = node;
  const takeDefault = () => {
    if (defaultNode && columns.length - 1 > path.length) {
      path = [defaultNode, ...path];
      defaultNode = null;
    }
  };
  if (isBranch(node, rule)) {
    if (columns.length < most) columns.push(childrenOf(node));
    if (user) takeDefault();
    return { cascade: { columns, path, defaultNode }, chosen: null };
  }
  takeDefault();
  return { cascade: { columns, path, defaultNode }, chosen: node };
}

/** The tree's top nodes as the first column, with the default call on the first of them. */
export function cascadeOnTree<N extends CascadeNode>(top: N[], rule: BranchRule = 'children'): CascadeStep<N> {
  const start: TreeCascade<N> = { columns: [top], path: [], defaultNode: null };
  return top.length ? cascadeStep(start, top[0], 0, false, rule) : { cascade: start, chosen: null };
}

/** The same node, or one of the same id (an id-less node matches only itself). */
const sameNode = (a: CascadeNode, b: CascadeNode): boolean => a === b || (text(a.id) !== '' && text(a.id) === text(b.id));

/** Whether a node is marked: on the path, or the default node. */
export function isOnCascade<N extends CascadeNode>(state: TreeCascade<N>, node: N): boolean {
  return state.path.some((on) => sameNode(on, node)) || (state.defaultNode !== null && sameNode(state.defaultNode, node));
}

/** The path's texts joined by "-". */
export const cascadePathText = (path: readonly CascadeNode[]): string => path.map((node) => text(node.text)).join('-');

/** The `id` of the path's last node, or "" while nothing is chosen. */
export const cascadeChoice = (path: readonly CascadeNode[]): string => text(path[path.length - 1]?.id);
