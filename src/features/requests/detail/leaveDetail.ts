// The leave request's detail page: the leave fields, the proof pictures and the applicant's
// leave sums of the month and the year.
import type { FlowCalls } from '@/common/flows';
import { text } from '@/lib/replyReaders';
import { fetchLeaveSums, NO_SUMS, type LeaveSums } from '../leaveSums';
import type { DetailRow, RequestDetailKind } from './detailKind';
import { field, timeOf, type DetailRecord } from './detailReply';
import { applicantRows } from './overtimeDetail';

/** The picture addresses of `PicList`; anything else in it is left out. */
export function proofPictures(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((path) => path !== '') : [];
}

/** The leave rows from the kind on, also shown on the leave revoke page. */
export function leaveRows(record: DetailRecord, sums: LeaveSums = NO_SUMS): DetailRow[] {
  return [
    { label: '请假类别', text: field(record, 'F_LeaveTypeName') },
    { label: '请假事由', text: field(record, 'F_SubjectMatter') },
    { label: '请假日期', text: field(record, 'F_LeaveDT').replaceAll(',', '\n') },
    { label: '请假天数', text: field(record, 'F_LeaveDays') },
    { box: `请假趟次: ${field(record, 'F_Times')}`, start: timeOf(record.F_LeaveStart), end: timeOf(record.F_LeaveEnd) },
    { label: '证明材料', pictures: proofPictures(record.PicList) },
    { label: '说明', text: `本月病/年/事假 ${sums.MonthSum} 天,\n当年度已休病/年/事假 ${sums.YearSum} 天` },
  ];
}

/**
 * The sums are asked for the record's driver. A failed sum leaves the numbers empty but the
 * bar usable: the sums are information, and an approver must still be able to decide.
 */
export const leaveSumsExtra = {
  extra: (record: DetailRecord, calls: FlowCalls) => fetchLeaveSums(calls, field(record, 'F_UserAccount')),
  extraOptional: true,
} as const;

export const leaveDetail: RequestDetailKind<LeaveSums> = {
  name: 'leaveDetail',
  headerText: '提交的请假申请',
  monthLinkText: ' 次请假申请',
  card: (record, sums) => [...applicantRows(record), ...leaveRows(record, sums)],
  ...leaveSumsExtra,
};
