// What the two password pages share: the form with the signed-in mobile number, the message
// under a field, the SMS countdown and going back after a change.
import { currentUser } from '../../common/currentUser';
import { reactive, ref } from 'vue';
import type { Api } from '@/api';
import { onLoad } from '@/runtime';
import type { FieldMessage } from './account';
import { useSmsCountdown } from './accountCountdown';
import { useFormSubmit, type FlowCalls } from '@/common/flows';

export const BACK_AFTER_CHANGE_MS = 2000;

export interface PasswordChange<F> {
  /** The first failing check, shown under its field; nothing is sent then. */
  check: (form: F) => FieldMessage | null;
  /** The change on the main server, through the flow's client; it settles only on success. */
  send: (form: F, api: Api, calls: FlowCalls) => Promise<unknown>;
}

export function usePasswordPage<F extends { cell: string }>(fields: F, change: PasswordChange<F>) {
  const form = reactive(fields) as F;
  const message = ref<FieldMessage | null>(null);
  /** The text to show under the field at this place, or "". */
  const hint = (place: number) => (message.value?.place === place ? message.value.text : '');
  onLoad(() => {
    form.cell = currentUser().F_Mobile;
  });

  // "修改成功", then back one page; leaving earlier cancels the step back.
  const { busy, submit: send } = useFormSubmit({
    send: (calls) => change.send(form, calls.api, calls),
    success: '修改成功',
    successMask: true,
    successDuration: BACK_AFTER_CHANGE_MS,
    back: BACK_AFTER_CHANGE_MS,
  });

  function submit(): void {
    if (busy.value) return;
    message.value = change.check(form);
    if (!message.value) void send();
  }

  return { form, message, hint, countdown: useSmsCountdown(), busy, submit };
}
