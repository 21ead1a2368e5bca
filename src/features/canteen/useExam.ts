// The team examination list, the form that scores an open task and the details of a complete one.
import dayjs from 'dayjs';
import { computed, onUnmounted, ref } from 'vue';
import { navigateBack, navigateTo, onLoad, showToast } from '@/runtime';
import { isDirectSuccess } from '@/api';
import { tapGate, useFormSubmit, useListPage, useLoad, type FormRule } from '@/common/flows';
import { currentUser } from '@/common/currentUser';
import { useStore } from '@/store';
import { fieldOf, recordsOf, text, readNumber } from '@/lib/replyReaders';
import { useCategoryLoads } from './categoryLoads';
import { addStep, examCategories, examItems, examRows, examTotal, removeStep, type ExamCategory, type ExamItem } from './examScore';
import { examTarget, readExamSummary, type ExamDetailCategory, type ExamSummary } from './examTasks';

/**
 * Hands the page its paged task list and the tap handler. The flag named in `refreshFlag` is the
 * one the form lists under `refresh` and the details page sets after a failed load, so the name
 * must stay the same in all three places.
 */
export function useExamList() {
  const userId = currentUser().F_UserId;
  const list = useListPage({
    fetch: ({ page, rows }, { api }) =>
      api.GetCanteenExamTaskPageList({ rows, page, sord: 'desc', sidx: 'F_IsComplete,F_CreateDate,F_InspectionDate', is_normal: '', F_CreateUserId: userId }),
    read: 'rows',
    rows: 10,
    end: 'pages',
    pullDown: false,
    refreshFlag: 'canteenListCanRedresh',
  });
  const guard = tapGate(1000);
  function open(row: unknown): void {
    // The gate is asked before the address is built, so a refused tap does nothing. A row whose
    // `F_IsComplete` reads as 1 leads to the details, any other value to the form.
    if (guard()) void navigateTo({ url: examTarget(row) });
  }
  return { list, open };
}

export function useExamForm() {
  // Read from no data so that the summary has its full set of fields before `onLoad` replaces it.
  const summary = ref<ExamSummary>(readExamSummary(undefined));
  const examiner = currentUser().F_RealName;
  const openedAt = dayjs().format('YYYY-MM-DD HH:mm');
  const assessee = ref('');
  const categories = ref<ExamCategory[]>([]);
  const total = computed(() => examTotal(categories.value));

  const items = useCategoryLoads<ExamCategory>(
    (category, { api }) => api.GetCanteenExamItem({ queryjson: JSON.stringify({ inspection_type_id: category.ID, F_EnabledMark: 1 }) }),
    (category, reply) => (category.items = examItems(reply)),
  );

  // Categories come first because each item request carries its category's `ID`. The item loads
  // are started but not awaited here, which is why the submit flow lists them separately in
  // `ready`.
  const types = useLoad(async ({ api }) => {
    categories.value = examCategories(await api.GetCanteenExamType({ queryJson: JSON.stringify({ F_EnabledMark: 1 }) }));
    // Passes the array read back from the ref, not the raw result: its elements are reactive
    // proxies, so setting `category.items` later updates the view and `total`.
    items.loadAll(categories.value);
    return true;
  }, false);

  onLoad((query) => {
    summary.value = readExamSummary(query.data);
    void types.load();
  });

  function plus(item: ExamItem): void {
    // `addStep` is given the total as it stands before the step; a falsy result changes nothing
    // here except to show the toast.
    if (!addStep(item, total.value)) showToast({ title: '分数不能是负数', icon: 'none' });
  }

  const minus = (item: ExamItem) => removeStep(item);

  const rules: FormRule[] = [
    { fails: () => assessee.value === '', toast: '请输入被考核人姓名' },
    { fails: () => total.value < 0, toast: '分数不能为负' },
  ];

  const flow = useFormSubmit({
    // A function, so the item loads are listed when it is called; at setup no category has arrived
    // yet.
    ready: () => [types, ...items.needed()],
    rules,
    // The task and its rows travel as two JSON strings. The assessee's name is the one typed in
    // the form, not the `F_AssesseeUserName` of the summary.
    send: ({ api }) =>
      api.CanteenExamDetailSubmit({
        hq_canteenexam_task: JSON.stringify({
          F_Id: summary.value.F_Id,
          F_CanteenNo: summary.value.F_CanteenNo,
          F_CanteenName: summary.value.F_CanteenName,
          F_AssesseeUserName: assessee.value,
        }),
        hq_canteenexam_detail: JSON.stringify(examRows(categories.value)),
      }),
    successMask: true,
    refresh: ['canteenListCanRedresh'],
  });

  // `flow` is spread last, so a member of it would replace one of the same name listed before it.
  return { summary, examiner, openedAt, assessee, categories, total, plus, minus, ...flow };
}

/**
 * Categories start unfolded, and status and mark are passed on as received, without conversion to
 * text.
 */
function detailCategories(data: unknown): ExamDetailCategory[] {
  return recordsOf<Record<string, unknown>>(fieldOf(data, 'returnList')).map((category) => ({
    F_InspectionTypeName: text(category.F_InspectionTypeName),
    open: true,
    items: recordsOf<Record<string, unknown>>(category.hq_canteeninspection_detail).map((item) => ({
      F_InspectionItemName: text(item.F_InspectionItemName),
      item_desc: text(item.item_desc),
      F_InspectionItemStatus: item.F_InspectionItemStatus,
      F_Mark: item.F_Mark,
    })),
  }));
}

export function useExamDetails() {
  const summary = ref<ExamSummary>(readExamSummary(undefined));
  // Null until a successful reply arrives, which keeps "not loaded" apart from a real score of 0.
  const total = ref<number | null>(null);
  const categories = ref<ExamDetailCategory[]>([]);
  let leaving: ReturnType<typeof setTimeout> | undefined;

  // The detail call hands over the reply whatever its code: anything but 200 says why and returns to a reloaded list.
  const detail = useLoad(async ({ api }) => {
    const reply = await api.GetCanteenExamTaskGetDetail({ keyValue: summary.value.F_Id });
    if (!isDirectSuccess(reply)) {
      showToast({ title: text(fieldOf(reply, 'info')) || '请求失败', icon: 'none' });
      leaving = setTimeout(() => {
        // The flag is set before going back, so it is already up when the list shows again.
        useStore().setCanteenListCanRedresh(true);
        void navigateBack();
      }, 2000);
      return false;
    }
    const data = fieldOf(reply, 'data');
    const mark = readNumber(fieldOf(fieldOf(data, 'canteenInspectionTask'), 'F_Mark'));
    // A missing or non-finite mark becomes 0, while a negative one is kept.
    total.value = mark !== undefined && Number.isFinite(mark) ? mark : 0;
    categories.value = detailCategories(data);
    return true;
  }, false);

  onLoad((query) => {
    // Must precede the load, which takes its `keyValue` from `summary`.
    summary.value = readExamSummary(query.data);
    void detail.load();
  });

  // Leaving within the two seconds cancels the timer; otherwise it would navigate back once more
  // from whatever page is then open.
  onUnmounted(() => clearTimeout(leaving));

  return { summary, total, categories };
}
