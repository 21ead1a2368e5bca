/*
 * Mounts the day picker open in the body and reads the selected items of its columns. picker logs
 * confirmed days and show requests in separate lists, and scrollTo stands in for a finger by
 * emitting the model update of the inner Vant picker. Much of it concerns what carries over
 * between openings: a day held by the row comes first, then the day last confirmed, while a scroll
 * that was cancelled is forgotten.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import DayPicker from '@/components/day-picker/DayPicker.vue';

type Props = { start?: Date | number; day?: string; min?: Date; max?: Date; units?: boolean };

function picker(props: Props = {}) {
  const log: Array<[string, Date]> = [];
  const shows: boolean[] = [];
  const wrapper = mount(DayPicker, {
    props: { show: true, ...props, onConfirm: (day: string, date: Date) => log.push([day, date]), 'onUpdate:show': (open: boolean) => shows.push(open) },
    attachTo: document.body,
  });
  const root = () => document.body;
  const selected = () => [...root().querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent);
  // A column that is not there reads as no items, so a test fails on its expectation rather than
  // on the spread.
  const columnTexts = (column: number) => [...root().querySelectorAll('.van-picker-column')][column]?.querySelectorAll('.van-picker-column__item') ?? [];
  const tap = async (selector: string) => {
    root().querySelector<HTMLElement>(selector)?.click();
    await nextTick();
  };
  const scrollTo = async (values: string[]) => {
    wrapper.getComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', values);
    await nextTick();
  };
  // The picker's own request to close is only logged, so the prop must be switched off and on
  // again to make an opening.
  const reopen = async () => {
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
  };
  return { wrapper, log, shows, selected, columnTexts, tap, scrollTo, reopen };
}

describe('the day picker', () => {
  // start may be a Date or a timestamp. Date counts months from 0, so month 4 shows as 05.
  it.each([
    ['opens on today by default, plain numbers', {}, dayjs().format('YYYY-MM-DD').split('-')],
    ['opens on its start, with units', { start: new Date(2024, 4, 9).getTime(), units: true }, ['2024年', '05月', '09日']],
    ['a start of a Date', { start: new Date(2031, 11, 31) }, ['2031', '12', '31']],
  ])('%s', async (_case, props: Props, columns) => {
    const p = picker(props);
    await nextTick();
    expect(p.selected()).toEqual(columns);
    // The queries cover the whole body, so a picker left mounted would add its columns to those of
    // the next test.
    p.wrapper.unmount();
  });

  it('offers the days from its first to its last day', async () => {
    const p = picker({ start: new Date(2000, 0, 1), min: new Date(2000, 0, 1), max: new Date(2100, 0, 1) });
    await nextTick();
    const years = [...p.columnTexts(0)].map((item) => item.textContent);
    // Both end years are offered: 2100 - 2000 + 1 = 101.
    expect([years[0], years.at(-1), years.length]).toEqual(['2000', '2100', 101]);
    p.wrapper.unmount();
  });

  it('confirm hands the day as text and as its midnight, then closes', async () => {
    const p = picker({ start: new Date(2024, 4, 9) });
    await nextTick();
    await p.scrollTo(['2024', '06', '30']);
    await p.tap('.van-picker__confirm');
    // The date is local midnight of the chosen day, with no time of day carried over; month 5 is
    // June.
    expect(p.log).toEqual([['2024-06-30', new Date(2024, 5, 30)]]);
    expect(p.shows).toEqual([false]);
    p.wrapper.unmount();
  });

  it('cancel closes without a day and it reopens on the day last confirmed, not on what was scrolled', async () => {
    const p = picker({ start: new Date(2024, 4, 9) });
    await nextTick();
    await p.scrollTo(['2024', '06', '30']);
    await p.tap('.van-picker__confirm');
    await p.reopen();
    await p.scrollTo(['2025', '01', '02']);
    await p.tap('.van-picker__cancel');
    // Still the one confirmed day: the scroll to 2 January 2025 ended in a cancel.
    expect(p.log).toHaveLength(1);
    expect(p.shows).toEqual([false, false]);
    await p.reopen();
    // Neither the start of 9 May nor the cancelled 2 January, but the confirmed 30 June.
    expect(p.selected()).toEqual(['2024', '06', '30']);
    p.wrapper.unmount();
  });

  it('opens on the day its row shows while the row holds one, on the day last confirmed otherwise', async () => {
    const p = picker({ start: new Date(2024, 4, 9), day: '2025-03-18' });
    await nextTick();
    expect(p.selected()).toEqual(['2025', '03', '18']);
    await p.scrollTo(['2025', '04', '01']);
    await p.tap('.van-picker__confirm');
    // The row now differs from the confirmed 1 April, so the reopening shows which of the two
    // comes first.
    await p.wrapper.setProps({ day: '2025-05-06' });
    await p.reopen();
    expect(p.selected()).toEqual(['2025', '05', '06']);
    // This text is not a day, so the picker falls back to the confirmed 1 April, not to its start
    // of 9 May 2024.
    await p.wrapper.setProps({ day: '请选择' });
    await p.reopen();
    expect(p.selected()).toEqual(['2025', '04', '01']);
    p.wrapper.unmount();
  });
});
