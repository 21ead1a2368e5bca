// A bill of an approval kind: its form with `flowInfo`, its lines and its timeline, loaded
// side by side; the decision the bar hands over is sent to the kind's server.
import { computed, shallowRef } from 'vue';
import { onLoad, usePageControls } from '@/runtime';
import { SendStopped, useLoad } from '@/common/flows';
import { useRawSend } from './rawSend';
import { recordsOf } from '@/lib/replyReaders';
import {
  asRow, emptyFlowInfo, readFlowInfo, readTimeline, type ApprovalButton, type ApprovedNodeEntry, type FlowInfo, type Row,
} from './approvalRecords';
import type { ApprovalEntry } from './approvalEntry';
import type { FormColumn } from './columns';
import { decisionBody } from './decision';
import { approvalFamilies, familyEntry, type ApprovalFamilyName } from './families';
import { storedLegend } from './legendStore';

/**
 * The columns travel with the data because some of them depend on the loaded record, so both are
 * replaced in one step.
 */
interface FormState {
  baseInfo: Row;
  flowInfo: FlowInfo;
  list: Row[];
  columns: FormColumn[];
  /** The record has arrived. */
  apiFlag: boolean;
}

/**
 * Stands in before the first load, and also when nothing can be asked or the reply has no members.
 * It keeps the entry's fixed columns, and apiFlag stays false.
 */
function emptyForm(entry: ApprovalEntry | undefined): FormState {
  return { baseInfo: {}, flowInfo: emptyFlowInfo(), list: [], columns: entry?.column ?? [], apiFlag: false };
}

export function useApprovalDetail(family: ApprovalFamilyName) {
  const kind = approvalFamilies[family];
  const controls = usePageControls();
  const config = shallowRef<ApprovalEntry | undefined>();
  const ID = shallowRef('');
  const TaskId = shallowRef('');

  const form = useLoad<FormState>(async (calls) => {
    const entry = config.value;
    const ask = entry?.infoObj ? calls.registered(entry.infoObj.api) : undefined;
    // An entry without infoObj, or one whose api is not registered, ends here without a request.
    if (!entry?.infoObj || !ask) return emptyForm(entry);
    const legend = storedLegend();
    const reply = asRow(await ask({ keyValue: ID.value, taskId: TaskId.value }));
    // A reply without members counts as no record, so apiFlag stays false.
    if (!Object.keys(reply).length) return emptyForm(entry);
    const baseInfo = asRow(reply[entry.infoObj.formKey]);
    // Lines come from reply.detail only when the family sets detailLines and the value is an
    // array; otherwise they come from DetailList inside the base record.
    const lines = kind.detailLines && Array.isArray(reply.detail) ? reply.detail : baseInfo.DetailList;
    // Fixed columns come first, then those the entry derives from this very record.
    const columns = [...(entry.column ?? []), ...(entry.recordColumns?.(baseInfo) ?? [])];
    return { baseInfo, flowInfo: readFlowInfo(reply.flowInfo, legend), list: recordsOf<Row>(lines), columns, apiFlag: true };
  }, emptyForm(undefined));

  // The bill's ID is sent here as processId, whereas the form request sends the same value as
  // keyValue. With no registered api the timeline is empty.
  const timeline = useLoad<ApprovedNodeEntry[]>(async (calls) => {
    const entry = config.value;
    const ask = entry?.infoObj ? calls.registered(entry.infoObj.apiFlow) : undefined;
    return ask ? readTimeline(await ask({ processId: ID.value })) : [];
  }, []);

  const decision = useRawSend<ApprovalButton>({
    // The decision is built from the form's buttons.
    ready: () => [form],
    mask: '加载中',
    // The toast is the family's: a fixed text, or the logistics server's own.
    success: (reply) => kind.success(reply),
    successMask: kind.successMask,
    refresh: ['canRedresh'],
    back: 2000,
    post: (calls, button) => {
      const entry = config.value;
      // Without an entry or a tapped button there is nothing to build a body from, so the send
      // stops before kind.decide is called.
      if (!entry || !button) throw new SendStopped('');
      return kind.decide(calls, entry, decisionBody(button, ID.value, TaskId.value, entry.infoObj?.submitData));
    },
  });

  function getForm(): Promise<boolean> {
    return form.load();
  }
  function getApprovedNode(): Promise<boolean> {
    return timeline.load();
  }

  onLoad((query) => {
    // Both loaders read config, ID and TaskId when they run, so all three are set before either
    // load starts.
    config.value = familyEntry(family, query.code);
    ID.value = query.id ?? '';
    TaskId.value = query.TaskId ?? '';
    // A code the family does not know leaves the title unset and starts no request.
    if (!config.value) return;
    controls.setNavigationBarTitle({ title: config.value.titleName });
    void getForm();
    void getApprovedNode();
  });

  return {
    family,
    kind,
    config,
    ID,
    TaskId,
    form: form.data,
    flowList: timeline.data,
    busy: decision.busy,
    hasTask: computed(() => TaskId.value !== ''),
    getForm,
    getApprovedNode,
    submit: decision.submit,
  };
}

export type ApprovalDetail = ReturnType<typeof useApprovalDetail>;
