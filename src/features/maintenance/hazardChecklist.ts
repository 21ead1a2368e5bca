// The hazard checklist of a task: groups by hazard type, items normal (0) or in need of
// rectification (1), each with pictures before and after the rectification, and the vehicle photo.
import { text, readNumber } from '@/lib/replyReaders';
import type { FormRule } from '@/common/flows';
import { isFault, itemName, itemRuleSet, withItemState, type ChecklistItem, type ItemRow } from '@/features/reports';

export interface HazardItemRow extends ItemRow {
  F_TypeName?: string;
  F_InspectionItemTypeId?: string;
}

export type HazardItem = ChecklistItem<HazardItemRow> & {
  /** The pictures after the rectification; `images` holds those before it. */
  images2: string[];
  fileNameList2: string[];
};

export interface HazardGroup {
  F_InspectionItemTypeId: string;
  F_InspectionItemTypeName: string;
  /** Unfolded. */
  show: boolean;
  children: HazardItem[];
}

export interface HazardType {
  F_Id: string;
  F_TypeName: string;
}

export interface HazardDetailEntry {
  F_PitfallItemTypeId: string;
  F_PitfallItemTypeName: string;
  F_PitfallItemId: string;
  F_PitfallItemName: string;
  F_InspectionItemStatus: 0 | 1;
  F_InspectionContent: string;
  FileNameList: string[];
  FileNameListAfter: string[];
}

export function hazardGroup(type: HazardType, rows: unknown): HazardGroup {
  const children = withItemState<HazardItemRow>(rows, { F_TypeName: type.F_TypeName, F_InspectionItemTypeId: type.F_Id }).map(
    (item) => ({ ...item, images2: [], fileNameList2: [] }),
  );
  return { F_InspectionItemTypeId: type.F_Id, F_InspectionItemTypeName: type.F_TypeName, show: true, children };
}

/** The red marks of an item; pictures are still not required for a normal item. */
export function hazardMarked(item: ItemRow): boolean {
  const flag = item.F_TakePictures as unknown;
  return flag === true || flag === 'true' || readNumber(flag) === 1;
}

/** 0 normal, 1 needs rectification. */
export function hazardStatus(item: HazardItem): 0 | 1 {
  return isFault(item) ? 1 : 0;
}

export function hazardEntry(group: HazardGroup, item: HazardItem): HazardDetailEntry {
  return {
    F_PitfallItemTypeId: group.F_InspectionItemTypeId,
    F_PitfallItemTypeName: group.F_InspectionItemTypeName,
    F_PitfallItemId: text(item.F_Id),
    F_PitfallItemName: itemName(item),
    F_InspectionItemStatus: hazardStatus(item),
    F_InspectionContent: item.value,
    FileNameList: [...item.fileNameList],
    FileNameListAfter: [...item.fileNameList2],
  };
}

export function hazardItems(groups: readonly HazardGroup[]): HazardItem[] {
  return groups.flatMap((group) => group.children);
}

/**
 * The checks of a save, in display order; folding a group only hides it, so every group's
 * items are checked and sent.
 */
export function hazardRules(groups: readonly HazardGroup[], vehiclePhotos: readonly string[]): FormRule[] {
  return [
    ...hazardItems(groups).flatMap((item) => {
      const common = itemRuleSet(item);
      const name = itemName(item);
      return [
        common.inspected,
        common.faultDescribed,
        { fails: () => isFault(item) && !item.images.length, toast: `${name},请选择整改前图片！` },
        { fails: () => isFault(item) && !item.images2.length, toast: `${name},请选择整改后图片！` },
      ];
    }),
    { fails: () => !vehiclePhotos.length, toast: '请上传车辆牌照' },
  ];
}

/** The files in upload order: each item's pictures before, then after, then the vehicle photo. */
export function hazardPictures(groups: readonly HazardGroup[], vehiclePhotos: readonly string[]): string[] {
  return [...hazardItems(groups).flatMap((item) => [...item.images, ...item.images2]), ...vehiclePhotos];
}

export function hazardSaveFields(taskId: string, groups: readonly HazardGroup[], photoNames: readonly string[]) {
  return {
    detail: JSON.stringify(groups.flatMap((group) => group.children.map((item) => hazardEntry(group, item)))),
    MainEntity: JSON.stringify({ F_Id: taskId }),
    FileNameList: JSON.stringify(photoNames),
  };
}
