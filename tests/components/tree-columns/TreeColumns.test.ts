/*
 * Mounts the column view on one prepared cascade of two columns and checks the labels, the marked
 * nodes and the payload of a tap.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TreeColumns from '@/components/tree-columns/TreeColumns.vue';
import type { CascadeNode } from '@/common/treeCascade';

const a: CascadeNode = { id: 'A', text: 'A公司' };
const b: CascadeNode = { id: 'B', text: 'B公司' };
const a1: CascadeNode = { id: 'A1', text: null };

describe('TreeColumns', () => {
  it('draws a column per list, marks the path and the default node, and reports a tap with its column', async () => {
    const wrapper = mount(TreeColumns, { props: { cascade: { columns: [[a, b], [a1]], path: [b], defaultNode: a } } });
    const columns = wrapper.findAll('[data-test="tree-column"]');
    expect(columns.map((c) => c.findAll('[data-test="tree-node"]').map((n) => n.text()))).toEqual([['A公司', 'B公司'], ['']]);
    // The nodes come in the flat order A, B, A1: A is on as defaultNode, B as the path's entry,
    // and A1 is neither.
    expect(wrapper.findAll('[data-test="tree-node"]').map((n) => n.classes('tree-columns__node--on'))).toEqual([true, true, false]);
    await columns[1].find('[data-test="tree-node"]').trigger('click');
    expect(wrapper.emitted('tap')).toEqual([[a1, 1]]);
  });
});
