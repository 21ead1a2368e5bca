/*
 * Checks the column-by-column choice of a unit from a tree, as pure steps from one state to the
 * next. treeArrived makes the first state, cascade returns a new state plus whether the panel
 * closes, and the text, the id to send and the marks are read from that state.
 */
import { describe, expect, it } from 'vitest';
import { cascade, isMarked, pathText, treeArrived, useUnitId, type UseUnitNode, type UseUnitState } from '@/features/stocktaking/useUnitCascade';

const leaf = (id: string): UseUnitNode => ({ id, text: id, ChildNodes: [] });
const repair = leaf('修理班');
const fleet2: UseUnitNode = { id: '二车队', text: '二车队', ChildNodes: [repair] };
const fleet1 = leaf('一车队');
const company1: UseUnitNode = { id: '一公司', text: '一公司', ChildNodes: [fleet1, fleet2] };
const company2: UseUnitNode = { id: '二公司', text: '二公司', ChildNodes: [leaf('三车队')] };
const TREE = [company1, company2];

const texts = (state: UseUnitState) => state.path.map((n) => n.text);

describe('use-unit cascade', () => {
  it('the tree arriving marks the first top node and opens its children, with an empty path and no unit sent', () => {
    const state = treeArrived(TREE);
    expect(state.columns).toEqual([TREE, company1.ChildNodes]);
    expect(state.defaultNode).toBe(company1);
    expect(state.path).toEqual([]);
    expect(useUnitId(state)).toBe('');
    // The default node is marked although the path is empty: marking and choosing are separate, so
    // nothing is sent until a tap.
    expect(isMarked(state, company1)).toBe(true);
  });

  it('an empty tree leaves one empty column and no default node', () => {
    expect(treeArrived([])).toEqual({ columns: [[]], path: [], defaultNode: null });
    expect(treeArrived('junk')).toEqual({ columns: [[]], path: [], defaultNode: null });
  });

  // From an empty path, a second-column tap brings the default node along only if the tapped node
  // has children: fleet2 gives two path entries, the leaf fleet1 gives just itself.
  it.each([
    ['a second-column node with children: the default node goes in front and the panel stays', fleet2, 1, ['一公司', '二车队'], false, '二车队'],
    ['a second-column node without children: the node alone, and the panel closes', fleet1, 1, ['一车队'], true, '一车队'],
    ['a first-column node starts the path there', company2, 0, ['二公司'], false, '二公司'],
  ] as const)('%s', (_, node, column, path, close, sent) => {
    const result = cascade(treeArrived(TREE), node, column, true);
    expect(texts(result.state)).toEqual(path);
    expect(result.close).toBe(close);
    expect(useUnitId(result.state)).toBe(sent);
  });

  it('choosing in the first column keeps the first top node marked as default beside the choice', () => {
    const { state } = cascade(treeArrived(TREE), company2, 0, true);
    expect(isMarked(state, company1)).toBe(true);
    expect(isMarked(state, company2)).toBe(true);
    expect(state.columns).toEqual([TREE, company2.ChildNodes]);
  });

  it('going deeper drops the columns after the tapped one and joins the path with "-"', () => {
    let { state } = cascade(treeArrived(TREE), fleet2, 1, true);
    ({ state } = cascade(state, repair, 2, true));
    expect(pathText(state)).toBe('一公司-二车队-修理班');
    // The path already starts with company1 here, so the leaf fleet1 replaces fleet2 and repair
    // behind it and keeps its parent, unlike a first tap on the same leaf. Having no children, it
    // also leaves no third column.
    ({ state } = cascade(state, fleet1, 1, true));
    expect(pathText(state)).toBe('一公司-一车队');
    expect(state.columns).toHaveLength(2);
  });
});
