// The direct requests of the stocktaking pages: each with the token its platform names, the
// masked "加载中" where the page shows one, and the platform's refusal shown as the page says.
import { hideLoading, showLoading, showToast } from '@/runtime';
import { DirectFailure, type DirectCall, type UrlKey } from '@/api';
import type { FlowCalls } from '@/common/flows';
import { STOCKTAKING_TOKEN } from './platforms';

export interface PlatformCallOptions {
  /** The masked loading toast while the request runs; none unless given. */
  mask?: string;
  /** `list`: the refusal as an error toast under a mask; `plain`: as a plain toast. */
  refusal: 'list' | 'plain';
}

export async function platformCall<T>(calls: FlowCalls, key: UrlKey, call: DirectCall, options: PlatformCallOptions): Promise<T> {
  if (options.mask) showLoading({ title: options.mask, mask: true });
  try {
    const data = await calls.direct<T>(key, { token: STOCKTAKING_TOKEN, ...call });
    if (options.mask) hideLoading();
    return data;
  } catch (error) {
    if (options.mask) hideLoading();
    if (error instanceof DirectFailure) {
      showToast(options.refusal === 'list' ? { title: error.message, icon: 'error', duration: 2000, mask: true } : { title: error.message, icon: 'none' });
    }
    throw error;
  }
}
