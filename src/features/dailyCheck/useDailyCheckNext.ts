// The later stages of an open daily check: fuelling rows, the en-route checklist (once), and the
// back-at-depot checklist with the disinfection time, which closes the record. The strip answers
// taps only once the item lists, the record and its fuelling rows have all arrived, in that order.
import { computed, ref, shallowRef } from 'vue';
import { hideLoading, navigateBack, onLoad, showModal, showToast } from '@/runtime';
import { masked, useLoad, type FormRule } from '@/common/flows';
import { buildUploadParts, itemPictures, quietRule, useReportSubmit } from '@/features/reports';
import { ITEMS_LOADING, dailyItems, laterStageRules, stageEntry, stageIsNormal, type DailyItem } from './dailyItems';
import { fuelEntries, fuelRules, newFuelRow, readFuelRows, type FuelRow } from './fuelling';
import type { ShiftNotice } from './notices';
import { EMPTY_DAILY, readSavedDaily, type SavedDaily } from './savedDaily';
import { STAGES, stageFlags, stageTypeIds, type StageCode } from './stages';

/**
 * `modeOf` picks the mode: "readonly" hides the submit button and fails the quiet rule, while the
 * other two leave the stage open for filing.
 */
export type StageMode = 'readonly' | 'fuel' | 'editable';

/**
 * Fuelling is left out because it has typed rows instead of a checklist, so `items.rljz` stays
 * empty.
 */
const CHECKLIST_STAGES = ['ccq', 'xsz', 'hch'] as const;

/**
 * One index, `current`, selects the stage, and the rules, the fields and the files all follow from
 * it. The stages share one record, so what is already filed on it decides which may be opened or
 * sent.
 */
