/*
 * Mounts both tree components on a small organisation tree and checks what they draw, which nodes
 * they change and what they announce. Taps come back through the cellClick channel of the runtime
 * and not as component events, so a test registers its listener before the tap and has it removed
 * afterwards. The drawing and arrow tests run against both trees. The single-mark tree waits for
 * the page to hand the chosen node back as curSel, while the multi-select tree writes select into
 * the page's nodes and leaves partial ancestors to the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { $off, $on } from '@/runtime';
import SelTree from '@/components/sel-tree/SelTree.vue';
import SelTreeDuoXuan from '@/components/sel-tree/SelTreeDuoXuan.vue';
import { settleAncestors, type TreeNode } from '@/components/sel-tree/treeNode';

function leaf(id: string, parentId: string): TreeNode {
  return { id, text: `名称${id}`, parentId, ChildNodes: [], show: false, select: 0 };
}

/** 1 ─ 11 ─ 111 ─ 1111 (depth 3), 12 */
function orgTree(): TreeNode[] {
  const n1111 = leaf('1111', '111');
  const n111 = { ...leaf('111', '11'), ChildNodes: [n1111] };
  const n11 = { ...leaf('11', '1'), ChildNodes: [n111] };
  const n12 = leaf('12', '1');
  // The result is reactive because the tests and the trees write show and select straight into
  // these nodes, and a mounted tree has to redraw after such a write. Only the root starts open,
  // so 11 and 12 are drawn and 111 is not.
  return reactive([{ ...leaf('1', '0'), ChildNodes: [n11, n12], show: true }]);
}

/**
 * Call this before mounting when a test needs deep rows, since rowOf finds drawn rows only. Leaves
 * get show too, which has no children to reveal.
 */
function openAll(nodes: TreeNode[]): void {
  for (const n of nodes) {
    n.show = true;
    openAll(n.ChildNodes);
  }
}

const clicks: TreeNode[] = [];
const listen = (n?: unknown): void => void clicks.push(n as TreeNode);

/**
 * Compares the whole text, so 名称1 does not match 名称11. A row inside a closed branch is not drawn
 * and ends in the error, which names the text that was sought.
 */
function rowOf(wrapper: VueWrapper, text: string) {
  const row = wrapper.findAll('.tree-row').find((r) => r.find('.tree-row__text').text() === text);
  if (!row) throw new Error(`no row ${text}`);
  return row;
}

/**
 * Maps each drawn row's text to the part after "--" in the class of its mark, so a class ending in
 * "--part" reads 'part'. A mark without such a class reads as an empty string.
 */
function marks(wrapper: VueWrapper): Record<string, string> {
  return Object.fromEntries(
    wrapper.findAll('.tree-row').map((r) => [r.find('.tree-row__text').text(), r.find('.tree-row__mark').classes().find((c) => c.includes('--'))?.split('--')[1] ?? '']),
  );
}

afterEach(() => {
  // Emptied in place because listen holds on to this very array. Removing listen here also covers
  // the tests that register it and never take it off themselves.
  clicks.length = 0;
  $off('cellClick', listen);
});

describe.each([
  ['selTree', SelTree],
  ['selTreeDuoXuan', SelTreeDuoXuan],
])('%s drawing and branches', (_name, Tree) => {
  it('draws nothing for an empty root list', () => {
    expect(mount(Tree, { props: { data: [] } }).findAll('.tree-row')).toHaveLength(0);
  });

  it('indents each level by 50 rpx and shows arrows only on branches', async () => {
    const data = orgTree();
    openAll(data);
    const wrapper = mount(Tree, { props: { data } });
    await nextTick();
    expect(rowOf(wrapper, '名称1111').attributes('style')).toContain('--tree-depth: 3');
    expect(rowOf(wrapper, '名称1').find('.van-icon').exists()).toBe(true);
    expect(rowOf(wrapper, '名称12').find('.van-icon').exists()).toBe(false);
  });

  it('opens and closes a branch on the arrow without raising cellClick', async () => {
    $on('cellClick', listen);
    const data = orgTree();
    const wrapper = mount(Tree, { props: { data } });
    // 名称1111 contains 名称111 as well, so this one check rules out both hidden rows.
    expect(wrapper.text()).not.toContain('名称111');
    await rowOf(wrapper, '名称11').find('[data-test="toggle"]').trigger('click');
    expect(data[0].ChildNodes[0].show).toBe(true);
    expect(wrapper.text()).toContain('名称111');
    expect(rowOf(wrapper, '名称11').find('.van-icon-arrow-up').exists()).toBe(true);
    await rowOf(wrapper, '名称11').find('[data-test="toggle"]').trigger('click');
    expect(wrapper.text()).not.toContain('名称111');
    expect(clicks).toEqual([]);
  });
});

