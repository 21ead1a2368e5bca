/*
 * These tests cover a row made of a label and a value, each given as a prop or as a slot that wins
 * over the prop. Attributes the row doesn't declare land on its root element, which is how pages
 * make it tappable.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import InfoRow from '@/components/info-row/InfoRow.vue';

describe('InfoRow', () => {
  it.each([
    ['label and value as props', { label: '线路', value: '1路' }, {}, ['线路', '1路']],
    ['slots in place of the props', { label: '线路', value: '1路' }, { label: () => h('i', '*站'), default: () => '福田' }, ['*站', '福田']],
    ['no value: an empty value, the row still drawn', { label: '驾驶员' }, {}, ['驾驶员', '']],
  ])('%s', (_case, props, slots, texts) => {
    const wrapper = mount(InfoRow, { props, slots });
    expect([wrapper.find('.info-row__label').text(), wrapper.find('.info-row__value').text()]).toEqual(texts);
  });

  it('muted greys the value; a tap and the test name go on the whole row', async () => {
    let taps = 0;
    // `onClick` goes in as an attribute, not a prop. The click on the label bubbles up to the root
    // and counts once.
    const wrapper = mount(InfoRow, { props: { label: '洗车点', value: '选择洗车点', muted: true }, attrs: { 'data-test': 'point', onClick: () => taps++ } });
    expect(wrapper.find('.info-row__value').classes()).toContain('info-row__value--muted');
    expect(wrapper.attributes('data-test')).toBe('point');
    await wrapper.find('.info-row__label').trigger('click');
    expect(taps).toBe(1);
  });
});
