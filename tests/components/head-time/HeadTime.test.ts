/*
 * These tests cover a page header that keeps a date range of its own. The range starts from the
 * `timeRange` prop, is shown as text and handed to the day picker, and is replaced when the picker
 * confirms. Most tests open the picker through the calendar icon and then emit its events by hand,
 * so the calendar's own day selection plays no part. A last group checks how far ahead the picker
 * itself reaches.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HeadTime from '@/components/head-time/HeadTime.vue';
import DayRangePicker from '@/components/head-time/DayRangePicker.vue';

function header(props: Record<string, unknown> = {}) {
  const wrapper = mount(HeadTime, { props: { title: '营运指标', timeRange: ['2024-01-01', '2024-01-31'], ...props } });
  // Looked up on each call; `getComponent` throws when there is no picker, so a missing one fails
  // at once rather than reading as closed.
  const picker = () => wrapper.getComponent(DayRangePicker);
  const open = () => wrapper.get('[data-test="calendar"]').trigger('click');
  return { wrapper, picker, open };
}

describe('headTime', () => {
  it('opens the picker with the pair in force', async () => {
    const { picker, open } = header();
    expect(picker().props('show')).toBe(false);
    await open();
    expect(picker().props()).toMatchObject({ show: true, value: ['2024-01-01', '2024-01-31'] });
  });

  it('shows the range in force as text, the confirmed one after a choice, none without a calendar or a pair', async () => {
    const { wrapper, picker, open } = header();
    const range = () => wrapper.find('[data-test="head-range"]');
    expect(range().text()).toBe('2024-01-01 至 2024-01-31');
    await open();
    // Emitting on the picker's instance stands for a user's choice. The text changes with the next
    // render, hence the wait before it is read.
    picker().vm.$emit('confirm', ['2024-03-01', '2024-03-15']);
    await wrapper.vm.$nextTick();
    expect(range().text()).toBe('2024-03-01 至 2024-03-15');
    // The header still has its pair here, so it is `hideCalendar` alone that takes the text away;
    // the next line does the same with an empty pair.
    expect(header({ hideCalendar: true }).wrapper.find('[data-test="head-range"]').exists()).toBe(false);
    expect(header({ timeRange: [] }).wrapper.find('[data-test="head-range"]').exists()).toBe(false);
  });

  it('hands the picker an empty value when the page gave no pair', async () => {
    const { picker, open } = header({ timeRange: [] });
    await open();
    expect(picker().props('value')).toEqual([]);
  });

  it('raises change once on confirmation and opens from that pair next time', async () => {
    const { wrapper, picker, open } = header();
    await open();
    picker().vm.$emit('confirm', ['2024-03-01', '2024-03-15']);
    await wrapper.vm.$nextTick();
    // Exactly one event with one argument. A header that raised `change` again while closing would
    // fail here.
    expect(wrapper.emitted('change')).toEqual([[['2024-03-01', '2024-03-15']]]);
    expect(picker().props('show')).toBe(false);
    await open();
    // No new prop was passed in between, so this pair can only come from what the header kept at
    // the confirmation.
    expect(picker().props('value')).toEqual(['2024-03-01', '2024-03-15']);
  });

  it('raises nothing on cancellation and keeps the pair', async () => {
    const { wrapper, picker, open } = header();
    await open();
    picker().vm.$emit('cancel');
    await wrapper.vm.$nextTick();
    expect(picker().props('show')).toBe(false);
    expect(wrapper.emitted('change')).toBeUndefined();
    await open();
    expect(picker().props('value')).toEqual(['2024-01-01', '2024-01-31']);
  });

  it('keeps its own pair when the page replaces timeRange afterwards', async () => {
    const { wrapper, picker, open } = header();
    // The prop changes before the first opening, yet the picker gets the January pair: the prop is
    // read as a starting value and later ones are ignored. A page can't move the range this way
    // once the header is mounted.
    await wrapper.setProps({ timeRange: ['2023-05-01', '2023-05-31'] });
    await open();
    expect(picker().props('value')).toEqual(['2024-01-01', '2024-01-31']);
  });

  it('shows no icon with hideCalendar and without showMore', () => {
    const { wrapper } = header({ hideCalendar: true });
    expect(wrapper.find('[data-test="calendar"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="more"]').exists()).toBe(false);
  });

  it('raises moreIconClick on the more icon without opening the picker', async () => {
    const { wrapper, picker } = header({ showMore: true });
    await wrapper.get('[data-test="more"]').trigger('click');
    // One event without arguments, which is what the inner empty list means.
    expect(wrapper.emitted('moreIconClick')).toEqual([[]]);
    expect(picker().props('show')).toBe(false);
  });

  it('shows a long title cut to 13 characters', () => {
    // The title has 14 characters, one over the limit, so 13 stay and three dots follow.
    const { wrapper } = header({ title: '一二三四五六七八九十一二三四' });
    expect(wrapper.get('.title-bar__title').text()).toBe('一二三四五六七八九十一二三...');
  });
});

describe('the date-range picker', () => {
  it('offers days after today', () => {
    const wrapper = mount(DayRangePicker, { props: { show: false, value: ['2024-01-01', '2024-01-31'] } });
    const maxDate = wrapper.getComponent({ name: 'van-calendar' }).props('maxDate') as Date;
    const aYearOn = new Date();
    aYearOn.setFullYear(aYearOn.getFullYear() + 1);
    // The bound is compared with a day one year from the moment of the run, so the test keeps its
    // meaning whatever the date.
    expect(maxDate.getTime()).toBeGreaterThan(aYearOn.getTime());
  });
});
