/*
 * These tests cover the filter panel's frame and the two kinds of row that go into it. The panel
 * turns taps on its buttons and beside it into events, while the rows show a current value and
 * report a wish to change it. RangeRow goes further: it holds its own day picker, opens it on a
 * tap and passes the confirmed pair on as `change`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FilterPanel from '@/components/filter-panel/FilterPanel.vue';
import ChoiceRow from '@/components/filter-panel/ChoiceRow.vue';
import RangeRow from '@/components/filter-panel/RangeRow.vue';
import DayRangePicker from '@/components/head-time/DayRangePicker.vue';

describe('FilterPanel', () => {
  it.each([
    ['by default a tap beside it confirms', {}, 'confirm'],
    ['a list that says so hears a tap beside it as a close', { closeApplies: false }, 'close'],
  ])('%s', async (_case, props, heard) => {
    const wrapper = mount(FilterPanel, { props: { show: true, ...props }, slots: { default: '<i data-test="row">行</i>' } });
    expect(wrapper.find('.filter-panel__title').text()).toBe('筛选');
    expect(wrapper.find('[data-test="row"]').exists()).toBe(true);
    await wrapper.find('.van-overlay').trigger('click');
    expect(Object.keys(wrapper.emitted())).toContain(heard);
    // Checks the opposite event too, since a panel that raised both would apply the filter and
    // discard it on the same tap.
    expect(wrapper.emitted(heard === 'confirm' ? 'close' : 'confirm')).toBeUndefined();
  });

  it('"重置" and "确认" say so', async () => {
    const wrapper = mount(FilterPanel, { props: { show: true } });
    await wrapper.find('[data-test="reset"]').trigger('click');
    await wrapper.find('[data-test="confirm"]').trigger('click');
    expect([wrapper.emitted('reset')?.length, wrapper.emitted('confirm')?.length]).toEqual([1, 1]);
  });
});

describe('the rows of a filter panel', () => {
  it.each([
    ['a choice', '一公司-二车队', '一公司-二车队', false],
    ['no choice: "请选择" in grey', '', '请选择', true],
  ])('ChoiceRow with %s', async (_case, value, shown, grey) => {
    const wrapper = mount(ChoiceRow, { props: { label: '使用单位', value } });
    const choice = wrapper.find('[data-test="choice"]');
    // `classes` with a name gives a boolean, so text and greyness fit in one comparison. An empty
    // string counts as no choice.
    expect([choice.text(), choice.classes('choice-row__value--none')]).toEqual([shown, grey]);
    await wrapper.trigger('click');
    expect(wrapper.emitted('open')).toHaveLength(1);
  });

  // The two days are separate pieces of text with nothing between them, so the range reads as one
  // run: '2026年07月04日2027年01月02日'.
  it.each([
    ['a range under its default label', {}, ['2026-07-04', '2027-01-02'], '日期范围', '2026年07月04日2027年01月02日'],
    ['an empty range under its own label: nothing', { label: '登记时间' }, [], '登记时间', ''],
  ])('RangeRow with %s', (_case, props, range, label, days) => {
    const wrapper = mount(RangeRow, { props: { range, ...props } });
    expect([wrapper.find('.range-row__label').text(), wrapper.find('[data-test="range"]').text()]).toEqual([label, days]);
  });

  it.each([
    ['its label', '.range-row__label'],
    ['its days', '[data-test="range"]'],
  ])('a tap on %s of a RangeRow opens the picker, and a confirm inside it closes it for good', async (_case, tapped) => {
    const wrapper = mount(RangeRow, { props: { range: ['2026-12-01', '2026-12-31'], label: '申领时间' } });
    const picker = () => wrapper.findComponent(DayRangePicker);
    await wrapper.find(tapped).trigger('click');
    expect(picker().props('show')).toBe(true);
    // This is a real click on the calendar's button, not an event emitted by hand, so it can
    // travel up through the DOM. If the row's opening handler also reacted to it, the picker would
    // be open again at the last check.
    await wrapper.find('.van-calendar__confirm').trigger('click');
    // The outer list holds one entry per event and the next one its arguments, so this means one
    // `change` whose single argument is the pair.
    expect(wrapper.emitted('change')).toEqual([[['2026-12-01', '2026-12-31']]]);
    expect(picker().props('show')).toBe(false);
  });
});
