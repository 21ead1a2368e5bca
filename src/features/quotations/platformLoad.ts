// A load from a platform under the masked "加载中"; a refusal shows the platform's text.
import { DirectFailure } from '@/api';
import { hideLoading, showLoading, showToast } from '@/runtime';

export async function withPlatformLoading<T>(run: () => Promise<T>): Promise<T> {
  showLoading({ title: '加载中', mask: true });
  let value: T;
  try {
    value = await run();
  } catch (error) {
    hideLoading();
    // No reply at all only closes the loading.
    if (error instanceof DirectFailure) showToast({ title: error.message, icon: 'error', mask: true, duration: 2000 });
    throw error;
  }
  hideLoading();
  return value;
}
