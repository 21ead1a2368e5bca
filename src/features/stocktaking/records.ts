// The records of asset stocktaking as the platforms send them.
import dayjs from 'dayjs';
import { fieldOf, isRecord, recordsOf, text, textFields } from '@/lib/replyReaders';

export interface InventoryPlan {
  F_Id?: string;
  F_PlanName?: string;
  F_CompleteNum?: number | string;
  F_TtlNum?: number | string;
  F_StartDate?: string;
  F_EndDate?: string;
  F_Description?: string;
}

export interface InspectionTask {
  F_Id?: string;
  F_AssetCode?: string;
  F_TaskStatus?: string;
  F_AssetName?: string;
  F_TypeName?: string;
  F_UseUnit?: string;
  F_AssetRetention?: string;
  F_InstallationLocation?: string;
  F_SpecificationModel?: string;
  F_UsedDate?: string;
  F_AssetStatus?: string;
  F_AssetNumber?: number | string;
  F_MeasurementUnit?: string;
  F_Custodian?: string;
  F_AssetUnit?: string;
  F_InspectionBatchNo?: string;
  F_InspectionOrderNo?: string;
  F_AssetImgPaths?: string;
  F_InspectionStatus?: string;
  F_AbnormalName?: string;
  F_InspectionName?: string;
  F_InspectionDate?: string;
  F_InspectionImgPaths?: string;
  F_Desc?: string;
}

export interface TaskCounts {
  ttlCount: string;
  inspectCount: string;
  unInspectCount: string;
}

export interface AssetStorage {
  F_Id: string;
  F_StorageName: string;
}

export interface AbnormalKind {
  F_Name?: string;
  F_Value?: string;
}

export const COUNTED = '已盘点';

/** The asset's "使用日期" as "yyyy-mm-dd"; empty when absent or unreadable. */
export function usedDay(task: InspectionTask): string {
  const value = text(task.F_UsedDate);
  return value && dayjs(value).isValid() ? dayjs(value).format('YYYY-MM-DD') : '';
}

/** The full task record under the platform's key; anything else reads as an empty record. */
export function taskRecord(data: unknown, key: string): InspectionTask {
  const record = fieldOf(data, key);
  return isRecord(record) ? (record as InspectionTask) : {};
}

export function readCounts(data: unknown): TaskCounts {
  return {
    ttlCount: text(fieldOf(data, 'ttlCount')),
    inspectCount: text(fieldOf(data, 'inspectCount')),
    unInspectCount: text(fieldOf(data, 'unInspectCount')),
  };
}

/** The storage places as text: the panel searches their names, a name that is no text cannot break it. */
export const readPlaces = (data: unknown): AssetStorage[] => recordsOf(data).map((row) => textFields(row, ['F_Id', 'F_StorageName']));
export const readKinds = (data: unknown): AbnormalKind[] => recordsOf<AbnormalKind>(data);
