// What a vehicle check sends: one detail entry per checked item and the record's form data.
import { text } from '@/lib/replyReaders';
import {
  gpsText, itemStatus, participantTexts, pictureNames, recordIsNormal, type LocationInfo, type PersonRow, type Reporter,
} from '@/features/reports';
import type { CheckItem, CheckType, ItemGroup } from './checkTree';

/**
 * The last two fields are optional because only a scored entry has them; in an unscored one the
 * keys are absent, not empty.
 */
export interface DetailEntry {
  F_InspectionItemTypeId: string;
  F_InspectionItemTypeName: string;
  F_InspectionItemId: string;
  F_InspectionItemName: string;
  F_InspectionContent: string;
  F_InspectionRequirements: string;
  F_TakePictures: unknown;
  F_InspectionItemStatus: 1 | 2;
  F_InspectionItemDesc: string;
  FileNameList: string[];
  F_ItemScore?: unknown;
  F_SortCode?: unknown;
}

/** The equipment check also sends the score (0 for a fault) and the sort code. */
export function detailEntry(group: ItemGroup, item: CheckItem, scored: boolean): DetailEntry {
  const status = itemStatus(item);
  // The picture names are copied, so a later change to the item's own list does not reach an entry
  // already built.
  const entry: DetailEntry = {
    F_InspectionItemTypeId: group.F_InspectionItemTypeId,
    F_InspectionItemTypeName: group.F_TypeName,
    F_InspectionItemId: text(item.F_Id),
    F_InspectionItemName: text(item.F_ItemName),
    F_InspectionContent: text(item.F_InspectionContent),
    F_InspectionRequirements: text(item.F_InspectionRequirements),
    F_TakePictures: item.F_TakePictures,
    F_InspectionItemStatus: status,
    F_InspectionItemDesc: item.value,
    FileNameList: [...item.fileNameList],
  };
  // With an item score of 5, status 1 sends 5 and status 2 sends 0; the sort code goes along
  // either way.
  if (scored) {
    entry.F_ItemScore = status === 1 ? item.F_ItemScore : 0;
    entry.F_SortCode = item.F_SortCode;
  }
  return entry;
}

/**
 * A group that is not shown counts nowhere: its items are neither sent nor weighed in the record's
 * result.
 */
export function listedGroups(groups: readonly ItemGroup[]): ItemGroup[] {
  return groups.filter((group) => group.show);
}

export function listedItems(groups: readonly ItemGroup[]): CheckItem[] {
  return listedGroups(groups).flatMap((group) => group.children);
}

/** The ticked sub-types in `typeList` order, as two texts joined by ",". */
export function tickedTypeTexts(typeList: readonly CheckType[], ticked: readonly string[]) {
  // Filtering `typeList` rather than walking `ticked` fixes the order and drops ticked ids the
  // list does not hold: ids 1, 2, 3 with "3" and "1" ticked give "1,3". Both texts come from this
  // one selection, so ids and names stay in step.
  const chosen = typeList.filter((subtype) => ticked.includes(text(subtype.F_Id)));
  return {
    F_InspectionTypeIDList: chosen.map((subtype) => text(subtype.F_Id)).join(','),
    F_InspectionTypeNameList: chosen.map((subtype) => text(subtype.F_TypeName)).join(','),
  };
}

export interface RecordParts {
  vehicle: Record<string, string>;
  typeInfo: CheckType | null;
  user: Reporter;
  groups: readonly ItemGroup[];
  people: readonly PersonRow[];
}

/** The fields both vehicle checks send. */
export function commonFields({ vehicle, typeInfo, user, groups, people }: RecordParts, scored: boolean) {
  // The overall result and the detail both read these same groups, so the result matches the items
  // sent. `vehicle` is spread first, so a later field of the same name wins over it. `detail`
  // travels as JSON text, "[]" when nothing is listed.
  const listed = listedGroups(groups);
  return {
    ...vehicle,
    F_InspectionTypeId: text(typeInfo?.F_Id),
    F_InspectionTypeName: text(typeInfo?.F_TypeName),
    F_InspectionEmpCode: user.F_Account,
    F_InspectionEmpName: user.F_RealName,
    F_IsNormal: recordIsNormal(listed.flatMap((group) => group.children)),
    detail: JSON.stringify(listed.flatMap((group) => group.children.map((item) => detailEntry(group, item, scored)))),
    ...participantTexts(user, people),
  };
}

/**
 * The record's own photos go as JSON text here, apart from the pictures of each item, which sit
 * inside `detail`.
 */
export function equipmentFields(parts: RecordParts, typeList: readonly CheckType[], ticked: readonly string[], photos: readonly string[], position: LocationInfo) {
  return {
    ...commonFields(parts, true),
    ...tickedTypeTexts(typeList, ticked),
    FileNameList: JSON.stringify(pictureNames(photos)),
    GPSPosition: gpsText(position),
  };
}

/**
 * Sends unscored entries and, unlike the equipment check, no ticked sub-types or position;
 * `FileNameList` is still present, as an empty text.
 */
export function safetyFields(parts: RecordParts) {
  return { ...commonFields(parts, false), FileNameList: '' };
}
