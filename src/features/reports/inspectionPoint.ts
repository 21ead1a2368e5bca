// The point a scanned label names (an equipment point or a fire facility: the servers send the
// same record), what an inspection sends about it, and the latest record filed for it.
import { readNumber, recordOf, recordsOf, textFields } from '@/lib/replyReaders';

const POINT_FIELDS = [
  'F_Id', 'F_PointLocationCode', 'F_InstallationSite', 'F_FacilityTypeId', 'F_FacilityTypeName', 'F_FacilityLocationCode', 'F_Company',
] as const;

export type InspectionPoint = Record<(typeof POINT_FIELDS)[number], string>;

/** The point of a label, its fields as text; what is missing, or a reply that is no record, reads "". */
export function readInspectionPoint(reply: unknown): InspectionPoint {
  return textFields(reply, POINT_FIELDS);
}

/** What an inspection sends about its point, in the order the servers list the fields. */
export function inspectionPointFields(point: InspectionPoint) {
  return {
    F_InspectionTypeId: point.F_FacilityTypeId,
    F_InspectionTypeName: point.F_FacilityTypeName,
    F_FacilityLocationCode: point.F_FacilityLocationCode,
    F_FacilityCompany: point.F_Company,
    F_InstallationSite: point.F_InstallationSite,
    F_PoontLocationFacilityId: point.F_Id,
    F_PoontLocationFacilityCode: point.F_PointLocationCode,
  };
}

export interface LatestRecord {
  F_Id: string;
  F_CreateUserName: string;
  F_InspectionTypeName: string;
  normal: boolean;
  F_CreateDate: string;
  /** The point's number of records: asked one row a page, the page count. */
  total: number;
}

/** The first record of a one-row page with the page's total; none when the page holds no record. */
export function readLatestRecord(reply: unknown): LatestRecord | null {
  const source = recordOf(reply);
  const [first] = recordsOf<Record<string, unknown>>(source.data);
  if (!first) return null;
  return {
    ...textFields(first, ['F_Id', 'F_CreateUserName', 'F_InspectionTypeName', 'F_CreateDate']),
    normal: readNumber(first.F_IsNormal) === 1,
    total: readNumber(source.total) ?? 0,
  };
}
