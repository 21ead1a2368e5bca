// A saved vehicle check as the detail and handling pages show it; every field may be missing.
import { recordsOf, text, readNumber, fieldOf, textFields } from '@/lib/replyReaders';
import { pictureList } from '@/features/reports';

/**
 * `normal` holds only when the stored status reads as the number 1; any other status, a missing
 * one included, makes the item not normal.
 */
export interface ResultItem {
  id: string;
  name: string;
  normal: boolean;
  desc: string;
  pictures: string[];
}

export interface ResultGroup {
  id: string;
  name: string;
  items: ResultItem[];
}

export interface SavedCheck {
  F_VehicleId: string;
  F_VehicleNo: string;
  F_CreateDate: string;
  F_CreateUserName: string;
  F_ParticipantEmpName: string;
  F_ProcessingDesc: string;
  /**
   * Undefined when the reply holds no readable state, which keeps a missing state apart from a
   * real 0.
   */
  taskStatus: number | undefined;
  vehiclePictures: string[];
  processingPictures: string[];
  groups: ResultGroup[];
}

/**
 * The reply carries the record and its detail side by side: `groups` comes from the detail list,
 * every other field from the record, so one can be missing while the other still fills its part.
 */
export function readSavedCheck(reply: unknown): SavedCheck {
  const record = fieldOf(reply, 'vehicleEquipmentInspectionRecord');
  const groups = recordsOf<Record<string, unknown>>(fieldOf(reply, 'vehicleEquipmentleInspectionDetail')).map((group) => ({
    id: text(group.F_InspectionItemTypeId),
    name: text(group.F_InspectionItemTypeName),
    items: recordsOf<Record<string, unknown>>(group.ChildNodes).map((item) => ({
      id: text(item.F_Id),
      name: text(item.F_InspectionItemName),
      normal: readNumber(item.F_InspectionItemStatus) === 1,
      desc: text(item.F_InspectionItemDesc),
      pictures: pictureList(item.Pic),
    })),
  }));
  return {
    ...textFields(record, ['F_VehicleId', 'F_VehicleNo', 'F_CreateDate', 'F_CreateUserName', 'F_ParticipantEmpName', 'F_ProcessingDesc']),
    taskStatus: readNumber(fieldOf(record, 'F_TaskStatus')),
    vehiclePictures: pictureList(fieldOf(record, 'PicList')),
    processingPictures: pictureList(fieldOf(record, 'processingPicList')),
    groups,
  };
}

/**
 * Built by the same reader, so it keeps the shape of a real check when fields are added. It is one
 * shared object: replace it, don't change its arrays in place.
 */
export const EMPTY_CHECK: SavedCheck = readSavedCheck(null);
