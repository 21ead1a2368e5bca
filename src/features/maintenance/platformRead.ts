// The hazard pages' reads of the maintenance platform: under the masked "加载中" while the
// request runs; a reply that is no success shows its `info` as an error toast.
import { hideLoading, showLoading, showToast } from '@/runtime';
import { DirectFailure, type ApiRecord, type UrlKey } from '@/api';
import type { FlowCalls } from '@/common/flows';

export async function platformRead<T = unknown>(calls: FlowCalls, key: UrlKey, params?: ApiRecord): Promise<T> {
  showLoading({ title: '加载中', mask: true });
  try {
    return await calls.direct<T>(key, { params });
  } catch (error) {
    if (error instanceof DirectFailure) showToast({ title: error.message, icon: 'error', duration: 2000, mask: true });
    throw error;
  } finally {
    hideLoading();
  }
}
