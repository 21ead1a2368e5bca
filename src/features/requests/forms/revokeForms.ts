// The three revoke forms: where the record to revoke comes from, the rows it shows, and the
// body they send: the record as it came plus the four revoke fields.
import type { FlowCalls } from '@/common/flows';
import { text, isRecord, jsonOf } from '@/lib/replyReaders';
import type { DetailRow } from '../detail/detailKind';
import { field, postText, type DetailRecord } from '../detail/detailReply';
import { proofPictures } from '../detail/leaveDetail';
import type { RequestKindKey } from '../kinds';
import type { Applicant } from './applicant';

export interface RevokeForm {
  kind: RequestKindKey;
  /** The record to revoke, from what the picker handed over; null when there is none. */
  record: (datas: string, calls: FlowCalls) => Promise<DetailRecord | null>;
  /** The revoked request's own rows, under the filer's and the driver's. */
  rows: (record: DetailRecord) => DetailRow[];
  insert: (calls: FlowCalls, body: DetailRecord) => Promise<unknown>;
}

/** A record whose revocation can be filed: it names the request it is. */
export function revocable(value: unknown): DetailRecord | null {
  return isRecord(value) && text(value.F_Id) !== '' ? value : null;
}

/** The substitute request as the picker put it in the route: JSON text of the whole row. */
export function parsedRecord(datas: string): DetailRecord | null {
  return revocable(jsonOf(datas));
}

/** The record with the four revoke fields; every other field goes back as it came. */
export function revokeBody(record: DetailRecord, user: Applicant, reason: string): DetailRecord {
  return { ...record, F_SubstituteId: record.F_Id, F_RevokeEmpId: user.F_Account, F_RevokeEmpName: user.F_RealName, F_RevokeReason: reason };
}

/** The filer, then the driver whose request is revoked. */
export function revokerRows(user: Applicant, record: DetailRecord): DetailRow[] {
  return [
    { label: '姓名:', text: user.F_RealName },
    { label: '人员编号:', text: user.F_Account },
    { label: '驾驶员姓名:', text: field(record, 'F_UserName') },
    { label: '驾驶员编号:', text: field(record, 'F_UserAccount') },
    { label: '职务:', text: postText(record.F_Post) },
    { label: '部门:', text: field(record, 'F_CompanyName') },
    { label: '线路:', text: field(record, 'F_RoadLine') },
  ];
}

const orUnfilled = (value: string) => value || '未填';

export const overtimeRevokeForm: RevokeForm = {
  kind: 'overtimerevoke',
  record: async (datas, { api }) => revocable(await api.GetWorkOverTimeEntity({ id: datas })),
  rows: (record) => [
    { label: '加班时段:', text: field(record, 'F_OverTimeTypeName') },
    { label: '加班类型:', text: field(record, 'F_OverTimeReasonName') },
    { label: '加班事由:', text: field(record, 'F_SubjectMatter') },
    { label: '加班日期:', text: field(record, 'F_OverTimeDT') },
    { label: '加班天数:', text: field(record, 'F_Days') },
    {
      box: `加班趟次: ${orUnfilled(field(record, 'F_Times'))}`,
      start: orUnfilled(field(record, 'F_OverTimeStart')),
      end: orUnfilled(field(record, 'F_OverTimeEnd')),
    },
  ],
  insert: ({ api }, body) => api.InsertOverTimeRevoke(body),
};

export const leaveRevokeForm: RevokeForm = {
  kind: 'leaverevoke',
  record: async (datas, { api }) => revocable(await api.GetLeaveEntity({ id: datas })),
  rows: (record) => [
    { label: '请假类别:', text: field(record, 'F_LeaveTypeName') },
    { label: '请假事由:', text: field(record, 'F_SubjectMatter') },
    { label: '请假日期:', text: field(record, 'F_LeaveDT') },
    { label: '请假天数:', text: field(record, 'F_LeaveDays') },
    { box: `请假趟次:${field(record, 'F_Times')}`, start: field(record, 'F_LeaveStart'), end: field(record, 'F_LeaveEnd') },
    { label: '证明材料:', pictures: proofPictures(record.PicList) },
  ],
  insert: ({ api }, body) => api.InsertLeaveRevoke(body),
};

export const rebackForm: RevokeForm = {
  kind: 'reback',
  record: async (datas) => parsedRecord(datas),
  rows: (record) => [
    { label: '调班人人员编号:', text: field(record, 'F_SubstituteUserAccount') },
    { label: '调班人姓名:', text: field(record, 'F_SubstituteUserName') },
    { label: '调班人职务:', text: postText(record.F_SubstitutePost) },
    { label: '调班人部门:', text: field(record, 'F_SubstituteCompanyName') },
    { label: '调班人线路:', text: field(record, 'F_SubstituteRoadLine') },
    { label: '调班事由:', text: field(record, 'F_SubjectMatter') },
    { label: '调班班日期:', text: field(record, 'F_SubstituteDT') },
    { label: '开始时间:', text: field(record, 'F_SubstituteStart') },
    { label: '结束时间:', text: field(record, 'F_SubstituteEnd') },
    { label: '调班班次:', text: field(record, 'F_Times') },
  ],
  insert: ({ api }, body) => api.InsertSubstituteRevoke(body),
};
