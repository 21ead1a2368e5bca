/*
 * These tests cover the empty-state picture, which has an ordinary form with a changeable text and
 * a maintenance form with a fixed one.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import NoData from '@/components/no-data/NoData.vue';

describe('noData', () => {
  it.each([
    [{}, '暂无数据'],
    [{ showText: '当日无排班' }, '当日无排班'],
  ])('with %j shows the no-data picture and %s', (props, text) => {
    const wrapper = mount(NoData, { props });
    expect(wrapper.find('.no-data__picture').exists()).toBe(true);
    expect(wrapper.text()).toBe(text);
  });

  // An empty `showType` counts as maintenance too; the ordinary form appears when the prop is left
  // out.
  it.each(['maintain', ''])('with showType %j shows the maintenance notice whatever the text', (showType) => {
    const wrapper = mount(NoData, { props: { showType, showText: '当日无排班' } });
    expect(wrapper.find('.no-data__wide').exists()).toBe(true);
    expect(wrapper.text()).toBe('系统维护中');
  });
});
