// The vehicle repair report as it is sent: the selection sources read from their reply, the
// completeness check, and the multipart upload's file parts and text fields.
import type { UploadFile } from '@/api';
import { fieldOf, recordsOf, text } from '@/lib/replyReaders';
import { dateFtt } from '@/common/datePattern';
import type { PersonRow } from '@/features/reports';
import type { VehicleRow } from '@/common/vehicles';
import { orderKindText } from './repairReport';

/**
 * A choice of the work order type or the repair type. The completeness check looks at
 * `F_ItemDetailId`, while the upload sends `F_ItemValue`. Members stay `unknown`, so each use
 * reads them through `text`.
 */
export interface DictionaryRow {
  F_ItemName?: unknown;
  F_ItemValue?: unknown;
  F_ItemDetailId?: unknown;
}

/**
 * Serves both levels of the kind picker; a second-level kind points to its first-level kind
 * through `F_ParentId`.
 */
export interface OrderKind {
  id?: unknown;
  F_Name?: unknown;
  F_ParentId?: unknown;
}

export interface Workshop {
  id?: unknown;
  text?: unknown;
}

export interface Company {
  F_CompanyId?: unknown;
  F_FullName?: unknown;
}

/**
 * The kinds come as two flat lists: `F_OrderType` holds the first level, `ordertypelist` the
 * second, and `subKindsOf` joins them.
 */
export interface SelectionSources {
  F_ReportNo: string;
  WorkOrderType: DictionaryRow[];
  RepairType: DictionaryRow[];
  F_OrderType: OrderKind[];
  ordertypelist: OrderKind[];
  WorkShopId: Workshop[];
  companyList: Company[];
}

/**
 * A function rather than a constant, so that each call gets arrays of its own.
 */
export const emptySources = (): SelectionSources => ({
  F_ReportNo: '',
  WorkOrderType: [],
  RepairType: [],
  F_OrderType: [],
  ordertypelist: [],
  WorkShopId: [],
  companyList: [],
});

export function readSources(data: unknown): SelectionSources {
  return {
    F_ReportNo: text(fieldOf(data, 'F_ReportNo')),
    WorkOrderType: recordsOf<DictionaryRow>(fieldOf(data, 'WorkOrderType')),
    RepairType: recordsOf<DictionaryRow>(fieldOf(data, 'RepairType')),
    // The first-level kinds name themselves in `f_name`; the picker reads `F_Name`.
    F_OrderType: recordsOf<OrderKind & { f_name?: unknown }>(fieldOf(data, 'F_OrderType')).map((kind) => ({ ...kind, F_Name: kind.f_name })),
    ordertypelist: recordsOf<OrderKind>(fieldOf(data, 'ordertypelist')),
    WorkShopId: recordsOf<Workshop>(fieldOf(data, 'WorkShopId')),
    companyList: recordsOf<Company>(fieldOf(data, 'companyList')),
  };
}

/** The second-level kinds of a first-level kind. */
export function subKindsOf(sources: SelectionSources, kind: OrderKind | undefined): OrderKind[] {
  const id = text(kind?.id);
  // Without the check on `id`, a kind whose id reads as empty would match every sub-kind whose
  // parent also reads as empty.
  return id ? sources.ordertypelist.filter((sub) => text(sub.F_ParentId) === id) : [];
}

/** The company row of a company id; none when the list has no such row. */
export function companyOf(sources: SelectionSources, id: unknown): Company | null {
  const wanted = text(id);
  // An empty id gives '' and a failed search `undefined`; `|| null` turns both into null. Of
  // duplicate ids the first row wins.
  return (wanted && sources.companyList.find((row) => text(row.F_CompanyId) === wanted)) || null;
}

export interface YesNo {
  value: 0 | 1;
  text: '是' | '否';
}

/**
 * The order matters: the form takes its starting answers from index 1, so swapping the entries
 * would turn both defaults into 是.
 */
export const yesNoOptions: readonly YesNo[] = [
  { value: 1, text: '是' },
  { value: 0, text: '否' },
];

/**
 * Pickers store the whole chosen row here, null until one is chosen; `reportFields` reduces it to
 * the values sent.
 */
