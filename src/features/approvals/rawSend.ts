// A send whose server call hands back the whole reply: success only with code 200; a refusal
// shows the reply's text, or "请求失败" when it has none.
import { SendStopped, useFormSubmit, type FlowCalls, type FormSubmit, type FormSubmitOptions } from '@/common/flows';
import { isDirectSuccess, type ReplyEnvelope } from '@/api';
import { asRow, shown } from './approvalRecords';

export interface RawSendOptions<A = void> extends Omit<FormSubmitOptions<ReplyEnvelope<unknown>, A>, 'send'> {
  /** Posts and resolves with the whole reply. */
  post: (calls: FlowCalls, arg: A) => Promise<unknown>;
}

export function useRawSend<A = void>(options: RawSendOptions<A>): FormSubmit<A> {
  return useFormSubmit<ReplyEnvelope<unknown>, A>({
    ...options,
    send: async (calls, arg) => {
      const reply = asRow(await options.post(calls, arg)) as unknown as ReplyEnvelope<unknown>;
      if (!isDirectSuccess(reply)) throw new SendStopped(shown(reply.info) || '请求失败');
      return reply;
    },
  });
}
