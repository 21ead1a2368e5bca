// The result sections of a filed inspection, shown by the details, the rectification form and
// the rectification details: categories with their rows, food-material rows with their entries,
// the state chips, and the rectification sent for the faults.
import type { UploadFile } from '@/api';
import { CHECK_COLORS } from '@/components/state-switch/checkState';
import { text, readNumber } from '@/lib/replyReaders';
import { buildUploadParts, uploadVariants } from '@/features/reports';
import { styleOf, type CheckCategory } from './checklist';
import { inspectionCategories } from './inspectionTypes';
import { UNCHECKED_LABEL } from './labels';
import { entriesOf, isFoodRow, keptRows, rowsOfCategory, type CanteenInspectionDetail } from './storedRows';

/** `details` the inspection, `issue` the rectification form, `handled` the rectification details. */
export type ResultVariant = 'details' | 'issue' | 'handled';

export interface Handling {
  desc: string;
  images: string[];
  fileNameList: string[];
}

export interface ResultEntry {
  row: CanteenInspectionDetail;
  open: boolean;
  handling: Handling;
}

export interface ResultRow extends ResultEntry {
  entries: ResultEntry[];
}

export interface ResultCategory extends Pick<CheckCategory, 'ID' | 'type_name' | 'F_StyleType'> {
  open: boolean;
  rows: ResultRow[];
}

export function describeHandling(handling: Handling, value: string): void {
  handling.desc = value;
}

const emptyHandling = (): Handling => ({ desc: '', images: [], fileNameList: [] });

export function resultCategories(typesReply: unknown, rows: readonly CanteenInspectionDetail[]): ResultCategory[] {
  const kept = keptRows(rows);
  return inspectionCategories(typesReply).map((category) => ({
    ID: category.ID,
    type_name: category.type_name,
    F_StyleType: category.F_StyleType,
    open: true,
    rows: rowsOfCategory(category.ID, kept).map((row) => ({
      row,
      open: false,
      handling: emptyHandling(),
      entries: entriesOf(row).map((entry) => ({ row: entry, open: false, handling: emptyHandling() })),
    })),
  }));
}

export const shownSection = (category: ResultCategory) => styleOf(category) !== null;

export const isFault = (row: CanteenInspectionDetail) => readNumber(row.F_InspectionItemStatus) === 0;

export const isNormal = (row: CanteenInspectionDetail) => readNumber(row.F_InspectionItemStatus) === 1;

/** A section of style "1" shows a food-material row for any row not marked 0. */
export function showsEntries(category: ResultCategory, row: CanteenInspectionDetail): boolean {
  return styleOf(category) === '1' && readNumber(row.F_IsMutipul) !== 0;
}

export interface Chip {
  label: string;
  color: string;
}

/** The details read "未检查" first; the rectification details know normal and fault only. */
export function resultChip(row: CanteenInspectionDetail, variant: ResultVariant): Chip {
  const label = text(row.F_InspectionItemDesc);
  if (variant !== 'handled' && label === UNCHECKED_LABEL) return { label, color: CHECK_COLORS.unchecked };
  return { label, color: isNormal(row) ? CHECK_COLORS.normal : CHECK_COLORS.fault };
}

export const asksPictures = (row: CanteenInspectionDetail) => {
  const value = readNumber(row.F_TakePictures);
  return value !== undefined && value !== 0 && !Number.isNaN(value);
};

function rectificationRow(row: CanteenInspectionDetail, handling: Handling, entry: boolean): Record<string, unknown> {
  return {
    F_Id: row.F_Id,
    F_InspectionTaskId: row.F_InspectionTaskId,
    F_IsMutipul: row.F_IsMutipul,
    F_InspectionTypeId: row.F_InspectionTypeId,
    F_InspectionTypeName: row.F_InspectionTypeName,
    F_InspectionItemId: row.F_InspectionItemId,
    F_InspectionItemName: row.F_InspectionItemName,
    F_InspectionItemDetailName: entry ? row.F_InspectionItemDetailName : '',
    F_InspectionContent: row.F_InspectionContent,
    F_InspectionItemStatus: row.F_InspectionItemStatus,
    F_InspectionItemDesc: row.F_InspectionItemDesc,
    FileNameList: [],
    ProcessFileNameList: [...handling.fileNameList],
    F_ProcessingDesc: handling.desc,
  };
}

export interface Rectification {
  files: UploadFile[];
  rows: Array<Record<string, unknown>>;
  /** The last unhandled fault in walk order, or null. */
  message: string | null;
}

/**
 * Every row and entry goes; a fault needs a handling text and a picture. Faults of sections
 * the page does not show cannot be handled there, so they do not hold the rectification up.
 */
export function rectification(categories: readonly ResultCategory[]): Rectification {
  const pictures: string[] = [];
  const rows: Array<Record<string, unknown>> = [];
  let message: string | null = null;
  for (const category of categories) {
    const handled = shownSection(category);
    for (const result of category.rows) {
      const answers: Array<[ResultEntry, boolean]> = isFoodRow(result.row) ? result.entries.map((entry) => [entry, true]) : [[result, false]];
      for (const [answer, entry] of answers) {
        pictures.push(...answer.handling.images);
        rows.push(rectificationRow(answer.row, answer.handling, entry));
        if (handled && isFault(answer.row) && (!answer.handling.images.length || answer.handling.desc === '')) {
          message = `请处理异常巡检项,${text(answer.row.F_InspectionItemName)}`;
        }
      }
    }
  }
  return { files: buildUploadParts(pictures, uploadVariants.noPlaceholder), rows, message };
}
