// A checklist item as the report forms hold it: the server's row plus the inspector's answer,
// the switch and text rules, and the common checks every checklist form runs at submit.
import type { FormRule } from '@/common/flows';
import { checkKind, type CheckItemState } from '@/components/state-switch/checkState';
import { text, readNumber, recordsOf } from '@/lib/replyReaders';

export interface ItemAnswer {
  /** -1 not inspected, true normal, false fault. */
  checked: CheckItemState;
  /** The description of a fault. */
  value: string;
  images: string[];
  fileNameList: string[];
  /** Whether the note and pictures are open. */
  show: boolean;
}

/** A server item row as the checklist forms read it; the rest of the row travels untouched. */
export interface ItemRow {
  F_Id?: string;
  F_ItemName?: string;
  F_InspectionContent?: string;
  /** 1: pictures are required. */
  F_TakePictures?: number | string;
  [field: string]: unknown;
}

export type ChecklistItem<Row extends ItemRow = ItemRow> = Row & ItemAnswer;

/** A fresh answer for each row; rows that are no record are left out. */
export function withItemState<Row extends ItemRow>(rows: unknown, extra: Partial<Row> = {}): Array<ChecklistItem<Row>> {
  return recordsOf<Row>(rows).map((row) => ({ ...row, ...extra, checked: -1, value: '', images: [], fileNameList: [], show: false }));
}

export function needsPictures(item: ItemRow): boolean {
  return readNumber(item.F_TakePictures) === 1;
}

export function isFault(item: ItemAnswer): boolean {
  return checkKind(item.checked) === 'fault';
}

export function itemName(item: ItemRow): string {
  return text(item.F_ItemName);
}

/** The switch: not inspected becomes normal, any other state flips; a fault opens the item. */
export function tapItemSwitch(item: ItemAnswer): void {
  item.checked = checkKind(item.checked) !== 'normal';
  if (item.checked === false) item.show = true;
}

/** Typing a description marks the item at fault; emptying it changes no state. */
export function describeItem(item: ItemAnswer, description: string): void {
  item.value = description;
  if (description !== '') item.checked = false;
}

/** A family where a picture tells of a fault: added pictures mark the item at fault. */
export function picturesAdded(item: ItemAnswer): void {
  item.checked = false;
}

/** Keeps one of a record's picture lists as its picture widget reports it. */
export function keepPictures<K extends string>(holder: Record<K, string[]>, key: K, list: string[]): void {
  holder[key] = list;
}

/** Whether the inspector has answered anything yet: a state, a description or a picture. */
export function hasAnswers(items: readonly ItemAnswer[]): boolean {
  return items.some((item) => checkKind(item.checked) !== 'unchecked' || item.value !== '' || item.images.length > 0);
}

export function toggleItem(item: ItemAnswer): void {
  item.show = !item.show;
}

/** The status an item's result goes out with: 1 normal, 2 fault. */
export function itemStatus(item: ItemAnswer): 1 | 2 {
  return isFault(item) ? 2 : 1;
}

/** `F_IsNormal` of a record: 1 when no item is at fault. */
export function recordIsNormal(items: readonly ItemAnswer[]): 0 | 1 {
  return items.some(isFault) ? 0 : 1;
}

/** How a family words the checks where it differs from the common texts. */
export interface ItemRuleOptions {
  /** The toast for missing required pictures; the item's name and "请上传图片！" unless given. */
  picturesToast?: (name: string) => string;
  /** Whether an item must have pictures; its `F_TakePictures` unless given. */
  picturesRequired?: (item: ItemRow) => boolean;
}

/** The common checks of one item, each on its own, for families that run them in another order. */
export function itemRuleSet(item: ChecklistItem, options: ItemRuleOptions = {}) {
  const name = itemName(item);
  return {
    inspected: { fails: () => checkKind(item.checked) === 'unchecked', toast: '请检查每一个巡检项' },
    // The item opens to show where the pictures go.
    requiredPictures: {
      fails: () => {
        const missing = (options.picturesRequired ?? needsPictures)(item) && !item.images.length;
        if (missing) item.show = true;
        return missing;
      },
      toast: options.picturesToast ? options.picturesToast(name) : `${name}请上传图片！`,
    },
    faultDescribed: { fails: () => isFault(item) && !item.value, toast: `${name},请填写描述！` },
    faultPictured: { fails: () => isFault(item) && !item.images.length, toast: `${name},请选择图片！` },
  } satisfies Record<string, FormRule>;
}

/**
 * The common checks of one item, in their order: inspected, required pictures, a fault's
 * description, a fault's picture.
 */
export function itemRules(item: ChecklistItem, options: ItemRuleOptions = {}): FormRule[] {
  const rules = itemRuleSet(item, options);
  return [rules.inspected, rules.requiredPictures, rules.faultDescribed, rules.faultPictured];
}

/** The common checks over items in the order the form holds them. */
export function checklistRules(items: readonly ChecklistItem[], options: ItemRuleOptions = {}): FormRule[] {
  return items.flatMap((item) => itemRules(item, options));
}

/** The items' pictures in item order, as they join the upload. */
export function itemPictures(items: readonly ItemAnswer[]): string[] {
  return items.flatMap((item) => item.images);
}
