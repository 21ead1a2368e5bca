import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CountUp from '@/features/home/CountUp.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = (w: ReturnType<typeof mount>) => Number(w.text());

describe('count-up number', () => {
  it('runs linearly from start to end in the duration and stays at the end', async () => {
    const w = mount(CountUp, { props: { start: 1000, end: 2000, duration: 10000 } });
    expect(shown(w)).toBe(1000);
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown(w)).toBeGreaterThanOrEqual(1248);
    expect(shown(w)).toBeLessThanOrEqual(1252);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown(w)).toBeGreaterThanOrEqual(1748);
    expect(shown(w)).toBeLessThanOrEqual(1752);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown(w)).toBe(2000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown(w)).toBe(2000);
  });

  it('starts again from the new start value when the values change', async () => {
    const w = mount(CountUp, { props: { start: 0, end: 100, duration: 2000 } });
    await vi.advanceTimersByTimeAsync(1000);
    await w.setProps({ start: 500, end: 600, duration: 1000 });
    expect(shown(w)).toBe(500);
    await vi.advanceTimersByTimeAsync(1100);
    expect(shown(w)).toBe(600);
  });

  it('equal start and end stand still', async () => {
    const w = mount(CountUp, { props: { start: 42, end: 42, duration: 2000 } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown(w)).toBe(42);
  });
});