export interface RepairReport {
  type: string;
  CarInfo: VehicleRow | null;
  /**
   * The one chosen settlement unit, unlike the list of the same name in the sources.
   */
  companyList: Company | null;
  workOrderType: DictionaryRow | null;
  RepairType: DictionaryRow | null;
  F_ReportNo: string;
  reapirTime: Date | null;
  repairUser: PersonRow;
  driverUser: PersonRow;
  OnDutyOrNot: YesNo;
  TrailerOrNot: YesNo;
  /**
   * First-level kind, then its sub-kind or null; the whole pair is null before a choice.
   */
  F_OrderType: [OrderKind, OrderKind | null] | null;
  phone: string;
  WorkShopId: Workshop | null;
  repairDesc: string;
  /**
   * Paths and names pair up by index, here and for the pictures below, so an entry must be added
   * to or removed from both lists together.
   */
  VideoList: string[];
  VideoNameList: string[];
  fileList: string[];
  fileNameList: string[];
}

/** Every starred field: vehicle, both types, time, kind, workshop and settlement unit. */
export function isComplete(report: RepairReport): boolean {
  // The sub-kind, persons, phone, description and media may stay empty. `Boolean` is needed
  // because the chain itself yields a string or null.
  return Boolean(
    text(report.CarInfo?.vehicleid) &&
      text(report.workOrderType?.F_ItemDetailId) &&
      text(report.RepairType?.F_ItemDetailId) &&
      report.reapirTime &&
      text(report.F_OrderType?.[0]?.F_Name) &&
      text(report.WorkShopId?.id) &&
      text(report.companyList?.F_CompanyId),
  );
}

/** The kind picker's field, read as the approval page reads the kinds sent. */
export function orderKindLabel(kinds: RepairReport['F_OrderType']): string {
  return orderKindText(kinds?.[0]?.F_Name, kinds?.[1]?.F_Name);
}

/** Videos first, then pictures, each under its kept file name, then the closing part "-1". */
export function reportParts(report: RepairReport): UploadFile[] {
  // A path without a name gets ''; a name without a path is dropped.
  const parts = (paths: readonly string[], names: readonly string[]) => paths.map((uri, index) => ({ name: names[index] ?? '', uri }));
  // One video and two pictures give four parts; with no media the closing part still goes alone.
  return [...parts(report.VideoList, report.VideoNameList), ...parts(report.fileList, report.fileNameList), { name: '', uri: '-1' }];
}

export function reportFields(report: RepairReport, mainToken: string): Record<string, string | number> {
  // Nothing is checked here: the form's submit rule runs `isComplete` first, and unset choices are
  // merely read with `?.`. `F_Type` is 3 for exactly 'repair' and 4 for any other type, including
  // the '' of a page opened without one. The name lists travel as JSON text because a multipart
  // text field holds a single string.
  return {
    F_BusId: text(report.CarInfo?.vehicleid),
    F_OrgId: text(report.companyList?.F_CompanyId),
    F_OrgName: text(report.companyList?.F_FullName),
    F_WorkOrderType: text(report.workOrderType?.F_ItemValue),
    F_RepairType: text(report.RepairType?.F_ItemValue),
    F_Type: report.type === 'repair' ? 3 : 4,
    F_ReportNo: report.F_ReportNo,
    F_RepairDate: report.reapirTime ? dateFtt('yyyy-MM-dd hh:mm:ss', report.reapirTime) : '',
    F_ReportRepair: text(report.repairUser.F_Account),
    F_DriverId: text(report.driverUser.F_Account),
    F_IsDuty: report.OnDutyOrNot.value,
    F_Trailer: report.TrailerOrNot.value,
    F_OrderType: text(report.F_OrderType?.[0]?.F_Name),
    F_OrderType2: text(report.F_OrderType?.[1]?.F_Name),
    F_RepairTelphone: report.phone,
    F_WorkShopId: text(report.WorkShopId?.id),
    F_RepairMemos: report.repairDesc,
    PictureNameList: JSON.stringify(report.fileNameList),
    VideoNameList: JSON.stringify(report.VideoNameList),
    TmsToken: mainToken,
  };
}
