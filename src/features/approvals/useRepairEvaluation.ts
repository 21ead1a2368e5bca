// The repair evaluation page: the work order with its items, materials and timeline; the
// holder of the evaluation task rates it with stars and a comment.
import { computed, reactive, shallowRef } from 'vue';
import { onLoad } from '@/runtime';
import { tapGate, useLoad } from '@/common/flows';
import { useRawSend } from './rawSend';
import { recordsOf } from '@/lib/replyReaders';
import { asRow, emptyFlowInfo, readFlowInfo, readTimeline, type ApprovedNodeEntry, type FlowInfo, type Row } from './approvalRecords';
import { storedLegend } from './legendStore';

/** "提交" runs at most once in this time, whatever became of the run before. */
export const RATE_GAP_MS = 2000;

interface WorkOrder {
  baseInfo: Row;
  flowInfo: FlowInfo;
  workTypeList: Row[];
  materialList: Row[];
}

export function useRepairEvaluation() {
  const ID = shallowRef('');
  const TaskId = shallowRef('');
  // A starValue of 0 means no star has been chosen, which the first rule of rating relies on.
  const formInfo = reactive({ starValue: 0, remark: '' });

  const order = useLoad<WorkOrder>(async (calls) => {
    const legend = storedLegend();
    const reply = asRow(await calls.api.JwMaintenanceEvaluationGetForm({ params: { keyValue: ID.value, taskId: TaskId.value } }));
    // Items and materials are nested in the entity, while flowInfo sits beside it at the top of
    // the reply.
    const baseInfo = asRow(reply.entity);
    return {
      baseInfo,
      flowInfo: readFlowInfo(reply.flowInfo, legend),
      workTypeList: recordsOf<Row>(baseInfo.SubjectList),
      materialList: recordsOf<Row>(baseInfo.MaterialList),
    };
  }, { baseInfo: {}, flowInfo: emptyFlowInfo(), workTypeList: [], materialList: [] });

  const timeline = useLoad<ApprovedNodeEntry[]>(
    async (calls) => readTimeline(await calls.api.JwRepairPickingGetApprovedNode({ processId: ID.value })),
    [],
  );

  /** The user holds the evaluation task when the flow offers a button. */
  const canRate = computed(() => order.data.value.flowInfo.btnList.length > 0);
  // The rating stored with the order, apart from the one being entered in formInfo. "4" gives 4; a
  // missing field or text that is no number gives 0 instead of NaN.
  const storedStars = computed(() => {
    const stars = Number(order.data.value.baseInfo.F_StarRating);
    return Number.isFinite(stars) ? stars : 0;
  });

  const rating = useRawSend({
    ready: () => [order],
    rules: [
      { fails: () => formInfo.starValue === 0, toast: '请选择评价星级' },
      { fails: () => formInfo.remark.trim() === '', toast: '请选择评价描述' },
    ],
    mask: '提交中',
    success: false,
    refresh: ['canRedresh'],
    back: 0,
    // The user's comment travels as F_StarRatingDesc; des is sent empty, and type is fixed at 1.
    post: (calls) =>
      calls.api.JwMaintenanceEvaluationAuditFlow({
        F_StarRating: formInfo.starValue,
        F_StarRatingDesc: formInfo.remark.trim(),
        processId: ID.value,
        taskId: TaskId.value,
        type: 1,
        des: '',
      }),
  });

  const rateGate = tapGate(RATE_GAP_MS);
  function submit(): Promise<boolean> {
    // The gate is passed before the rules are checked, so a tap refused for a missing star also
    // uses up the gap. A further tap within 2000 ms resolves to false without sending.
    return rateGate() ? rating.submit() : Promise.resolve(false);
  }

  function starChange(index: number): void {
    // The index counts from 0, so tapping the fourth star gives 3 + 1 = 4, and the first star
    // never yields the 0 that stands for no choice.
    formInfo.starValue = index + 1;
  }

  onLoad((query) => {
    // The ids are set first because both loads and the later post read them. The loads are not
    // awaited and do not depend on each other.
    ID.value = query.id ?? '';
    TaskId.value = query.TaskId ?? '';
    void order.load();
    void timeline.load();
  });

  return { ID, TaskId, formInfo, order: order.data, flowList: timeline.data, canRate, storedStars, busy: rating.busy, starChange, submit };
}
