// The repair report as the approval page shows it: its rows, and what its two booleans read.
import { text, textsOf } from '@/lib/replyReaders';
import { sameValue, type Row } from './engine';

export interface ReportRow {
  label: string;
  required: boolean;
  value: (record: Row) => string;
  placeholder: string;
}

const yesNo = (value: unknown) => (sameValue(value, 1) ? '是' : '否');

/** "kind/sub-kind", the kind alone without a sub-kind, nothing without a kind. */
export function orderKindText(kind: unknown, subKind: unknown): string {
  const first = text(kind);
  const second = text(subKind);
  if (!first) return '';
  return second ? `${first}/${second}` : first;
}

const row = (label: string, required: boolean, name: string, placeholder: string): ReportRow => ({
  label,
  required,
  value: (record) => text(record[name]),
  placeholder,
});

export const reportBasics: readonly ReportRow[] = [
  row('车辆', true, 'F_BusInfo', '请选择车辆'),
  row('结算单位', false, 'F_OrgName', '请选择结算单位'),
  row('工单类型', true, 'F_WorkOrderTypeStr', '请选择工单类型'),
  row('报修类型', true, 'F_RepairTypeStr', '报修类型'),
];

export const reportDescription: readonly ReportRow[] = [
  row('任务号', false, 'F_ReportNo', '请选择任务号'),
  row('报修时间', true, 'F_RepairDate', '请选择报修时间'),
  row('报修人', false, 'F_ReportRepairInfo', '请选择报修人'),
  row('驾驶员', false, 'F_DriverInfo', '请选择驾驶员'),
  { label: '是否当班', required: false, value: (r) => yesNo(r.F_IsDuty), placeholder: '请选择是否当班' },
  { label: '是否拖车', required: false, value: (r) => yesNo(r.F_Trailer), placeholder: '请选择是否拖车' },
  { label: '工单种类', required: true, value: (r) => orderKindText(r.F_OrderType, r.F_OrderType2), placeholder: '请选择工单种类' },
  row('电话', false, 'F_RepairTelphone', '请输入电话'),
  row('维修车间', true, 'F_WorkShopOrg', '请选择维修车间'),
];

/** The address list of a record field; absent (no block) is not the same as empty. */
export function addressList(value: unknown): string[] | null {
  return Array.isArray(value) ? textsOf(value) : null;
}
