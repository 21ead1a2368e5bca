// The new inspection form and the follow-up of one in progress: what each loads, and the one
// send they share (checks in walk order, the rows and pictures, the list below reloaded).
import dayjs from 'dayjs';
import { ref, shallowRef, type Ref } from 'vue';
import { onLoad } from '@/runtime';
import { useFormSubmit, useLoad, type FormRule, type NeededLoad } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { fieldOf, recordsOf, text } from '@/lib/replyReaders';
import { downloadPictures, reportFailedDownloads } from '@/common/savedPictures';
import { useCategoryLoads } from './categoryLoads';
import { checkMessage, inspectionUpload, type CheckCategory } from './checklist';
import { categoryItems, inspectionCategories } from './inspectionTypes';
import { labelPairs, type LabelPair } from './labels';
import { resumedChecklist } from './resumedChecklist';
import { readInspectionDetail } from './storedRows';
import { readTaskRef, EMPTY_TASK_REF, minuteText, type CanteenTaskRef } from './taskRef';

export interface Canteen {
  F_Id?: unknown;
  F_CanteenName?: unknown;
}

const LABELS_QUERY = { code: 'ComfirmSrutus' };

/** "提交" walks the checklist only once every load it is built from is in. */
function useInspectionSend(categories: Ref<CheckCategory[]>, canteenId: () => string, ready: () => readonly NeededLoad[], rules: () => FormRule[] = () => []) {
  // The checks, the upload and the readiness list are all passed on as functions or read through
  // refs, so each looks at the page as it stands when asked, not as it was at setup.
  return useFormSubmit({
    ready,
    // The caller's rules stand ahead of the checklist's, so a missing canteen comes before an
    // unfinished check. A null message means the checklist passes, and its toast text is then just
    // an unused empty string.
    rules: () => {
      const message = checkMessage(categories.value);
      return [...rules(), { fails: () => message !== null, toast: message ?? '' }];
    },
    send: ({ api }) => {
      // One call gives pictures, rows and completeness, so all three describe the same state of
      // the checklist.
      const { files, rows, complete } = inspectionUpload(categories.value);
      return api.SubmitCanteenInspectionDetail(files, {
        canteenId: canteenId(),
        F_IsComplete: complete,
        hq_canteeninspection_detail: JSON.stringify(rows),
      });
    },
    successMask: true,
    refresh: ['canteenListCanRedresh'],
  });
}

export function useNewInspection() {
  const inspector = currentUser().F_RealName;
  const openedAt = dayjs().format('YYYY-MM-DD HH:mm');
  const canteens = shallowRef<Canteen[]>([]);
  const chosen = ref(0);
  const categories = ref<CheckCategory[]>([]);
  // A plain variable, not a ref, as only the item replies read it: `setup` must fill it before any
  // category is loaded.
  let pairs: LabelPair[] = [];
  // One counter serves all the categories, so no number is handed out twice: if one category's
  // reply draws 0 and 1, the next reply to arrive draws from 2. Numbers therefore follow the order
  // of arrival.
  let group = 0;
  const items = useCategoryLoads<CheckCategory>(
    (category, { api }) => api.GetCanteenInspectionItem({ queryjson: JSON.stringify({ inspection_type_id: category.ID }) }),
    (category, reply) => {
      category.items = categoryItems(category, reply, pairs, () => group++);
      category.open = true;
    },
  );

  const setup = useLoad(async ({ api }) => {
    pairs = labelPairs(await api.CanteenInspection_DataItem(LABELS_QUERY));
    canteens.value = recordsOf<Canteen>(fieldOf(await api.CanteenManagementGetCurrentUser(), 'hq_base_canteen'));
    // The index goes back to 0 along with the new list, since an older choice could point past its
    // end.
    chosen.value = 0;
    categories.value = inspectionCategories(await api.GetCanteenInspectionType());
    // Reading the list back through the ref hands over its reactive proxies, so `items` and `open`
    // set on a category later still reach the page. The item loads aren't awaited, so `setup` can
    // be in while categories are still loading; that is why the send lists both as needed.
    items.loadAll(categories.value);
    return true;
  }, false);

  onLoad(() => void setup.load());

  // Gives undefined while the list is empty, which the send's own rule tests for.
  const canteen = () => canteens.value[chosen.value];

  const flow = useInspectionSend(
    categories,
    () => text(canteen()?.F_Id),
    () => [setup, ...items.needed()],
    // Without a canteen there is nothing to send the inspection for.
    () => [{ fails: () => !canteen(), toast: '当前用户没有可检查的食堂' }],
  );

  return { inspector, openedAt, canteens, chosen, canteen, categories, ...flow };
}

export function useResumedInspection() {
  const task = ref<CanteenTaskRef>({ ...EMPTY_TASK_REF });
  const categories = ref<CheckCategory[]>([]);
  const canteenId = ref('');

  // The refs are written only after the last await, so a failed request leaves the checklist and
  // the canteen id as they were.
  const checklist = useLoad(async ({ api }) => {
    const pairs = labelPairs(await api.CanteenInspection_DataItem(LABELS_QUERY));
    const detail = readInspectionDetail(await api.GetInspectionTaskGetDetail({ keyValue: task.value.id }));
    const types = await api.GetCanteenInspectionType();
    const resumed = await resumedChecklist(types, detail.rows, pairs, downloadPictures);
    // The canteen to send for comes from the stored task, not from the reference the page was
    // opened with.
    canteenId.value = text(detail.task.F_CanteenId);
    categories.value = resumed.categories;
    // Pictures that couldn't be fetched are reported, yet the load still counts as done, so the
    // inspection can be continued without them.
    reportFailedDownloads(resumed.failed);
    return true;
  }, false);

  onLoad((query) => {
    // The reference has to be in place before the load starts, because the request takes its id
    // from it.
    task.value = readTaskRef(query.data);
    void checklist.load();
  });

  const flow = useInspectionSend(categories, () => canteenId.value, () => [checklist]);

  const inspectedAt = () => minuteText(task.value.F_InspectionDate);

  return { task, inspectedAt, categories, ready: checklist.data, ...flow };
}
