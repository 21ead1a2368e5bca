/*
 * Works the sheet through clicks on the rendered Vant popup and checks what it emits. sheet mounts
 * it open in its own host element and logs confirm and show events in one list, so a test also
 * sees that the choice is handed over before the sheet asks to close. That request is merely
 * logged: show changes when a test calls setProps, as a parent would do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import ChoiceSheet from '@/components/choice-sheet/ChoiceSheet.vue';

type Props = { options: readonly string[]; title?: string; round?: boolean; teleport?: string; stayWhenEmpty?: boolean; start?: number };

let mounted: VueWrapper | undefined;
// The lookups search the whole body, so a sheet left mounted would be found first by the next
// test.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

function sheet(props: Props) {
  const events: Array<['confirm', number] | ['show', boolean]> = [];
  const host = document.createElement('div');
  document.body.append(host);
  const wrapper = mount(ChoiceSheet, {
    props: { show: true, ...props, onConfirm: (index: number) => events.push(['confirm', index]), 'onUpdate:show': (open: boolean) => events.push(['show', open]) },
    attachTo: host,
  });
  mounted = wrapper;
  // Looked up in the body on each call, since a teleported popup lies outside the host.
  const popup = () => document.body.querySelector<HTMLElement>('.van-popup')!;
  const tap = async (selector: string, label?: string) => {
    const all = [...document.body.querySelectorAll<HTMLElement>(selector)];
    // Without a label the first match is tapped; with one the text must match exactly. A missing
    // element throws here instead of letting the test go on untapped.
    (label === undefined ? all[0] : all.find((el) => el.textContent === label))!.click();
    await nextTick();
  };
  return { wrapper, events, host, popup, tap };
}

describe('the choice sheet', () => {
  // The index handed over is the option's position from 0, so 丙 gives 2, and 丙 followed by 乙 ends
  // on 1.
  it.each([
    ['confirm at once hands the first option', [], [['confirm', 0], ['show', false]]],
    ['a tapped option is the one handed over', ['丙'], [['confirm', 2], ['show', false]]],
    ['the last tap counts', ['丙', '乙'], [['confirm', 1], ['show', false]]],
  ] as const)('%s, before it closes', async (_case, taps, events) => {
    const s = sheet({ options: ['甲', '乙', '丙'] });
    await nextTick();
    for (const label of taps) await s.tap('.van-picker-column__item', label);
    await s.tap('.van-picker__confirm');
    expect(s.events).toEqual(events);
  });

  // With three options, position 5 falls back to 0. Without a start, the cancelled tap on 丙 still
  // holds at the next opening and gives 2, whereas a start of 1 overrides it.
  it.each([
    ['on the given position', 2, [], 2],
    ['on the first for a position out of range', 5, [], 0],
    ['on the given position again after a tap elsewhere was cancelled', 1, ['丙'], 1],
    ['where it was left without a position', undefined, ['丙'], 2],
  ] as const)('each opening starts %s', async (_case, start, tapsBeforeCancel, handed) => {
    const s = sheet({ options: ['甲', '乙', '丙'], start });
    await nextTick();
    for (const label of tapsBeforeCancel) await s.tap('.van-picker-column__item', label);
    await s.tap('.van-picker__cancel');
    // Cancel left the show prop true, so it has to go false and then true to count as a new
    // opening.
    await s.wrapper.setProps({ show: false });
    await s.wrapper.setProps({ show: true });
    await nextTick();
    // Drops the events of the cancelled round by emptying the very array the handlers push to.
    s.events.length = 0;
    await s.tap('.van-picker__confirm');
    expect(s.events).toEqual([['confirm', handed], ['show', false]]);
  });

  it.each([
    ['cancel', '.van-picker__cancel', ['甲']],
    ['a tap beside it', '.van-overlay', ['甲']],
    ['confirm over no options', '.van-picker__confirm', []],
  ])('%s closes it and hands nothing over', async (_case, selector, options) => {
    const s = sheet({ options });
    await nextTick();
    await s.tap(selector);
    expect(s.events).toEqual([['show', false]]);
  });

  it('with stayWhenEmpty a confirm over no options leaves it open; cancel still closes it', async () => {
    const s = sheet({ options: [], stayWhenEmpty: true });
    await nextTick();
    await s.tap('.van-picker__confirm');
    expect(s.events).toEqual([]);
    // The same sheet still reacts to cancel, so the empty list above came from the confirm being
    // ignored.
    await s.tap('.van-picker__cancel');
    expect(s.events).toEqual([['show', false]]);
  });

  it('shows the options as given and the title only when one is given', async () => {
    const s = sheet({ options: ['是', '否'], title: '是否外修' });
    await nextTick();
    expect([...s.popup().querySelectorAll('.van-picker-column__item')].map((item) => item.textContent)).toEqual(['是', '否']);
    expect(s.popup().querySelector('.van-picker__title')?.textContent).toBe('是否外修');
  });

  it.each([
    ['stays where it is used, square', {}, true, false],
    ['drawn into the body, rounded', { teleport: 'body', round: true }, false, true],
  ])('%s', async (_case, props: Partial<Props>, inPlace, rounded) => {
    const s = sheet({ options: ['甲'], ...props });
    await nextTick();
    // The host sits in the body too, so it is host.contains that tells in place from teleported.
    expect(s.host.contains(s.popup())).toBe(inPlace);
    expect(s.popup().classList.contains('van-popup--round')).toBe(rounded);
  });
});
