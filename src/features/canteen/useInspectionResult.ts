// A filed inspection's result sections, loaded once from its task reference, and the
// rectification form that sends the handling of its faults.
import { ref } from 'vue';
import { onLoad } from '@/runtime';
import { useFormSubmit, useLoad, type FormRule } from '@/common/flows';
import { rectification, resultCategories, type ResultCategory } from './resultSections';
import { readInspectionDetail } from './storedRows';
import { EMPTY_TASK_REF, minuteText, readTaskRef, type CanteenTaskRef } from './taskRef';

export function useInspectionResult() {
  const task = ref<CanteenTaskRef>({ ...EMPTY_TASK_REF });
  const categories = ref<ResultCategory[]>([]);
  // The stored rows are fetched first and then the types; the sections are set only when both are
  // in, so a failure in either leaves them untouched.
  const result = useLoad(async ({ api }) => {
    const detail = readInspectionDetail(await api.GetInspectionTaskGetDetail({ keyValue: task.value.id }));
    categories.value = resultCategories(await api.GetCanteenInspectionType(), detail.rows);
    return true;
  }, false);

  onLoad((query) => {
    task.value = readTaskRef(query.data);
    void result.load();
  });

  const inspectedAt = () => minuteText(task.value.F_InspectionDate);

  return { task, inspectedAt, categories, result };
}

/**
 * Works on the same `categories` ref the result view fills, so whatever is entered there is what
 * gets checked and sent.
 */
export function useRectification() {
  const view = useInspectionResult();
  const rules = (): FormRule[] => {
    const { message } = rectification(view.categories.value);
    return [{ fails: () => message !== null, toast: message ?? '' }];
  };
  const flow = useFormSubmit({
    ready: [view.result],
    rules,
    send: ({ api }) => {
      // The rows are built afresh here instead of being kept from the check, so the send doesn't
      // depend on an earlier result.
      const { files, rows } = rectification(view.categories.value);
      // Goes to the same endpoint as an inspection, but with `flag: 1`, no `F_IsComplete`, and the
      // task reference's id as `canteenId`.
      return api.SubmitCanteenInspectionDetail(files, { flag: 1, canteenId: view.task.value.id, hq_canteeninspection_detail: JSON.stringify(rows) });
    },
    successMask: true,
    refresh: ['canteenListCanRedresh'],
  });
  return { ...view, ...flow };
}
