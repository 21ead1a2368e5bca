/*
 * Plays timed sequences of page requests against the guard under fake timers. An accepted request
 * opens a 500 ms window in which others are refused, and each refused one starts the window again,
 * whatever its url.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOpenGuard } from '@/app/openGuard';

describe('page-open guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each step: milliseconds since the previous step, the url asked for, whether it opens.
  it.each([
    ['two taps on one tile 200 ms apart open once', [[0, '/a', true], [200, '/a', false]]],
    ['tile B 300 ms after A is dropped; 600 ms after B it opens', [[0, '/a', true], [300, '/b', false], [600, '/b', true]]],
    ['taps every 400 ms keep the window open', [[0, '/a', true], [400, '/b', false], [400, '/c', false], [400, '/a', false], [499, '/d', false], [500, '/d', true]]],
    ['an empty url is dropped while idle and leaves the guard idle', [[0, '', false], [1, '/a', true]]],
    ['an empty url while another is pending restarts the window', [[0, '/a', true], [400, '', false], [400, '/b', false], [500, '/b', true]]],
    ['the window ends 500 ms after the accepted request', [[0, '/a', true], [499, '/b', false], [500, '/b', true]]],
  ] as Array<[string, Array<[number, string, boolean]>]>)('%s', (_name, steps) => {
    // A new guard for each case, so no window carries over.
    const guard = createOpenGuard();
    for (const [wait, url, opens] of steps) {
      // Waits are relative to the previous step. In the "every 400 ms" case the requests fall at
      // 0, 400, 800, 1200, 1699 and 2199 ms; only the last comes a full 500 ms after the one
      // before it.
      vi.advanceTimersByTime(wait);
      expect(guard(url), `${url} after ${wait} ms`).toBe(opens);
    }
  });
});
