import { closeToast, showLoadingToast, showToast as vantToast } from 'vant';
import 'vant/es/toast/style';
import type { Feedback, ModalResult } from '../types';

// Dialogs and action sheets load with their first use; toasts are needed from the first page.
const dialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m);

let loadingOpen = false;

export const browserFeedback: Feedback = {
  showToast(options) {
    loadingOpen = false;
    const duration = options.duration ?? 1500;
    const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text';
    vantToast({ message: options.title, type, duration, forbidClick: !!options.mask });
  },
  hideToast() {
    closeToast();
  },
  showLoading(options) {
    loadingOpen = true;
    showLoadingToast({ message: options.title ?? '', forbidClick: options.mask !== false, duration: 0 });
  },
  hideLoading() {
    // Closing the loading toast must not swallow a text toast shown after it.
    if (loadingOpen) closeToast();
    loadingOpen = false;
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
