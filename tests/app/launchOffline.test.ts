import { describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { launch } from '@/app/launch';

// The code of the steps after the first page cannot be fetched, as with no network.
vi.mock('@/app/launchSteps', async () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a launch whose later steps cannot be fetched', () => {
  it('ends without raising, with a console note and no push service', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(launch()).resolves.toBeUndefined();
    expect(warn.mock.calls.map(([note]) => note)).toEqual(['[app] the launch steps did not load:']);
    expect(fake.callsOf('startPush')).toEqual([]);
    warn.mockRestore();
  });
});
