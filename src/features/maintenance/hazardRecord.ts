// A hazard task as the platform's detail reply gives it: the task header, and for a completed
// task its recorded hazard types and items; every field may be missing.
import { recordsOf, text, textFields, readNumber, fieldOf } from '@/lib/replyReaders';
import { pictureList } from '@/features/reports';
import { hazardMarked } from './hazardChecklist';

/** A date of the reply as "yyyy-mm-dd"; "" when it has none. */
export function hazardDay(value: unknown): string {
  return /^\d{4}-\d{2}-\d{2}/.exec(text(value))?.[0] ?? '';
}

export interface HazardHeader {
  F_PitfallTaskName: string;
  F_WorkShopStr: string;
  F_VehicleStr: string;
  F_InspectionUserName: string;
  F_CreateDate: string;
  F_EndDate: string;
  F_InspectionDate: string;
  vehiclePictures: string[];
}

export interface HazardResultItem {
  name: string;
  rectify: boolean;
  content: string;
  before: string[];
  after: string[];
  marked: boolean;
  /** Panel open. */
  show: boolean;
}

export interface HazardResultType {
  name: string;
  /** Unfolded. */
  show: boolean;
  items: HazardResultItem[];
}

export interface HazardTask {
  header: HazardHeader;
  types: HazardResultType[];
}

export function readHazardTask(data: unknown): HazardTask {
  const detail = fieldOf(data, 'InspectionDetail');
  const header: HazardHeader = {
    ...textFields(detail, ['F_PitfallTaskName', 'F_WorkShopStr', 'F_VehicleStr', 'F_InspectionUserName']),
    F_CreateDate: hazardDay(fieldOf(detail, 'F_CreateDate')),
    F_EndDate: hazardDay(fieldOf(detail, 'F_EndDate')),
    F_InspectionDate: hazardDay(fieldOf(detail, 'F_InspectionDate')),
    vehiclePictures: pictureList(fieldOf(detail, 'processingPicList')),
  };
  const types = recordsOf<Record<string, unknown>>(fieldOf(data, 'jw_vehicle_equipment_inspection_detail')).map((type) => ({
    name: text(type.F_PitfallItemTypeName),
    show: true,
    items: recordsOf<Record<string, unknown>>(type.Jw_maintenance_pitfall_itemdetailList).map((item) => ({
      name: text(item.F_PitfallItemName),
      rectify: readNumber(item.F_InspectionItemStatus) === 1,
      content: text(item.F_InspectionContent),
      before: pictureList(item.FileNameList),
      after: pictureList(item.FileNameListAfter),
      marked: hazardMarked(item),
      show: false,
    })),
  }));
  return { header, types };
}

export const EMPTY_HAZARD_TASK: HazardTask = readHazardTask(null);

/** The header lines of the form, and the detail's after them. */
export const FORM_HEADER: ReadonlyArray<readonly [string, keyof HazardHeader]> = [
  ['任务名称', 'F_PitfallTaskName'], ['车间', 'F_WorkShopStr'], ['车辆', 'F_VehicleStr'], ['开始日期', 'F_CreateDate'], ['结束日期', 'F_EndDate'],
];
export const DETAIL_HEADER: ReadonlyArray<readonly [string, keyof HazardHeader]> = [
  ...FORM_HEADER, ['检查人', 'F_InspectionUserName'], ['检查日期', 'F_InspectionDate'],
];
