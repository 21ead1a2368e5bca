/*
 * Checks the cascading tree picker logic on a small tree of two companies and their fleets.
 * cascadeOnTree builds the opening state, and cascadeStep takes a state, a tapped node and its
 * column and returns the next state together with the chosen node, or null while the choice goes
 * on. The next step takes its state from the cascade returned by the one before. The remaining
 * helpers only read a state: the path as text, the final id, and whether a node is marked.
 */
import { describe, expect, it } from 'vitest';
import {
  cascadeChoice,
  cascadeOnTree,
  cascadePathText,
  cascadeStep,
  isOnCascade,
  type BranchRule,
  type CascadeNode,
  type TreeCascade,
} from '@/common/treeCascade';

/**
 * leaf and branch keep hasChildren and ChildNodes in agreement, so both branch rules must give the
 * same results on TREE. Nodes where the two disagree are built separately further down.
 */
const leaf = (id: string): CascadeNode => ({ id, text: id, hasChildren: false, ChildNodes: [] });
const branch = (id: string, children: CascadeNode[]): CascadeNode => ({ id, text: id, hasChildren: true, ChildNodes: children });
const repair = leaf('修理班');
const fleet2 = branch('二车队', [repair]);
const fleet1 = leaf('一车队');
const company1 = branch('一公司', [fleet1, fleet2]);
const company2 = branch('二公司', [leaf('三车队')]);
const TREE = [company1, company2];

const ids = (state: TreeCascade<CascadeNode>) => state.path.map((n) => n.id);
const opened = (rule: BranchRule = 'children') => cascadeOnTree(TREE, rule).cascade;

describe.each(['children', 'flag'] as const)('the tree cascade, branches by %s', (rule) => {
  it('the tree arriving marks the first top node and opens its children, with an empty path and nothing chosen', () => {
    // The first company is opened only as a default. It stays out of the path, so cascadeChoice
    // gives '' until the user taps something.
    const { cascade, chosen } = cascadeOnTree(TREE, rule);
    expect(cascade.columns).toEqual([TREE, company1.ChildNodes]);
    expect(cascade.defaultNode).toBe(company1);
    expect([cascade.path, chosen, cascadeChoice(cascade.path)]).toEqual([[], null, '']);
    expect(isOnCascade(cascade, company1)).toBe(true);
  });

  // A tap in the second column on a fresh cascade depends on the node: the branch 二车队 brings the
  // default 一公司 in front of it, while the leaf 一车队 stands alone in the path.
  it.each([
    ['a second-column branch: the default node goes in front and the choice goes on', fleet2, 1, ['一公司', '二车队'], false],
    ['a second-column leaf: the leaf alone, and the choice is made', fleet1, 1, ['一车队'], true],
    ['a first-column node starts the path there', company2, 0, ['二公司'], false],
  ] as const)('%s', (_, node, column, path, ends) => {
    const { cascade, chosen } = cascadeStep(opened(rule), node, column, true, rule);
    expect(ids(cascade)).toEqual(path);
    // toBe compares identity, so chosen has to be the tapped node object itself and not a copy of
    // it.
    expect(chosen).toBe(ends ? node : null);
    expect(cascadeChoice(cascade.path)).toBe(path[path.length - 1]);
  });

  it('a choice in the first column keeps the first top node marked as default beside it', () => {
    // After the tap, 一公司 is marked through defaultNode and 二公司 through the path, so two nodes of
    // one column are marked together. The second column already shows the children of 二公司.
    const { cascade } = cascadeStep(opened(rule), company2, 0, true, rule);
    expect([isOnCascade(cascade, company1), isOnCascade(cascade, company2), isOnCascade(cascade, fleet1)]).toEqual([true, true, false]);
    expect(cascade.columns).toEqual([TREE, company2.ChildNodes]);
  });

  it('going deeper, then back up a column, drops the columns after the tapped one', () => {
    let { cascade } = cascadeStep(opened(rule), fleet2, 1, true, rule);
    const deeper = cascadeStep(cascade, repair, 2, true, rule);
    expect([cascadePathText(deeper.cascade.path), deeper.chosen]).toEqual(['一公司-二车队-修理班', repair]);
    // The parentheses are needed because a statement starting with a brace would be parsed as a
    // block. This time the leaf keeps 一公司 in front, since the path already held it, and the third
    // column is gone.
    ({ cascade } = cascadeStep(deeper.cascade, fleet1, 1, true, rule));
    expect([cascadePathText(cascade.path), cascade.columns.length]).toEqual(['一公司-一车队', 2]);
  });

  it('an empty or malformed tree leaves one empty column and no default node', () => {
    expect(cascadeOnTree([], rule)).toEqual({ cascade: { columns: [[]], path: [], defaultNode: null }, chosen: null });
  });

  it('a first top node without children is chosen at once, the path left empty', () => {
    const only = leaf('X');
    // With nothing to open, the node is reported as chosen although the path is empty. Code that
    // reads only the path would miss this choice.
    const { cascade, chosen } = cascadeOnTree([only], rule);
    expect([cascade.columns.length, cascade.path, cascade.defaultNode, chosen]).toEqual([1, [], only, only]);
  });
});

