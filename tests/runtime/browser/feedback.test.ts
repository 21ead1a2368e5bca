/*
 * Replaces the toast kit with recorders that log each show and close in one list, so a single test
 * can check both what was shown and in which order.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
type Shown = { message: string; close(): void; onClose?: () => void };
const shown: Shown[] = [];
function instance(kind: string, options: { message: string; onClose?: () => void }): Shown {
  calls.push(`${kind} ${options.message}`);
  const made: Shown = {
    message: options.message,
    onClose: options.onClose,
    // Closing runs the handler given with the toast; that is how the runtime learns the text is
    // gone and may show the loading it held back.
    close() {
      calls.push(`close ${made.message}`);
      made.onClose?.();
    },
  };
  shown.push(made);
  return made;
}
vi.mock('vant/es/toast', () => ({
  allowMultipleToast: () => calls.push('multiple'),
  showToast: (o: { message: string; onClose?: () => void }) => instance('text', o),
  showLoadingToast: (o: { message: string }) => instance('loading', o),
}));
vi.mock('vant/es/toast/style', () => ({}));

const { browserFeedback } = await import('@/runtime/browser/feedback');

describe('toasts of the browser runtime', () => {
  it('load with their first use and take the calls made before they arrived in their order', async () => {
    browserFeedback.showLoading({ title: '登录中!' });
    browserFeedback.showToast({ title: '登录失败，请重试', icon: 'none' });
    // Loading asked for while the text shows waits until the text is gone.
    browserFeedback.showLoading({ title: '加载中' });
    // Not even `multiple` is logged yet: the kit is still being imported and the three calls wait
    // in a queue.
    expect(calls).toEqual([]);
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(3));
    // The text closes the first loading before it shows, and the second loading is still missing
    // because the text is up.
    expect(calls).toEqual(['multiple', 'loading 登录中!', 'close 登录中!', 'text 登录失败，请重试']);
    shown.find((t) => t.message === '登录失败，请重试')?.close();
    expect(calls.slice(-2)).toEqual(['close 登录失败，请重试', 'loading 加载中']);
  });
});
