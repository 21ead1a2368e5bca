/*
 * These tests cover a header whose panel lets the user choose a range of months and a day type,
 * and the month picker used in it. Choices made in the panel are held as a draft: they show in its
 * two fields at once, go to the page when the panel is confirmed, and are dropped when it is
 * closed by the dimmed area. Each opening starts the draft from the props again. The `header`
 * helper logs the three outgoing events in one list, so their order can be checked.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { fake } from '@/runtime/fake';
import HeadTimePro from '@/components/head-time/HeadTimePro.vue';
import MonthRangePicker from '@/components/head-time/MonthRangePicker.vue';
import ChoiceSheet from '@/components/choice-sheet/ChoiceSheet.vue';
import type { DayTypeEntry } from '@/components/head-time/dayTypes';

function header() {
  // The second place is optional because `confirm` carries no value; reading it from such an entry
  // gives undefined.
  const log: Array<[string, unknown?]> = [];
  const wrapper = mount(HeadTimePro, {
    props: {
      title: '运送车速-全部',
      monthValue: ['2024-05-01', '2024-05-20'],
      typeObj: { key: '全部', value: 0 },
      onTypeChange: (entry: DayTypeEntry) => log.push(['typeChange', entry]),
      onMonthChange: (pair: string[]) => log.push(['monthChange', pair]),
      onConfirm: () => log.push(['confirm']),
    },
  });
  const open = () => wrapper.get('.van-nav-bar__right').trigger('click');
  // The inputs come in document order: the months at index 0, the day type at index 1.
  const fields = () => wrapper.findAll('.head-time-pro__card input').map((i) => (i.element as HTMLInputElement).value);
  const panelOpen = () => wrapper.getComponent({ name: 'van-overlay' }).props('show');
  return { wrapper, log, open, fields, panelOpen };
}

describe('headTimePro', () => {
  it('raises typeChange, monthChange and confirm in that order, unchanged values included', async () => {
    const { wrapper, log, open } = header();
    await open();
    await wrapper.get('[data-test="confirm"]').trigger('click');
    // Nothing was changed, yet both values are sent. The page has them in hand by the time
    // `confirm` arrives, so it may act on that event alone.
    expect(log).toEqual([
      ['typeChange', { key: '全部', value: 0 }],
      ['monthChange', ['2024-05-01', '2024-05-20']],
      ['confirm'],
    ]);
  });

  it('hands the chosen months and day type over on confirmation', async () => {
    const { wrapper, log, open, fields } = header();
    await open();
    await wrapper.get('[data-test="months"]').trigger('click');
    // The two inner pickers are answered by hand: the month picker with a pair of days, the choice
    // sheet with the type's number, which the panel turns into the entry with the key '双休日'.
    wrapper.getComponent(MonthRangePicker).vm.$emit('confirm', ['2024-01-01', '2024-03-31']);
    await wrapper.get('[data-test="type"]').trigger('click');
    wrapper.getComponent(ChoiceSheet).vm.$emit('confirm', 2);
    await nextTick();
    expect(fields()).toEqual(['2024-01-01 至 2024-03-31', '双休日']);
    await wrapper.get('[data-test="confirm"]').trigger('click');
    // The last undefined is the `confirm` entry, which has no value.
    expect(log.map(([, value]) => value)).toEqual([{ key: '双休日', value: 2 }, ['2024-01-01', '2024-03-31'], undefined]);
  });

  it('closes on the dimmed area without raising anything and drops unconfirmed choices', async () => {
    const { wrapper, log, open, fields, panelOpen } = header();
    await open();
    expect(panelOpen()).toBe(true);
    // The card lies within the dimmed area, so a tap on it must not count as a tap beside it.
    await wrapper.get('[data-test="card"]').trigger('click');
    expect(panelOpen()).toBe(true);
    expect(wrapper.emitted('confirm')).toBeUndefined();
    // Changes the draft without confirming the panel. The reopened fields further down have to
    // show the May pair of the props, not 2020.
    wrapper.getComponent(MonthRangePicker).vm.$emit('confirm', ['2020-01-01', '2020-12-31']);
    await wrapper.get('[data-test="overlay"]').trigger('click');
    expect(panelOpen()).toBe(false);
    expect(log).toEqual([]);
    await open();
    expect(fields()).toEqual(['2024-05-01 至 2024-05-20', '全部']);
  });

  it.each([
    ['the page passes', { key: '节假日', value: 3 }, [], '节假日'],
    ['chosen last', { key: '全部', value: 0 }, ['工作日'], '工作日'],
  ] as const)('opens the type sheet on the type %s', async (_case, typeObj, choices, kept) => {
    const { wrapper, open, fields } = header();
    await wrapper.setProps({ typeObj });
    await open();
    // Each round opens the type sheet and confirms it; the closing null makes a round without a
    // choice. For ['工作日'] the first round picks it and the second confirms untouched. If the sheet
    // opened on its first entry instead of the current type, that untouched round would change the
    // field.
    for (const choice of [...choices, null]) {
      await wrapper.get('[data-test="type"]').trigger('click');
      await nextTick();
      if (choice !== null) await wrapper.findAll('.van-picker-column__item').find((item) => item.text() === choice)!.trigger('click');
      await wrapper.get('.van-picker__confirm').trigger('click');
    }
    expect(fields()[1]).toBe(kept);
  });

  it('starts each opening from the values the page passes back', async () => {
    const { wrapper, open, fields } = header();
    // The props change before the opening, and the fields follow them. This differs from a header
    // that keeps its first range for good.
    await wrapper.setProps({ monthValue: ['2024-02-01', '2024-02-29'], typeObj: { key: '节假日', value: 3 } });
    await open();
    expect(fields()).toEqual(['2024-02-01 至 2024-02-29', '节假日']);
  });
});

describe('the month range picker', () => {
  function picker() {
    // The start, May, lies after the end, March, so confirming without a change already makes a
    // range that has to be refused.
    return mount(MonthRangePicker, { props: { show: true, value: ['2024-05-01', '2024-03-31'] } });
  }

  it('refuses an end month before the start month with a message', async () => {
    const wrapper = picker();
    // The event's payload is empty, so the months must come from what the picker holds itself, not
    // from the event.
    wrapper.getComponent({ name: 'van-picker-group' }).vm.$emit('confirm', []);
    await nextTick();
    expect(wrapper.emitted('confirm')).toBeUndefined();
    // The whole list of toasts is compared, so one refusal gives one message.
    expect(fake.toasts.map((t) => t.title)).toEqual(['开始时间不能晚于结束时间']);
  });

  it('hands back the first days of the chosen months', async () => {
    const wrapper = mount(MonthRangePicker, { props: { show: true, value: ['2024-01-15', '2024-02-10'] } });
    wrapper.getComponent({ name: 'van-picker-group' }).vm.$emit('confirm', []);
    await nextTick();
    // The days in the value don't survive: the 15th of January and the 10th of February both
    // become the first of their month.
    expect(wrapper.emitted('confirm')).toEqual([[['2024-01-01', '2024-02-01']]]);
  });

  it('offers months of the years after this one, and of 1990', () => {
    const wrapper = mount(MonthRangePicker, { props: { show: true, value: ['2024-01-01', '2024-02-01'] } });
    const nextYear = new Date().getFullYear() + 1;
    // Runs over the start and the end column set alike, since each has bounds of its own.
    for (const column of wrapper.findAllComponents({ name: 'van-date-picker' })) {
      expect((column.props('maxDate') as Date).getFullYear()).toBeGreaterThan(nextYear);
      expect((column.props('minDate') as Date).getFullYear()).toBe(1990);
      // The first column holds the years. The bounds alone would not show that next year is really
      // offered as an item.
      const years = column.findAll('.van-picker-column').at(0)?.findAll('.van-picker-column__item').map((item) => item.text());
      expect(years).toContain(String(nextYear));
    }
  });
});
