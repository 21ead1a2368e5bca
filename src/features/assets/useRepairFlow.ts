// The fixed-asset repair page: the record, the blocks of its repair step, the repair data and
// the actions posted to the repair flow.
import { computed, reactive, ref } from 'vue';
import { onLoad } from '@/runtime';
import { useFormSubmit, useLoad } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { recordOf, text } from '@/lib/replyReaders';
import { photoAddresses, photosNotRestored, type Row } from './records';
import { APPROVED, HOUSE_REPAIRER, repairBlocks, repairPost, repairRules, restoredInputs, type RepairAction, type RepairInputs } from './repairFlow';
import { useSavedPictures } from '@/common/savedPictures';
import { doneReply } from './platformText';

/**
 * Drives the repair page from its query and one loaded record. The record's process status becomes
 * `step`, which decides the blocks shown, which earlier inputs are restored and which rules the
 * repair data must meet. Each button sends a named action through the one `post`, so they share
 * its hold and busy state, and `repairPost` turns action, inputs and comment into the upload.
 */
export const ACTION_GATE_MS = 3000;
export const ACTION_BACK_MS = 2000;

export function useRepairFlow() {
  const query = reactive({ ID: '', taskId: '', type: '', F_EndFlag: '', F_AssetType: '' });
  const inputs = reactive<RepairInputs>({
    external: null, repaired: null, start: null, end: null, organization: '', amount: '', amountFromRecord: false, photos: [], description: '',
  });
  const comment = ref('');
  const restored = useSavedPictures({ failedToast: photosNotRestored });

  const record = useLoad<Row>(async ({ api }) => recordOf(recordOf(await api.RepairManagementGetDetailEntity({ params: { keyValue: query.ID } })).repair1), {});
  // An empty status text gives step 0, since `Number('')` is 0.
  const step = computed(() => Number(text(record.data.value.F_ProcessStatus)));

  onLoad((q) => {
    // The query is filled before the load starts, because the loader reads `query.ID`. Absent
    // parameters become empty strings.
    Object.assign(query, { ID: q.ID ?? '', taskId: q.taskId ?? '', type: q.type ?? '', F_EndFlag: q.F_EndFlag ?? '', F_AssetType: q.F_AssetType ?? '' });
    void record.load().then((loaded) => {
      if (!loaded) return;
      // Runs only after a successful load, as both the record and the step come from it. Without
      // earlier inputs the form stays untouched and no photos are fetched.
      const earlier = restoredInputs(record.data.value, step.value);
      if (!earlier) return;
      Object.assign(inputs, earlier);
      // Started after the assignment, so it adds to the photo list that the assignment left.
      // Restored photos come first and the total is cut at three.
      void restored.bring([photoAddresses(record.data.value.MaintenanceImgList)], ([{ paths }]) => (inputs.photos = [...paths, ...inputs.photos].slice(0, 3)));
    });
  });

  // Until the record has arrived the step counts as 0. The page is actionable unless it was opened
  // with type "detail" or the end flag is 1; an empty flag reads as 0 and so leaves it actionable.
  const blocks = computed(() =>
    repairBlocks({
      step: record.arrived.value ? step.value : 0,
      actionable: query.type !== 'detail' && Number(query.F_EndFlag) !== 1,
      reporter: text(record.data.value.F_RepairApplicantCode) === currentUser().F_Account,
      repairState: Number(text(record.data.value.F_Repairstatus)),
      nonFixed: Number(query.F_AssetType) === 2,
    }),
  );

  const post = useFormSubmit<string, RepairAction>({
    ready: [record, restored.needed],
    // Only two actions are checked here: a refusal needs a comment, and "repaired" must meet the
    // rules of the current step. An external repair sent at step 2 goes as "external", so the
    // repair rules do not apply to it.
    rules: (action) => [
      ...(action === 'refuse' ? [{ fails: () => comment.value === '', toast: '请输入审批意见', icon: 'none' as const }] : []),
      ...(action === 'repaired' ? repairRules(step.value, inputs) : []),
    ],
    hold: ACTION_GATE_MS,
    mask: '上传中',
    send: async ({ api }, action) => {
      const { files, fields } = repairPost(action, inputs, comment.value);
      // The action's fields are spread last, so one named `processId` or `taskId` would replace
      // the page's value.
      return doneReply(await api.RepairManagementSaveApprove(files, { processId: query.ID, taskId: query.taskId, ...fields }), APPROVED);
    },
    refresh: ['canRedresh'],
    success: '提交成功',
    back: ACTION_BACK_MS,
  });

  return {
    query,
    record: record.data,
    step,
    blocks,
    inputs,
    comment,
    busy: post.busy,
    approve: () => post.submit('approve'),
    refuse: () => post.submit('refuse'),
    /** "提交" of the repair data: an external repair at step 2 goes as such, anything else as the repair done. */
    submitRepair: () => post.submit(step.value === 2 && inputs.external === 1 ? 'external' : 'repaired'),
    returnRepair: () => post.submit('return'),
    passRepair: () => post.submit('pass'),
    /** Cancelling the comment dialog discards what was typed. */
    cancelComment: () => (comment.value = ''),
    // Either choice overwrites the organization: 1 empties it for the user to fill in, any other
    // value sets the house repairer.
    chooseExternal: (value: number) => {
      inputs.external = value;
      inputs.organization = value === 1 ? '' : HOUSE_REPAIRER;
    },
    chooseRepaired: (value: number) => (inputs.repaired = value),
  };
}
