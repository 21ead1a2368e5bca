/*
 * Mounts the puzzle and drags its knob with pointer events, once beside the gap and once into it,
 * to check the emitted event and the reset after a miss.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import PresenceCheck from '@/features/training/PresenceCheck.vue';

afterEach(() => vi.restoreAllMocks());

async function drag(wrapper: ReturnType<typeof mount>, to: number) {
  const knob = wrapper.find('.presence__knob');
  await knob.trigger('pointerdown', { clientX: 0, pointerId: 1 });
  await knob.trigger('pointermove', { clientX: to, pointerId: 1 });
  await knob.trigger('pointerup', { pointerId: 1 });
}

describe('presence check puzzle', () => {
  it('a piece released in its gap raises succeed; a miss sends the knob back to another picture', async () => {
    // The gap lies as far left as it may: 40 % into a 300 px picture.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const wrapper = mount(PresenceCheck);
    expect(wrapper.text()).toContain('请完成活跃度检测');
    expect(wrapper.text()).toContain('滑动滑块完成拼图');
    const trail = () => (wrapper.find('.presence__trail').element as HTMLElement).style.background;
    const first = trail();
    // With the gap at 120 px (40 % of 300), 80 misses by 40, while the later 124 is 4 px off and
    // still counts.
    await drag(wrapper, 80);
    expect(wrapper.emitted('succeed')).toBeUndefined();
    expect((wrapper.find('.presence__knob').element as HTMLElement).style.transform).toBe('translateX(0px)');
    // Math.random is pinned to 0, so the next picture must differ even when the same random value
    // comes again.
    expect(trail()).not.toBe(first);
    await drag(wrapper, 124);
    expect(wrapper.emitted('succeed')).toHaveLength(1);
  });
});
