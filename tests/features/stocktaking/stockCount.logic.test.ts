/*
 * These tests cover counting stock: the plus and minus controls, the typed quantity, the paged
 * request for lines and the category tree used as a filter. Quantities stay text while edited and
 * become a number or null when saved. The tree is prepared once and then changed in place, each
 * tap first spreading a mark downwards and then settling the ancestors.
 */
import { describe, expect, it } from 'vitest';
import { addOne, countedQuantity, lineBody, linesWindow, markedIds, prepareTree, takeOne } from '@/features/stocktaking/stockCount';
import { cascadeSelect, settleAncestors, tappedSelect, type TreeNode } from '@/components/sel-tree/treeNode';

describe('count controls', () => {
  // Empty text means not counted yet and differs from "0", so minus leaves it empty; at "0" minus
  // stops instead of going negative.
  it.each([
    ['+ on empty', addOne(''), '1'],
    ['+ then -', takeOne(addOne('')), '0'],
    ['- on empty', takeOne(''), ''],
    ['- at 0', takeOne('0'), '0'],
    ['+ on 12', addOne('12'), '13'],
  ])('%s gives %j', (_, got, want) => expect(got).toBe(want));

  // Number() turns blanks into 0 and "1e400" into Infinity, so both need a check of their own to
  // end as null. A typed 0 is a real count and must survive.
  it.each([
    ['', null], ['  ', null], ['abc', null], ['-1', null], ['1e400', null], ['0', 0], ['12', 12], [' 3.5 ', 3.5],
  ] as Array<[string, number | null]>)('the quantity %j is saved as %j', (typed, saved) => {
    expect(countedQuantity(typed)).toBe(saved);
  });
});

describe('line request', () => {
  // Status 0 on tab 3 is a real filter while null on tab 1 sets none, so the two must not be
  // merged by a truth test.
  it.each([[1, null], [2, 1], [3, 0]] as const)('tab %d sends status %j', (tab, status) => {
    expect(lineBody({ planId: 'CP-1', searchText: 'x', tab, matparent: [] }, 2)).toEqual({
      mainId: 'CP-1', searchText: 'x', status, matparent: '', pagination: { rows: 10, page: 2, sidx: '', sord: '', records: 0 },
    });
  });

  // The skip is the remainder of the lines shown divided by 10. With 18 shown, reading resumes in
  // page 2, whose first 8 lines are already there; page 3 is fetched too, since page 2 alone would
  // add only two lines.
  it.each([
    [10, { pages: [2], skip: 0 }],
    [9, { pages: [1, 2], skip: 9 }],
    [18, { pages: [2, 3], skip: 8 }],
  ])('with %d lines shown the next lines come from %j', (shown, window) => {
    expect(linesWindow(shown, 10)).toEqual(window);
  });
});

describe('category tree', () => {
  // Each test builds its own tree because taps change the nodes. B arrives with null children,
  // which prepareTree must turn into a list, or the walk in find would throw.
  const build = (): TreeNode[] =>
    prepareTree([
      { id: 'A', text: 'A', parentId: '0', ChildNodes: [
        { id: 'A1', text: 'A1', parentId: 'A', ChildNodes: [{ id: 'A11', text: 'A11', parentId: 'A1', ChildNodes: [] }, { id: 'A12', text: 'A12', parentId: 'A1', ChildNodes: [] }] },
        { id: 'A2', text: 'A2', parentId: 'A', ChildNodes: [] },
      ] },
      { id: 'B', text: 'B', parentId: '0', ChildNodes: null as unknown as TreeNode[] },
    ]);
  const find = (tree: TreeNode[], id: string): TreeNode => {
    const all = (nodes: TreeNode[]): TreeNode[] => nodes.flatMap((n) => [n, ...all(n.ChildNodes)]);
    return all(tree).find((n) => n.id === id)!;
  };
  const tapNode = (tree: TreeNode[], id: string) => {
    const node = find(tree, id);
    // The mark must reach the descendants before the ancestors are settled, since an ancestor's
    // state follows from its children's.
    cascadeSelect(node, tappedSelect(node.select));
    settleAncestors(tree, node);
  };
  const states = (tree: TreeNode[]) => Object.fromEntries(['A', 'A1', 'A11', 'A12', 'A2'].map((id) => [id, find(tree, id).select]));

  it('arrives unmarked with only the first level open', () => {
    const tree = build();
    expect(tree.map((n) => n.show)).toEqual([true, true]);
    expect(find(tree, 'A1').show).toBe(false);
    expect(states(tree)).toEqual({ A: 0, A1: 0, A11: 0, A12: 0, A2: 0 });
  });

  it('a parent marks all below; one child off makes the parent and grandparent partial; a partial node tapped marks all', () => {
    const tree = build();
    tapNode(tree, 'A');
    expect(markedIds(tree)).toEqual(['A', 'A1', 'A11', 'A12', 'A2']);
    tapNode(tree, 'A11');
    // 0 is unmarked, 1 marked and 2 partial. With A11 off and A12 on, A1 becomes 2, and that in
    // turn makes A 2; markedIds leaves partial nodes out, so just A12 and A2 remain.
    expect(states(tree)).toEqual({ A: 2, A1: 2, A11: 0, A12: 1, A2: 1 });
    expect(markedIds(tree)).toEqual(['A12', 'A2']);
    tapNode(tree, 'A1');
    expect(states(tree)).toEqual({ A: 1, A1: 1, A11: 1, A12: 1, A2: 1 });
  });

  it('a parent whose children are all unmarked goes back to none', () => {
    const tree = build();
    tapNode(tree, 'A11');
    tapNode(tree, 'A12');
    // Marking the last open child marks the parent as well, without the parent being tapped.
    expect(find(tree, 'A1').select).toBe(1);
    tapNode(tree, 'A11');
    tapNode(tree, 'A12');
    expect(states(tree)).toEqual({ A: 0, A1: 0, A11: 0, A12: 0, A2: 0 });
    expect(markedIds(tree)).toEqual([]);
  });
});
