// The stored rows of an inspection task as the detail reply gives them: the reduction to one
// row per food-material item and the sorting into the platform's categories.
import { fieldOf, recordOf, recordsOf, text, readNumber } from '@/lib/replyReaders';

export interface CanteenInspectionDetail {
  F_Id?: unknown;
  F_InspectionTaskId?: unknown;
  F_InspectionTypeId?: unknown;
  F_InspectionTypeName?: unknown;
  F_InspectionItemId?: unknown;
  F_InspectionItemName?: unknown;
  F_InspectionItemDetailName?: unknown;
  F_IsMutipul?: unknown;
  F_ComfirmStatus?: unknown;
  F_InspectionContent?: unknown;
  F_InspectionItemStatus?: unknown;
  F_InspectionItemDesc?: unknown;
  F_TakePictures?: unknown;
  F_MutiDetail?: unknown;
  F_ProcessingDesc?: unknown;
  item_desc?: unknown;
  Pic?: unknown;
  ProcessPic?: unknown;
}

export interface InspectionDetail {
  task: Record<string, unknown>;
  rows: CanteenInspectionDetail[];
}

export function readInspectionDetail(reply: unknown): InspectionDetail {
  return {
    task: recordOf(fieldOf(reply, 'canteenInspectionTask')),
    rows: recordsOf<CanteenInspectionDetail>(fieldOf(reply, 'hq_canteeninspection_detail')),
  };
}

/** A food-material item or row, which holds one entry per food. */
export const isFoodRow = (row: Pick<CanteenInspectionDetail, 'F_IsMutipul'>) => readNumber(row.F_IsMutipul) === 1;

/** When any row is a food-material row, each item repeats in several rows: only its first stays. */
export function keptRows<R extends CanteenInspectionDetail>(rows: readonly R[]): R[] {
  if (!rows.some(isFoodRow)) return [...rows];
  const seen = new Set<string>();
  return rows.filter((row) => {
    const id = text(row.F_InspectionItemId);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export function rowsOfCategory<R extends CanteenInspectionDetail>(categoryId: unknown, rows: readonly R[]): R[] {
  return rows.filter((row) => text(row.F_InspectionTypeId) === text(categoryId));
}

export function entriesOf(row: CanteenInspectionDetail): CanteenInspectionDetail[] {
  return recordsOf<CanteenInspectionDetail>(row.F_MutiDetail);
}

/** 2 not inspected, 1 normal, anything else at fault. */
export function storedState(status: unknown): -1 | boolean {
  const value = readNumber(status);
  return value === 2 ? -1 : value === 1;
}
