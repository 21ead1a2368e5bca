/*
 * Drives lastWithin on fake timers and checks when its callback runs and with which argument. The
 * table cases go through play, which turns timed calls, cancels and scope stops into [time,
 * argument] pairs. The clock moves only when a test advances it, so the expected milliseconds are
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { lastWithin } from '@/common/flows';

type Step = readonly [at: number, what: 'call', arg: string] | readonly [at: number, what: 'cancel' | 'stop'];

/** Plays the steps on a 200 ms slot made in a scope, and says when each call acted with what. */
function play(steps: readonly Step[], ms: number | ((arg: string) => number) = 200): [number, string][] {
  const acted: [number, string][] = [];
  const start = Date.now();
  const scope = effectScope();
  const slot = scope.run(() => lastWithin(ms, (arg: string) => acted.push([Date.now() - start, arg])))!;
  for (const step of steps) {
    // Step times count from the start, so the clock moves by the difference: after a step at 150,
    // one at 300 advances it by 150. Steps must be listed in ascending order.
    vi.advanceTimersByTime(step[0] - (Date.now() - start));
    if (step[1] === 'call') slot(step[2]);
    else if (step[1] === 'cancel') slot.cancel();
    else scope.stop();
  }
  // Longer than the delays used here, so a call still pending after the last step acts before the
  // list is returned.
  vi.advanceTimersByTime(10_000);
  return acted;
}

describe('only the last call within the delay acts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Step[], [number, string][]]>([
    ['a lone call acts once the delay is over', [[0, 'call', 'a']], [[200, 'a']]],
    ['a burst acts once, with the last arguments, the delay after the last call', [[0, 'call', 'a'], [150, 'call', 'b'], [300, 'call', 'c']], [[500, 'c']]],
    ['calls the delay apart each act', [[0, 'call', 'a'], [200, 'call', 'b']], [[200, 'a'], [400, 'b']]],
    ['a cancel drops the pending call and the next call acts again', [[0, 'call', 'a'], [100, 'cancel'], [150, 'call', 'b']], [[350, 'b']]],
    ['a cancel after the call acted changes nothing', [[0, 'call', 'a'], [250, 'cancel']], [[200, 'a']]],
    ['the pending call goes with its scope', [[0, 'call', 'a'], [100, 'stop']], []],
  ])('%s', (_name, steps, acted) => {
    expect(play(steps)).toEqual(acted);
  });

  it('a slot shared by calls of different delays keeps the last call, whatever its delay', () => {
    const delays: Record<string, number> = { search: 200, card: 300 };
    // Both calls would fall due at 300 (0 + 300 and 100 + 200), so the single entry shows that the
    // earlier one was dropped.
    expect(play([[0, 'call', 'card'], [100, 'call', 'search']], (arg) => delays[arg])).toEqual([[300, 'search']]);
    expect(play([[0, 'call', 'search'], [100, 'call', 'card']], (arg) => delays[arg])).toEqual([[400, 'card']]);
  });

  it('works outside any scope, without a warning', () => {
    // Vue warns through console.warn, so the spy would catch a complaint about a missing scope.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const act = vi.fn();
    const slot = lastWithin(200, act);
    slot(1);
    slot(2);
    vi.advanceTimersByTime(200);
    expect(act.mock.calls).toEqual([[2]]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
