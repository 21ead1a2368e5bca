// What the fire-facility pages read of a saved inspection: its item results and the handling of its task.
import { readNumber, recordOf, recordsOf, text } from '@/lib/replyReaders';
import { pictureList } from '@/features/reports';

export interface FacilityResult {
  name: string;
  normal: boolean;
  desc: string;
  pictures: string[];
}

/**
 * Fields with an `F_` name keep the name they have in the reply's record and hold its value as
 * text; the other three are converted on the way in.
 */
export interface SavedInspection {
  F_PoontLocationFacilityCode: string;
  F_CreateDate: string;
  F_CreateUserName: string;
  F_InstallationSite: string;
  F_InspectionTypeName: string;
  F_ProcessingDesc: string;
  /**
   * May be undefined, so a page comparing it with a status has to allow for a record that gives no
   * number.
   */
  taskStatus: number | undefined;
  processingPictures: string[];
  results: FacilityResult[];
}

/**
 * Has to accept null: `useSavedInspection` passes it to get the blank record it starts from,
 * before the real reply goes through the same reading.
 */
export function readSavedInspection(reply: unknown): SavedInspection {
  const source = recordOf(reply);
  // The record and its item results lie side by side in the reply, so `results` is read from
  // `source`, not from `saved`.
  const saved = recordOf(source.firefightingInspectionRecord);
  return {
    F_PoontLocationFacilityCode: text(saved.F_PoontLocationFacilityCode),
    F_CreateDate: text(saved.F_CreateDate),
    F_CreateUserName: text(saved.F_CreateUserName),
    F_InstallationSite: text(saved.F_InstallationSite),
    F_InspectionTypeName: text(saved.F_InspectionTypeName),
    F_ProcessingDesc: text(saved.F_ProcessingDesc),
    taskStatus: readNumber(saved.F_TaskStatus),
    processingPictures: pictureList(saved.processingPicList),
    // Only status 2 is a fault; any other value reads as normal.
    results: recordsOf<Record<string, unknown>>(source.firefightingInspectionDetail).map((item) => ({
      name: text(item.F_InspectionItemName),
      normal: readNumber(item.F_InspectionItemStatus) !== 2,
      desc: text(item.F_InspectionItemDesc),
      pictures: pictureList(item.Pic),
    })),
  };
}
