/**
 * The personnel request kinds: one table that the OA home's tiles, the request host page, the
 * approval centre's row routing, the histories, push routing, the message centre and the
 * detail and form pages all read. A new kind is a new entry here, not new code elsewhere.
 *
 * Three tables, all plain data:
 *
 * - `requestKinds`: the nine kinds, in the order their OA home tiles are laid out. An entry:
 *   - `key`: the kind's key, the host page's route parameter `type`;
 *   - `tileLabel` (two lines), `tilePicture` (a picture name of the OA tiles) and `right` (the
 *     `F_ButtionCode` that shows the tile);
 *   - `picker`: for the three revoke kinds, the picker route their tile opens (the picker then
 *     opens the host page with `data`); the other tiles open the host page with `type`;
 *   - `title`: the host page's title for the kind;
 *   - `schemeCode`: the workflow scheme, sent by the detail pages and the refilling forms with
 *     `GetProcessDetails`, `AuditFlow`, `RevokeProcess`, `ReferFlow`; a process row's
 *     `F_SchemeCode` names its kind by it (`written` shares "drivershiftchange" with
 *     `exchange`: its rows carry `F_IsShippingClerk` 1 in `F_BusinessData`);
 *   - `historySchemeCode`: what the kind's history list asks for (two revoke kinds spell it
 *     with a capital "R" there);
 *   - `insert`: the API function that files or refiles the request (`InsertLeave` is multipart);
 *   - `formInput`: what the host page hands the form as `datas`: `id` (the `F_Id` of a request
 *     sent back to be filled in again, or empty) or `data` (what the revoke picker handed over:
 *     the JSON text of a substitute request for `reback`, an overtime or leave id otherwise);
 *   - `refills`: whether a request of this kind returned with "退回重填" is filled in again in
 *     its own form (the six request kinds; a returned revoke opens its detail page instead);
 *   - `detail`: the name N of its detail page, route `/pages/OAhome/N/N` (see `requestDetailPages`);
 *   - `historyTitle`, `historyDateLabel`: a history card's text after the applicant's name and
 *     the label before the request's date.
 *
 * - `requestDetailPages`: the eight detail pages by name (exchange and written exchange share
 *   one): `schemeCode` sent by every call of the page, `messageKind` (the push notice's `MsgType`
 *   and the message centre's `TypeName` that lead to it), `actions` (the action bar before it is
 *   trimmed), `closedAt` (the statuses at which the bar is emptied) and `monthHistory` (the name
 *   of the month history page its month link opens, see `monthHistoryPages`).
 *
 * - `monthHistoryPages`: the five month history pages by name (route `/pages/OAhome/N/N`): the
 *   card's `historyTitle`, `dateLabel` and the record's `dateField`, and the `detail` page a
 *   record opens.
 *
 * `processStatusTexts` gives the text of a process's `F_ProcessStatus`.
 */
import { readNumber } from '@/lib/replyReaders';

export type RequestKindKey =
  | 'overtime'
  | 'leave'
  | 'replace'
  | 'exchange'
  | 'written'
  | 'return'
  | 'overtimerevoke'
  | 'leaverevoke'
  | 'reback';

export type RequestDetailName =
  | 'overtimeDetail'
  | 'leaveDetail'
  | 'replaceDetail'
  | 'exchangeDetail'
  | 'returnDetail'
  | 'rebackDetail'
  | 'leaveRevokeDetail'
  | 'overtimeRevokeDetail';

export type MonthHistoryName = 'overtimeHis' | 'leaveHis' | 'replaceHis' | 'exchangeHis' | 'returnHis';

export type RequestInsertCall =
  | 'InsertOverTime'
  | 'InsertLeave'
  | 'InsertSubstitute'
  | 'InsertShiftChange'
  | 'InsertReturnToduty'
  | 'InsertOverTimeRevoke'
  | 'InsertLeaveRevoke'
  | 'InsertSubstituteRevoke';

export type RequestAction = '撤销' | '审核' | '退回' | '退回重填';

export interface RequestKind {
  key: RequestKindKey;
  tileLabel: readonly [string, string];
  tilePicture: string;
  right: string;
  picker?: string;
  title: string;
  schemeCode: string;
  historySchemeCode: string;
  insert: RequestInsertCall;
  formInput: 'id' | 'data';
  refills: boolean;
  detail: RequestDetailName;
  historyTitle: string;
  historyDateLabel: string;
}

export interface RequestDetailPage {
  schemeCode: string;
  messageKind: number;
  actions: readonly RequestAction[];
  closedAt: readonly string[];
  monthHistory: MonthHistoryName;
}

