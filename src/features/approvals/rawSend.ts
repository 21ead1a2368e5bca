// A send whose server call hands back the whole reply: success only with code 200; a refusal
// shows the reply's text, or "请求失败" when it has none.
import { useFormSubmit, type FlowCalls, type FormSubmit, type FormSubmitOptions } from '@/common/flows';
import { acceptedReply, infoOr, type ReplyEnvelope } from '@/api';

export interface RawSendOptions<A = void> extends Omit<FormSubmitOptions<ReplyEnvelope<unknown>, A>, 'send'> {
  /** Posts and resolves with the whole reply. */
  post: (calls: FlowCalls, arg: A) => Promise<unknown>;
}

export function useRawSend<A = void>(options: RawSendOptions<A>): FormSubmit<A> {
  return useFormSubmit<ReplyEnvelope<unknown>, A>({
    ...options,
    send: async (calls, arg) => acceptedReply(await options.post(calls, arg), infoOr('请求失败')),
  });
}
