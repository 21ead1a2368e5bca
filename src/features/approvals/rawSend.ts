// A send whose server call hands back the whole reply: success only with code 200, a refusal
// shows the reply's text, and a post that got no reply at all says "请求失败", so nobody
// leaves believing a decision went through. (Without a reply the request layer stays silent.)
import { showToast } from '@/runtime';
import { SendStopped, useFormSubmit, type FlowCalls, type FormSubmit, type FormSubmitOptions } from '@/common/flows';
import type { ReplyEnvelope } from '@/api';
import { asRow, sameValue, shown } from './approvalRecords';

export interface RawSendOptions extends Omit<FormSubmitOptions<ReplyEnvelope<unknown>>, 'send'> {
  /** Posts and resolves with the whole reply. */
  post: (calls: FlowCalls) => Promise<unknown>;
}

export function useRawSend(options: RawSendOptions): FormSubmit {
  let posted = false;
  let answered = false;
  const form = useFormSubmit<ReplyEnvelope<unknown>>({
    ...options,
    send: async (calls) => {
      posted = true;
      const reply = asRow(await options.post(calls)) as unknown as ReplyEnvelope<unknown>;
      answered = true;
      if (!sameValue(reply.code, 200)) throw new SendStopped(shown(reply.info) || '请求失败');
      return reply;
    },
  });

  async function submit(): Promise<boolean> {
    posted = false;
    answered = false;
    const ok = await form.submit();
    if (!ok && posted && !answered) showToast({ title: '请求失败', icon: 'none' });
    return ok;
  }

  return { busy: form.busy, submit };
}
