// The workshop checklist of the equipment point and entering-plant inspections: items whose
// pictures are required by `F_IsUploadPictures`, and the `detail` entries and pictures they send.
import { text, readNumber } from '@/lib/replyReaders';
import type { FormRule } from '@/common/flows';
import type { UploadFile } from '@/api';
import {
  buildUploadParts, checklistRules, itemPictures, itemStatus, recordIsNormal, withItemState, type ChecklistItem, type ItemRow,
} from '@/features/reports';

export interface WorkshopItemRow extends ItemRow {
  /** 1: at least one picture is required, also on a normal item. */
  F_IsUploadPictures?: number | string;
}

export type WorkshopCheckItem = ChecklistItem<WorkshopItemRow>;

export interface WorkshopCheckDetail {
  F_InspectionRecordId: string;
  F_InspectionItemId: string;
  F_InspectionItemName: string;
  F_IsUploadPictures: unknown;
  F_InspectionItemStatus: 1 | 2;
  F_InspectionItemDesc: string;
  FileNameList: string[];
}

export function workshopItems(rows: unknown): WorkshopCheckItem[] {
  return withItemState<WorkshopItemRow>(rows);
}

export function picturesRequired(item: ItemRow): boolean {
  return readNumber(item.F_IsUploadPictures) === 1;
}

/** The common item checks, with this checklist's flag and its toast without the item's name. */
export function workshopRules(items: readonly WorkshopCheckItem[]): FormRule[] {
  return checklistRules(items, { picturesRequired, picturesToast: () => '请上传图片' });
}

export function workshopDetail(item: WorkshopCheckItem): WorkshopCheckDetail {
  return {
    F_InspectionRecordId: text(item.F_Id),
    F_InspectionItemId: text(item.F_Id),
    F_InspectionItemName: text(item.F_ItemName),
    F_IsUploadPictures: item.F_IsUploadPictures,
    F_InspectionItemStatus: itemStatus(item),
    F_InspectionItemDesc: item.value,
    FileNameList: [...item.fileNameList],
  };
}

export interface WorkshopUpload {
  files: UploadFile[];
  F_IsNormal: 0 | 1;
  detail: string;
}

/** The pictures item by item (or the placeholder), the result and the `detail` text. */
export function workshopUpload(items: readonly WorkshopCheckItem[]): WorkshopUpload {
  return {
    files: buildUploadParts(itemPictures(items)),
    F_IsNormal: recordIsNormal(items),
    detail: JSON.stringify(items.map(workshopDetail)),
  };
}
