/*
 * Mounts the tab strip with different lists and current items, and checks the tabs it draws and
 * the events it raises. A tap travels out as tabClick, while the highlight follows the curItem
 * prop, so a page has to pass the tapped item back to move the mark.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MyTabs from '@/components/tabs/MyTabs.vue';

const list = [
  { F_Id: 'a1', F_TypeName: '灭火器', index: 0 },
  { F_Id: 'a2', F_TypeName: '消防栓', index: 1 },
  { F_Id: 'a3', F_TypeName: '应急灯', index: 2 },
];

const active = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.my-tabs__tab--active').map((t) => t.text());

describe('my-tabs', () => {
  it('draws an empty strip for an empty list', () => {
    const wrapper = mount(MyTabs);
    expect(wrapper.find('.my-tabs').exists()).toBe(true);
    expect(wrapper.findAll('.my-tabs__tab')).toHaveLength(0);
  });

  it('marks no tab without curItem, and a tap hands the very item back', async () => {
    const wrapper = mount(MyTabs, { props: { list } });
    expect(active(wrapper)).toEqual([]);
    await wrapper.findAll('.my-tabs__tab')[1].trigger('click');
    // toBe compares identity, so the payload has to be the list's own object and not an equal
    // copy.
    expect(wrapper.emitted('tabClick')?.[0][0]).toBe(list[1]);
  });

  it('raises nothing for the active tab and leaves the mark to the page', async () => {
    const wrapper = mount(MyTabs, { props: { list, curItem: list[0] } });
    expect(active(wrapper)).toEqual(['灭火器']);
    await wrapper.findAll('.my-tabs__tab')[0].trigger('click');
    expect(wrapper.emitted('tabClick')).toBeUndefined();
    await wrapper.findAll('.my-tabs__tab')[2].trigger('click');
    expect(wrapper.emitted('tabClick')).toEqual([[list[2]]]);
    expect(active(wrapper)).toEqual(['灭火器']);
    // The spread gives a new object with equal fields, so matching curItem by reference would fail
    // here.
    await wrapper.setProps({ curItem: { ...list[2] } });
    expect(active(wrapper)).toEqual(['应急灯']);
  });
});
