/*
 * Checks from the outside how the tabs show their counts, which one is marked and what a tap
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CountTabs from '@/components/count-tabs/CountTabs.vue';

/**
 * The counts are a number, an empty text and a text; the empty one still keeps its brackets.
 */
const TABS = [
  { label: '全部', count: 12 },
  { label: '已盘点', count: '' },
  { label: '未盘点', count: '3' },
];

describe('CountTabs', () => {
  // An active of -1 equals no index, so no tab is marked.
  it.each([
    ['the first tab marked', 0, ['全部(12)']],
    ['the last tab marked', 2, ['未盘点(3)']],
    ['none marked', -1, []],
  ])('shows each label with its count in brackets, %s', (_case, active, marked) => {
    const wrapper = mount(CountTabs, { props: { tabs: TABS, active } });
    expect(wrapper.findAll('[data-test="tab"]').map((tab) => tab.text())).toEqual(['全部(12)', '已盘点()', '未盘点(3)']);
    expect(wrapper.findAll('.count-tabs__tab--active').map((tab) => tab.text())).toEqual(marked);
  });

  it('reports the tapped tab by its index, the marked one too', async () => {
    const wrapper = mount(CountTabs, { props: { tabs: TABS, active: 0 } });
    const tabs = wrapper.findAll('[data-test="tab"]');
    await tabs[1].trigger('click');
    await tabs[0].trigger('click');
    // Tapping the tab that is already active is reported as well, so a parent must expect repeats.
    expect(wrapper.emitted('choose')).toEqual([[1], [0]]);
  });
});
