// Fixed-asset transfer: the bill's lines with their after-transfer values, the checks at the
// step where those values are due, and the list of the user's transfer bills.
import { buildUrl } from '@/runtime';
import { recordOf, recordsOf, text } from '@/lib/replyReaders';
import { statusMarkup, type FlowStatusEntry } from '@/features/approvals';
import type { Row } from './records';

export const TRANSFER_PAGE = '/pages/query/fixedAssets/fixedAssetTransfer';
/** The flow step at which every line's new storage place, custodian and location are entered. */
export const VALUES_DUE = 3;

export interface AssetTransferLine {
  F_Id?: string;
  F_AssetCode?: string;
  F_AssetName?: string;
  F_TypeName?: string;
  F_AssetNumber?: number | string;
  F_AssetRetention?: string;
  F_InstallationLocation?: string;
  F_Remark?: string;
  F_NewAssetRetention?: string | null;
  F_NewPrincipal?: string | null;
  F_NewPrincipalName?: string | null;
  F_NewInstallationLocation?: string | null;
  /** The custodian shown while the step is open. */
  F_NewPrincipalVal: string;
  [field: string]: unknown;
}

export const valuesDue = (bill: Row): boolean => Number(text(bill.F_FlowStatus)) === VALUES_DUE;

/** The lines as the page keeps them: the custodian shown starts from the saved name. */
export function readTransferLines(value: unknown): AssetTransferLine[] {
  return recordsOf<Row>(value).map((line) => ({ ...line, F_NewPrincipalVal: text(line.F_NewPrincipalName) }));
}

const CHECKS: ReadonlyArray<[keyof AssetTransferLine, string]> = [
  ['F_NewAssetRetention', '请选择转移后资产存放点！'],
  ['F_NewPrincipal', '请选择转移后责任人！'],
  ['F_NewInstallationLocation', '请填写转移后资产具体存放位置！'],
];

// A value never entered comes as null and counts as empty; a text of blanks counts as filled.
const missing = (value: unknown) => value === null || value === undefined || value === '';

/** The first missing after-transfer value, line by line; null when every line is complete. */
export function missingValue(lines: readonly AssetTransferLine[]): string | null {
  for (const line of lines) {
    const check = CHECKS.find(([field]) => missing(line[field]));
    if (check) return check[1];
  }
  return null;
}

/** The after-transfer values of every line, in line order, as the save sends them. */
export function detailList(lines: readonly AssetTransferLine[]): string {
  return JSON.stringify(
    lines.map((line) => ({
      F_Id: line.F_Id,
      F_NewAssetRetention: line.F_NewAssetRetention,
      F_NewInstallationLocation: line.F_NewInstallationLocation,
      F_NewPrincipal: line.F_NewPrincipal,
    })),
  );
}

/** "name-number" of a department's administrator or head. */
export function personText(bill: Row, stem: string): string {
  return `${text(bill[`${stem}Name`])}-${text(bill[`${stem}Code`])}`;
}

export interface TransferPage {
  lists: [Row[], Row[], Row[]];
  counts: [number, number, number];
  pages?: number;
}

const LISTS = ['mystartList', 'unhandleList', 'handleList'] as const;
const COUNTS = ['mystarttotal', 'unhandletotal', 'handletotal'] as const;

function count(value: unknown): number {
  const n = Number(text(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** One page of the transfer list: the rows of the three tabs and their counts. */
export function readTransferPage(reply: unknown): TransferPage {
  const row = recordOf(reply);
  const pages = Number(text(row.total));
  return {
    lists: LISTS.map((name) => recordsOf<Row>(row[name])) as TransferPage['lists'],
    counts: COUNTS.map((name) => count(row[name])) as TransferPage['counts'],
    ...(Number.isFinite(pages) && text(row.total) !== '' ? { pages } : {}),
  };
}

/** A row's status line, from whichever legend has arrived: rows that came first get it then. */
export function withStatusText(rows: readonly Row[], legend: readonly FlowStatusEntry[]): Row[] {
  return rows.map((row) => ({ ...row, F_FlowStatusText: statusMarkup(legend, row.F_FlowStatus) }));
}

export const TRANSFER_TABS = ['已发起', '待处理', '已处理'] as const;

export function transferTarget(row: Row): string | null {
  return text(row.F_Id) ? buildUrl(TRANSFER_PAGE, { id: text(row.F_Id) }) : null;
}
