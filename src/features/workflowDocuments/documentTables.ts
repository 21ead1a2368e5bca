// The documents that share one screen: their heading, header rows, line cards, where their
// lines come from and the variant of the frame each uses. A new document is a new entry.
import { recordsOf } from '@/lib/replyReaders';
import { blank, day, field, lineTotal, nameBeforeDash, position, type CellRow } from './cells';
import type { Row } from './engine';
import { documentVariant, type DocumentVariant } from './useWorkflowDocument';

/**
 * A table holds no record data, only labels and readers: each cell gets its row when it is shown,
 * so one table serves every document of its kind.
 */
export interface DocumentTable {
  heading: string;
  /**
   * The lines are handed in because a header cell may total them, as the inbound order does; the
   * other headers ignore them and read the record alone.
   */
  header: (lines: readonly Row[]) => readonly CellRow[];
  /**
   * Describes a single line and is applied to each of them. The scheme code lets one document show
   * different cells per flow, which only the inbound order uses.
   */
  card: (schemeCode: string) => readonly CellRow[];
  /** The lines of the reply for the page's scheme code. */
  lines: (details: Row, schemeCode: string) => Row[];
  variant: DocumentVariant;
}

/**
 * The usual source of lines. A reply without `detailList` gives no lines rather than an error.
 */
const detailList = (details: Row) => recordsOf<Row>(details.detailList);

/**
 * The only table with the `onArrival` variant; the others pass `atOnce`.
 */
export const purchaseOrder: DocumentTable = {
  heading: '采购订单信息',
  // The buyer is stored as a dash-joined text, so nameBeforeDash turns "A-B" into "A"; a text
  // without a dash is shown whole.
  header: () => [
    [field('采购订单编号', 'F_PurchaseBillNo'), field('订单来源', 'F_BillFromName')],
    [field('关联单号', 'F_InquiryNo'), day('采购日期', 'F_PurchaseDate')],
    [field('组织', 'F_OrgName')],
    [field('仓库名称', 'F_WarehouseName')],
    [field('供应商', 'F_SupplierName')],
    [field('申请类型父节点', 'F_ParentPctName'), field('申请类型', 'F_PctName')],
    [nameBeforeDash('采购员', 'F_PurchasePersonName'), field('主管', 'F_MainPerson')],
    [field('应急采购', 'F_IsLashupstockName'), field('含税总额(元)', 'F_AllAmount')],
    [field('采购方式', 'F_PurchaseModeName')],
    { remark: field('备注', 'F_Remark') },
  ],
  // `position` counts from the line's index plus one, so the first card shows 1. The closing
  // `blank()` has neither label nor value and only fills the second place of its row.
  card: () => [
    [position, field('物资编码', 'F_MaterialNo')],
    [field('物资名称', 'F_MaterialName')],
    [field('规格型号', 'F_StandardInfo')],
    [field('采购数', 'F_MaterialCount'), field('已收数', 'F_ReceivedCount'), field('上次价(元)', 'F_LastTaxPrice')],
    // The line carries no reference price: the label stands with an empty value.
    [blank('参考价(元)'), field('单价(元)', 'F_Price'), field('金额(元)', 'F_Amount')],
    [field('税率(%)', 'F_TaxPriceRate'), field('含税价(元)', 'F_TaxPrice'), field('含税金额(元)', 'F_TaxAmount')],
    [field('税额(元)', 'F_SumCount'), blank()],
    [field('备注', 'F_Remark')],
  ],
  lines: detailList,
  variant: documentVariant('onArrival'),
};

/**
 * Compared with the page's scheme code by strict equality, so the spelling and case must match
 * exactly.
 */
export const REVERSE_INBOUND = 'ReverseInboundProcess';

