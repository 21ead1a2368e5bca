import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/runtime';
import { tellingNotLoaded } from '../../support/notLoaded';

// The feedback code itself cannot be fetched, as with no network.
vi.mock('@/runtime/browser/feedback', async () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const { browserPlatform } = await import('@/runtime/browser');

describe('feedback whose own code cannot be fetched', () => {
  tellingNotLoaded();

  it('answers every call quietly: a modal as cancelled, a sheet as dismissed, and no toast about the toast', async () => {
    const warn = vi.mocked(console.warn);
    // The browser's own feedback in front, as in the app, so a toast saying the toast could not
    // be fetched could loop.
    installPlatform(browserPlatform);
    const { feedback } = browserPlatform;
    // The test's module loader never settles a load asked for while the same failing load is
    // on its way, so each call waits for the one before.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 10));
    expect(() => feedback.showToast({ title: '提交成功' })).not.toThrow();
    await settled();
    feedback.showLoading({ title: '加载中' });
    await settled();
    await expect(feedback.showModal({ title: '提示' })).resolves.toEqual({ confirm: false, cancel: true });
    await expect(feedback.showActionSheet(['拍照'])).resolves.toBeNull();
    await settled();
    expect(warn.mock.calls.map(([note]) => note)).toEqual([
      '[runtime] showToast could not be loaded:', '[runtime] showLoading could not be loaded:',
      '[runtime] showModal could not be loaded:', '[runtime] showActionSheet could not be loaded:',
    ]);
  });
});
