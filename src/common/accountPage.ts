// What the two password pages share: the message under a field, and going back after a change.
import { onUnmounted, ref } from 'vue';
import { hideLoading, navigateBack, onUnload, showToast } from '@/runtime';
import type { FieldMessage } from './account';

export function useFieldMessage() {
  const message = ref<FieldMessage | null>(null);
  /** The text to show under the field at this place, or "". */
  const hint = (place: number) => (message.value?.place === place ? message.value.text : '');
  return { message, hint };
}

export const BACK_AFTER_CHANGE_MS = 2000;

/** "修改成功", then back one page; leaving earlier cancels the step back. */
export function useBackAfterChange(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  onUnload(cancel);
  onUnmounted(cancel);
  return () => {
    hideLoading();
    showToast({ title: '修改成功', icon: 'success', mask: true, duration: BACK_AFTER_CHANGE_MS });
    cancel();
    timer = setTimeout(() => void navigateBack(), BACK_AFTER_CHANGE_MS);
  };
}
