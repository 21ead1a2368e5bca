// The detail pages of an overtime and of a leave revocation: who filed it and whose request it
// revokes, the revoked request's fields, and the reason.
import type { LeaveSums } from '../leaveSums';
import type { DetailRow, RequestDetailKind } from './detailKind';
import { field, type DetailRecord } from './detailReply';
import { leaveRows, leaveSumsExtra } from './leaveDetail';
import { overtimeRows, unitRows } from './overtimeDetail';

/** The filer of the revocation, then the driver whose request it revokes. */
function revokerRows(record: DetailRecord): DetailRow[] {
  return [
    { label: '姓名', text: field(record, 'F_RevokeEmpName') },
    { label: '人员编号', text: field(record, 'F_RevokeEmpId') },
    { label: '驾驶员姓名', text: field(record, 'F_UserName') },
    { label: '驾驶员编号', text: field(record, 'F_UserAccount') },
    ...unitRows(record),
  ];
}

const reasonRow = (record: DetailRecord): DetailRow => ({ label: '撤销原因', text: field(record, 'F_RevokeReason') });

export const overtimeRevokeDetail: RequestDetailKind = {
  name: 'overtimeRevokeDetail',
  headerText: '提交的加班撤销',
  monthLinkText: ' 次加班申请',
  card: (record) => [...revokerRows(record), ...overtimeRows(record), reasonRow(record)],
};

export const leaveRevokeDetail: RequestDetailKind<LeaveSums> = {
  name: 'leaveRevokeDetail',
  headerText: '提交的请假撤销',
  monthLinkText: ' 次请假申请',
  card: (record, sums) => [...revokerRows(record), ...leaveRows(record, sums), reasonRow(record)],
  ...leaveSumsExtra,
};
