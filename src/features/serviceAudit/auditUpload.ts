// The audit as the platform's save takes it: the form fields in their order and the item rows
// as one JSON text; the totals and the items the form shows.
import type { AuditItem, AuditPerson, Choice, StationRow, VehicleInformation } from './auditRecord';
import { readNumber } from '@/lib/replyReaders';

export interface Audit {
  folderId: string;
  vehicle: VehicleInformation;
  inspectTime: string;
  startTime: string;
  endTime: string;
  party: AuditPerson | null;
  inspector: AuditPerson | null;
  jointInspectors: readonly AuditPerson[];
  location: string;
  site: string;
  method: Choice | null;
  type: Choice | null;
  station: StationRow | null;
  startStation: StationRow | null;
  endStation: StationRow | null;
  items: readonly AuditItem[];
}

/** One item row of `EntityJsonStr`, its keys in the platform's order. */
export function entityRow(item: AuditItem) {
  return {
    F_Id: '',
    F_ItemName: item.F_ItemName,
    F_ComInspectItemid: item.F_Id,
    F_ItemContent: item.F_ItemContent,
    F_ItemValue: item.F_ItemValue,
    F_InspectKind: item.F_ParentId,
    F_GradeType: '0',
    F_PunishMomey: item.F_PunishMomey,
    F_AppealScore: '0',
  };
}

export function auditFields(audit: Audit): Record<string, string> {
  const [second, third] = audit.jointInspectors;
  return {
    F_FileId: audit.folderId,
    F_BusId: audit.vehicle.busId,
    F_BusOrgId: audit.vehicle.companyId,
    F_RoadlineId: audit.vehicle.lineName,
    F_InspectTime: audit.inspectTime,
    F_PartyId: audit.party?.F_UserId ?? '',
    F_PartyOrgId: audit.party?.F_CompanyId ?? '',
    F_InspectStartTime: audit.startTime,
    F_InspectEndTime: audit.endTime,
    F_Inspectionlocation: audit.location,
    F_InspectType: audit.method?.id ?? '',
    F_InspectKind: audit.type?.id ?? '',
    F_InspectSite: audit.site,
    F_StationName: audit.station?.id ?? '',
    F_StartStationName: audit.startStation?.id ?? '',
    F_EndStationName: audit.endStation?.id ?? '',
    F_InspectorId: audit.inspector?.F_UserId ?? '',
    F_InspectorOrg: audit.inspector?.F_CompanyId ?? '',
    F_InspectorId2: second?.F_UserId ?? '',
    F_InspectorId3: third?.F_UserId ?? '',
    F_VideoFiles: '',
    F_ImageFiles: '',
    F_AudioFiles: '',
    F_Memos: '',
    EntityJsonStr: JSON.stringify(audit.items.map(entityRow)),
  };
}

const amount = (value: unknown): number => {
  const n = readNumber(value, { strict: true });
  return n !== undefined && Number.isFinite(n) ? n : 0;
};

/** A sum of amounts as shown, without the float noise of decimal fines (0.1 + 0.2 reads "0.3"). */
const sumText = (values: readonly unknown[]): string => String(Math.round(values.reduce<number>((sum, v) => sum + amount(v), 0) * 100) / 100);

/** The points deducted and the fines of the items as entered. */
export function auditTotals(items: readonly AuditItem[]): { points: string; fines: string } {
  return { points: sumText(items.map((item) => item.F_ItemValue)), fines: sumText(items.map((item) => item.F_PunishMomey)) };
}

/**
 * The picker's choice as the form's items: each a copy, so a typed fine never changes the
 * catalogue, and an item the form already held keeps the fine typed for it.
 */
export function chosenItems(chosen: readonly AuditItem[], held: readonly AuditItem[]): AuditItem[] {
  return chosen.map((item) => {
    const before = held.find((h) => h.F_Id !== '' && h.F_Id === item.F_Id);
    return { ...item, F_PunishMomey: before ? before.F_PunishMomey : item.F_PunishMomey };
  });
}
