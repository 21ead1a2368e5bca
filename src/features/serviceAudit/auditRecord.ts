// The service audit's records as the maintenance platform gives them: the choice lists and the
// item catalogue, the vehicle information with its line's stations, and the people of the
// person picker. Readers take whatever came and give these shapes, never failing on a reply.
import { recordsOf, text, textFields, recordOf } from '@/lib/replyReaders';

/** A person as the person picker hands it back. */
export interface AuditPerson {
  F_UserId: string;
  F_RealName: string;
  F_CompanyId: string;
  F_CompanyName: string;
}

/** One audit item of the catalogue; the fine is preset by it and may be typed over on the form. */
export interface AuditItem {
  F_Id: string;
  F_ItemName: string;
  F_ItemContent: string;
  F_ItemValue: string | number;
  /** The `F_ItemValue` of its category. */
  F_ParentId: string | number;
  F_PunishMomey: string | number;
  [field: string]: unknown;
}

export interface ItemCategory {
  F_ItemDetailId: string;
  F_ItemName: string;
  F_ItemValue: string | number;
  childList: AuditItem[];
}

/** A choice of the method or type picker. */
export interface Choice {
  label: string;
  id: string;
}

export interface ChoiceLists {
  methods: Choice[];
  types: Choice[];
  catalogue: ItemCategory[];
}

export interface StationRow {
  id: string;
  text: string;
  [field: string]: unknown;
}

/** One direction of a line: index 0 up, index 1 down. */
export interface Direction {
  StationClassList: StationRow[];
}

export interface VehicleInformation {
  busId: string;
  companyId: string;
  companyName: string;
  lineName: string;
  lineStationModels: Direction[];
}

export const NO_VEHICLE_INFORMATION: VehicleInformation = { busId: '', companyId: '', companyName: '', lineName: '', lineStationModels: [] };

/** A number or its text as it came; anything else reads as "". */
const value = (v: unknown): string | number => (typeof v === 'number' ? v : text(v));

const choices = (list: unknown): Choice[] =>
  recordsOf<Record<string, unknown>>(list).map((row) => ({ label: text(row.F_ItemName), id: text(row.F_ItemValue) }));

export function readItem(row: Record<string, unknown>): AuditItem {
  return {
    ...row,
    F_Id: text(row.F_Id),
    F_ItemName: text(row.F_ItemName),
    F_ItemContent: text(row.F_ItemContent),
    F_ItemValue: value(row.F_ItemValue),
    F_ParentId: value(row.F_ParentId),
    F_PunishMomey: value(row.F_PunishMomey),
  };
}

/** The item catalogue, from the choice lists' reply or from the JSON the picker is opened with. */
export function readCatalogue(list: unknown): ItemCategory[] {
  return recordsOf<Record<string, unknown>>(list).map((row) => ({
    F_ItemDetailId: text(row.F_ItemDetailId),
    F_ItemName: text(row.F_ItemName),
    F_ItemValue: value(row.F_ItemValue),
    childList: recordsOf<Record<string, unknown>>(row.childList).map(readItem),
  }));
}

export function readChoiceLists(payload: unknown): ChoiceLists {
  const data = recordOf(payload);
  return { methods: choices(data.inspectType), types: choices(data.cominsitemType), catalogue: readCatalogue(data.InpectItems) };
}

/** The audit type is fixed to the ninth type; with fewer there is none. */
export const PRESET_TYPE_INDEX = 8;
export const presetType = (types: readonly Choice[]): Choice | null => types[PRESET_TYPE_INDEX] ?? null;

export function readDirections(list: unknown): Direction[] {
  return recordsOf<Record<string, unknown>>(list).map((direction) => ({
    StationClassList: recordsOf<Record<string, unknown>>(direction.StationClassList).map((station) => ({
      ...station,
      id: text(station.id),
      text: text(station.text),
    })),
  }));
}

export function readVehicleInformation(payload: unknown): VehicleInformation {
  return {
    ...textFields(payload, ['busId', 'companyId', 'companyName', 'lineName']),
    lineStationModels: readDirections(recordOf(payload).lineStationModels),
  };
}

export function readPerson(row: unknown): AuditPerson {
  return textFields(row, ['F_CompanyId', 'F_UserId', 'F_RealName', 'F_CompanyName']);
}

/** Compared by value: a number equals its decimal text. */
export const sameValue = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b);

/** The name of the category an item belongs to, "" when the catalogue has none. */
export function categoryName(catalogue: readonly ItemCategory[], item: AuditItem): string {
  return catalogue.find((category) => sameValue(category.F_ItemValue, item.F_ParentId))?.F_ItemName ?? '';
}

/**
 * A new folder id in the 8-4-4-4-12 form: 32 random lowercase hexadecimal digits from the
 * platform's cryptographic source, with no version or variant digit fixed.
 */
export function newGuid(): string {
  const digits = crypto.getRandomValues(new Uint8Array(32));
  let id = '';
  digits.forEach((byte, index) => {
    id += (byte & 0x0f).toString(16);
    if (index === 7 || index === 11 || index === 15 || index === 19) id += '-';
  });
  return id;
}
