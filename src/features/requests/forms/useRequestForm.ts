/**
 * What every request form shares (the revoke forms use `submit` alone):
 * - `datas` from the host: the `F_Id` of a request returned with "退回重填", or empty; it becomes
 *   `initId`, the button reads "再次提交", and `refill` runs with the loaded `detailEntity`
 *   (`GetProcessDetails` with the kind's scheme code) alongside the form's own load;
 * - the send: the form's rules (the first failing one toasts), "正在提交..." while the insert
 *   call runs, further taps ignored until it fails, "提交成功", and 1000 ms later the host page
 *   replaced by the kind's detail page in the applicant's view (`id` the returned process id,
 *   `type` and `listType` 99, `status` "已发起" unless the kind sends none).
 */
import { computed, onMounted, ref } from 'vue';
import { useFormSubmit, useLoad, type FlowCalls, type FormRule, type NeededLoad } from '@/common/flows';
import { text } from '@/lib/replyReaders';
import { requestKind, type RequestKindKey } from '../kinds';
import { readDetailReply, type DetailRecord } from '../detail/detailReply';
import { APPLICANT_VIEW, requestDetailUrl } from '../taskAddress';

const SUCCESS_MS = 1000;

export interface RequestFormOptions {
  kind: RequestKindKey;
  datas: () => string;
  rules: () => readonly FormRule[];
  /** The loads the insert is built from (the applicant's line). */
  ready?: readonly NeededLoad[];
  /** The insert call; resolves with what the server returned (the new process id). */
  send: (calls: FlowCalls, initId: string) => Promise<unknown>;
  /**
   * Fills the form from a returned request's record; a form that needs a second record first
   * asks for it through `calls`, so that its failure ends the refill.
   */
  refill?: (record: DetailRecord, calls: FlowCalls) => void | Promise<void>;
  /** Whether the detail page is opened with `status` "已发起" (all kinds but the return). */
  detailStatus?: boolean;
  /** Empties the form once sent. */
  clear?: () => void;
}

export function useRequestForm(options: RequestFormOptions) {
  const kind = requestKind(options.kind)!;
  const initId = ref(options.datas());
  const cfmText = computed(() => (initId.value ? '再次提交' : '提交'));

  const refilling = useLoad(async (calls) => {
    const reply = await calls.api.GetProcessDetails({ keyValue: initId.value, schemeCode: kind.schemeCode });
    await options.refill?.(readDetailReply(reply).detailEntity, calls);
    return true;
  }, false);

  async function init(): Promise<void> {
    if (!initId.value || !options.refill) return;
    await refilling.load();
  }

  const sending = useFormSubmit({
    ready: options.ready,
    rules: options.rules,
    send: (calls) => options.send(calls, initId.value),
    mask: '正在提交...',
    success: '提交成功',
    successDuration: SUCCESS_MS,
    successMask: true,
    // The host page is replaced, not left.
    back: {
      after: SUCCESS_MS,
      leaving: options.clear,
      redirect: (id) =>
        requestDetailUrl(kind.detail, {
          id: text(id),
          type: APPLICANT_VIEW,
          listType: APPLICANT_VIEW,
          status: options.detailStatus === false ? undefined : '已发起',
        }),
    },
  });

  onMounted(() => void init());

  return { initId, cfmText, busy: sending.busy, commit: sending.submit, init };
}
