// The overtime request's detail page.
import type { RequestDetailKind } from './detailKind';
import { dayOf, field, postText, timeOf, type DetailRecord } from './detailReply';

const orUnfilled = (value: string) => value || '未填';

/** The person rows every request card starts with. */
export function applicantRows(record: DetailRecord) {
  return [
    { label: '姓名', text: field(record, 'F_CreateUserName') },
    { label: '人员编号', text: field(record, 'F_UserAccount') },
    ...unitRows(record),
  ];
}

/** The driver's post, unit and line. */
export function unitRows(record: DetailRecord) {
  return [
    { label: '职务', text: postText(record.F_Post) },
    { label: '部门', text: field(record, 'F_CompanyName') },
    { label: '线路', text: field(record, 'F_RoadLine') },
  ];
}

/** The overtime rows from the date on, also shown on the overtime revoke page. */
export function overtimeRows(record: DetailRecord) {
  return [
    { label: '加班日期', text: dayOf(record.F_OverTimeDT) },
    {
      box: `加班趟次: ${orUnfilled(field(record, 'F_Times'))}`,
      start: orUnfilled(timeOf(record.F_OverTimeStart)),
      end: orUnfilled(timeOf(record.F_OverTimeEnd)),
    },
    { label: '加班时段', text: field(record, 'F_OverTimeTypeName') },
    { label: '加班类型', text: field(record, 'F_OverTimeReasonName') },
    { label: '加班天数', text: field(record, 'F_Days') },
    { label: '加班事由', text: field(record, 'F_SubjectMatter') },
  ];
}

export const overtimeDetail: RequestDetailKind = {
  name: 'overtimeDetail',
  headerText: '提交的加班申请',
  monthLinkText: ' 次加班申请',
  card: (record) => [...applicantRows(record), ...overtimeRows(record)],
};
