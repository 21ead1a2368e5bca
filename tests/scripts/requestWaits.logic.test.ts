/*
 * Feeds lists of call start and end times to waitedWithin over a fixed span and checks how long at
 * least one call was open.
 */
import { describe, expect, it } from 'vitest';
import { waitedWithin } from '../../scripts/lib/requestWaits.mjs';

describe('waitedWithin', () => {
  it.each<[string, Array<[number, number | undefined]>, number]>([
    ['no calls', [], 0],
    ['one call inside the span', [[10, 30]], 20],
    ['overlapping calls count once', [[10, 30], [20, 40]], 30],
    ['a call inside another', [[10, 50], [20, 30]], 40],
    ['calls apart add up', [[10, 20], [40, 45]], 15],
    ['calls in any order', [[40, 45], [10, 20]], 15],
    ['a call sent before the span counts from its start', [[-20, 10]], 10],
    ['a reply after the span counts up to its end', [[90, 150]], 10],
    ['a call still open counts up to the end', [[60, undefined]], 40],
    ['a call wholly before the span does not count', [[-30, -10]], 0],
  ])('%s', (_case, calls, waited) => {
    // The span is 0 to 100 in each case, so [90, 150] gives 100 - 90 = 10 and [-20, 10] gives 10 -
    // 0 = 10.
    expect(waitedWithin(calls, 0, 100)).toBe(waited);
  });
});
