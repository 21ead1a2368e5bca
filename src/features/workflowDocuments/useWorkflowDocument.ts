// One workflow document page: the flow instance loaded by its process id and scheme code, the
// read confirmation of a copy-to task, the approval (or revoke) and the return to an earlier
// step. The pages differ only in the variant they pass; they expose what this returns.
import { computed, ref, shallowRef } from 'vue';
import { $emit, onLoad } from '@/runtime';
import { SendStopped, showRefusal, useFormSubmit, useLoad, type FlowCalls, type WayOut } from '@/common/flows';
import { DirectFailure, acceptedReply, infoOr, isDirectSuccess, type ReplyEnvelope } from '@/api';
import { recordsOf, text } from '@/lib/replyReaders';
import { chooseButtons, readInstance, type ButtonRule, type FlowInstance, type ReturnNode, type SchemeButton } from './engine';

/** A plain short toast, or the masked error toast of 2000 ms. */
export type RefusalToast = 'plain' | 'error';

export interface DocumentVariant {
  buttons: ButtonRule;
  /** The return picker opens with the tap, or once the nodes have arrived. */
  picker: 'atOnce' | 'onArrival';
  /** How a refused node list, approval and return are told. */
  refused: { nodes: RefusalToast; decision: RefusalToast; back: RefusalToast };
}

export const documentVariant = (picker: DocumentVariant['picker'], nodes: RefusalToast = 'plain'): DocumentVariant => ({
  buttons: 'document',
  picker,
  refused: { nodes, decision: 'plain', back: 'error' },
});

const LEAVE_MS = 1000;

/** Back to the list, which is told to ask again. */
const backToList: WayOut<void> = { after: LEAVE_MS, delta: 1, leaving: () => $emit('refreshData') };

function emptyFlow(): FlowInstance {
  return readInstance(null);
}

/** Says what a refusal says, in the variant's toast, and stops the send. */
function refuse(reply: ReplyEnvelope, toast: RefusalToast): never {
  const info = text(reply.info) || '请求失败';
  if (toast === 'plain') throw new DirectFailure(info, reply);
  showRefusal(info);
  throw new SendStopped('');
}

