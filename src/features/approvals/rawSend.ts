// A send whose server call hands back the whole reply: success only with code 200; a refusal
// shows the reply's text, or "请求失败" when it has none.
import { SendStopped, useFormSubmit, type FlowCalls, type FormSubmit, type FormSubmitOptions } from '@/common/flows';
import { isDirectSuccess, type ReplyEnvelope } from '@/api';
import { asRow, shown } from './approvalRecords';

export interface RawSendOptions extends Omit<FormSubmitOptions<ReplyEnvelope<unknown>>, 'send'> {
  /** Posts and resolves with the whole reply. */
  post: (calls: FlowCalls) => Promise<unknown>;
}

export function useRawSend(options: RawSendOptions): FormSubmit {
  return useFormSubmit<ReplyEnvelope<unknown>>({
    ...options,
    send: async (calls) => {
      const reply = asRow(await options.post(calls)) as unknown as ReplyEnvelope<unknown>;
      if (!isDirectSuccess(reply)) throw new SendStopped(shown(reply.info) || '请求失败');
      return reply;
    },
  });
}
