/*
 * Checks the tracker that fetches a vehicle's position at a fixed interval and hands each usable
 * reply to a draw function. Start fetches at once and sets the interval, stop halts it and allows
 * another start, and dispose also silences replies still on their way. Fake timers drive the
 * interval, and replies are collected as resolve functions so that a test can answer them in any
 * order. The last group covers reading coordinates from a row and from a setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_MS, createVehicleTracker, positionOf, readCentre } from '@/features/monitoring/vehicleTracker';
import type { VehicleRow } from '@/common/vehicles';

const vehicle = (gpstime: string): VehicleRow => ({ vehicleno: '1', vehicleid: 'p', gpstime, lat02: 22.5, lon02: 114 });

// The fake clock has to be in place before a tracker starts, or its interval would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('vehicle tracker', () => {
  it('refreshes at once and then every 10 s until stopped', async () => {
    const fetch = vi.fn(() => Promise.resolve(vehicle('t')));
    const tracker = createVehicleTracker(fetch, () => undefined);
    tracker.start();
    // A second start while running must neither fetch again nor add another interval. The count
    // stays at 1, and two periods later it is 3, not more.
    tracker.start();
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(fetch).toHaveBeenCalledTimes(3);
    tracker.stop();
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(fetch).toHaveBeenCalledTimes(3);
    tracker.start();
    expect(fetch).toHaveBeenCalledTimes(4);
    tracker.dispose();
  });

  it('never draws an earlier request\'s position over a later one', async () => {
    const replies: Array<(v: VehicleRow | undefined) => void> = [];
    const fetch = () => new Promise<VehicleRow | undefined>((resolve) => replies.push(resolve));
    const drawn: string[] = [];
    const tracker = createVehicleTracker(fetch, (v) => void drawn.push(String(v.gpstime)));
    tracker.start();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    // The second request is answered first and drawn, so the first one's late position has to be
    // discarded.
    replies[1](vehicle('second'));
    // Advancing by zero moves no interval, but the async form lets the pending promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(0);
    replies[0](vehicle('first'));
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toEqual(['second']);
    tracker.dispose();
  });

  it('a reply without a vehicle draws nothing, and nothing draws after disposal', async () => {
    const replies: Array<(v: VehicleRow | undefined) => void> = [];
    const draw = vi.fn();
    const tracker = createVehicleTracker(() => new Promise((resolve) => replies.push(resolve)), draw);
    tracker.start();
    replies[0](undefined);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    tracker.dispose();
    replies[1](vehicle('late'));
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(draw).not.toHaveBeenCalled();
    // One request came from the start and one from the single period before disposal. A third
    // would mean that the interval survived.
    expect(replies).toHaveLength(2);
  });
});

describe('positions', () => {
  // Numeric text is accepted, but empty text and null are not. Number() would turn both into 0 and
  // place the vehicle at a false position.
  it.each([
    [{ lat02: 22.5, lon02: 114.1 }, { lat: 22.5, lon: 114.1 }],
    [{ lat02: '22.5', lon02: '114.1' }, { lat: 22.5, lon: 114.1 }],
    [{ lat02: '', lon02: '114.1' }, null],
    [{ lat02: null, lon02: 114 }, null],
    [{ lat02: 'x', lon02: 114 }, null],
  ])('%j is at %j', (fields, position) => expect(positionOf({ vehicleno: '', vehicleid: '', ...fields } as VehicleRow)).toEqual(position));

  it('reads the default centre, falling back on an unreadable setting', () => {
    const fallback = { lat: 1, lon: 2 };
    expect(readCentre('22.54, 114.05', fallback)).toEqual({ lat: 22.54, lon: 114.05 });
    // Both halves are needed: a lone latitude returns the whole fallback and is not combined with
    // the fallback's longitude.
    expect(readCentre('22.54', fallback)).toEqual(fallback);
    expect(readCentre('a,b', fallback)).toEqual(fallback);
  });
});
