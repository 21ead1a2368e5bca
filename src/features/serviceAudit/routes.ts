// The pages of the service audit and how the form opens its pickers.
import { buildUrl } from '@/runtime';
import type { AuditPerson, Direction, ItemCategory } from './auditRecord';

export const ITEM_PICKER = '/pages/query/Inspect/inspectProjectSel';
export const PERSON_PICKER = '/pages/query/Inspect/selPersonByCompany';
export const STATION_PICKER = '/pages/query/Inspect/selStationByUpDowm';
export const AUDIT_DETAIL = '/pages/query/Inspect/inspectDetail';

/** The person picker's modes: the party, the joint inspectors, and (any other) the inspector. */
export type PersonMode = 'signle' | 'multiple' | 'signle2';
/** The station rows' modes, handed back as text. */
export type StationMode = '4' | '5' | '6';

export const itemPickerUrl = (catalogue: readonly ItemCategory[]) => buildUrl(ITEM_PICKER, { list: JSON.stringify(catalogue) });

export function personPickerUrl(mode: PersonMode, current?: AuditPerson | readonly AuditPerson[] | null): string {
  return buildUrl(PERSON_PICKER, mode === 'signle2' ? { type: mode } : { list: JSON.stringify(current ?? null), type: mode });
}

export const stationPickerUrl = (mode: StationMode, directions: readonly Direction[]) =>
  buildUrl(STATION_PICKER, { type: mode, list: JSON.stringify(directions) });

export const detailUrl = (id: string) => buildUrl(AUDIT_DETAIL, { F_Id: id });