export function useDailyCheckNext() {
  const opened = new Date();
  const id = ref('');
  const typeIds = shallowRef<Record<StageCode, string>>(stageTypeIds(null));
  const items = ref<Record<StageCode, DailyItem[]>>({ ccq: [], rljz: [], xsz: [], hch: [] });
  const saved = shallowRef<SavedDaily | null>(null);
  const fuelRows = ref<FuelRow[]>([]);
  // Opens on fuelling, index 1 of `STAGES`; the first stage was filed when the record was opened.
  const current = ref(1);
  const disinfectDate = ref('');
  const notice = ref<ShiftNotice | null>(null);

  const record = useLoad(async ({ api }) => {
    const ids = stageTypeIds(await api.YRSJ_GetList());
    typeIds.value = ids;
    // The lists load side by side, and each writes its own key, so their order of arrival does not
    // matter. A stage without a type id is skipped and keeps an empty list. If one call rejects,
    // the record is not asked for.
    await Promise.all(
      CHECKLIST_STAGES.filter((code) => ids[code]).map(async (code) => {
        items.value[code] = dailyItems(await masked(ITEMS_LOADING, () => api.YRSJ_GetListByTypeId({ typeId: ids[code] })));
      }),
    );
    // This must come before the fuelling call, which needs the bill code read here.
    saved.value = readSavedDaily(await api.YRSJ_GetDetail({ keyValue: id.value }));
    const filed = readFuelRows(await api.GetJw_inspection({ inspection_bill_code: saved.value.inspection_bill_code }));
    // Nothing filed yet: one new row, timed now.
    fuelRows.value = filed.length ? filed : [newFuelRow()];
    // Reached only after every step above, so a true value tells `tapStage` that lists, record and
    // fuel rows are in place.
    return true;
  }, false);

  onLoad((query) => {
    // Set before `record.load()`, which reads the id for its detail call.
    id.value = query.ID ?? '';
    hideLoading();
    void record.load();
  });

  const header = computed(() => saved.value ?? EMPTY_DAILY);
  const code = computed(() => STAGES[current.value].code);
  const enRouteFiled = () => header.value.State_XS > 0;

  // With `State_XS` at 1, index 2 is readonly; at 0 it is editable. Index 1 is "fuel" whatever
  // `State_RL` says, so fuelling can be filed again.
  function modeOf(index: number): StageMode {
    if (index === 0 || (index === 2 && enRouteFiled())) return 'readonly';
    return index === 1 ? 'fuel' : 'editable';
  }

  function tapStage(index: number): void {
    if (!record.data.value) return;
    // Only the fuelling flag is checked on the way in; the en-route check is asked for by `rules`
    // when the last stage is submitted.
    if (index === 3 && !(header.value.State_RL > 0)) {
      showToast({ title: '请先提交燃料加注！', icon: 'none' });
      return;
    }
    current.value = index;
  }

  // The last stage gathers the most rules: fuel rows, en-route flag, disinfection time, then its
  // own checklist. The en-route stage takes just the two general rules and its checklist.
  const rules = (): FormRule[] => {
    const stage = code.value;
    const list = items.value[stage];
    return [
      { fails: () => !saved.value, toast: '请选择车辆！' },
      quietRule(() => modeOf(current.value) === 'readonly'),
      ...(stage === 'rljz' || stage === 'hch' ? fuelRules(() => fuelRows.value) : []),
      ...(stage === 'hch'
        ? [
            { fails: () => !enRouteFiled(), toast: '请先提交行驶中检查' },
            { fails: () => !disinfectDate.value, toast: '请选择车辆回场消毒时间' },
          ]
        : []),
      ...(stage === 'xsz' || stage === 'hch' ? laterStageRules(list) : []),
    ];
  };

  const fields = () => {
    const stage = code.value;
    const list = items.value[stage];
    // Fuelling entries come from the typed rows and carry the fuelling type id; the other stages
    // send one entry per checklist item.
    const entries = stage === 'rljz' ? fuelEntries(fuelRows.value, typeIds.value.rljz) : list.map((item) => stageEntry(item, stage, typeIds.value[stage]));
    return {
      F_Id: id.value,
      inspection_type: typeIds.value[stage],
      is_normal: stage === 'rljz' ? 1 : stageIsNormal(list),
      ...stageFlags(stage),
      DisinfectDate_SB: stage === 'hch' ? disinfectDate.value : '',
      detail: JSON.stringify(entries),
    };
  };

  const flow = useReportSubmit({
    ready: [record],
    rules,
    // Fuelling sends only the placeholder part; the back-at-depot fuel rows are checked, not sent.
    build: () => ({ files: buildUploadParts(code.value === 'rljz' ? [] : itemPictures(items.value[code.value])), fields: fields() }),
    save: ({ api }, { files, fields: form }) => api.YRSJ_SaveForm(files, form),
    mask: '上传中!',
    successMask: true,
    // The last stage gives "done" instead of 2000, because its way back runs through `closeNotice`
    // once the post-shift notice is confirmed.
    back: () => (code.value === 'hch' ? 'done' : 2000),
    done: () => {
      if (code.value === 'hch') notice.value = 'after';
    },
  });

  /** The post-shift notice's confirm leads back to the list. */
  function closeNotice(): void {
    // Read before the ref is cleared, or the test below would never hold.
    const after = notice.value === 'after';
    notice.value = null;
    if (after) void navigateBack({ delta: 1 });
  }

  const addFuelRow = () => fuelRows.value.push(newFuelRow());

  async function deleteFuelRow(index: number): Promise<void> {
    const answer = await showModal({ title: '提示', content: '是否删除当前记录' });
    // The last row may go too; an empty list then fails the first of `fuelRules`.
    if (answer.confirm) fuelRows.value.splice(index, 1);
  }

  return {
    id, opened, typeIds, items, header, saved, fuelRows, current, code, disinfectDate, notice, ready: record.data,
    modeOf, tapStage, closeNotice, addFuelRow, deleteFuelRow,
    showSubmit: () => modeOf(current.value) !== 'readonly',
    ...flow,
  };
}
