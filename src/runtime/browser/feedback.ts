import type { ToastWrapperInstance } from 'vant';
import type { Feedback, LoadingOptions, ModalResult } from '../types';
import { loadForUse } from '../firstUse';

// Dialogs, action sheets and toasts load with their first use, so none of them weighs on the
// entry: the first page is drawn before any of them is needed. A dialog or sheet whose code
// cannot be fetched is said so and answers as cancelled: feedback never breaks its caller.
const dialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m);
const sheet = () => import('./actionSheet');
const CANCELLED: ModalResult = { confirm: false, cancel: true };

type ToastKit = typeof import('vant/es/toast');
let toastKit: Promise<ToastKit> | null = null;

function toasts(): Promise<ToastKit> {
  toastKit ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([kit]) => {
      kit.allowMultipleToast(true);
      return kit;
    },
    (error: unknown) => {
      // A kit that did not arrive is asked for again by the next toast.
      toastKit = null;
      throw error;
    },
  );
  return toastKit;
}

/** A toast call, made once the kit is there; calls keep the order they were made in. */
function withToasts(call: (kit: ToastKit) => void): void {
  toasts().then(call, () => console.warn('[feedback] the toast could not be loaded'));
}

// The text toast and the loading toast are separate, so that a call's loading toast never
// cuts short a text the user has yet to read (a sign-in that ended, shown over the login
// page's own first calls); loading asked for meanwhile shows once the text is gone.
let text: ToastWrapperInstance | null = null;
let loading: ToastWrapperInstance | null = null;
let loadingWanted: LoadingOptions | null = null;

function closeLoading(): void {
  loading?.close();
  loading = null;
}

function openLoading(kit: ToastKit): void {
  if (!loadingWanted || loading || text) return;
  loading = kit.showLoadingToast({ message: loadingWanted.title ?? '', forbidClick: loadingWanted.mask !== false, duration: 0 });
}

export const browserFeedback: Feedback = {
  showToast(options) {
    withToasts((kit) => {
      // A text toast takes the place of the loading toast, as on a phone.
      loadingWanted = null;
      closeLoading();
      text?.close();
      const duration = options.duration ?? 1500;
      const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text';
      const shown: ToastWrapperInstance = kit.showToast({
        message: options.title,
        type,
        duration,
        forbidClick: !!options.mask,
        onClose: () => {
          if (text !== shown) return;
          text = null;
          openLoading(kit);
        },
      });
      text = shown;
    });
  },
  hideToast() {
    withToasts(() => {
      loadingWanted = null;
      closeLoading();
      text?.close();
      text = null;
    });
  },
  showLoading(options) {
    withToasts((kit) => {
      loadingWanted = options;
      if (loading) loading.message = options.title ?? '';
      else openLoading(kit);
    });
  },
  hideLoading() {
    withToasts(() => {
      loadingWanted = null;
      closeLoading();
    });
  },
  async showModal(options): Promise<ModalResult> {
    const base = {
      title: options.title,
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: '#0963be',
    };
    const kit = await loadForUse('the dialog', dialog);
    if (!kit) return { ...CANCELLED };
    try {
      if (options.showCancel === false) await kit.showDialog(base);
      else await kit.showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' });
      return { confirm: true, cancel: false };
    } catch {
      return { ...CANCELLED };
    }
  },
  async showActionSheet(itemList) {
    const kit = await loadForUse('the action sheet', sheet);
    return kit ? kit.showSheet(itemList) : null;
  },
};

/** Fetches every kit ahead of its first use, so feedback can still be shown when the network has gone. */
export function fetchKits(): void {
  void toasts().catch(() => undefined);
  void dialog().catch(() => undefined);
  void sheet().catch(() => undefined);
}
