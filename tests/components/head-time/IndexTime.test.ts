/*
 * These tests cover two small display parts: the line that writes a date range as a caption, and a
 * top bar with a filter button. For the caption, `type` changes the class and never the text in
 * the cases tried here.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import IndexTime from '@/components/head-time/IndexTime.vue';
import CustomTop from '@/components/nav-filter/CustomTop.vue';

describe('indexTime', () => {
  // The text '3' stands beside the number 3 because a type may arrive in either form.
  it.each([undefined, 1, 2, 3, '3'])('reads the same caption with type %s', (type) => {
    const wrapper = mount(IndexTime, { props: { time: ['2024-01-05', '2024-02-01'], type } });
    expect(wrapper.text()).toBe('日期范围：2024年01月05日-2024年02月01日');
  });

  it('takes the look from the type as text', () => {
    const look = (type: number | string) => mount(IndexTime, { props: { time: ['2024-01-05', '2024-02-01'], type } }).classes();
    expect(look('3')).toEqual(look(3));
    expect(look(3)).toContain('index-time--3');
    // A type without a look of its own falls back to that of type 1.
    expect(look(9)).toContain('index-time--1');
  });

  it('draws nothing without a pair', () => {
    expect(mount(IndexTime).find('.index-time').exists()).toBe(false);
  });
});

describe('customTop', () => {
  it('raises btnClick once on "筛选" and nothing on the title', async () => {
    const wrapper = mount(CustomTop, { props: { title: '隐患排查' } });
    await wrapper.get('.van-nav-bar__title').trigger('click');
    expect(wrapper.emitted('btnClick')).toBeUndefined();
    await wrapper.get('[data-test="filter"]').trigger('click');
    // Still one event after both taps, so the title added none.
    expect(wrapper.emitted('btnClick')).toEqual([[]]);
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('隐患排查');
  });
});