export const inboundOrder: DocumentTable = {
  heading: '入库单信息',
  // The total quantity is computed here, not read from the record: its cell ignores the row it is
  // given and closes over `lines`, so the header has to be built again when the lines change. With
  // F_MainNum of 1.5, 2.25 and an empty value, the sum is 3.75, kept to the two decimals of the
  // longest number.
  header: (lines) => [
    [field('入库单号', 'F_InboundNo'), field('关联单号', 'F_RelateNo')],
    [field('供应商', 'F_SupplierStr')],
    [field('入库方式', 'F_OutboundTypeStr'), field('入库仓库', 'F_WarehouseIdStr')],
    [day('入库日期', 'F_InboundDate'), field('库管员', 'F_WarehouseManagerIdStr')],
    [field('采购员', 'F_PurchaserIdStr'), field('负责人', 'F_ChargeIdStr')],
    { remark: field('备注', 'F_Remarks') },
    [day('制单日期', 'F_CreateDate'), field('含税总金额(元)', 'F_TtlPriceTax'), { label: '合计数量', value: () => lineTotal(lines, 'F_MainNum') }],
  ],
  // Only the quantity row depends on the scheme: a reverse inbound shows the single F_AssistNum
  // cell, and any other code shows the purchased and received quantities side by side.
  card: (schemeCode) => [
    [position, field('物资编码', 'F_MaterialNo')],
    [field('物资名称', 'F_MaterialName')],
    [field('规格型号', 'F_StandardInfo'), field('批次', 'F_Serial')],
    schemeCode === REVERSE_INBOUND
      ? [field('冲红数量', 'F_AssistNum')]
      : [field('采购数量', 'F_PurchaseNum'), field('入库数量', 'F_MainNum')],
    [field('税率(%)', 'F_Tax'), field('仓位名称', 'F_LocName')],
    [field('单价(元)', 'F_Price'), field('金额(元)', 'F_TtlPrice')],
    [field('含税单价(元)', 'F_PriceTax'), field('含税金额(元)', 'F_TtlPriceTax')],
    [field('当时库存', 'F_TtlInventoryNum'), field('即时库存', 'F_TtlInventory')],
  ],
  lines: detailList,
  variant: documentVariant('atOnce'),
};

/**
 * Decides where the outbound lines come from, not how they look: header and card are the same for
 * every scheme.
 */
export const REPAIR_PICKING = 'RepairPickingFlow';

export const outboundOrder: DocumentTable = {
  heading: '出库单信息',
  header: () => [
    [field('出库方式', 'F_OutboundTypeStr'), day('出库日期', 'F_OutboundDate')],
    [field('出库仓库', 'F_WarehouseIdStr'), field('出库编号', 'F_OutboundNo')],
    [field('领料人', 'F_Picker'), field('领料组织', 'F_PickDeptStr')],
    [field('车辆', 'F_VehicleStr'), field('车辆组织', 'F_VehicleDeptStr')],
    [field('工单号', 'F_WorkOrder'), field('作业类别', 'F_WorkTypeStr')],
    [field('库管员', 'F_WarehouseManager')],
    { remark: field('备注', 'F_Remarks') },
  ],
  card: () => [
    [position, field('物资编码', 'F_MaterialNo')],
    [field('物资名称', 'F_MaterialName'), field('规格型号', 'F_StandardInfo')],
    [field('批次', 'F_Serial'), field('数量', 'F_MainNum')],
    [field('单价(元)', 'F_Price'), field('金额(元)', 'F_TtlPrice')],
    [field('含税单价(元)', 'F_PriceTax'), field('含税金额(元)', 'F_TtlPriceTax')],
    [field('供应商', 'F_SupplierStr'), field('仓位名称', 'F_LocName')],
    [field('当时库存', 'F_TtlInventoryNum'), field('即时库存', 'F_TtlInventory')],
  ],
  // Repair picking reads `childList` and every other scheme `detailList`. There is no fallback
  // between them, so a repair picking reply without `childList` shows no lines.
  lines: (details, schemeCode) => (schemeCode === REPAIR_PICKING ? recordsOf<Row>(details.childList) : detailList(details)),
  variant: documentVariant('atOnce'),
};

export const purchaseRequisition: DocumentTable = {
  heading: '采购订单信息',
  // The total quantity is the record's own F_TotalCount, not a sum over the lines as on the
  // inbound order. The reason and the audit remark are separate entries because a remark box takes
  // a whole row and holds one cell.
  header: () => [
    [field('申请单编号', 'F_PurchaseApplyNo'), field('申请单来源', 'F_BillFromName')],
    [field('申请单名称', 'F_PurchaseApplyName')],
    [field('申请人', 'F_BillApplierName'), field('仓库名称', 'F_OutWarehouseName')],
    [field('组织', 'F_OrgName'), field('是否应急采购', 'F_IsLashupstockName')],
    [field('申请类型父节点名称', 'F_ParentPctName'), field('申请类型', 'F_PctName')],
    // Like the other document dates, an absent application date shows nothing.
    [field('合计数量', 'F_TotalCount'), day('申请日期', 'F_BillDate')],
    { remark: field('申请原因', 'F_Reason') },
    { remark: field('审批备注', 'F_AuditRemarks') },
  ],
  // The stock limits are read from the line itself, so they show what the reply carried and are
  // not looked up again.
  card: () => [
    [position, field('物资编码', 'F_MaterialNo')],
    [field('物资名称', 'F_MaterialName')],
    [field('规格型号', 'F_StandardInfo'), field('主单位', 'F_UnitName')],
    [field('厂商', 'F_MarkerName'), field('厂商物资编码', 'F_MakerMatNo')],
    [field('物资数量', 'F_MaterialCount'), field('仓库最低库存', 'F_WarehouseMinStock')],
    [field('仓库最高库存', 'F_WarehouseMaxStock'), field('仓库安全库存', 'F_WarehouseSafetyStock')],
    [field('备注', 'F_Remark')],
  ],
  lines: detailList,
  variant: documentVariant('atOnce'),
};

