// Lines, and the companies they belong to, as the operations calls send them and the forms copy them.
import { writeStored } from '@/config/storage';
import { text } from '@/lib/replyReaders';

/** A line of `GetStationInfo` and `GetLineListAuth`. */
export interface LineRow {
  linename: string;
  company?: string;
  branch?: string;
  /** Terminal of the up-direction departures. */
  upstation?: string;
  /** Terminal of the down-direction departures. */
  dwstation?: string;
  uptel?: string;
  dwtel?: string;
  upfltime?: string;
  dwfltime?: string;
  wholelength?: string;
  /** Departure rate, a percentage text that may end in "%". */
  virate?: string;
  /** Trip execution rate, a percentage text. */
  sirate?: string;
  [field: string]: unknown;
}

/** The line record by name (`GetLineInfo`) that forms copy into their own fields. */
export interface LineEntity {
  COMPANYID?: string;
  COMPANY?: string;
  BRANCHID?: string;
  BRANCH?: string;
  ROADLINE?: string;
  TBLRCDID?: string;
  [field: string]: unknown;
}

/** One company of `GetCompanyList` with its fleets, in reply order. */
export interface CompanyFilterEntry {
  CompanyName: string;
  BranchList?: { BranchName: string }[];
}

/** The last line list fetched, for the address book and the check details. */
export function storeStationList(lines: readonly LineRow[]): void {
  writeStored('StationList', lines);
}

/** The form fields most forms fill from a line record. */
export function lineEntityFields(entity: LineEntity): Record<string, string> {
  return {
    F_CompanyId: text(entity.COMPANYID),
    F_CompanyName: text(entity.COMPANY),
    F_MotorcadeId: text(entity.BRANCHID),
    F_MotorcadeName: text(entity.BRANCH),
    F_LineName: text(entity.ROADLINE),
    F_LineId: text(entity.TBLRCDID),
  };
}
