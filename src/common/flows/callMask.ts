// A flow's call under the masked loading toast, with the platform's refusal shown as the page
// asks: the loading closes once the call is over, and then a refusal shows the server's text.
// A load overtaken by a newer one leaves the mask to the newer one and shows nothing.
import { hideLoading, showLoading, showToast, type ToastOptions } from '@/runtime';
import { DirectFailure } from '@/api';

export interface CallMask {
  /** The masked loading toast while the call runs; none unless given. */
  loading?: string;
  /**
   * How a refusal of a direct request shows its text: an error toast for 2000 ms under a mask
   * unless given; false shows nothing.
   */
  refusal?: Omit<ToastOptions, 'title'> | false;
  /** Shown as an error toast for 2000 ms under a mask when no reply came; nothing unless given. */
  unanswered?: string;
}

const REFUSAL_LOOK: Omit<ToastOptions, 'title'> = { icon: 'error', duration: 2000, mask: true };

/** Opens the mask's loading toast; the returned function closes it and shows how the call ended. */
export function openMask(mask: CallMask | undefined): (error?: unknown) => void {
  if (mask?.loading) showLoading({ title: mask.loading, mask: true });
  return (error) => {
    if (!mask) return;
    if (mask.loading) hideLoading();
    if (error instanceof DirectFailure) {
      if (mask.refusal !== false) showToast({ title: error.message, ...(mask.refusal ?? REFUSAL_LOOK) });
    } else if (error !== undefined && mask.unanswered) {
      showToast({ title: mask.unanswered, ...REFUSAL_LOOK });
    }
  };
}

/** Closes the loading of a call dropped without a newer one to close it; shows nothing. */
export function closeMask(mask: CallMask | undefined): void {
  if (mask?.loading) hideLoading();
}