describe('selTree', () => {
  it('raises cellClick with the page\'s own node and leaves the mark to the page', async () => {
    $on('cellClick', listen);
    const data = orgTree();
    openAll(data);
    const wrapper = mount(SelTree, { props: { data } });
    await nextTick();
    await rowOf(wrapper, '名称111').trigger('click');
    expect(clicks).toHaveLength(1);
    // toBe asks for identity: a copy with equal fields would fail. Vue hands out one proxy per raw
    // object, which is why reading the same path in data gives the object that was raised.
    expect(clicks[0]).toBe(data[0].ChildNodes[0].ChildNodes[0]);
    expect(Object.values(marks(wrapper)).filter((m) => m === 'all')).toHaveLength(0);

    // Plays the page's part. Until curSel arrives no row reads 'all', and afterwards exactly the
    // tapped one does.
    await wrapper.setProps({ curSel: clicks[0] });
    expect(Object.entries(marks(wrapper)).filter(([, m]) => m === 'all').map(([t]) => t)).toEqual(['名称111']);
  });
});

describe('selTreeDuoXuan', () => {
  it('cascades to the hidden descendants of a closed branch before raising cellClick', async () => {
    const seen: Array<number | undefined> = [];
    // Reads the state of 1111, two levels below the tapped 11, at the moment of the event. If the
    // event came before the cascade, seen would hold 0 in place of 1.
    const watch = (n?: unknown): void => void seen.push((n as TreeNode).ChildNodes[0].ChildNodes[0].select);
    $on('cellClick', watch);
    const data = orgTree();
    const wrapper = mount(SelTreeDuoXuan, { props: { data } });
    await rowOf(wrapper, '名称11').trigger('click');
    $off('cellClick', watch);
    expect(seen).toEqual([1]);

    // The order matters: the row of 111 exists only once 11 is open, and 1111 only once 111 is
    // open.
    await rowOf(wrapper, '名称11').find('[data-test="toggle"]').trigger('click');
    await rowOf(wrapper, '名称111').find('[data-test="toggle"]').trigger('click');
    expect(marks(wrapper)).toMatchObject({ 名称11: 'all', 名称111: 'all', 名称1111: 'all', 名称12: 'none' });
  });

  it('makes a partial node and its subtree all selected, then all cleared', async () => {
    const data = orgTree();
    openAll(data);
    // Sets the root to partial by hand while its descendants stay at 0, so the first tap has to
    // write 1 all the way down and the second has to write 0.
    data[0].select = 2;
    const wrapper = mount(SelTreeDuoXuan, { props: { data } });
    await rowOf(wrapper, '名称1').trigger('click');
    expect(new Set(Object.values(marks(wrapper)))).toEqual(new Set(['all']));
    await rowOf(wrapper, '名称1').trigger('click');
    expect(new Set(Object.values(marks(wrapper)))).toEqual(new Set(['none']));
  });

  it('shows partial ancestors once the page settles them on cellClick', async () => {
    const data = orgTree();
    openAll(data);
    // Stands in for the page's handler, which recomputes the ancestors from the tapped node
    // upwards. The tree's own cascade only goes down.
    const settle = (n?: unknown): void => settleAncestors(data, n as TreeNode);
    $on('cellClick', settle);
    const wrapper = mount(SelTreeDuoXuan, { props: { data } });
    await rowOf(wrapper, '名称1111').trigger('click');
    await nextTick();
    $off('cellClick', settle);
    // 1111 is the only child of 111, and 111 the only child of 11, so both become 'all'. The root
    // has 11 selected and 12 not, which makes it 'part'.
    expect(marks(wrapper)).toEqual({ 名称1: 'part', 名称11: 'all', 名称111: 'all', 名称1111: 'all', 名称12: 'none' });
  });

  it('changes nothing and raises nothing on the right end of a leaf', async () => {
    $on('cellClick', listen);
    const data = orgTree();
    const wrapper = mount(SelTreeDuoXuan, { props: { data } });
    // Taken before the tap, so the comparison covers the whole markup and not just the mark of
    // this row.
    const before = wrapper.html();
    await rowOf(wrapper, '名称12').find('[data-test="toggle"]').trigger('click');
    expect(wrapper.html()).toBe(before);
    expect(clicks).toEqual([]);
    expect(data[0].ChildNodes[1].select).toBe(0);
  });
});
