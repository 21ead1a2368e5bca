/** Selection state of a node in the multi-select tree: none, the whole subtree, or part of it. */
export type TreeSelect = 0 | 1 | 2;

/** How a row's mark is drawn. */
export type TreeMark = 'none' | 'all' | 'part';

/** A node of the organisation and category trees as the platforms return them. */
export interface TreeNode {
  id: string;
  text: string;
  title?: string;
  parentId?: string | null;
  hasChildren?: boolean;
  ChildNodes: TreeNode[];
  /** Set by the page: the node's children are drawn. */
  show?: boolean;
  /** Set by the page, multi-select tree only. */
  select?: TreeSelect;
}

export function hasChildren(node: TreeNode): boolean {
  return Array.isArray(node.ChildNodes) && node.ChildNodes.length > 0;
}

/** What a tap on a row of the multi-select tree makes of the node's state. */
export function tappedSelect(before: TreeSelect | undefined): TreeSelect {
  return before === 1 ? 0 : 1;
}

/** Gives the node and its whole subtree one state, open branches or not. */
export function cascadeSelect(node: TreeNode, value: TreeSelect): void {
  node.select = value;
  for (const child of node.ChildNodes ?? []) cascadeSelect(child, value);
}

/** The state a parent takes from its children. */
export function selectFromChildren(children: TreeNode[]): TreeSelect {
  if (children.some((c) => c.select === 2)) return 2;
  const all = children.filter((c) => c.select === 1).length;
  if (all > 0 && all === children.length) return 1;
  return all > 0 ? 2 : 0;
}

function findById(nodes: TreeNode[], id: string): TreeNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const inner = findById(node.ChildNodes ?? [], id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Walks up from a tapped node, giving each ancestor all, none or partial from its children.
 * The page calls it on each `cellClick`; the tree itself only cascades downwards.
 */
export function settleAncestors(tree: TreeNode[], node: TreeNode): void {
  const seen = new Set<string>();
  let current = node;
  while (current.parentId != null && current.parentId !== '' && !seen.has(current.id)) {
    seen.add(current.id);
    const parent = findById(tree, current.parentId);
    if (!parent) return;
    parent.select = selectFromChildren(parent.ChildNodes ?? []);
    current = parent;
  }
}
