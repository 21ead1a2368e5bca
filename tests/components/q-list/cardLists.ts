import { expect, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';

/** The tap rule both card lists follow: taps 100 ms apart give one skip, for the last card, 200 ms on. */
export async function expectOneSkipForLastTap(wrapper: VueWrapper, lastRow: unknown): Promise<void> {
  const cards = wrapper.findAll('[data-test=card]');
  await cards[0].trigger('click');
  vi.advanceTimersByTime(100);
  await cards[1].trigger('click');
  vi.advanceTimersByTime(199);
  expect(wrapper.emitted('skip')).toBeUndefined();
  vi.advanceTimersByTime(1);
  expect(wrapper.emitted('skip')).toHaveLength(1);
  expect(wrapper.emitted('skip')![0][0]).toBe(lastRow);
}
