// The state and actions of one request detail page; the page exposes what this returns.
import { computed, onUnmounted, ref, shallowRef } from 'vue';
import { $emit, buildUrl, navigateTo, onLoad, onUnload, showModal, showToast } from '@/runtime';
import { useFormSubmit, useLoad, type FlowCalls } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { text } from '@/lib/replyReaders';
import { oaPageRoute, processStatusText, requestDetailPages, type RequestAction } from '../kinds';
import { actionBar, canAgree as agreeable, decisionAction, isApplicant, marksRead, type DecisionType } from './detailBar';
import { emptyDetail, readDetailReply, type DetailRecord, type DetailReply } from './detailReply';
import type { RequestDetailKind } from './detailKind';

/**
 * Serves both as the success toast's duration and as the wait before going back, so the page
 * leaves as the toast ends.
 */
const DECISION_TOAST_MS = 1000;

/**
 * Everything the user can trigger on the request is gated by `list`: `navClick`, `withdraw` and
 * `agree` each look their action up in it. While `ready` is false the list is empty, so none of
 * them sends or opens anything before the record is in.
 */
export function useRequestDetail<Extra>(kind: RequestDetailKind<Extra>) {
  const page = requestDetailPages[kind.name];
  const id = ref('');
  // While false, the bar keeps at most the kind's first action, and that only for the applicant.
  const canAgree = ref(false);
  const userId = ref('');
  const agreeText = ref('');
  const isAgreeShow = ref(false);
  const isReturnShow = ref(false);
  const isResendShow = ref(false);
  // Kept apart from `extras.data` and written only after a successful load, so a kind's `card`
  // gets undefined until then.
  const extra = shallowRef<Extra | undefined>(undefined);
  const ready = ref(false);
  let readTimer: ReturnType<typeof setTimeout> | undefined;
  // The page can go without its unload hook (a relaunch): its timer goes with it.
  onUnmounted(() => clearTimeout(readTimer));

  // A function rather than a constant, because `id` is still empty at setup and is filled in by
  // `onLoad` or `getData`.
  const body = () => ({ keyValue: id.value, schemeCode: page.schemeCode });

  const details = useLoad<DetailReply>(async ({ api }) => readDetailReply(await api.GetProcessDetails(body())), emptyDetail());
  // Reads the record out of `details` when called, so it has to run after `details.load()` has
  // succeeded.
  const extras = useLoad<Extra | undefined>(
    (calls) => (kind.extra ? kind.extra(details.data.value.detailEntity, calls) : Promise.resolve(undefined)),
    undefined,
  );
  const marking = useLoad<unknown>(({ api }) => api.ReferFlow(body()), null);

  const data = computed(() => details.data.value);
  const record = computed<DetailRecord>(() => data.value.detailEntity);
  const status = computed(() => processStatusText(record.value.F_ProcessStatus));
  /** The bar shows nothing until the record (and what the kind loads with it) is in. */
  const list = computed<RequestAction[]>(() =>
    ready.value
      ? actionBar(page.actions, page.closedAt, {
          canAgree: canAgree.value,
          isApplicant: isApplicant(userId.value, text(record.value.F_CreateUserId)),
          status: status.value,
        })
      : [],
  );

  // Clearing `ready` first empties the bar during a reload. A failed record load returns early and
  // leaves it empty; a failed extra does the same unless `extraOptional` is set. If `extras` is
  // still loading after a false result, `ready` is likewise left alone.
  async function getData(processId: string = id.value): Promise<void> {
    id.value = processId;
    ready.value = false;
    if (!(await details.load())) return;
    if (kind.extra) {
      const loaded = await extras.load();
      if (loaded) extra.value = extras.data.value;
      else if (!kind.extraOptional || extras.loading.value) return;
    }
    ready.value = true;
  }

  // The toast comes one second after the mark succeeded; a failed mark shows none here.
  async function read(): Promise<void> {
    if (!(await marking.load())) return;
    readTimer = setTimeout(() => showToast({ title: '已查阅', icon: 'success', duration: 1000, mask: true }), 1000);
  }

  const withdrawal = useFormSubmit({
    send: ({ api }: FlowCalls) => api.RevokeProcess(body()),
    mask: '正在撤销...',
    success: '操作成功',
    successDuration: DECISION_TOAST_MS,
    successMask: true,
    back: DECISION_TOAST_MS,
  });

  const decision = useFormSubmit<unknown, DecisionType>({
    send: ({ api }: FlowCalls, type) => api.AuditFlow({ keyValue: id.value, type, des: agreeText.value, schemeCode: page.schemeCode }),
    mask: '正在审批...',
    success: '操作成功',
    successDuration: DECISION_TOAST_MS,
    successMask: true,
    // The revoke page goes back two pages.
    back: { after: DECISION_TOAST_MS, delta: kind.decidedBack ?? 1 },
    done: () => {
      closePopups();
      agreeText.value = '';
    },
  });

  // Shared by both submissions, so a withdrawal under way blocks a decision and the reverse.
  const busy = computed(() => withdrawal.busy.value || decision.busy.value);

  function closePopups(): void {
    isAgreeShow.value = false;
    isReturnShow.value = false;
    isResendShow.value = false;
  }

  async function withdraw(): Promise<void> {
    if (busy.value || !list.value.includes('撤销')) return;
    const answer = await showModal({ content: '确定执行撤销?' });
    if (answer.confirm) await withdrawal.submit();
  }

  /** Sends a decision the bar offers; one the bar does not hold sends nothing. */
  async function agree(type: DecisionType): Promise<void> {
    // Types 0 and 1 both map to "审核", so either passes when the bar holds it; type 2 needs "退回"
    // and type 3 "退回重填".
    if (busy.value || !list.value.includes(decisionAction[type])) return;
    await decision.submit(type);
  }

  function navClick(name: RequestAction): void {
    if (!list.value.includes(name)) return;
    // Closing all popups first means at most one is open after a click.
    closePopups();
    if (name === '撤销') void withdraw();
    else if (name === '审核') isAgreeShow.value = true;
    else if (name === '退回') isReturnShow.value = true;
    else isResendShow.value = true;
  }

  // The records travel inside the page address as JSON, so the history page needs no request to
  // receive them.
  function navigateHis(records: readonly DetailRecord[] = data.value.hisovertime): void {
    void navigateTo({ url: buildUrl(oaPageRoute(page.monthHistory), { res: JSON.stringify(records) }) });
  }

  onLoad((query) => {
    userId.value = currentUser().F_UserId;
    // Set before `getData` and `read`, since both build their request body from it.
    id.value = query.id ?? '';
    const task = { type: query.type, listType: query.listType };
    void getData(id.value);
    if (marksRead(task)) void read();
    // May follow the `getData` call because `list` is computed and picks the value up whenever it
    // changes.
    canAgree.value = agreeable(task);
  });

  onUnload(() => {
    clearTimeout(readTimer);
    // Sent on every unload, whether or not a decision or withdrawal was made.
    $emit('getBackPage');
  });

  return {
    id, data, record, extra, status, canAgree, list, agreeText, isAgreeShow, isReturnShow, isResendShow, busy,
    getData, read, navClick, withdraw, agree, closePopups, navigateHis,
  };
}

/**
 * Derived from the function's return value, so a member added there appears here by itself.
 */
export type RequestDetail<Extra = unknown> = ReturnType<typeof useRequestDetail<Extra>>;
