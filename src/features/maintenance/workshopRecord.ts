// A saved workshop check as the detail and handling pages show it; every field may be missing.
import { recordsOf, text, textFields, readNumber, fieldOf } from '@/lib/replyReaders';
import { pictureList, useSavedRecord, type SavedRecordOptions } from '@/features/reports';
import { workshopFamilies, type WorkshopFamily } from './workshopFamilies';

/**
 * The one list behind both the field type and the reading: a name added here becomes a key of
 * `WorkshopRecordFields` and is read from the reply by `textFields`. `as const` keeps the literal
 * names; without it the type would accept any string as a key.
 */
const RECORD_FIELDS = [
  'F_PoontLocationFacilityCode', 'F_InstallationSite', 'F_VehicleId', 'F_WorkShopName', 'F_VehicleNo',
  'F_CreateDate', 'F_CreateUserName', 'F_InspectionTypeName', 'F_ProcessingDesc',
] as const;

export type WorkshopRecordFields = Record<(typeof RECORD_FIELDS)[number], string>;

export interface WorkshopResultItem {
  name: string;
  /** Only status 2 is a fault. */
  normal: boolean;
  desc: string;
  pictures: string[];
}

export interface WorkshopRecord {
  fields: WorkshopRecordFields;
  /**
   * Undefined when the reply gives no readable number, which keeps a missing status apart from 0.
   */
  taskStatus: number | undefined;
  /**
   * Pictures of the handling as a whole, from the record itself; those of a single checked item
   * are in its own `pictures`.
   */
  processingPictures: string[];
  items: WorkshopResultItem[];
}

/**
 * The family picks two keys of the reply: the record lies under one, its items beside it under the
 * other. An item is normal unless its status reads as 2, so 1 or a missing status gives true. A
 * null reply must stay readable, since `EMPTY_RECORD` is built from one while the module loads.
 */
export function readWorkshopRecord(family: WorkshopFamily, reply: unknown): WorkshopRecord {
  const keys = workshopFamilies[family];
  const record = fieldOf(reply, keys.recordKey);
  return {
    fields: textFields(record, RECORD_FIELDS),
    taskStatus: readNumber(fieldOf(record, 'F_TaskStatus')),
    processingPictures: pictureList(fieldOf(record, 'processingPicList')),
    items: recordsOf<Record<string, unknown>>(fieldOf(reply, keys.itemsKey)).map((item) => ({
      name: text(item.F_InspectionItemName),
      normal: readNumber(item.F_InspectionItemStatus) !== 2,
      desc: text(item.F_InspectionItemDesc),
      pictures: pictureList(item.Pic),
    })),
  };
}

/**
 * `keyof` ties each row to `RECORD_FIELDS`, so a header naming a field that is not read fails the
 * type check.
 */
type HeaderRow = readonly [label: string, field: keyof WorkshopRecordFields];

/** The header rows of each page, in their order. */
export const recordHeaders: Record<WorkshopFamily, { detail: readonly HeaderRow[]; handling: readonly HeaderRow[] }> = {
  point: {
    detail: [
      ['设备编号', 'F_PoontLocationFacilityCode'], ['巡检时间', 'F_CreateDate'], ['巡检人', 'F_CreateUserName'],
      ['设施点位', 'F_InstallationSite'], ['设施类型', 'F_InspectionTypeName'],
    ],
    handling: [['设施编号', 'F_PoontLocationFacilityCode'], ['巡检时间', 'F_CreateDate'], ['使用位置', 'F_InstallationSite']],
  },
  entering: {
    detail: [
      ['车牌号', 'F_VehicleId'], ['车间', 'F_WorkShopName'], ['自编号', 'F_VehicleNo'], ['巡检时间', 'F_CreateDate'],
      ['巡检人', 'F_CreateUserName'], ['设施类型', 'F_InspectionTypeName'],
    ],
    handling: [['车牌号', 'F_VehicleId'], ['车间', 'F_WorkShopName'], ['自编号', 'F_VehicleNo'], ['巡检时间', 'F_CreateDate'], ['巡检人', 'F_CreateUserName']],
  },
};

/**
 * Built once and handed to each `useWorkshopRecord` call, whatever its family, so treat it as
 * read-only.
 */
export const EMPTY_RECORD: WorkshopRecord = readWorkshopRecord('point', null);

/** One saved check of the family, loaded once by the page's `ID`. */
export function useWorkshopRecord(family: WorkshopFamily, options: SavedRecordOptions<WorkshopRecord> = {}) {
  // The same family chooses the call and the keys its reply is read by, which keeps the two
  // matched.
  return useSavedRecord(
    async ({ api }, id) => readWorkshopRecord(family, await api[workshopFamilies[family].detailCall]({ keyValue: id })),
    EMPTY_RECORD,
    options,
  );
}
