// The items of a ride-along inspection: pass/fail items (a switch) and counted items (a
// counter), as the form holds the checklist and as the continuing page holds the saved rows;
// the detail entries each sends, and the checks each runs at submit.
import type { FormRule } from '@/common/flows';
import { fieldOf, recordsOf, text, readNumber } from '@/lib/replyReaders';
import { NO_SAVED_NAMES, recordFileNames, type SavedNames } from '@/common/savedPictures';
import type { CheckItemState } from '@/components/state-switch/checkState';
import {
  countValue, isFault, itemName, itemRuleSet, itemStatus, modalRule, needsPictures, pictureList, withItemState, type ChecklistItem, type ItemRow,
} from '@/features/reports';

export interface RideItemRow extends ItemRow {
  F_SortCode?: unknown;
  F_InspectionTypeId?: string;
  F_InspectionRequirements?: string;
  /** 0 pass/fail, 1 counted. */
  F_WhetherCount?: number | string;
  CountingUnit?: string;
  hasChildren?: boolean;
  /** The count of a counted item; empty while its field is being typed. */
  count: number | '';
}

export type RideItem = ChecklistItem<RideItemRow>;

export const COUNT_DIGITS = 3;

export function isCounted(item: { F_WhetherCount?: unknown }): boolean {
  return readNumber(item.F_WhetherCount) === 1;
}

export function setCount(item: RideItem, count: number | ''): void {
  item.count = count;
}

export interface RideChecklist {
  F_InspectionTypeName: string;
  F_InspectionTypeId: string;
  items: RideItem[];
}

export const EMPTY_CHECKLIST: RideChecklist = { F_InspectionTypeName: '', F_InspectionTypeId: '', items: [] };

/** The checklist of an inspection type, each item not inspected, closed, counting 0. */
export function readChecklist(reply: unknown): RideChecklist {
  return {
    F_InspectionTypeName: text(fieldOf(reply, 'F_InspectionTypeName')),
    F_InspectionTypeId: text(fieldOf(reply, 'F_InspectionTypeId')),
    items: withItemState<RideItemRow>(fieldOf(reply, 'InspectionItem'), { count: 0 }),
  };
}

/** A saved row's status as a switch state: 1 normal, 2 abnormal, anything else not inspected. */
function savedState(status: unknown): CheckItemState {
  const value = readNumber(status);
  return value === 1 ? true : value === 2 ? false : -1;
}

export interface SavedRideItem extends RideItem {
  /** The addresses of the pictures saved with the row. */
  savedPictures: string[];
  /** Their file names once their downloads are in; those that failed stay in the entry. */
  savedNames: SavedNames;
}

/** The saved rows of an open inspection, to be revised: the row's name, note, count and state. */
export function readSavedItems(rows: unknown): SavedRideItem[] {
  return recordsOf<Record<string, unknown>>(rows).map((row) => {
    const count = readNumber(row.F_Count);
    return {
      ...row,
      F_ItemName: text(row.F_InspectionItemName),
      count: count !== undefined && Number.isInteger(count) && count > 0 ? count : 0,
      checked: savedState(row.F_InspectionItemStatus),
      value: text(row.F_InspectionItemDesc),
      images: [],
      fileNameList: [],
      show: false,
      savedPictures: pictureList(row.Pic),
      savedNames: NO_SAVED_NAMES,
    };
  });
}

/** A field of the entry, kept in the entry also when the row has none. */
const kept = (value: unknown) => (value === undefined || value === null ? '' : value);

/** The part of an entry both pages send. */
function entryOf(item: RideItem) {
  const counted = isCounted(item);
  return {
    F_SortCode: kept(item.F_SortCode),
    F_InspectionItemName: itemName(item),
    F_InspectionContent: text(item.F_InspectionContent),
    F_InspectionRequirements: text(item.F_InspectionRequirements),
    F_WhetherCount: kept(item.F_WhetherCount),
    F_Count: counted ? countValue(item.count) : '',
    F_TakePictures: kept(item.F_TakePictures),
    F_InspectionItemStatus: counted ? '' : itemStatus(item),
    F_InspectionItemDesc: item.value,
    FileNameList: [...item.fileNameList],
    CountingUnit: text(item.CountingUnit),
  };
}

/** The form's entry: the server reads the item's type id as `F_InspectionItemId`. */
export function formEntry(item: RideItem, checklist: RideChecklist) {
  const { F_SortCode, ...rest } = entryOf(item);
  return {
    F_SortCode,
    F_InspectionTypeName: checklist.F_InspectionTypeName,
    F_InspectionTypeId: checklist.F_InspectionTypeId,
    F_InspectionItemId: text(item.F_InspectionTypeId),
    ...rest,
  };
}

/**
 * The continuing page's entry: the saved row's own id as `F_InspectionItemId`; its file names
 * keep the saved pictures that could not be downloaded.
 */
export function savedEntry(item: SavedRideItem) {
  const { F_SortCode, ...rest } = entryOf(item);
  return { F_SortCode, F_InspectionItemId: text(item.F_Id), ...rest, FileNameList: recordFileNames(item.fileNameList, item.savedNames) };
}

/** The form's `F_IsNormal`: counted items never make the record abnormal. */
export function formIsNormal(items: readonly RideItem[]): 0 | 1 {
  return items.some((item) => !isCounted(item) && isFault(item)) ? 0 : 1;
}

/** The continuing page's `F_IsNormal`: a counted item with a note is abnormal too. */
export function savedIsNormal(items: readonly RideItem[]): 0 | 1 {
  return items.some(isFault) ? 0 : 1;
}

function missingPictures(item: RideItem): boolean {
  const missing = needsPictures(item) && !item.images.length;
  // The item opens to show where the pictures go.
  if (missing) item.show = true;
  return missing;
}

/**
 * The form's checks, item by item: a pass/fail item must be inspected, and an abnormal one
 * described and pictured; once an alighting station is chosen every item that asks for
 * pictures must have them.
 */
export function formItemRules(items: readonly RideItem[], alighting: () => boolean): FormRule[] {
  return items.flatMap((item) => {
    const rules = itemRuleSet(item);
    const own = isCounted(item) ? [] : [rules.inspected, rules.faultDescribed, rules.faultPictured];
    return [...own, modalRule(() => alighting() && missingPictures(item), `${itemName(item)}请上传图片！`)];
  });
}

/** The continuing page's checks, item by item: the pictures asked for, then an abnormal item's note and picture. */
export function savedItemRules(items: readonly RideItem[]): FormRule[] {
  return items.flatMap((item) => {
    const rules = itemRuleSet(item);
    return [modalRule(() => missingPictures(item), `${itemName(item)}巡检请上传图片！`), rules.faultDescribed, rules.faultPictured];
  });
}