export interface MonthHistoryPage {
  historyTitle: string;
  dateLabel: string;
  dateField: string;
  detail: RequestDetailName;
}

export const requestKinds: readonly RequestKind[] = [
  {
    key: 'overtime', tileLabel: ['驾驶员', '加班申请'], tilePicture: 'overtime', right: 'QT_OA_OverTime',
    title: '驾驶员加班申请', schemeCode: 'driverworkovertime', historySchemeCode: 'driverworkovertime',
    insert: 'InsertOverTime', formInput: 'id', refills: true, detail: 'overtimeDetail',
    historyTitle: '提交的加班申请', historyDateLabel: '加班日期: ',
  },
  {
    key: 'leave', tileLabel: ['驾驶员', '请假申请'], tilePicture: 'leave', right: 'QT_OA_Leave',
    title: '驾驶员请假申请', schemeCode: 'driverleave', historySchemeCode: 'driverleave',
    insert: 'InsertLeave', formInput: 'id', refills: true, detail: 'leaveDetail',
    historyTitle: '提交的请假申请', historyDateLabel: '请假日期: ',
  },
  {
    key: 'replace', tileLabel: ['驾驶员', '调班申请'], tilePicture: 'replace', right: 'QT_OA_SubStitute',
    title: '驾驶员调班申请', schemeCode: 'driversubstitute', historySchemeCode: 'driversubstitute',
    insert: 'InsertSubstitute', formInput: 'id', refills: true, detail: 'replaceDetail',
    historyTitle: '提交的调班申请', historyDateLabel: '调班日期: ',
  },
  {
    key: 'exchange', tileLabel: ['驾驶员', '换班申请'], tilePicture: 'exchange', right: 'QT_OA_ShiftChange',
    title: '驾驶员换班申请', schemeCode: 'drivershiftchange', historySchemeCode: 'drivershiftchange',
    insert: 'InsertShiftChange', formInput: 'id', refills: true, detail: 'exchangeDetail',
    historyTitle: '提交的换班申请', historyDateLabel: '换班日期: ',
  },
  {
    key: 'written', tileLabel: ['运务员', '换班申请'], tilePicture: 'exchange', right: 'QT_OA_ShiftChange_YW',
    title: '运务员换班申请', schemeCode: 'drivershiftchange', historySchemeCode: 'drivershiftchange',
    insert: 'InsertShiftChange', formInput: 'id', refills: true, detail: 'exchangeDetail',
    historyTitle: '提交的换班申请', historyDateLabel: '换班日期: ',
  },
  {
    key: 'return', tileLabel: ['驾驶员', '还班申请'], tilePicture: 'return', right: 'QT_OA_ReturnToduty',
    title: '驾驶员还班申请', schemeCode: 'driverreturntoduty', historySchemeCode: 'driverreturntoduty',
    insert: 'InsertReturnToduty', formInput: 'id', refills: true, detail: 'returnDetail',
    historyTitle: '提交的还班申请', historyDateLabel: '换班日期: ',
  },
  {
    key: 'overtimerevoke', tileLabel: ['驾驶员', '加班撤销'], tilePicture: 'overtimeRevoke', right: 'QT_OA_OvertimeRevoke',
    picker: '/pages/OAhome/overtimeRevokeList/overtimeRevokeList',
    title: '驾驶员加班撤销', schemeCode: 'driverworkovertimerevoke', historySchemeCode: 'driverworkovertimeRevoke',
    insert: 'InsertOverTimeRevoke', formInput: 'data', refills: false, detail: 'overtimeRevokeDetail',
    historyTitle: '提交的加班撤销', historyDateLabel: '加班日期: ',
  },
  {
    key: 'leaverevoke', tileLabel: ['驾驶员', '请假撤销'], tilePicture: 'leaveRevoke', right: 'QT_OA_LeaveRevoke',
    picker: '/pages/OAhome/leaveRevokeList/leaveRevokeList',
    title: '驾驶员请假撤销', schemeCode: 'driverleaverevoke', historySchemeCode: 'driverleaveRevoke',
    insert: 'InsertLeaveRevoke', formInput: 'data', refills: false, detail: 'leaveRevokeDetail',
    historyTitle: '提交的请假撤销', historyDateLabel: '请假日期: ',
  },
  {
    key: 'reback', tileLabel: ['驾驶员', '调班撤销'], tilePicture: 'reback', right: 'QT_OA_SubStituteRevoke',
    picker: '/pages/OAhome/rebackList/rebackList',
    title: '驾驶员调班撤销', schemeCode: 'driversubstituterevoke', historySchemeCode: 'driversubstituterevoke',
    insert: 'InsertSubstituteRevoke', formInput: 'data', refills: false, detail: 'rebackDetail',
    historyTitle: '提交的调班撤销', historyDateLabel: '调班日期: ',
  },
];

