// The detail pages of the shift requests: the substitute, the exchange (also the written one,
// which reads the same), the return, and the substitute's revocation. Each card shows the
// applicant, the colleague who takes part, the day and window, and the chosen departures.
import { readPlanLines, shiftLines } from '../shifts/planLines';
import type { ShiftPrefix } from '../shifts/shiftForm';
import type { DetailRow, RequestDetailKind } from './detailKind';
import { dayOf, field, postText, timeOf, type DetailRecord } from './detailReply';
import { applicantRows } from './overtimeDetail';

/** The departures of `F_ShiftInfo`, one "line-direction-time" per line; none when unreadable. */
export function shiftInfoText(value: unknown): string {
  return shiftLines(readPlanLines(value)).join('\n');
}

/** A person's rows by the record's field prefix, labelled with `label` ("调班人", "还班人", …). */
function personRows(record: DetailRecord, prefix: string, label: string): DetailRow[] {
  const f = (name: string) => field(record, `F_${prefix}${name}`);
  return [
    { label: `${label}姓名`, text: f('UserName') },
    { label: `${label}人员编号`, text: f('UserAccount') },
    { label: `${label}职务`, text: postText(record[`F_${prefix}Post`]) },
    { label: `${label}部门`, text: f('CompanyName') },
    { label: `${label}线路`, text: f('RoadLine') },
  ];
}

/** The colleague, the reason, the day with its window and the departures. */
function shiftRows(record: DetailRecord, prefix: ShiftPrefix, colleague: string, word: string): DetailRow[] {
  return [
    ...personRows(record, prefix, colleague),
    { label: `${word}事由`, text: field(record, 'F_SubjectMatter') },
    { label: `${word}日期`, text: dayOf(record[`F_${prefix}DT`]) },
    { box: `${word}趟次: ${field(record, 'F_Times')}`, start: timeOf(record[`F_${prefix}Start`]), end: timeOf(record[`F_${prefix}End`]) },
    { label: '班次信息', text: shiftInfoText(record.F_ShiftInfo) },
  ];
}

export const replaceDetail: RequestDetailKind = {
  name: 'replaceDetail',
  headerText: '提交的调班申请',
  monthLinkText: ' 次调班申请',
  card: (record) => [...applicantRows(record), ...shiftRows(record, 'Substitute', '调班人', '调班')],
};

export const exchangeDetail: RequestDetailKind = {
  name: 'exchangeDetail',
  headerText: '提交的换班申请',
  monthLinkText: ' 次换班申请',
  // The header names who filed it (a dispatcher for a written exchange); the card the driver.
  card: (record) => [
    { label: '姓名', text: field(record, 'F_UserName') },
    ...applicantRows(record).slice(1),
    ...shiftRows(record, 'ShiftChange', '换班人', '换班'),
  ],
};

export const returnDetail: RequestDetailKind = {
  name: 'returnDetail',
  headerText: '提交的还班申请',
  monthLinkText: ' 次换班申请',
  card: (record) => [...personRows(record, '', '还班人'), ...shiftRows(record, 'ReturnToduty', '换班人', '还班')],
};

export const rebackDetail: RequestDetailKind = {
  name: 'rebackDetail',
  headerText: '提交的调班撤销',
  monthLinkText: ' 次调班申请',
  card: (record) => {
    const [, , ...unitRows] = applicantRows(record);
    return [
      { label: '姓名', text: field(record, 'F_RevokeEmpName') },
      { label: '人员编号', text: field(record, 'F_RevokeEmpId') },
      { label: '驾驶员姓名', text: field(record, 'F_UserName') },
      { label: '驾驶员编号', text: field(record, 'F_UserAccount') },
      ...unitRows,
      ...shiftRows(record, 'Substitute', '调班人', '调班'),
      { label: '撤销原因', text: field(record, 'F_RevokeReason') },
    ];
  },
  // A decision goes back one page, as on every detail page: two would also close the page the
  // user came from (the approval centre, the message list or what lay below the push landing).
  decidedBack: 1,
};
