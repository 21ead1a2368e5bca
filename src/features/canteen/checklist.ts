// The canteen checklist: categories laid out by style, their items (single checks or
// food-material items holding one entry per food), the checks before "提交" and the rows,
// file parts and completeness the inspection is sent with.
import type { UploadFile } from '@/api';
import { text } from '@/lib/replyReaders';
import { buildUploadParts } from '@/features/reports';
import { UNCHECKED_LABEL, type LabelPair } from './labels';

/** -1 not inspected, true normal, false at fault. */
export type CheckState = -1 | boolean;

export type CategoryStyle = '0' | '1' | '2';

/** The identifying fields a row repeats, in the order they are sent. */
export type ItemKey = Record<string, unknown>;

export interface CheckAnswer {
  checked: CheckState;
  /** The inspector's description. */
  content: string;
  images: string[];
  fileNameList: string[];
  open: boolean;
}

export interface FoodEntry extends CheckAnswer {
  key: ItemKey;
  foodName: string;
}

export interface CheckItem extends CheckAnswer {
  key: ItemKey;
  name: string;
  /** The tag above the guidance. */
  tag: string;
  guidance: string;
  labels: LabelPair;
  /** A food-material item's entries; a single item has none. */
  entries?: FoodEntry[];
  /** A food-material item's group number, in the order the items arrived. */
  group?: number;
}

export interface CheckCategory {
  ID: string;
  type_name: string;
  F_StyleType: unknown;
  /** Absent until the category's items have arrived. */
  items?: CheckItem[];
  open: boolean;
  /** Rows kept only to be sent again unchanged: never shown, never checked. */
  hidden?: boolean;
}

/** The category's layout; null for a style the checklist does not show. */
export function styleOf(category: Pick<CheckCategory, 'F_StyleType'>): CategoryStyle | null {
  const style = text(category.F_StyleType).trim();
  return style === '0' || style === '1' || style === '2' ? style : null;
}

export function isShown(category: CheckCategory): boolean {
  return !category.hidden && styleOf(category) !== null;
}

export function stateLabel(state: CheckState, labels: LabelPair): string {
  if (state === -1) return UNCHECKED_LABEL;
  return state ? labels.normal : labels.fault;
}

/** Typed text of an answer: its description, or an entry's food name. */
export function typeInto(answer: CheckAnswer | FoodEntry, field: 'content' | 'foodName', value: string): void {
  if (field === 'content') answer.content = value;
  else if ('foodName' in answer) answer.foodName = value;
}

export function freshEntry(item: Pick<CheckItem, 'key'>): FoodEntry {
  return { key: { ...item.key }, foodName: '', checked: -1, content: '', images: [], fileNameList: [], open: false };
}

export function addEntry(item: CheckItem): void {
  item.entries?.push(freshEntry(item));
}

/** The first entry stays: it has no delete button. */
export function removeEntry(item: CheckItem, index: number): void {
  if (index > 0) item.entries?.splice(index, 1);
}

function singleMessage(item: CheckItem, style: CategoryStyle): string | null {
  let message: string | null = null;
  if (item.checked !== -1 && style === '1' && !item.images.length) message = `请上传${item.name}图片！`;
  if (item.checked === false) {
    if (!item.content) message = `请填写${item.name}描述！`;
    if (!item.fileNameList.length) message = `请上传${item.name}图片！`;
  }
  return message;
}

function entryMessage(item: CheckItem, entries: readonly FoodEntry[]): string | null {
  for (const entry of entries) {
    let message: string | null = null;
    if (entry.checked !== -1 && !entry.foodName) message = `${item.name},请输入食材名称！`;
    if (entry.checked !== -1 && !entry.images.length) message = `请上传${item.name}图片！`;
    if (entry.checked === false && !entry.content) message = `请填写${item.name}描述！`;
    if (message) return message;
  }
  return null;
}

/** The picture count pass of a style "2" category; each failure replaces the one before. */
function countMessage(items: readonly CheckItem[]): string | null {
  let message: string | null = null;
  for (const item of items) {
    if (item.checked === true && item.images.length < 2) message = `${item.name}请上传图片两张图片！`;
    if (item.checked === false && item.images.length < 3) message = `${item.name}请上传图片三张图片！`;
  }
  return message;
}

/** The message of the first failing check in walk order, or null when the checklist may go. */
export function checkMessage(categories: readonly CheckCategory[]): string | null {
  for (const category of categories) {
    const style = styleOf(category);
    if (category.hidden || style === null) continue;
    const items = category.items ?? [];
    let message = style === '2' ? countMessage(items) : null;
    for (const item of items) {
      const failed = item.entries ? entryMessage(item, item.entries) : singleMessage(item, style);
      if (failed) message = failed;
      if (message) return message;
    }
  }
  return null;
}

function sentStatus(state: CheckState): '1' | '0' | 2 {
  return state === -1 ? 2 : state ? '1' : '0';
}

function row(key: ItemKey, answer: CheckAnswer, labels: LabelPair, foodName: string): Record<string, unknown> {
  return {
    ...key,
    F_InspectionItemDetailName: foodName,
    F_InspectionContent: answer.content,
    F_InspectionItemStatus: sentStatus(answer.checked),
    F_InspectionItemDesc: stateLabel(answer.checked, labels),
    FileNameList: [...answer.fileNameList],
  };
}

export interface InspectionUpload {
  files: UploadFile[];
  rows: Array<Record<string, unknown>>;
  /** 1 when nothing shown is left not inspected, else 2 (kept in progress). */
  complete: 1 | 2;
}

/** Pictures, rows and completeness in walk order: each item's own pictures, then its entries'. */
export function inspectionUpload(categories: readonly CheckCategory[]): InspectionUpload {
  const pictures: string[] = [];
  const rows: Array<Record<string, unknown>> = [];
  let complete: 1 | 2 = 1;
  for (const category of categories) {
    for (const item of category.items ?? []) {
      pictures.push(...item.images);
      const answers: Array<[ItemKey, CheckAnswer, string]> = item.entries
        ? item.entries.map((entry) => [entry.key, entry, entry.foodName])
        : [[item.key, item, '']];
      for (const [key, answer, foodName] of answers) {
        if (item.entries) pictures.push(...answer.images);
        // Rows not shown (kept only to be sent again, or of a style the form does not lay out)
        // cannot be inspected here, so they never hold a task open.
        if (answer.checked === -1 && isShown(category)) complete = 2;
        rows.push(row(key, answer, item.labels, foodName));
      }
    }
  }
  return { files: buildUploadParts(pictures), rows, complete };
}
