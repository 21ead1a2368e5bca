/*
 * Checks the selection rules of the tree on plain nodes, without mounting anything. A tap first
 * picks the new state, the cascade writes it downwards, and the ancestors are then derived from
 * their children on the way up. That order counts, because the upward step reads the states the
 * cascade has just written. The states are 0 for none, 1 for all and 2 for partial.
 */
import { describe, expect, it } from 'vitest';
import { cascadeSelect, selectFromChildren, settleAncestors, tappedSelect, type TreeNode, type TreeSelect } from '@/components/sel-tree/treeNode';

function node(id: string, parentId: string | null, children: TreeNode[] = [], select: TreeSelect = 0): TreeNode {
  return { id, text: id, parentId, ChildNodes: children, select };
}

/** root ─ a ─ (a1, a2), b */
function tree(): { roots: TreeNode[]; root: TreeNode; a: TreeNode; a1: TreeNode; a2: TreeNode; b: TreeNode } {
  const a1 = node('a1', 'a');
  const a2 = node('a2', 'a');
  const a = node('a', 'root', [a1, a2]);
  const b = node('b', 'root');
  const root = node('root', '0', [a, b]);
  return { roots: [root], root, a, a1, a2, b };
}

describe('a tap on a row of the multi-select tree', () => {
  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
    [undefined, 1],
  ] as const)('turns %s into %s', (before, after) => {
    expect(tappedSelect(before)).toBe(after);
  });

  it('reaches every descendant, open or closed', () => {
    const { root, a1, a2, b } = tree();
    // A closed root shows that the cascade follows ChildNodes and pays no heed to show.
    root.show = false;
    cascadeSelect(root, 1);
    expect([root, a1, a2, b].map((n) => n.select)).toEqual([1, 1, 1, 1]);
    cascadeSelect(root, 0);
    expect([root, a1, a2, b].map((n) => n.select)).toEqual([0, 0, 0, 0]);
  });
});

describe('the ancestor rule', () => {
  it.each([
    ['all selected', [1, 1], 1],
    ['none selected', [0, 0], 0],
    ['some selected', [1, 0], 2],
    ['a partial child', [2, 0], 2],
    ['a partial child among selected ones', [1, 2], 2],
    ['a selected child beside one without a state', [1, undefined], 2],
  ] as const)('%s gives the parent %s', (_label, states, expected) => {
    // select is laid over the node afterwards because an undefined argument would make node() fall
    // back to its default of 0, and the case without a state would be lost.
    const children = states.map((s, i) => ({ ...node(`c${i}`, 'p'), select: s }));
    expect(selectFromChildren(children)).toBe(expected);
  });

  it('climbs from the tapped node to the root', () => {
    const { roots, root, a, a1 } = tree();
    cascadeSelect(a1, 1);
    settleAncestors(roots, a1);
    // a has children [1, 0] and becomes 2, and root then sees [2, 0] and becomes 2 as well.
    expect([a.select, root.select]).toEqual([2, 2]);
  });

  it('gives all to every ancestor once the last child is taken', () => {
    const { roots, root, a, a1, a2, b } = tree();
    // After a1, both a and root are 2. After a2, a is 1 but root is still 2 because b is 0. Only b
    // brings root to 1.
    for (const tapped of [a1, a2, b]) {
      cascadeSelect(tapped, 1);
      settleAncestors(roots, tapped);
    }
    expect([a.select, root.select]).toEqual([1, 1]);
    cascadeSelect(a2, 0);
    settleAncestors(roots, a2);
    expect([a.select, root.select]).toEqual([2, 2]);
  });

  it('stops at a node whose parent is not in the tree', () => {
    const { roots, root, a } = tree();
    cascadeSelect(a, 1);
    settleAncestors(roots, a);
    expect(root.select).toBe(2);
    // The root's parentId '0' matches no node here, so the climb ends at once and the earlier 2
    // stays.
    settleAncestors(roots, root);
    expect(root.select).toBe(2);
  });
});
