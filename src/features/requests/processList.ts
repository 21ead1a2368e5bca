// The process list of the approval centre and the histories: one page of `GetProcessList`,
// and the card each row shows.
import type { FlowCalls, PageAsk } from '@/common/flows';
import type { RequestKind } from './kinds';
import { fieldText, requestDate, type ProcessRow } from './processRows';

export const PROCESS_PAGE_ROWS = 10;

/** `flag` 1 the user's own processes, 2 those waiting for the user, 3 those the user handled. */
export interface ProcessQuery {
  flag: 1 | 2 | 3;
  keyword?: string;
  schemeCode: string;
}

export function fetchProcessPage(query: ProcessQuery, ask: PageAsk, { api }: FlowCalls): Promise<unknown> {
  return api.GetProcessList({
    ...query,
    pagination: { rows: ask.rows, page: ask.page, sidx: 'F_CreateDate', sord: 'DESC' },
  });
}

export interface RequestCardText {
  heading: string;
  time: string;
  detail: string;
  footer?: string;
  status: string;
}

const NO_BREAK_SPACE = '\u00a0';

/** A row of the approval centre: a personnel request or a maintenance-platform document. */
export function approvalCard(row: ProcessRow): RequestCardText {
  const name = fieldText(row.F_CreateUserName);
  const title = fieldText(row.F_Title);
  const time = fieldText(row.F_CreateDate).slice(0, 16);
  const status = fieldText(row.F_ProcessStatusName);
  if (row.F_DataSource === 'jw') return { heading: `${name}提交的${title}`, time, detail: `申请人: ${name}`, status };
  return {
    heading: `${name}提交的${title.slice(0, 4)}`,
    time,
    detail: `申请人: ${name}  ${title.slice(0, 2)}开始日期:${NO_BREAK_SPACE}${requestDate(row)}`,
    status,
  };
}

/** A row of a kind's history. */
export function historyCard(kind: RequestKind, row: ProcessRow): RequestCardText {
  const name = fieldText(row.F_CreateUserName);
  return {
    heading: `${name}${kind.historyTitle}`,
    time: fieldText(row.F_CreateDate),
    detail: `申请人: ${name}  ${kind.historyDateLabel}${requestDate(row)}`,
    footer: `由${name}提交`,
    status: fieldText(row.F_ProcessStatusName),
  };
}

/** A process's list key; rows without an id fall back to their position. */
export function rowKey(row: ProcessRow, index: number): string {
  return fieldText(row.F_Id) || `#${index}`;
}
