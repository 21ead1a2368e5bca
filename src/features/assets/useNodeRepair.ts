// The non-fixed asset repair page: the dictionary, the node's flow information and the record,
// loaded one after the other; the repair fields by the node's rights; the decisions posted.
import { computed, reactive } from 'vue';
import { onLoad } from '@/runtime';
import { tapGate, useFormSubmit, useLoad } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { recordOf, recordsOf, text } from '@/lib/replyReaders';
import type { DataItemRow } from '@/api';
import type { ApprovalButton } from '@/features/approvals';
import { dateOf, photoAddresses, photosNotRestored, type Row } from './records';
import { APPROVED } from './repairFlow';
import { RESUBMIT, editable, fieldRights, nodePost, nodeRules, required, showsBar, type NodeInputs } from './nodeRepair';
import { useSavedPictures } from '@/common/savedPictures';
import { doneReply } from './platformText';

/**
 * Loads the dictionary, the flow information and the record, copies the record into `inputs`, and
 * posts those inputs with a decision. The field rights are derived from the flow information and
 * steer both what may be edited and which rules a submit must pass. The bar's decisions and the
 * resubmission go through the same `post`, so they share one busy state. Restoring reads the
 * dictionary and the rights, so it has to come after both loads.
 */
export const RESUBMIT_GATE_MS = 3000;
/**
 * Serves as both the toast's duration and the delay before going back, so the two end together.
 */
export const NODE_BACK_MS = 2000;

export function useNodeRepair() {
  const user = currentUser();
  // The loaders read these when they run, so both must be filled before the first load. `ID` is
  // the record's key and also the process id of the post.
  const ids = reactive({ ID: '', taskId: '' });
  const inputs = reactive<NodeInputs>({ external: null, depot: null, repairState: null, materials: '', start: null, end: null, photos: [], description: '' });
  const restored = useSavedPictures({ failedToast: photosNotRestored });

  const states = useLoad<DataItemRow[]>(async ({ api }) => recordsOf<DataItemRow>(await api.CanteenInspection_DataItem({ code: 'Repairstatus' })), []);
  const flow = useLoad<Row>(async ({ api }) => recordOf(await api.RepairManagementGetFlowInfo({ keyValue: ids.ID, taskId: ids.taskId })), {});
  const record = useLoad<Row>(async ({ api }) => recordOf(recordOf(await api.RepairManagementGetDetailEntity({ params: { keyValue: ids.ID } })).repair1), {});
  const rights = computed(() => fieldRights(flow.data.value));

  // Copies the loaded record into the inputs. A value it does not recognise leaves the input as it
  // was, which is null for the choices on a fresh page.
  function restore(rec: Row): void {
    inputs.start = dateOf(rec.F_MaintenanceStartDate);
    inputs.end = dateOf(rec.F_MaintenanceEndDate);
    // The default comes before the record's own value, which then overrides it. With the right, an
    // empty record value leaves 0 and "1" ends as 1; without the right, an empty value leaves
    // null.
    if (rights.value.has('F_IsExternalRepair')) inputs.external = 0;
    const external = text(rec.F_IsExternalRepair);
    if (external === '0' || external === '1') inputs.external = Number(external);
    // The depot choice is stored as a word, not a digit: "否" becomes 0 and "是" becomes 1.
    if (rec.F_RepairDepot === '否') inputs.depot = 0;
    if (rec.F_RepairDepot === '是') inputs.depot = 1;
    // The check for an empty status keeps a record without one from matching a dictionary row
    // whose value is empty too. Without a match the state is null.
    inputs.repairState = states.data.value.find((row) => text(row.F_ItemValue) === text(rec.F_Repairstatus) && text(rec.F_Repairstatus) !== '') ?? null;
    inputs.description = text(rec.F_MaintenanceRemarks);
    inputs.materials = text(rec.F_RequiredMaterials);
    // Not awaited, so the user may add photos meanwhile; the restored ones go in front of those.
    // Two restored and two added make four, and the cut at three drops the last one added.
    void restored.bring([photoAddresses(rec.MaintenanceImgList)], ([{ paths }]) => (inputs.photos = [...paths, ...inputs.photos].slice(0, 3)));
  }

  onLoad(async (query) => {
    ids.ID = query.ID ?? '';
    ids.taskId = query.taskId ?? '';
    // Each step waits for the one before: the record is restored with the dictionary and the rights at hand.
    if (!(await states.load()) || !(await flow.load()) || !(await record.load())) return;
    restore(record.data.value);
  });

  const post = useFormSubmit<string, { agree: unknown; remark: string }>({
    ready: [states, flow, record, restored.needed],
    rules: () => nodeRules(rights.value, inputs),
    mask: '上传中',
    send: async ({ api }, decision) => {
      // The page's own ids complete the decision, so callers hand over only `agree` and `remark`.
      const { files, fields } = nodePost(inputs, { ...decision, taskId: ids.taskId, processId: ids.ID });
      return doneReply(await api.RepairManagementSaveApprove(files, fields), APPROVED);
    },
    refresh: ['canRedresh'],
    // The platform's own text of success is the toast.
    success: (said) => said,
    successIcon: 'none',
    successDuration: NODE_BACK_MS,
    back: NODE_BACK_MS,
  });

  const gate = tapGate(RESUBMIT_GATE_MS);

  return {
    ids,
    record: record.data,
    flowInfo: flow.data,
    states: states.data,
    rights,
    inputs,
    busy: post.busy,
    loaded: computed(() => record.arrived.value && text(record.data.value.F_Id) !== ''),
    editable: (field: string) => editable(rights.value, field),
    required: (field: string) => required(rights.value, inputs, field),
    showsBar: computed(() => flow.arrived.value && showsBar(flow.data.value, user.F_RealName)),
    mayResubmit: computed(() => text(record.data.value.F_AuditType) === '已退回' && user.F_UserId !== '' && user.F_UserId === text(record.data.value.F_CreateUserId)),
    /** The bar's decision, sent for the page's own task: the platform takes no node for a return. */
    decide: (button: ApprovalButton) => post.submit({ agree: button.id, remark: text(button.inputText) }),
    resubmit: () => {
      // Busy is tested first, so a tap during a running post never reaches the gate. A tap held
      // back still gives a promise, resolved to false.
      if (post.busy.value || !gate()) return Promise.resolve(false);
      return post.submit({ agree: RESUBMIT, remark: '' });
    },
  };
}
