// The direct requests of the material receipt pages, with `HQtoken`: a masked loading toast while
// each runs, a refusal shown as the platform's text and a request without reply as the page's own text.
import { hideLoading, showLoading, showToast, type ToastOptions } from '@/runtime';
import { DirectFailure, type ApiRecord, type UrlKey } from '@/api';
import type { FlowCalls } from '@/common/flows';

export interface ReceiptCallOptions {
  mask: string;
  /** Shown when no reply came (or its HTTP status was not a success). */
  unanswered: string;
  /** How a refusal's text shows: a plain toast under a mask, or an error toast. */
  refusal: 'plain' | 'error';
}

export async function receiptCall<T>(calls: FlowCalls, key: UrlKey, params: ApiRecord, options: ReceiptCallOptions): Promise<T> {
  showLoading({ title: options.mask, mask: true });
  try {
    const data = await calls.direct<T>(key, { params, token: 'HQtoken' });
    hideLoading();
    return data;
  } catch (error) {
    hideLoading();
    const refused = error instanceof DirectFailure;
    const look: ToastOptions = refused
      ? options.refusal === 'plain'
        ? { title: error.message, icon: 'none', duration: 2500, mask: true }
        : { title: error.message, icon: 'error', duration: 2000, mask: true }
      : { title: options.unanswered, icon: 'error', duration: 2000, mask: true };
    showToast(look);
    throw error;
  }
}