export const allocation: DocumentTable = {
  heading: '调拨单信息',
  // Both dates go through `day`, which drops a time part and shows nothing for an empty value.
  // Planned and actual quantities and the amounts are read from the record.
  header: () => [
    [field('调拨单编号', 'F_AllocateNo'), field('申请人', 'F_BusnissmanIdStr')],
    [day('单据日期', 'F_CreateDate'), day('调拨日期', 'F_AllocateDate')],
    [field('发出仓库', 'F_IssueWareHouseStr'), field('收入仓库', 'F_IssueWareHouseNewStr')],
    [field('计划调拨数', 'F_PlanNum'), field('实际调拨数', 'F_ActNum')],
    [field('总金额(元)', 'F_TtlPrice'), field('含税总金额(元)', 'F_TtlPriceTax')],
    { remark: field('备注', 'F_Remarks') },
  ],
  // A transfer line has two locations: F_LocOutIdStr, where the goods leave, and F_LocInName,
  // where they enter.
  card: () => [
    [position, field('物资编码', 'F_MaterialNo')],
    [field('物资名称', 'F_MaterialName'), field('规格型号', 'F_StandardInfo')],
    [field('批次', 'F_Serial'), field('调拨数量', 'F_MainNum')],
    [field('供应商', 'F_SupplierStr'), field('仓位名称', 'F_LocOutIdStr')],
    [field('入库仓位', 'F_LocInName'), field('单位', 'F_UnitStr')],
    [field('当时库存', 'F_TtlInventory')],
  ],
  lines: detailList,
  variant: documentVariant('atOnce', 'error'),
};

export const purchaseInquiry: DocumentTable = {
  heading: '询价单信息',
  // The suggested purchase date is cut to its day, but the publishing and closing times use
  // `field`, so a time of day in them stays visible.
  header: () => [
    [field('询价单编号', 'F_InquiryNo'), field('询价单来源', 'F_BillFromName')],
    [field('关联单号', 'F_RelationNo'), day('建议采购日期', 'F_BillDate')],
    [field('组织', 'F_OrgName')],
    [field('仓库名称', 'F_WarehouseName')],
    [nameBeforeDash('采购员', 'F_PurchasePersonName'), field('是否应急采购', 'F_IsLashupstockName')],
    [field('询价发布时间', 'F_InquirysDate'), field('询价结束时间', 'F_InquirysEndDate')],
    [field('申请类型父节点名称', 'F_ParentPctName'), field('申请类型', 'F_PctName')],
    { remark: field('备注', 'F_Remark') },
    { remark: field('审批备注', 'F_AuditRemark') },
  ],
  // Rows go up to three cells, the most a CellRow is meant to hold, and `blank()` fills the third
  // place where a row has only two values.
  card: () => [
    [position, field('物资编码', 'F_MaterialNo')],
    [field('物资名称', 'F_MaterialName'), field('规格型号', 'F_StandardInfo'), field('申请数量', 'F_MaterialCount')],
    [field('税率(%)', 'F_TaxPriceRate'), field('含税报价(元)', 'F_TaxPrice'), field('参考采购价(元)', 'F_PlanPrice')],
    [field('报价(元)', 'F_Price'), field('总额(元)', 'F_AllPrice'), field('是否供应商物资', 'F_IsSupplierMaterialName')],
    [field('到货期限(天)', 'F_ArriveDaYnum'), field('近三月消耗', 'F_ThreeMonthsConsume'), blank()],
    [field('备注', 'F_OtherRemark')],
  ],
  lines: detailList,
  variant: documentVariant('atOnce'),
};

/**
 * A table can be routed to only once it is listed here; exporting it is not enough.
 */
export const documentTables = { purchaseOrder, inboundOrder, outboundOrder, purchaseRequisition, allocation, purchaseInquiry } as const;
/**
 * Derived from the keys, so a new entry is at once a valid name for documentRoute, and renaming a
 * key makes the type checker reject routes that use the old name.
 */
export type DocumentName = keyof typeof documentTables;
