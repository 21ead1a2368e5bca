// The check items of a daily check stage as the pages hold them, the entries they send and
// their checks. A counting item (`F_WhetherCount` other than 0) has a count instead of a state.
import type { CallMask, FormRule } from '@/common/flows';
import { recordsOf, text, readNumber } from '@/lib/replyReaders';
import {
  checklistRules, countValue, itemName, typedCount, itemRuleSet, itemStatus, isFault, withItemState, type ChecklistItem, type ItemRow,
} from '@/features/reports';
import type { StageCode } from './stages';

/** An item row of `YRSJ_GetListByTypeId`. */
export interface InspectionItemRow extends ItemRow {
  ID?: string;
  item_name?: string;
  is_upload_pictures?: number | string;
  sort_code?: number | string;
  F_WhetherCount?: number | string;
  CountingUnit?: string;
  hasChildren?: boolean;
  /** The count of a counting item: a whole number, empty while the field is being typed. */
  count: number | '';
}

export type DailyItem = ChecklistItem<InspectionItemRow>;

/** The toolkit reads an item's id, name and picture flag under the names most families use. */
export function dailyItems(rows: unknown): DailyItem[] {
  const named = recordsOf<InspectionItemRow>(rows).map((row) => ({
    ...row,
    F_Id: text(row.ID),
    F_ItemName: text(row.item_name),
    F_TakePictures: row.is_upload_pictures,
  }));
  return withItemState<InspectionItemRow>(named, { count: 0 });
}

/** Any value but 0 ("0") makes a counting item; a row without the flag is a pass/fault item. */
export function isCounting(item: { F_WhetherCount?: unknown }): boolean {
  const flag = item.F_WhetherCount;
  if (flag === undefined || flag === null || flag === '') return false;
  return readNumber(flag) !== 0;
}

export function countOf(item: DailyItem): number {
  return countValue(item.count);
}

export function setCount(item: DailyItem, count: number | ''): void {
  item.count = count;
}

/** Each stage's items load under the masked "加载中!". */
export const ITEMS_LOADING: CallMask = { loading: '加载中!' };

/** The most a daily check count field takes: six digits. */
export const COUNT_DIGITS = 6;
export const MAX_COUNT = 999999;

/** What the count field keeps of a typed text. */
export function dailyTypedCount(typed: string): number | '' {
  return typedCount(typed, COUNT_DIGITS);
}

export interface DetailEntry {
  inspection_item_id: string;
  inspection_item_status: 1 | 2;
  inspection_item_desc: string;
  fileNameList: string[];
  inspection_item_typecode: StageCode;
  inspection_item_type: string;
  sort_code: unknown;
  F_WhetherCount: unknown;
  F_Count?: number | '';
  CountingUnit?: unknown;
}

/** The entry of an item of the first stage, where every item is a pass/fault item. */
export function detailEntry(item: DailyItem, code: StageCode, typeId: string): DetailEntry {
  return {
    inspection_item_id: text(item.ID),
    inspection_item_status: itemStatus(item),
    inspection_item_desc: item.value,
    fileNameList: [...item.fileNameList],
    inspection_item_typecode: code,
    inspection_item_type: typeId,
    sort_code: item.sort_code,
    F_WhetherCount: item.F_WhetherCount,
  };
}

/**
 * The entry of an item of a later stage. A counting item goes out normal with its count,
 * whatever value its flag has: only 1 would carry it otherwise, and the count would be lost.
 */
export function stageEntry(item: DailyItem, code: StageCode, typeId: string): DetailEntry {
  const counting = isCounting(item);
  return {
    ...detailEntry(item, code, typeId),
    inspection_item_status: counting ? 1 : itemStatus(item),
    F_Count: counting ? countOf(item) : '',
    CountingUnit: item.CountingUnit,
  };
}

/** 1 when no pass/fault item is at fault. */
export function stageIsNormal(items: readonly DailyItem[]): 0 | 1 {
  return items.some((item) => !isCounting(item) && isFault(item)) ? 0 : 1;
}

const picturesToast = () => '请上传图片！';

/** The first stage: the common checks, every item a pass/fault item. */
export function firstStageRules(items: readonly DailyItem[]): FormRule[] {
  return checklistRules(items, { picturesToast });
}

/**
 * A later stage: a pass/fault item's state, note and pictures, or a counting item's count (the
 * item turns normal as it is checked), then the required pictures of either.
 */
export function laterStageRules(items: readonly DailyItem[]): FormRule[] {
  return items.flatMap((item) => {
    const rules = itemRuleSet(item, { picturesToast });
    const own: FormRule[] = isCounting(item)
      ? [{ fails: () => ((item.checked = true), countOf(item) <= 0), toast: `请先输入，${itemName(item)}！` }]
      : [rules.inspected, rules.faultDescribed, rules.faultPictured];
    return [...own, rules.requiredPictures];
  });
}
