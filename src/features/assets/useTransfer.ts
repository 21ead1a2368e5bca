// The transfer bill: its lines, flow and timeline; at the values step the lines' new storage
// place, custodian and location, saved before the decision the bar hands over is sent.
import { computed, ref, watch } from 'vue';
import { onLoad } from '@/runtime';
import { useLoad } from '@/common/flows';
import { recordOf } from '@/lib/replyReaders';
import {
  decisionBody, emptyFlowInfo, readFlowInfo, readTimeline, storedLegend, useRawSend,
  type ApprovalButton, type ApprovedNodeEntry, type FlowInfo,
} from '@/features/approvals';
import { openCustodianPicker, openPlacePicker } from './pickers';
import { nameValue, type Row } from './records';
import { detailList, missingValue, readTransferLines, valuesDue, type AssetTransferLine } from './transfer';

/**
 * Loads the bill and its timeline side by side and keeps the lines in a ref of their own, where
 * the new values are entered. The pickers are opened for one line and answer later without naming
 * it, so `remembered` carries the index from the opening to the answer. When values are due, a
 * decision first saves the lines and then goes to the approval flow.
 */
export const DECISION_BACK_MS = 2000;

/**
 * One form reply read into three parts; the lines come from the bill's own `DetailList`.
 */
interface TransferBill {
  bill: Row;
  lines: AssetTransferLine[];
  flowInfo: FlowInfo;
}

export function useTransfer() {
  const id = ref('');
  const taskId = ref('');
  // No line has the index -1, so a picker's answer changes nothing until a line has been chosen.
  let remembered = -1;

  const form = useLoad<TransferBill>(async ({ api }) => {
    const reply = recordOf(await api.FixedAssetTransferGetForm({ keyValue: id.value, taskId: taskId.value }));
    const bill = recordOf(reply.entity);
    return { bill, lines: readTransferLines(bill.DetailList), flowInfo: readFlowInfo(reply.flowInfo, storedLegend()) };
  }, { bill: {}, lines: [], flowInfo: emptyFlowInfo() });

  const timeline = useLoad<ApprovedNodeEntry[]>(async ({ api }) => readTimeline(await api.hqPickingGetApprovedNode({ processId: id.value })), []);

  onLoad((query) => {
    // Both ids are set before the loads, whose requests read them. The timeline is not awaited and
    // is not among the decision's `ready` loads.
    id.value = query.id ?? '';
    taskId.value = query.TaskId ?? '';
    void form.load();
    void timeline.load();
  });

  const open = computed(() => valuesDue(form.data.value.bill));
  // The lines hold the values entered until they are saved.
  const lines = ref<AssetTransferLine[]>([]);
  // Each newly loaded form replaces the lines, so values entered but not saved are lost on a
  // reload.
  watch(form.data, (loaded) => (lines.value = loaded.lines));

  const decision = useRawSend<ApprovalButton>({
    ready: [form],
    // The rules are built anew for each button. The missing value is looked for only while values
    // are due, and the text that names it is also the toast.
    rules: (button) => [
      { fails: () => !button, toast: '' },
      ...(open.value ? [{ fails: () => missingValue(lines.value) !== null, toast: missingValue(lines.value) ?? '' }] : []),
    ],
    mask: '加载中',
    post: async ({ api }, button) => {
      // Awaited before the decision: if the save rejects, the decision is not sent. If the
      // decision itself fails, the save has already gone out.
      if (open.value) await api.FixedAssetTransferSave({ Detaillist: detailList(lines.value) });
      return api.hqSubmitAuditFlow(decisionBody(button, id.value, taskId.value));
    },
    success: false,
    refresh: ['canRedresh'],
    // The bar stays blocked from the decision until the page has gone back.
    back: DECISION_BACK_MS,
  });

  // Applies a change to the remembered line and does nothing when that index holds no line, for
  // example after a reload with fewer lines.
  function changeLine(apply: (line: AssetTransferLine) => void): void {
    const line = lines.value[remembered];
    if (!line) return;
    apply(line);
  }

  return {
    id,
    taskId,
    hasTask: computed(() => taskId.value !== ''),
    bill: computed(() => form.data.value.bill),
    flowInfo: computed(() => form.data.value.flowInfo),
    lines,
    flowList: timeline.data,
    open,
    busy: decision.busy,
    submit: decision.submit,
    // Opening the picker for index 2 remembers 2, and `getAssets` then writes the chosen place to
    // the third line.
    choosePlace: (index: number) => {
      remembered = index;
      return openPlacePicker();
    },
    // The picker is given the bill's applying department.
    chooseCustodian: (index: number) => {
      remembered = index;
      return openCustodianPicker(form.data.value.bill.F_ApplyDepartmentId);
    },
    // The index is set first because `changeLine` writes to the remembered line.
    setLocation: (index: number, value: string) => {
      remembered = index;
      changeLine((line) => (line.F_NewInstallationLocation = value));
    },
    // Only the place's name is kept on the line, whereas a custodian is stored with both value and
    // name.
    getAssets: (place: unknown) => changeLine((line) => (line.F_NewAssetRetention = nameValue(place).F_Name)),
    getUser: (person: unknown) =>
      changeLine((line) => {
        const item = nameValue(person);
        line.F_NewPrincipal = item.F_Value;
        line.F_NewPrincipalVal = item.F_Name;
      }),
  };
}