export function useWorkflowDocument(variant: DocumentVariant) {
  const F_Id = ref('');
  const F_SchemeCode = ref('');
  const navIdx = ref('');

  const agreeText = ref('');
  const backText = ref('');
  const isAgreeShow = ref(false);
  const isRevokeShow = ref(false);
  const isBackShow = ref(false);
  const isconfirmBackShow = ref(false);
  const taskList = shallowRef<ReturnNode[]>([]);
  const curNodeId = ref('');

  const key = () => ({ keyValue: F_Id.value, schemeCode: F_SchemeCode.value });

  const details = useLoad<FlowInstance>(async ({ directReply }) => {
    const reply = await directReply('GetProcessDetails', { body: { json: key() } });
    if (!isDirectSuccess(reply)) throw new DirectFailure(text(reply.info), reply);
    return readInstance(reply.data);
  }, emptyFlow());
  const loaded = details.arrived;
  const flow = computed(() => details.data.value);
  const buttons = computed(() => chooseButtons(variant.buttons, flow.value.scheme, flow.value.nowData));
  const curApproveBtn = computed<SchemeButton | null>(() => buttons.value.approve);
  const curRevokeBtn = computed<SchemeButton | null>(() => buttons.value.second);

  // The read confirmation is a send of its own: a refusal or no reply is told, nothing else waits for it.
  const reading = useFormSubmit({
    send: async ({ directReply }: FlowCalls) => {
      const reply = await directReply('ReferFlow', { body: { json: key() } });
      acceptedReply(reply, infoOr('请求失败'));
    },
    mask: false,
    success: false,
    back: false,
  });

  async function getFormData(): Promise<void> {
    if (!(await details.load())) return;
    if (flow.value.taskType === 2) void comfirmRead();
  }

  function comfirmRead(): Promise<boolean> {
    return reading.submit();
  }

  // The work order's revoke sends the comment of its own popup; every other decision the approval comment.
  const commentOf = (type: number) => (type === 2 && variant.buttons === 'workOrder' ? backText : agreeText);
  const decision = useFormSubmit<void, number>({
    ready: [details],
    send: async ({ directReply }: FlowCalls, type) => {
      const button = type === 2 ? curRevokeBtn.value : curApproveBtn.value;
      const body: Record<string, unknown> = { ...key(), type, des: commentOf(type).value };
      if (button) {
        body.operationCode = text(button.code);
        body.operationName = text(button.name);
      }
      const reply = await directReply('AuditFlow', { body: { json: body } });
      if (!isDirectSuccess(reply)) refuse(reply, variant.refused.decision);
    },
    mask: '正在审批...',
    success: '操作成功',
    successDuration: LEAVE_MS,
    successMask: true,
    back: backToList,
    done: (_sent, type) => {
      isAgreeShow.value = false;
      isRevokeShow.value = false;
      commentOf(type).value = '';
    },
  });

  function agree(type = 1): Promise<boolean> {
    return decision.submit(type);
  }

  const nodes = useLoad<ReturnNode[] | null>(async ({ directReply }) => {
    const reply = await directReply('GetTaskList', { params: { processId: F_Id.value } });
    if (!isDirectSuccess(reply)) {
      showRefusal(text(reply.info) || '请求失败', variant.refused.nodes === 'plain' ? { icon: 'none' } : undefined);
      return null;
    }
    return recordsOf<ReturnNode>(reply.data);
  }, null);

  async function getBackList(): Promise<void> {
    if (!(await nodes.load()) || !nodes.data.value) return;
    taskList.value = nodes.data.value;
    if (variant.picker === 'onArrival') isBackShow.value = true;
  }

  function startReturn(): void {
    if (variant.picker === 'atOnce') isBackShow.value = true;
    void getBackList();
  }

  function handleBackPickerConfirm(node: ReturnNode | undefined): void {
    if (!node) return;
    curNodeId.value = text(node.F_Id);
    isBackShow.value = false;
    isconfirmBackShow.value = true;
  }

  const returning = useFormSubmit({
    ready: [details],
    rules: [{ fails: () => !curNodeId.value, toast: '' }],
    send: async ({ directReply }: FlowCalls) => {
      // The values go into the address percent-encoded by the client: "&", "=" and "#" arrive as typed.
      const params = { processId: F_Id.value, taskId: curNodeId.value, schemeCode: F_SchemeCode.value, desc: backText.value };
      const reply = await directReply('RevokeAuditCustom', { params, body: { json: {} } });
      if (!isDirectSuccess(reply)) refuse(reply, variant.refused.back);
    },
    mask: false,
    success: '操作成功',
    successDuration: LEAVE_MS,
    successMask: true,
    back: backToList,
    done: () => {
      isconfirmBackShow.value = false;
      backText.value = '';
    },
  });

  onLoad((query) => {
    F_Id.value = query.F_Id ?? '';
    F_SchemeCode.value = query.F_SchemeCode ?? '';
    navIdx.value = query.navIdx ?? '';
    void getFormData();
  });

  return {
    F_Id,
    F_SchemeCode,
    navIdx,
    flow,
    loaded,
    curApproveBtn,
    curRevokeBtn,
    agreeText,
    backText,
    isAgreeShow,
    isRevokeShow,
    isBackShow,
    isconfirmBackShow,
    taskList,
    curNodeId,
    busy: computed(() => decision.busy.value || returning.busy.value),
    getFormData,
    comfirmRead,
    handleAgreeBtnClick: () => {
      isAgreeShow.value = true;
    },
    agree,
    startReturn,
    getBackList,
    handleBackPickerConfirm,
    sendBack: () => returning.submit(),
  };
}

export type WorkflowDocument = ReturnType<typeof useWorkflowDocument>;
