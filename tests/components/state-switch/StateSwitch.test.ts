/*
 * Checks how the inspection badge turns a state and a label set into text, colour, icon and width,
 * and what a tap on it does. The badge only reports the tap. The page holds the state and moves it
 * on with flipCheckState, which is tested here without a component.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import StateSwitch from '@/components/state-switch/StateSwitch.vue';
import { flipCheckState, type CheckItemState } from '@/components/state-switch/checkState';

const GREY = '#909399';
const GREEN = '#5fc2a2';
const RED = '#e44f4f';

/**
 * Reduces a mounted badge to the four things the tables compare. type is left out of the props
 * when it is not given, so that the component's own default applies.
 */
function look(checked: CheckItemState, type?: number | string) {
  const wrapper = mount(StateSwitch, { props: { checked, ...(type === undefined ? {} : { type }) } });
  const element = wrapper.element as HTMLElement;
  return {
    label: wrapper.find('.state-switch__label').text(),
    color: element.style.backgroundColor,
    icon: wrapper.find('.state-switch__icon').exists(),
    wide: element.classList.contains('state-switch--wide'),
  };
}

describe('state-switch labels', () => {
  // -1 reads 未检查 in grey without an icon whatever the type. Otherwise the type picks the words and
  // type 2 drops the icon. A type without a label set, such as 5, leaves the label empty but keeps
  // colour and icon. Numbers and their string forms count alike.
  it.each([
    [-1, 0, '未检查', GREY, false],
    ['-1', 1, '未检查', GREY, false],
    [-1, 2, '未检查', GREY, false],
    [true, 0, '正常', GREEN, true],
    [1, 0, '正常', GREEN, true],
    [false, 0, '异常', RED, true],
    [0, 0, '异常', RED, true],
    ['0', 0, '异常', RED, true],
    [true, 1, '正常', GREEN, true],
    [false, '1', '需整改', RED, true],
    [true, 2, '合格', GREEN, false],
    [false, 2, '不合格', RED, false],
    [true, 5, '', GREEN, true],
    [false, 5, '', RED, true],
  ])('checked %j with type %j: %j in %s, icon %s', (checked, type, label, color, icon) => {
    expect(look(checked, type)).toMatchObject({ label, color, icon });
  });

  it('defaults to normal with the first label set', () => {
    expect(look(undefined)).toEqual({ label: '正常', color: GREEN, icon: true, wide: false });
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
  ])('type %j makes the wide badge: %s', (type, wide) => {
    expect(look(true, type).wide).toBe(wide);
  });
});

describe('state-switch taps', () => {
  it('raises stateSwitch without payload, keeps the tap from the row, and changes nothing itself', async () => {
    const rowTap = vi.fn();
    const onSwitch = vi.fn();
    // The row listens for the native click around the badge. A click that bubbled up would reach
    // rowTap, so rowTap staying silent shows that the badge stops it.
    const Row = defineComponent({
      setup: () => () => h('div', { onClick: rowTap }, [h(StateSwitch, { checked: -1, onStateSwitch: onSwitch })]),
    });
    const wrapper = mount(Row);
    await wrapper.find('.state-switch').trigger('click');
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onSwitch).toHaveBeenCalledWith();
    expect(rowTap).not.toHaveBeenCalled();
    // checked is still -1 because this parent does not react to the event, so the label must not
    // move.
    expect(wrapper.find('.state-switch__label').text()).toBe('未检查');
  });

  it('under the pages\' rule, three taps from not inspected give normal, fault, normal', () => {
    const seen: CheckItemState[] = [];
    let state: CheckItemState = -1;
    // Each result is stored and also becomes the next input: -1 gives true, true gives false,
    // false gives true.
    for (let i = 0; i < 3; i += 1) seen.push((state = flipCheckState(state)));
    expect(seen).toEqual([true, false, true]);
    expect(flipCheckState('-1')).toBe(true);
    expect(flipCheckState(0)).toBe(true);
  });
});
