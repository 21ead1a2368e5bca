import { afterAll, afterEach, beforeEach, vi } from 'vitest';
// Lets the sanitiser see tag names under happy-dom as it does in browsers.
import './components/rich-text/nodeNameFix';
import { createPinia, setActivePinia } from 'pinia';
import { enableAutoUnmount } from '@vue/test-utils';
import { installPlatform, setRoutes } from '@/runtime';
import { fake, fakePlatform } from '@/runtime/fake';
import { resetStack } from '@/runtime/pageStack';
import { clearEvents } from '@/runtime/events';
import { clearLocalFiles } from '@/runtime/files';
import { wholeRegistry } from '@/routeTable';
import { installFakeNetwork, resetNetwork } from './support/network';
import { unmountPages } from './support/mountPage';

installFakeNetwork();
// Every mounted widget goes with its test, so nothing of it runs once the test has ended.
enableAutoUnmount(afterEach);

beforeEach(() => {
  fake.reset();
  installPlatform(fakePlatform);
  setRoutes(wholeRegistry);
  setActivePinia(createPinia());
  resetNetwork();
});

afterEach(() => {
  unmountPages();
  resetStack();
  clearEvents();
  clearLocalFiles();
});

// Some controls of the kit measure themselves 100 ms after mounting. A page still loading
// when its test file ends would do so after the file's page environment is gone, so the
// file's timers are cleared at its end and none start after it.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const pending = new Set<ReturnType<typeof setTimeout>>();
let fileEnded = false;
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  if (fileEnded) return realSetTimeout(() => undefined, 0);
  const handle = realSetTimeout(() => {
    pending.delete(handle);
    handler(...args);
  }, ms);
  pending.add(handle);
  return handle;
}) as typeof setTimeout;
globalThis.clearTimeout = ((handle: ReturnType<typeof setTimeout> | undefined) => {
  if (handle !== undefined) pending.delete(handle);
  realClearTimeout(handle);
}) as typeof clearTimeout;

afterAll(() => {
  vi.useRealTimers();
  fileEnded = true;
  for (const handle of pending) realClearTimeout(handle);
  pending.clear();
});
