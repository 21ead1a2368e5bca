// Installation and collection records of the ticket-box service, and the bodies built from them.
import { fieldOf, recordsOf, text } from '@/lib/replyReaders';
import type { LineEntity } from '@/common/lines';
import type { VehicleRow } from '@/common/vehicles';
import type { Reporter } from '@/features/reports';

export interface TicketBoxRecord {
  ID?: unknown;
  ElectronicLabelNumber?: unknown;
  OperationType?: unknown;
  OperationDT?: unknown;
  CarSelfNumber?: unknown;
  CarNumber?: unknown;
  Company?: unknown;
  Branch?: unknown;
  RoadLine?: unknown;
  UserName?: unknown;
  GallBladderUser?: unknown;
  branch_id?: unknown;
  f_company_id?: unknown;
  roadline_id?: unknown;
  vehicle_id?: unknown;
}

export const COLLECTION = '收胆';

/** The records inside a reply's payload (`data.data`), newest first as the service gives them. */
export const recordsIn = (payload: unknown): TicketBoxRecord[] => recordsOf<TicketBoxRecord>(fieldOf(payload, 'data'));

const sorted = { sidx: 'OperationDT', sord: 'desc' } as const;

/** The box's current record; `OPType` 0 for the installation page, 1 for the collection page. */
export function lookupBody(rFID: string, OPType: 0 | 1) {
  return { pagination: { page: 1, records: 0, rows: 9999999, ...sorted }, isCurrentState: '1', rFID, OPType };
}

export function installBody(label: string, vehicle: VehicleRow | null, line: LineEntity, user: Reporter) {
  return {
    branch: text(line.BRANCH),
    carNumber: text(vehicle?.vehicleid),
    carSelfNumber: text(vehicle?.vehicleno),
    company: text(line.COMPANY),
    electronicLabelNumber: label,
    jobNumber: user.F_Account,
    roadLine: text(line.ROADLINE),
    tGNumber: '',
    userName: user.F_RealName,
    user_id: user.F_UserId,
    // These pages take no signature.
    imgqzbase: '',
  };
}

export function collectBody(label: string, record: TicketBoxRecord, user: Reporter) {
  return {
    branch: text(record.Branch),
    carNumber: text(record.CarNumber),
    carSelfNumber: text(record.CarSelfNumber),
    company: text(record.Company),
    electronicLabelNumber: label,
    iD: text(record.ID),
    jobNumber: user.F_Account,
    roadLine: text(record.RoadLine),
    tGNumber: '',
    userName: user.F_RealName,
    user_id: user.F_UserId,
    gallBladderUser: text(record.UserName),
    gallBladderID: text(record.ID),
    branch_id: text(record.branch_id),
    company_id: text(record.f_company_id),
    roadLine_id: text(record.roadline_id),
    vehicle_id: text(record.vehicle_id),
    imgqzbase: '',
  };
}

/** One page of the record query; an empty period or search text asks without that filter. */
export function queryBody(page: number, rows: number, search: string, period: readonly string[]) {
  return {
    pagination: { page, records: 0, rows, ...sorted },
    carSelfNumber: '',
    carNumber: search,
    OperationDT_start: period[0] ?? '',
    OperationDT_end: period[1] ?? '',
  };
}
