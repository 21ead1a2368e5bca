// What a fire-facility inspection sends: one result entry per item and the record's fields.
import { recordsOf, text } from '@/lib/replyReaders';
import { inspectionPointFields, itemStatus, recordIsNormal, type ChecklistItem, type InspectionPoint, type ItemRow } from '@/features/reports';

export interface FireItemRow extends ItemRow {
  F_InspectionTypeId?: string;
  /** 1: the item needs a picture whatever its state. */
  F_IsUploadPictures?: number | string;
}

export type FireCheckItem = ChecklistItem<FireItemRow>;

/** The checklist forms read required pictures from `F_TakePictures`; this family names it otherwise. */
export function asChecklistRows(rows: unknown): FireItemRow[] {
  return recordsOf<FireItemRow>(rows).map((row) => ({ ...row, F_TakePictures: row.F_IsUploadPictures }));
}

export interface FireCheckResult {
  F_InspectionRecordId: string;
  F_InspectionItemId: string;
  F_InspectionItemName: string;
  F_IsUploadPictures: unknown;
  F_InspectionItemStatus: 1 | 2;
  F_InspectionItemDesc: string;
  FileNameList: string[];
}

export function fireCheckResult(item: FireCheckItem): FireCheckResult {
  return {
    F_InspectionRecordId: text(item.F_Id),
    F_InspectionItemId: text(item.F_InspectionTypeId),
    F_InspectionItemName: text(item.F_ItemName),
    F_IsUploadPictures: item.F_IsUploadPictures,
    F_InspectionItemStatus: itemStatus(item),
    F_InspectionItemDesc: item.value,
    FileNameList: [...item.fileNameList],
  };
}

/** The form fields in the order the server lists them. */
export function facilityFields(facility: InspectionPoint, items: readonly FireCheckItem[], signature: string) {
  return {
    ...inspectionPointFields(facility),
    F_IsNormal: recordIsNormal(items),
    SignatureImage: signature,
    detail: JSON.stringify(items.map(fireCheckResult)),
  };
}
