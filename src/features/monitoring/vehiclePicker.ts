// The company and fleet filter of the vehicle picker, and the line a picked vehicle goes with.
import type { CurrentUser } from '@/common/currentUser';
import type { CompanyFilterEntry } from '@/common/lines';
import type { VehicleRow } from '@/common/vehicles';
import { recordsOf, text } from '@/lib/replyReaders';

export interface FilterMarks {
  /** Index of the marked company card. */
  selectCompany: number;
  /** Index of the marked fleet card; -1 for none. */
  selectSub: number;
}

export function branchesOf(companies: readonly CompanyFilterEntry[], company: number): { BranchName: string }[] {
  return recordsOf(companies[company]?.BranchList);
}

/** A user starts at their own company and fleet, else at the first company and its first fleet. */
export function startingMarks(companies: readonly CompanyFilterEntry[], user: Pick<CurrentUser, 'F_FullName2' | 'F_FullName3'>): FilterMarks {
  const own = user.F_FullName2 ? companies.findIndex((c) => c.CompanyName === user.F_FullName2) : -1;
  const selectCompany = own < 0 ? 0 : own;
  const fleet = own >= 0 && user.F_FullName3
    ? branchesOf(companies, selectCompany).findIndex((b) => b.BranchName === user.F_FullName3)
    : -1;
  return { selectCompany, selectSub: fleet < 0 ? 0 : fleet };
}

/** A tap on the marked fleet card clears the mark; on another card it moves there. */
export function toggledSub(selectSub: number, tapped: number): number {
  return selectSub === tapped ? -1 : tapped;
}

/** The names the lines are asked for; without a marked (or existing) fleet the fleet name is empty. */
export function filterParams(companies: readonly CompanyFilterEntry[], marks: FilterMarks): { companyname: string; branchname: string } {
  const branch = marks.selectSub >= 0 ? branchesOf(companies, marks.selectCompany)[marks.selectSub] : undefined;
  return { companyname: text(companies[marks.selectCompany]?.CompanyName), branchname: text(branch?.BranchName) };
}

export type PickedFrom = 'search' | 'column';

/** A search hit goes with the line it runs on; a column vehicle with the line the column shows. */
export function handBackLine(vehicle: VehicleRow, from: PickedFrom, columnLine: string): string {
  return from === 'search' ? text(vehicle.gpsline) : columnLine;
}
