// The equipment point a scanned code names, and the user's latest inspection filed with that code.
import { buildUrl } from '@/runtime';
import { recordsOf, text, textFields, readNumber, fieldOf } from '@/common/replyReaders';

export const POINT_RECORDS = '/pages/query/maintenance/maintenance_query';
export const POINT_DETAIL = '/pages/query/maintenance/maintenance_details';

const POINT_FIELDS = [
  'F_Id', 'F_PointLocationCode', 'F_InstallationSite', 'F_FacilityTypeId', 'F_FacilityTypeName', 'F_FacilityLocationCode', 'F_Company',
] as const;

export type MechanicalPoint = Record<(typeof POINT_FIELDS)[number], string>;

export function readPoint(reply: unknown): MechanicalPoint {
  return textFields(reply, POINT_FIELDS);
}

export interface LatestPointRecord {
  F_Id: string;
  F_CreateUserName: string;
  F_InspectionTypeName: string;
  normal: boolean;
  F_CreateDate: string;
  /** All the user's records with the code: at one row a page the page count is that number. */
  total: number;
}

/** The latest-record query: the first of the user's own records whose content holds the code. */
export function latestRecordQuery(code: string, userId: string) {
  return { sord: 'sord', sidx: 'F_CreateDate', rows: 1, page: 1, F_IsNormal: '', F_CreateUserId: userId, Content_like: code };
}

export function readLatestRecord(reply: unknown): LatestPointRecord | null {
  const [first] = recordsOf<Record<string, unknown>>(fieldOf(reply, 'data'));
  if (!first) return null;
  return {
    ...textFields(first, ['F_Id', 'F_CreateUserName', 'F_InspectionTypeName', 'F_CreateDate']),
    normal: readNumber(first.F_IsNormal) === 1,
    total: readNumber(fieldOf(reply, 'total')) ?? 0,
  };
}

/** The records page filtered by the scanned code alone. */
export function recordsLink(code: string): string {
  return buildUrl(POINT_RECORDS, { ID: code });
}

export function detailLink(id: unknown): string {
  return buildUrl(POINT_DETAIL, { ID: text(id) });
}

/** What the inspection sends beside the checklist. */
export function pointFields(point: MechanicalPoint) {
  return {
    F_InspectionTypeId: point.F_FacilityTypeId,
    F_InspectionTypeName: point.F_FacilityTypeName,
    F_FacilityLocationCode: point.F_FacilityLocationCode,
    F_FacilityCompany: point.F_Company,
    F_InstallationSite: point.F_InstallationSite,
    F_PoontLocationFacilityId: point.F_Id,
    F_PoontLocationFacilityCode: point.F_PointLocationCode,
    SignatureImage: '',
  };
}
