/*
 * Tests a picker that joins a date and a time into one moment. Confirmed moments and show requests
 * go into one list, so a comparison covers both the value and its coming before the close.
 * scrollTo feeds the two inner Vant pickers, and the confirm button then hands over a single
 * timestamp, moved to the nearest bound if it lies outside. Each opening begins at start again,
 * with no memory of earlier scrolling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import MomentPicker from '@/components/day-picker/MomentPicker.vue';

type Props = { title?: string; start: number | Date; min?: number | Date; max?: number | Date; teleport?: string };

/**
 * A date and time without a zone is read as local time, which matches the local values in the
 * columns.
 */
const at = (text: string) => new Date(text).getTime();

let mounted: VueWrapper | undefined;
// Takes the popup out of the body, where the next test would otherwise find it first.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

function picker(props: Props) {
  const events: Array<['confirm', string] | ['show', boolean]> = [];
  const host = document.createElement('div');
  document.body.append(host);
  const wrapper = mount(MomentPicker, {
    props: {
      show: true,
      title: '时间',
      ...props,
      // Timestamps are logged as ISO text so a failure is readable, and an invalid moment throws
      // in toISOString.
      onConfirm: (moment: number) => events.push(['confirm', new Date(moment).toISOString()]),
      'onUpdate:show': (open: boolean) => events.push(['show', open]),
    },
    attachTo: host,
  });
  mounted = wrapper;
  const popup = () => document.body.querySelector<HTMLElement>('.van-popup')!;
  const selected = () => [...popup().querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent);
  // Date and time are separate models, so both are emitted before the tick; with one left out, its
  // columns would stay at start.
  const scrollTo = async (date: string[], time: string[]) => {
    wrapper.getComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', date);
    wrapper.getComponent({ name: 'van-time-picker' }).vm.$emit('update:modelValue', time);
    await nextTick();
  };
  const tap = async (selector: string) => {
    document.body.querySelector<HTMLElement>(selector)!.click();
    await nextTick();
  };
  return { wrapper, events, host, popup, selected, scrollTo, tap };
}

describe('the moment picker', () => {
  it('opens on its start, every column with its unit, under its title', async () => {
    const p = picker({ title: '报修时间', start: new Date(2024, 4, 9, 8, 30) });
    await nextTick();
    expect(p.selected()).toEqual(['2024年', '05月', '09日', '08时', '30分']);
    expect(p.popup().querySelector('.van-picker__title')?.textContent).toBe('报修时间');
  });

  it('each opening starts again on its start, whatever was scrolled before', async () => {
    const p = picker({ start: new Date(2024, 4, 9, 8, 30) });
    await nextTick();
    await p.scrollTo(['2024', '06', '01'], ['10', '05']);
    await p.wrapper.setProps({ show: false });
    // start moves along with show, so the columns below can come neither from the old start nor
    // from the scrolled 1 June.
    await p.wrapper.setProps({ show: true, start: new Date(2024, 4, 10, 9, 0) });
    await nextTick();
    expect(p.selected()).toEqual(['2024年', '05月', '10日', '09时', '00分']);
  });

  const bounds = { min: at('2025-03-09T09:00:00'), max: at('2025-03-09T12:00:00') };
  // With both bounds 08:15 becomes 09:00 and 13:00 becomes 12:00, while 11:30 passes unchanged.
  // With min alone nothing limits the end, so 13:00 stays.
  it.each([
    ['inside its bounds: the moment picked', bounds, ['11', '30'], '2025-03-09T11:30:00'],
    ['before its first moment: the first', bounds, ['08', '15'], '2025-03-09T09:00:00'],
    ['after its last moment: the last', bounds, ['13', '00'], '2025-03-09T12:00:00'],
    ['a first moment alone moves only what is before it', { min: bounds.min }, ['13', '00'], '2025-03-09T13:00:00'],
    ['without bounds: the moment picked', {}, ['07', '45'], '2025-03-09T07:45:00'],
  ])('confirm %s, handed over before it closes', async (_case, limits: { min?: number; max?: number }, time, moment) => {
    const p = picker({ start: at('2025-03-09T10:00:00'), ...limits });
    await nextTick();
    await p.scrollTo(['2025', '03', '09'], time);
    await p.tap('.van-picker__confirm');
    expect(p.events).toEqual([['confirm', new Date(moment).toISOString()], ['show', false]]);
  });

  it.each([
    ['cancel', '.van-picker__cancel'],
    ['a tap beside it', '.van-overlay'],
  ])('%s closes it and changes nothing', async (_case, selector) => {
    const p = picker({ start: at('2025-03-09T10:00:00') });
    await nextTick();
    await p.tap(selector);
    // The exact list also shows that no moment was handed over before the close.
    expect(p.events).toEqual([['show', false]]);
  });

  it.each([
    ['stays where it is used', undefined, true],
    ['drawn into the body', 'body', false],
  ])('%s', async (_case, teleport, inPlace) => {
    const p = picker({ start: at('2025-03-09T10:00:00'), teleport });
    await nextTick();
    // The host is the place of use; a popup teleported to the body is no longer inside it.
    expect(p.host.contains(p.popup())).toBe(inPlace);
  });
});
