import { allowMultipleToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import type { Feedback, LoadingOptions, ModalResult } from '../types';

// Dialogs and action sheets load with their first use; toasts are needed from the first page.
const dialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m);

// The text toast and the loading toast are separate, so that a call's loading toast never
// cuts short a text the user has yet to read (a sign-in that ended, shown over the login
// page's own first calls); loading asked for meanwhile shows once the text is gone.
allowMultipleToast(true);
let text: ToastWrapperInstance | null = null;
let loading: ToastWrapperInstance | null = null;
let loadingWanted: LoadingOptions | null = null;

function closeLoading(): void {
  loading?.close();
  loading = null;
}

function openLoading(): void {
  if (!loadingWanted || loading || text) return;
  loading = showLoadingToast({ message: loadingWanted.title ?? '', forbidClick: loadingWanted.mask !== false, duration: 0 });
}

export const browserFeedback: Feedback = {
  showToast(options) {
    // A text toast takes the place of the loading toast, as on a phone.
    loadingWanted = null;
    closeLoading();
    text?.close();
    const duration = options.duration ?? 1500;
    const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text';
    const shown: ToastWrapperInstance = vantToast({
      message: options.title,
      type,
      duration,
      forbidClick: !!options.mask,
      onClose: () => {
        if (text !== shown) return;
        text = null;
        openLoading();
      },
    });
    text = shown;
  },
  hideToast() {
    loadingWanted = null;
    closeLoading();
    text?.close();
    text = null;
  },
  showLoading(options) {
    loadingWanted = options;
    if (loading) loading.message = options.title ?? '';
    else openLoading();
  },
  hideLoading() {
    loadingWanted = null;
    closeLoading();
  },
  async showModal(options): Promise<ModalResult> {
    const base = {
      title: options.title,
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: '#0963be',
    };
    const { showDialog, showConfirmDialog } = await dialog();
    try {
      if (options.showCancel === false) await showDialog(base);
      else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' });
      return { confirm: true, cancel: false };
    } catch {
      return { confirm: false, cancel: true };
    }
  },
  async showActionSheet(itemList) {
    const { showSheet } = await import('./actionSheet');
    return showSheet(itemList);
  },
};
