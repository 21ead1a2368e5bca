// The platform's inspection categories and check items as the new inspection form gets them.
import { recordsOf, text } from '@/lib/replyReaders';
import type { CheckCategory, CheckItem } from './checklist';
import { freshEntry, styleOf } from './checklist';
import { labelsFor, type LabelPair } from './labels';
import { isFoodRow } from './storedRows';

export interface CanteenInspectionType {
  ID?: unknown;
  type_name?: unknown;
  F_StyleType?: unknown;
}

export interface CanteenInspectionItem {
  ID?: unknown;
  item_name?: unknown;
  item_desc?: unknown;
  F_InspectionContent?: unknown;
  inspection_type_id?: unknown;
  type_name?: unknown;
  F_ComfirmStatus?: unknown;
  F_IsMutipul?: unknown;
}

/** The categories in reply order, each without items until they arrive. */
export function inspectionCategories(reply: unknown): CheckCategory[] {
  return recordsOf<CanteenInspectionType>(reply).map((type) => ({
    ID: text(type.ID),
    type_name: text(type.type_name),
    F_StyleType: type.F_StyleType,
    open: false,
  }));
}

/**
 * The items of one category; in a style "1" category each food-material item takes the next
 * group number and starts with one fresh entry.
 */
export function categoryItems(category: CheckCategory, reply: unknown, pairs: readonly LabelPair[], nextGroup: () => number): CheckItem[] {
  const foodLayout = styleOf(category) === '1';
  return recordsOf<CanteenInspectionItem>(reply).map((source) => {
    const item: CheckItem = {
      key: {
        F_IsMutipul: source.F_IsMutipul,
        F_ComfirmStatus: source.F_ComfirmStatus,
        F_InspectionTypeId: source.inspection_type_id,
        F_InspectionTypeName: source.type_name,
        F_InspectionItemId: source.ID,
        F_InspectionItemName: source.item_name,
      },
      name: text(source.item_name),
      tag: text(source.F_InspectionContent),
      guidance: text(source.item_desc),
      labels: labelsFor(pairs, source.F_ComfirmStatus),
      checked: -1,
      content: '',
      images: [],
      fileNameList: [],
      open: false,
    };
    if (foodLayout && isFoodRow(source)) {
      item.group = nextGroup();
      item.entries = [freshEntry(item)];
    }
    return item;
  });
}
