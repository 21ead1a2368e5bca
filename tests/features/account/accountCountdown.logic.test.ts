/*
 * Drives the SMS wait with fake timers, so a minute passes at once and leftover timers can be
 * counted. The countdown is read through its show and count refs, and must return to 60 with no
 * timer left, whether it runs out or is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSmsCountdown } from '@/features/account/accountCountdown';

describe('SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the button in the first second, then 59 down to 1, and the button again after 60 s', () => {
    const c = createSmsCountdown();
    const seen = () => (c.show.value ? 'button' : c.count.value);
    expect(c.start()).toBe(true);
    expect(seen()).toBe('button');
    // The first tick gives 59, 58 more give 1, and the 60th brings the button back.
    vi.advanceTimersByTime(1000);
    expect(seen()).toBe(59);
    vi.advanceTimersByTime(58000);
    expect(seen()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(seen()).toBe('button');
    expect(c.count.value).toBe(60);
    expect(c.running()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing while a wait runs, its first second included', () => {
    const c = createSmsCountdown();
    c.start();
    expect(c.start()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.start()).toBe(false);
    // One timer means that the refused starts did not add a second one, which would make the count
    // run twice as fast.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('can start again once stopped', () => {
    const c = createSmsCountdown();
    c.start();
    vi.advanceTimersByTime(5000);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect([c.show.value, c.count.value]).toEqual([true, 60]);
    expect(c.start()).toBe(true);
  });
});
