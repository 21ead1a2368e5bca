// The repair evaluation of a finished work order, and the purchase inquiry of a purchase
// bill: their cells and cards.
import { escapeText, shown } from './approvalRecords';
import { cell, dayCell, lineFull, lineHalf, remarks, type FormColumn, type LineColumn } from './columns';

/**
 * The 工单种类 cell joins two fields of the same record: values A and B come out as "A (B)". The
 * joining happens before escapeText, so both values pass through it, and the parentheses are
 * written whatever F_CreateType2 holds.
 */
export const workOrderCells: FormColumn[] = [
  cell('工单号码', 'F_WorkOrderNo'),
  cell('车辆', 'F_BusInfo'),
  cell('组织', 'F_OrgName'),
  { label: '工单种类', key: 'F_CreateType', format: (value, record) => escapeText(`${shown(value)} (${shown(record.F_CreateType2)})`) },
  cell('车辆型号', 'F_BusModelName'),
  cell('维修车间', 'F_AssignWorkShop'),
];

export const workItemColumns: LineColumn[] = [
  lineHalf('故障编号', 'F_FaultNo'),
  lineFull('故障名称', 'F_FaultName'),
  lineFull('科目名称', 'F_SubjectName'),
  lineHalf('标准工时(H)', 'F_StandardHour'),
  lineHalf('科目数量', 'F_SubjectCnt'),
  lineFull('维修人员', 'F_RepairEmp'),
  lineHalf('维修工时(H)', 'F_RepairEmpWorkHour'),
];

/**
 * F_PriceTax and F_TtlPriceTax are labelled as amounts without tax, while F_TaxPrice in
 * inquiryLineColumns is labelled as tax included. The keys look alike but must not be swapped.
 */
export const materialColumns: LineColumn[] = [
  lineFull('单号', 'F_TaskNo'),
  lineHalf('状态', 'F_ProcessStatus'),
  lineHalf('出/入库状态', 'F_InOrOutStatus'),
  lineHalf('申请数量', 'F_PickingCnt'),
  lineHalf('单位', 'F_Unit'),
  lineHalf('批次', 'F_Serial'),
  lineHalf('出入库数量', 'F_OutboundCnt'),
  lineHalf('不含税单价(元)', 'F_PriceTax'),
  lineHalf('不含税总额(元)', 'F_TtlPriceTax'),
];

/**
 * Only F_BillDate goes through dayCell; the publishing and closing times of the inquiry use the
 * plain cell.
 */
export const inquiryCells: FormColumn[] = [
  cell('询价单编号', 'F_InquiryNo'),
  cell('询价单来源', 'F_BillFromName'),
  cell('关联单号', 'F_RelationNo'),
  dayCell('建议采购日期', 'F_BillDate'),
  cell('仓库名称', 'F_WarehouseName'),
  cell('采购员', 'F_PurchasePersonName'),
  cell('组织', 'F_OrgName'),
  cell('是否应急采购', 'F_IsLashupstockName'),
  cell('询价发布时间', 'F_InquirysDate'),
  cell('询价结束时间', 'F_InquirysEndDate'),
  cell('申请类型父节点', 'F_ParentPctName'),
  cell('申请类型', 'F_Pct'),
  remarks('备注', 'F_Remark'),
  remarks('审批备注', 'F_AuditRemark'),
];

/**
 * The total F_AllPrice is read from the line like any other field. Nothing here multiplies price
 * by quantity, so a changed F_TaxPrice or F_MaterialCount does not alter it.
 */
export const inquiryLineColumns: LineColumn[] = [
  lineFull('物资名称', 'F_MaterialName'),
  lineFull('规格型号', 'F_StandardInfo'),
  lineFull('供应商名称', 'F_SupplierName'),
  lineFull('供应商编号', 'F_SupplierNo'),
  lineHalf('税率(%)', 'F_TaxPriceRate'),
  lineHalf('参考采购价(元)', 'F_PlanPrice'),
  lineHalf('申请数量', 'F_MaterialCount'),
  lineHalf('含税报价(元)', 'F_TaxPrice'),
  lineHalf('报价(元)', 'F_Price'),
  lineHalf('是否供应商物资', 'F_IsSupplierMaterial'),
  lineFull('含税总价(元)', 'F_AllPrice'),
  lineHalf('到货期限(天)', 'F_ArriveDaYnum'),
  lineHalf('近三个月消耗', 'F_ThreeMonthsConsume'),
];
