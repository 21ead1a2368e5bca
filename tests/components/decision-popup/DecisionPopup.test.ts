/*
 * These tests mount the decision popup with the name 'x' and find its parts by test names built
 * from that name: x-text, x-left and x-right. They cover which element takes the opinion text and
 * what the popup emits on typing and on its two buttons.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DecisionPopup from '@/components/decision-popup/DecisionPopup.vue';

describe('the decision popup', () => {
  it.each([
    ['a line by default', {}, 'INPUT', ''],
    ['a text area with its placeholder', { area: true, placeholder: '请输入内容' }, 'TEXTAREA', '请输入内容'],
    ['a line with its placeholder', { placeholder: '备注' }, 'INPUT', '备注'],
  ])('its opinion text is %s', (_case, options, tag, placeholder) => {
    const wrapper = mount(DecisionPopup, { props: { show: true, name: 'x', title: '审批意见', right: '确认', ...options } });
    // The cast is for the type checker; `tagName` tells at run time whether an input or a textarea
    // was drawn, and both have a placeholder.
    const box = wrapper.get('[data-test="x-text"]').element as HTMLInputElement;
    expect([box.tagName, box.placeholder]).toEqual([tag, placeholder]);
    wrapper.unmount();
  });

  it('hands the typed text through v-model and reports each button', async () => {
    const texts: string[] = [];
    const taps: string[] = [];
    const wrapper = mount(DecisionPopup, {
      props: { show: true, name: 'x', title: '审批意见', right: '确认', area: true, 'onUpdate:text': (t: string) => texts.push(t), onLeft: () => taps.push('left'), onRight: () => taps.push('right') },
    });
    await wrapper.get('[data-test="x-text"]').setValue('配件缺货');
    await wrapper.get('[data-test="x-left"]').trigger('click');
    await wrapper.get('[data-test="x-right"]').trigger('click');
    // No label for the left button was passed, so '取消' is its default. One text and two taps also
    // show that neither button sends the text again.
    expect([texts, taps, wrapper.get('[data-test="x-left"]').text()]).toEqual([['配件缺货'], ['left', 'right'], '取消']);
    wrapper.unmount();
  });
});
