// A send whose server call hands back the whole reply: success only with code 200; a refusal
// shows the reply's text, or "请求失败" when it has none.
import { useFormSubmit, type FlowCalls, type FormSubmit, type FormSubmitOptions } from '@/common/flows';
import { acceptedReply, infoOr, type ReplyEnvelope } from '@/api';

export interface RawSendOptions extends Omit<FormSubmitOptions<ReplyEnvelope<unknown>>, 'send'> {
  /** Posts and resolves with the whole reply. */
  post: (calls: FlowCalls) => Promise<unknown>;
}

export function useRawSend(options: RawSendOptions): FormSubmit {
  return useFormSubmit<ReplyEnvelope<unknown>>({
    ...options,
    send: async (calls) => acceptedReply(await options.post(calls), infoOr('请求失败')),
  });
}
