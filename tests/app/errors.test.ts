/*
 * Covers the two ways an error reaches the app-wide handling: Vue's own errorHandler and the
 * window's unhandledrejection event. Either way, a network call without a reply is only a warning,
 * while other faults stay visible as errors or are left to the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { installErrorHandling } from '@/app/errors';

/**
 * An axios error that carries no `response`, as after a timeout.
 */
const noReply = Object.assign(new Error('timeout of 30000ms exceeded'), { isAxiosError: true });
const pageFault = new TypeError('row is undefined');

function installed() {
  // The app is never mounted; the tests call the installed handler themselves.
  const app = createApp({});
  installErrorHandling(app);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { handler: app.config.errorHandler!, warn, error };
}

afterEach(() => vi.restoreAllMocks());

describe('the app-wide error handling', () => {
  it.each([
    ['a call without a reply is a warning', noReply, 'warn'],
    ['a page fault is an error', pageFault, 'error'],
    ['a marked value that is no error object is an error', { isAxiosError: 'yes' }, 'error'],
  ] as const)('%s', (_case, thrown, written) => {
    const { handler, warn, error } = installed();
    handler(thrown, null, 'setup function');
    // Both counts are compared, so writing to the wrong channel or to both fails.
    expect({ warn: warn.mock.calls.length, error: error.mock.calls.length }).toEqual(written === 'warn' ? { warn: 1, error: 0 } : { warn: 0, error: 1 });
  });

  it.each([
    ['a call without a reply is kept quiet', noReply, true],
    ['any other rejection is left to the browser', pageFault, false],
  ])('%s when nobody catches it', (_case, reason, prevented) => {
    const { warn } = installed();
    // The event must be cancelable, otherwise defaultPrevented would stay false whatever a
    // listener does. `reason` is added by hand because a plain Event has no such option.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(prevented);
    expect(warn.mock.calls.length > 0).toBe(prevented);
  });
});
