// The three revoke pickers: the requests the user may revoke, one picker per revocable kind; a
// tap opens the request host page with the revoke kind and the picked request.
import type { FlowCalls, PageAsk } from '@/common/flows';
import { text } from '@/lib/replyReaders';
import type { RequestKindKey } from '../kinds';
import { requestHostUrl } from '../taskAddress';

export type RevokeRow = Record<string, unknown>;

export type RevokePickerName = 'rebackList' | 'leaveRevokeList' | 'overtimeRevokeList';

export interface RevokePicker {
  list: 'GetRebackList' | 'GetLeaveRevokeList' | 'GetOvertimeRevokeList';
  /** The sort field of every page. */
  sidx: string;
  /** The card title's text after the applicant's name. */
  titleText: string;
  /** The date at the right of the title: the field and how many characters of it show. */
  dateField: string;
  dateLength: number;
  /** The card's content line. */
  content: (row: RevokeRow) => string;
  /** The revoke kind the host page opens with. */
  kind: RequestKindKey;
  /** What the host page is handed as `data`. */
  data: (row: RevokeRow) => string;
}

export const REVOKE_PAGE_ROWS = 10;

// A substitute request travels whole: its revoke form loads nothing more.
export const revokePickers: Readonly<Record<RevokePickerName, RevokePicker>> = {
  rebackList: {
    list: 'GetRebackList', sidx: 'F_SubstituteDT', titleText: '提交的调班申请', dateField: 'F_SubstituteDT', dateLength: 16,
    content: (row) => `调班人: ${text(row.F_SubstituteUserName)}`, kind: 'reback', data: (row) => JSON.stringify(row),
  },
  leaveRevokeList: {
    list: 'GetLeaveRevokeList', sidx: 'F_CreateDate', titleText: '提交的请假申请', dateField: 'F_CreateDate', dateLength: 10,
    content: (row) => `申请人: ${text(row.F_UserName)}`, kind: 'leaverevoke', data: (row) => text(row.F_Id),
  },
  overtimeRevokeList: {
    list: 'GetOvertimeRevokeList', sidx: 'F_OverTimeDT', titleText: '提交的加班申请', dateField: 'F_OverTimeDT_str', dateLength: 16,
    content: (row) => `申请人: ${text(row.F_UserName)}`, kind: 'overtimerevoke', data: (row) => text(row.F_Id),
  },
};

export function fetchRevokePage(picker: RevokePicker, keyword: string, ask: PageAsk, { api }: FlowCalls): Promise<unknown> {
  return api[picker.list]({ keyword, pagination: { rows: ask.rows, page: ask.page, sidx: picker.sidx, sord: 'DESC' } });
}

export function revokeCard(picker: RevokePicker, row: RevokeRow) {
  return {
    heading: `${text(row.F_UserName)}${picker.titleText}`,
    time: text(row[picker.dateField]).slice(0, picker.dateLength),
    detail: picker.content(row),
    status: '',
  };
}

export function revokeHostUrl(picker: RevokePicker, row: RevokeRow): string {
  return requestHostUrl(picker.kind, { data: picker.data(row) });
}
