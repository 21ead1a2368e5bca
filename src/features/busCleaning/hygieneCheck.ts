// A hygiene check as the form files it: the checklist with its answers (every item starts
// normal), the checks of each item at submit and the record's fields.
import type { FormRule } from '@/common/flows';
import { text } from '@/lib/replyReaders';
import type { LineEntity } from '@/common/lines';
import type { VehicleRow } from '@/common/vehicles';
import {
  isFault, itemRuleSet, itemStatus, participantTexts, recordIsNormal, withItemState,
  type ChecklistItem, type ItemRow, type LocationInfo, type PersonRow, type Reporter,
} from '@/features/reports';
import { hygieneScore } from './hygieneScore';

export interface HygieneItemRow extends ItemRow {
  F_ItemContent?: string;
  /** The item's weight: a fault takes half of its whole part off the score. */
  F_ItemScore?: number | string;
}

export type HygieneItem = ChecklistItem<HygieneItemRow>;

export const HYGIENE_FORM = '/pages/query/carClean/index';
export const HYGIENE_DETAIL = '/pages/query/carClean/detail';

/** The checklist as it arrives: two states only, every item normal at first. */
export function hygieneItems(rows: unknown): HygieneItem[] {
  return withItemState<HygieneItemRow>(rows).map((item) => ({ ...item, checked: true }));
}

/** A fault is marked on the name and on the picture line. */
export const markedAtFault = (item: ChecklistItem): boolean => isFault(item);

/** The checks of each item in checklist order: required pictures, a fault's text, a fault's picture. */
export function hygieneItemRules(items: readonly HygieneItem[]): FormRule[] {
  return items.flatMap((item) => {
    const rules = itemRuleSet(item);
    return [rules.requiredPictures, rules.faultDescribed, rules.faultPictured];
  });
}

/** An item's entry: the row as it came and as answered, without its local picture paths. */
export function hygieneDetail(item: HygieneItem): Record<string, unknown> {
  const { images: _paths, ...entry } = item;
  return { ...entry, F_HygieneItemStatus: itemStatus(item), F_HygieneItemDesc: item.value, FileNameList: item.fileNameList };
}

export interface HygieneCheckParts {
  vehicle: VehicleRow | null;
  line: LineEntity;
  items: readonly HygieneItem[];
  user: Reporter;
  people: readonly PersonRow[];
  position: LocationInfo;
  gps: string;
}

export function hygieneRecord(parts: HygieneCheckParts): Record<string, string> {
  const { line, vehicle } = parts;
  return {
    F_CompanyId: text(line.COMPANYID),
    F_CompanyName: text(line.COMPANY),
    F_BranchId: text(line.BRANCHID),
    F_BranchName: text(line.BRANCH),
    F_LineCode: text(line.TBLRCDID),
    F_LineName: text(line.ROADLINE),
    F_VehicleId: text(vehicle?.vehicleid),
    F_VehicleNo: text(vehicle?.vehicleno),
    F_TotalScore: hygieneScore(parts.items),
    F_Address: parts.position.location,
    F_GPSPosition: parts.gps,
    F_IsNormal: String(recordIsNormal(parts.items)),
    ...participantTexts(parts.user, parts.people),
    details: JSON.stringify(parts.items.map(hygieneDetail)),
    F_DriverNo: text(vehicle?.driverid),
    F_DriverName: text(vehicle?.driver),
  };
}

/** "驾驶员": the driver and their number, empty without a driver. */
export function driverText(vehicle: VehicleRow | null): string {
  const driver = text(vehicle?.driver);
  return driver ? `${driver}(${text(vehicle?.driverid)})` : '';
}
