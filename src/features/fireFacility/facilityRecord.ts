// What the fire-facility pages read of the server: the scanned facility, its latest
// inspection, a saved inspection with its item results and the handling of its task.
import { recordsOf, text, readNumber, recordOf } from '@/common/replyReaders';
import { pictureList } from '@/features/reports';

export interface FacilityPoint {
  F_Id: string;
  F_PointLocationCode: string;
  F_FacilityTypeId: string;
  F_FacilityTypeName: string;
  F_FacilityLocationCode: string;
  F_Company: string;
  F_InstallationSite: string;
}

const FACILITY_FIELDS = ['F_Id', 'F_PointLocationCode', 'F_FacilityTypeId', 'F_FacilityTypeName', 'F_FacilityLocationCode', 'F_Company', 'F_InstallationSite'] as const;

/** The facility of a label; an answer that is no record, or names no facility, is none. */
export function readFacility(reply: unknown): FacilityPoint | null {
  const source = recordOf(reply);
  if (!text(source.F_Id)) return null;
  return Object.fromEntries(FACILITY_FIELDS.map((name) => [name, text(source[name])])) as unknown as FacilityPoint;
}

export interface LatestInspection {
  F_Id: string;
  F_CreateUserName: string;
  F_InspectionTypeName: string;
  normal: boolean;
  F_CreateDate: string;
  /** The facility's number of records. */
  total: number;
}

export function readLatest(reply: unknown): LatestInspection | null {
  const source = recordOf(reply);
  const [first] = recordsOf<Record<string, unknown>>(source.data);
  if (!first) return null;
  return {
    F_Id: text(first.F_Id),
    F_CreateUserName: text(first.F_CreateUserName),
    F_InspectionTypeName: text(first.F_InspectionTypeName),
    normal: readNumber(first.F_IsNormal) === 1,
    F_CreateDate: text(first.F_CreateDate),
    total: readNumber(source.total) ?? 0,
  };
}

export interface FacilityResult {
  name: string;
  normal: boolean;
  desc: string;
  pictures: string[];
}

export interface SavedInspection {
  F_PoontLocationFacilityCode: string;
  F_CreateDate: string;
  F_CreateUserName: string;
  F_InstallationSite: string;
  F_InspectionTypeName: string;
  F_ProcessingDesc: string;
  taskStatus: number | undefined;
  processingPictures: string[];
  results: FacilityResult[];
}

export function readSavedInspection(reply: unknown): SavedInspection {
  const source = recordOf(reply);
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