describe('what makes a branch', () => {
  const flaggedEmpty: CascadeNode = { id: 'F', text: 'F', hasChildren: true, ChildNodes: [] };
  const unflagged: CascadeNode = { id: 'U', text: 'U', hasChildren: false, ChildNodes: [leaf('U1')] };
  // Under 'children' a non-empty ChildNodes list makes the branch and the flag is ignored; under
  // 'flag' only hasChildren counts. The flagged but empty node therefore opens a second, empty
  // column under 'flag' and is not chosen.
  it.each([
    ['children', flaggedEmpty, 1, true],
    ['flag', flaggedEmpty, 2, false],
    ['children', unflagged, 2, false],
    ['flag', unflagged, 1, true],
  ] as const)('by %s, node %o gives %i columns, the choice made: %s', (rule, node, columns, ends) => {
    const { cascade, chosen } = cascadeStep({ columns: [[node]], path: [], defaultNode: null }, node, 0, true, rule);
    expect([cascade.columns.length, chosen === node]).toEqual([columns, ends]);
  });

  it('children that are no list, or junk inside one, open nothing', () => {
    const junk: CascadeNode = { id: 'J', text: 'J', ChildNodes: 'none' };
    const mixed: CascadeNode = { id: 'M', text: 'M', ChildNodes: [null, 3, leaf('M1')] };
    // No rule is passed here. The mixed node opens although it has no hasChildren, so by default
    // the children decide. Entries that are no nodes, here null and 3, are dropped from the new
    // column.
    expect(cascadeStep({ columns: [[junk]], path: [], defaultNode: null }, junk, 0, true).chosen).toBe(junk);
    expect(cascadeStep({ columns: [[mixed]], path: [], defaultNode: null }, mixed, 0, true).cascade.columns[1]).toEqual([leaf('M1')]);
  });
});

describe('a cascade of at most so many columns', () => {
  const start = (): TreeCascade<CascadeNode> => ({ columns: [TREE], path: [], defaultNode: null });
  it.each([
    ['a branch before the last column opens its children', 3, [company1, fleet2], 3, null],
    ['a branch in the last column opens nothing and ends no choice', 2, [company1, fleet2], 2, null],
    ['a leaf in the last column is the choice', 2, [company1, fleet1], 2, fleet1],
  ] as const)('%s', (_case, most, taps, columns, chosen) => {
    let step = { cascade: start(), chosen: null as CascadeNode | null };
    // The position of a tap in the list serves as its column, and each tap works on the cascade
    // left by the one before. With most = 2, the branch 二车队 in column 1 opens nothing and is not
    // chosen either, so chosen stays null.
    taps.forEach((node, column) => (step = cascadeStep(step.cascade, node, column, true, 'children', most)));
    expect([step.cascade.columns.length, ids(step.cascade), step.chosen]).toEqual([columns, taps.map((n) => n.id), chosen]);
  });
});

describe('marking and reading the path', () => {
  it('a node is marked by the id of a node on the path, as number or text', () => {
    // Ids are compared as text, so the number 7 on the path marks a node with id '7'. The default
    // node is marked by its id in the same way.
    const state: TreeCascade<CascadeNode> = { columns: [], path: [{ id: 7, text: '七' }], defaultNode: { id: 'D' } };
    expect([isOnCascade(state, { id: '7' }), isOnCascade(state, { id: 'D' }), isOnCascade(state, { id: '8' })]).toEqual([true, true, false]);
  });

  it('a node without an id is marked only as itself, never with every other id-less node', () => {
    // Without an id only the same object matches. Comparing two missing ids as equal would mark
    // all id-less nodes at once.
    const chosen: CascadeNode = { text: '无编号' };
    const state: TreeCascade<CascadeNode> = { columns: [], path: [chosen], defaultNode: null };
    expect([isOnCascade(state, chosen), isOnCascade(state, { text: '另一个' })]).toEqual([true, false]);
  });

  it('mistyped texts and ids read as empty text', () => {
    // A null text still keeps its place between the separators, which gives the double dash in
    // 'A--3'. The choice is the id of the last node as text, and an object as id gives ''.
    expect(cascadePathText([{ text: 'A' }, { text: null }, { text: 3 }])).toBe('A--3');
    expect([cascadeChoice([]), cascadeChoice([{ id: { x: 1 } }]), cascadeChoice([{ id: 'A' }, { id: 12 }])]).toEqual(['', '', '12']);
  });
});
