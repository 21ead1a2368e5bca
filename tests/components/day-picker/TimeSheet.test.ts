/*
 * These tests mount the time sheet in the real document, click the picker's own elements and
 * compare the ordered log of what was emitted. Each test goes through `sheet`, which mounts, waits
 * one tick and hands back helpers. The wrapper is also kept in `mounted`, so that the hook after
 * each test can take the popup out of the body before the next one looks there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import TimeSheet from '@/components/day-picker/TimeSheet.vue';

let mounted: VueWrapper | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * Both listeners push into one array, so a test can check the order of a time and a close as well
 * as their values. They don't feed `show` back, so the prop stays true until a test changes it.
 */
async function sheet(props: { title?: string; round?: boolean } = {}) {
  const events: Array<['confirm', string] | ['show', boolean]> = [];
  const wrapper = mount(TimeSheet, {
    props: { show: true, ...props, onConfirm: (time: string) => events.push(['confirm', time]), 'onUpdate:show': (open: boolean) => events.push(['show', open]) },
    attachTo: document.body,
  });
  mounted = wrapper;
  await nextTick();
  const popup = () => document.body.querySelector<HTMLElement>('.van-popup')!;
  const tap = async (selector: string) => {
    popup().querySelector<HTMLElement>(selector)!.click();
    await nextTick();
  };
  /** Taps the given hour and minute in their columns. */
  const scrollTo = async (hour: string, minute: string) => {
    const columns = popup().querySelectorAll('.van-picker-column');
    // The first column is read as hours and the second as minutes. A label has to equal the item's
    // whole text, so '08' finds an item and '8' would not.
    for (const [column, label] of [[columns[0], hour], [columns[1], minute]] as const)
      [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === label)!.click();
    await nextTick();
  };
  return { wrapper, events, popup, tap, scrollTo };
}

describe('the time sheet', () => {
  it.each([
    ['at once: midnight', null, '00:00'],
    ['after a scroll: the time shown', ['08', '05'], '08:05'],
  ] as const)('confirm %s as "hh:MM", handed over before it closes', async (_case, time, handed) => {
    const s = await sheet();
    if (time) await s.scrollTo(...time);
    await s.tap('.van-picker__confirm');
    expect(s.events).toEqual([['confirm', handed], ['show', false]]);
  });

  it('opens again where its columns were left', async () => {
    const s = await sheet();
    await s.scrollTo('17', '45');
    await s.tap('.van-picker__cancel');
    // The close was merely logged, so the prop is turned off and on by hand to get a second
    // opening.
    await s.wrapper.setProps({ show: false });
    await s.wrapper.setProps({ show: true });
    // Drops the event left by the cancel, so the comparison covers the second opening alone.
    s.events.length = 0;
    await s.tap('.van-picker__confirm');
    expect(s.events).toEqual([['confirm', '17:45'], ['show', false]]);
  });

  it.each([
    ['cancel', '.van-picker__cancel'],
    ['a tap beside it', '.van-overlay'],
  ])('%s closes it without a time', async (_case, selector) => {
    const s = await sheet();
    // The overlay is looked up from the body because it isn't inside the popup element that `tap`
    // searches.
    (selector === '.van-overlay' ? document.body.querySelector<HTMLElement>(selector)! : s.popup().querySelector<HTMLElement>(selector)!).click();
    await nextTick();
    expect(s.events).toEqual([['show', false]]);
  });

  it.each([
    ['square and untitled unless asked', {}, null, false],
    ['titled and rounded when asked', { title: '车辆回场消毒时间', round: true }, '车辆回场消毒时间', true],
  ])('%s', async (_case, props, title, rounded) => {
    const s = await sheet(props);
    expect(s.popup().querySelector('.van-picker__title')?.textContent ?? null).toBe(title);
    expect(s.popup().classList.contains('van-popup--round')).toBe(rounded);
  });
});