const REQUEST_ACTIONS: readonly RequestAction[] = ['撤销', '审核', '退回', '退回重填'];
const REVOKE_ACTIONS: readonly RequestAction[] = ['撤销', '审核'];
const WITHDRAWN = ['已撤销'];
const FINISHED = ['已撤销', '审批通过', '审批不通过'];

export const requestDetailPages: Readonly<Record<RequestDetailName, RequestDetailPage>> = {
  overtimeDetail: { schemeCode: 'driverworkovertime', messageKind: 5, actions: REQUEST_ACTIONS, closedAt: WITHDRAWN, monthHistory: 'overtimeHis' },
  leaveDetail: { schemeCode: 'driverleave', messageKind: 6, actions: REQUEST_ACTIONS, closedAt: WITHDRAWN, monthHistory: 'leaveHis' },
  replaceDetail: { schemeCode: 'driversubstitute', messageKind: 7, actions: REQUEST_ACTIONS, closedAt: FINISHED, monthHistory: 'replaceHis' },
  exchangeDetail: { schemeCode: 'drivershiftchange', messageKind: 8, actions: REQUEST_ACTIONS, closedAt: FINISHED, monthHistory: 'exchangeHis' },
  returnDetail: { schemeCode: 'driverreturntoduty', messageKind: 9, actions: REQUEST_ACTIONS, closedAt: FINISHED, monthHistory: 'returnHis' },
  rebackDetail: { schemeCode: 'driversubstituterevoke', messageKind: 11, actions: REVOKE_ACTIONS, closedAt: FINISHED, monthHistory: 'replaceHis' },
  leaveRevokeDetail: { schemeCode: 'driverleaverevoke', messageKind: 12, actions: REVOKE_ACTIONS, closedAt: WITHDRAWN, monthHistory: 'leaveHis' },
  overtimeRevokeDetail: { schemeCode: 'driverworkovertimerevoke', messageKind: 13, actions: REVOKE_ACTIONS, closedAt: WITHDRAWN, monthHistory: 'overtimeHis' },
};

export const monthHistoryPages: Readonly<Record<MonthHistoryName, MonthHistoryPage>> = {
  overtimeHis: { historyTitle: '提交的加班申请', dateLabel: '加班日期: ', dateField: 'F_OverTimeDT', detail: 'overtimeDetail' },
  leaveHis: { historyTitle: '提交的请假申请', dateLabel: '请假日期: ', dateField: 'F_LeaveDT', detail: 'leaveDetail' },
  replaceHis: { historyTitle: '提交的调班申请', dateLabel: '调班日期: ', dateField: 'F_SubstituteDT', detail: 'replaceDetail' },
  exchangeHis: { historyTitle: '提交的换班申请', dateLabel: '换班日期: ', dateField: 'F_ShiftChangeDT', detail: 'exchangeDetail' },
  returnHis: { historyTitle: '提交的还班申请', dateLabel: '换班日期: ', dateField: 'F_ShiftChangeDT', detail: 'returnDetail' },
};

/** `F_ProcessStatus` 0 to 5 and its text; a code outside the table has none. */
export const processStatusTexts: readonly string[] = ['未提交', '已发起', '已撤销', '审批通过', '审批不通过', '退回重填'];

/** The status of a process sent back to its applicant to be filled in again. */
export const RETURNED_FOR_REFILL = '退回重填';

export function requestKind(key: unknown): RequestKind | undefined {
  return requestKinds.find((kind) => kind.key === key);
}

export function isRequestDetailName(name: unknown): name is RequestDetailName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(requestDetailPages, name);
}

export function isMonthHistoryName(name: unknown): name is MonthHistoryName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(monthHistoryPages, name);
}

/** The route of a page named N under the OA home: `/pages/OAhome/N/N`. */
export function oaPageRoute(name: RequestDetailName | MonthHistoryName): string {
  return `/pages/OAhome/${name}/${name}`;
}

/** The text of an `F_ProcessStatus` given as a number or its text; "" outside the table. */
export function processStatusText(status: unknown): string {
  const n = readNumber(status, { strict: true });
  return n !== undefined && Number.isInteger(n) ? (processStatusTexts[n] ?? '') : '';
}

export const REQUEST_HOST_ROUTE = '/pages/OAhome/overtimeApply/overtimeApply';
