// The canteen team examination: items scored in whole steps from a base of 100, the rows
// sent for them and the arc gauge of the total.
import { recordsOf, text, readNumber } from '@/lib/replyReaders';
import type { ScoreGauge } from '@/components/charts/chartKinds';

export interface ExamItem {
  ID: string;
  inspection_type_id: unknown;
  item_name: string;
  item_desc: string;
  /** The whole-number step of a tap. */
  step: number;
  /** 1 addition, 2 deduction. */
  state: 1 | 2;
  points: number;
}

export interface ExamCategory {
  ID: string;
  type_name: string;
  open: boolean;
  items: ExamItem[];
}

export const BASE_SCORE = 100;

export function examCategories(reply: unknown): ExamCategory[] {
  return recordsOf<Record<string, unknown>>(reply).map((row) => ({ ID: text(row.ID), type_name: text(row.type_name), open: true, items: [] }));
}

/** Only the whole-number part of a step counts; a step that reads as no number is 0. */
export function stepOf(value: unknown): number {
  const n = readNumber(value);
  return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A category's items by ascending `sort_code`; equal codes keep the reply order. */
export function examItems(reply: unknown): ExamItem[] {
  return recordsOf<Record<string, unknown>>(reply)
    .map((row, index) => ({ row, index, code: readNumber(row.sort_code) ?? 0 }))
    .sort((a, b) => a.code - b.code || a.index - b.index)
    .map(({ row }) => ({
      ID: text(row.ID),
      inspection_type_id: row.inspection_type_id,
      item_name: text(row.item_name),
      item_desc: text(row.item_desc),
      step: stepOf(row.F_Value),
      state: 2 as const,
      points: 0,
    }));
}

export function examTotal(categories: readonly ExamCategory[]): number {
  return categories.reduce(
    (total, category) => category.items.reduce((sum, item) => sum + (item.state === 1 ? item.points : -item.points), total),
    BASE_SCORE,
  );
}

/** One step more; refused (false) when the total would fall below 0. */
export function addStep(item: ExamItem, total: number): boolean {
  if (total - item.step < 0) return false;
  item.points += item.step;
  return true;
}

/** One step less, never below 0 points. */
export function removeStep(item: ExamItem): void {
  item.points = Math.max(0, item.points - item.step);
}

export function examRows(categories: readonly ExamCategory[]): Array<Record<string, unknown>> {
  return categories.flatMap((category) =>
    category.items.map((item) => ({
      F_InspectionTypeId: item.inspection_type_id,
      F_InspectionTypeName: category.type_name,
      F_InspectionItemId: item.ID,
      F_InspectionItemName: item.item_name,
      F_InspectionItemDetailName: '',
      F_InspectionContent: '',
      F_InspectionItemStatus: item.state,
      F_Mark: item.points === 0 ? 0 : item.state === 1 ? item.points : -item.points,
    })),
  );
}

/** The total followed by "分"; the value total / 100, two decimals, at most 1. */
export function scoreGauge(total: number): ScoreGauge {
  return { title: `${total}分`, value: Math.min(1, Math.max(0, Math.round(total) / 100)) };
}

/** A detail item's chip: "加" for additions, "扣" for deductions, none for any other state. */
export function markChip(status: unknown): string {
  const value = readNumber(status);
  return value === 1 ? '加' : value === 2 ? '扣' : '';
}

export function markText(mark: unknown): string {
  const value = readNumber(mark);
  return `${value !== undefined && Number.isFinite(value) ? Math.abs(value) : 0}分`;
}
