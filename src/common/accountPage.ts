// What the two password pages share: the form with the signed-in mobile number, the message
// under a field, the SMS countdown and going back after a change.
import { onUnmounted, reactive, ref } from 'vue';
import { getStorageSync, hideLoading, navigateBack, onLoad, onUnload, showLoading, showToast } from '@/runtime';
import { accountUser, type FieldMessage } from './account';
import { useSmsCountdown } from './accountCountdown';
import { useSubmit } from './useSubmit';

export const BACK_AFTER_CHANGE_MS = 2000;

/** "修改成功", then back one page; leaving earlier cancels the step back. */
function useBackAfterChange(): () => void {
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

export interface PasswordChange<F> {
  /** The first failing check, shown under its field; nothing is sent then. */
  check: (form: F) => FieldMessage | null;
  /** The change on the main server; it settles only on success. */
  send: (form: F) => Promise<unknown>;
}

export function usePasswordPage<F extends { cell: string }>(fields: F, change: PasswordChange<F>) {
  const form = reactive(fields) as F;
  const message = ref<FieldMessage | null>(null);
  /** The text to show under the field at this place, or "". */
  const hint = (place: number) => (message.value?.place === place ? message.value.text : '');
  const changed = useBackAfterChange();
  onLoad(() => {
    form.cell = accountUser(getStorageSync('baseinfo')).F_Mobile;
  });

  const { busy, run } = useSubmit(async () => {
    showLoading({ title: '提交中!', mask: true });
    await change.send(form);
    changed();
  });

  function submit(): void {
    if (busy.value) return;
    message.value = change.check(form);
    if (!message.value) void run();
  }

  return { form, message, hint, countdown: useSmsCountdown(), busy, submit };
}
