// The repair work order's tabs: the order's five cards, and the cards of its dispatch lines,
// material requests and repair records, which the page shows ten more at a time.
import { recordsOf, text } from '@/lib/replyReaders';
import type { Row } from './engine';

export interface LabelledValue {
  label: string;
  value: (row: Row) => string;
  /** A long text shown over several lines. */
  multiLine?: boolean;
}

const f = (label: string, name: string, multiLine = false): LabelledValue => ({ label, value: (row) => text(row[name]), multiLine });

export interface OrderCard {
  title: string;
  rows: readonly LabelledValue[];
}

export const orderCards: readonly OrderCard[] = [
  { title: '车辆信息', rows: [f('车辆', 'F_BusInfo'), f('组织', 'F_OrgName'), f('车辆型号', 'F_BusModelStr'), f('承修车间', 'F_AssignWorkShopStr')] },
  {
    title: '工单信息',
    rows: [
      f('工单号码', 'F_WorkOrderNo'),
      f('工单状态', 'F_StatusStr'),
      { label: '工单种类', value: (row) => `${text(row.F_CreateType)}-${text(row.F_CreateType2)}` },
      f('工单类型', 'F_WorkOrderTypeStr'),
      f('备注', 'F_Remark', true),
    ],
  },
  { title: '报修信息', rows: [f('报修人', 'F_ReportEmpInfo'), f('报修时间', 'F_ReportDate'), f('报修类别', 'F_MaintaninTypeStr'), f('报修描述', 'F_ReportMemos', true)] },
  { title: '检验信息', rows: [f('检验人', 'F_CheckEmp'), f('检修时间', 'F_CheckDate'), f('检验描述', 'F_CheckView', true)] },
  { title: '未完成情况说明', rows: [f('未完成原因', 'F_UnFinishReason', true)] },
];

export const dispatchHead: readonly LabelledValue[] = [f('工单号码', 'F_WorkOrderNo'), f('车辆', 'F_BusInfo'), f('报修描述', 'F_ReportMemos', true)];

export interface WorkOrderTab {
  title: string;
  /** The reply's list the tab pages through; none on the order's own tab. */
  list?: 'assignList' | 'materialList' | 'recordList';
  card?: readonly LabelledValue[];
}

export const workOrderTabs: readonly WorkOrderTab[] = [
  { title: '工单管理' },
  {
    title: '派工管理',
    list: 'assignList',
    card: [
      f('故障编号：', 'F_FaultNo'),
      f('故障名称：', 'F_FaultName'),
      f('故障状态：', 'F_StatusStr'),
      f('故障备注：', 'F_FaultRemark'),
      f('科目编号：', 'F_SubjectNo'),
      f('科目名称：', 'F_SubjectName'),
      f('标准工时(h)：', 'F_StandardHour'),
      f('科目数量：', 'F_SubjectCnt'),
      f('总工时(h)：', 'F_WorkHour'),
      f('人员工时(h)：', 'F_RepairEmpWorkHour'),
      f('科目备注：', 'F_SubjectRemark'),
      f('是否疑似返修：', 'F_IsSuspectedRepair'),
    ],
  },
  {
    title: '物料管理',
    list: 'materialList',
    card: [
      f('单据类型：', 'F_PickingTypeStr'),
      f('单号：', 'F_TaskNo'),
      f('状态：', 'F_ProcessStatusStr'),
      f('出入库状态：', 'F_InOrOutStatusStr'),
      f('物资信息：', 'F_MaterialInfo'),
      f('申请数量：', 'F_PickingCnt'),
      f('出入库数量：', 'F_OutboundCnt'),
      f('备注：', 'F_Description'),
    ],
  },
  {
    title: '维修记录',
    list: 'recordList',
    // The records carry no summary of the subjects' remarks: that line is left out.
    card: [
      f('序号：', 'F_WorkOrderNo'),
      f('完工时间：', 'F_FinishDate'),
      f('维修科目汇总：', 'F_SubjectInfo'),
      f('完工人：', 'F_FinishEmpStr'),
      f('物资编号：', 'F_MaterialNo'),
      f('物资名称：', 'F_MaterialName'),
      f('用料数量：', 'F_MaterialCnt'),
      f('完工检验信息：', 'F_FinishDes'),
    ],
  },
];

export const WORK_ORDER_PAGE_ROWS = 10;

/** The rows a tab shows after `pages` bottom steps from its start: ten a step. */
export function shownRows(details: Row, tab: WorkOrderTab, pages: number): Row[] {
  return tab.list ? recordsOf<Row>(details[tab.list]).slice(0, WORK_ORDER_PAGE_ROWS * pages) : [];
}
