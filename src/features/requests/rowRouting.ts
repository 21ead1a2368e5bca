// Where a tapped row of the approval centre or of a history list leads.
import { RETURNED_FOR_REFILL, type RequestKind } from './kinds';
import { fieldText, isDocumentRow, kindOfRow, type ProcessRow } from './processRows';
import { APPLICANT_VIEW, documentUrl, requestDetailUrl, requestHostUrl } from './taskAddress';

/** The approval centre's three lists, by index; `GetProcessList` asks for `flag` = index + 1. */
export const APPROVAL_LISTS = ['已发起', '待处理', '已处理'] as const;
export type ApprovalList = 0 | 1 | 2;

const OUTBOUND = '/pages/OAhome/OAPurchaseOrder/outboundOrder';
const INBOUND = '/pages/OAhome/OAPurchaseOrder/warehouseOrder';

/** The page of a maintenance-platform document by its scheme code. */
export const documentPages: Readonly<Record<string, string>> = {
  RepairFlow: '/pages/OAhome/OAJWRepairDetail/index',
  PurchaseBillManagement: '/pages/OAhome/OAPurchaseOrder/index',
  InboundProcess: INBOUND,
  NormalInboundProcess: INBOUND,
  ReverseInboundProcess: INBOUND,
  PurchaseManagement: '/pages/OAhome/OAPurchaseOrder/purchaseRequisition',
  PurchaseInquiryManagement: '/pages/OAhome/OAPurchaseOrder/purchaseInquiryForm',
  MaintenanceProcess: '/pages/OAhome/OAPurchaseOrder/maintenanceProcess',
  OutboundProcess: OUTBOUND,
  ReverseOutboundProcess: OUTBOUND,
  RepairPickingFlow: OUTBOUND,
  AllocateProcess: '/pages/OAhome/OAPurchaseOrder/allocate',
};

const isReturned = (row: ProcessRow) => row.F_ProcessStatusName === RETURNED_FOR_REFILL;

/**
 * A request sent back to be filled in again opens its form with the request loaded; only the
 * six request kinds have a form that takes a request back. A returned revoke opens its own
 * detail page: its form expects the request to revoke, not the revoke.
 */
function refillUrl(kind: RequestKind, row: ProcessRow): string {
  return requestHostUrl(kind.key, { id: fieldText(row.F_Id) });
}

/** The page a row of the approval centre opens, or "" for a row that opens nothing. */
export function approvalRowUrl(row: ProcessRow, list: ApprovalList): string {
  const scheme = fieldText(row.F_SchemeCode);
  if (isDocumentRow(row)) {
    const route = Object.prototype.hasOwnProperty.call(documentPages, scheme) ? documentPages[scheme] : undefined;
    return route ? documentUrl(route, { F_Id: fieldText(row.F_Id), F_SchemeCode: scheme, navIdx: list }) : '';
  }
  const kind = kindOfRow(row);
  if (!kind) return '';
  if (kind.refills && isReturned(row) && list !== 2) return refillUrl(kind, row);
  return requestDetailUrl(kind.detail, {
    id: fieldText(row.F_Id),
    type: fieldText(row.F_TaskType),
    listType: list,
    status: fieldText(row.F_ProcessStatusName),
  });
}

/**
 * The page a history row opens: the applicant's view of its detail page, or its form for a
 * returned request. Rows are routed by their own kind, so a written exchange listed among the
 * exchanges is filled in again on the written form.
 */
export function historyRowUrl(historyKind: RequestKind, row: ProcessRow): string {
  const kind = kindOfRow(row) ?? historyKind;
  if (kind.refills && isReturned(row)) return refillUrl(kind, row);
  return requestDetailUrl(kind.detail, {
    id: fieldText(row.F_Id),
    type: fieldText(row.F_TaskType),
    listType: APPLICANT_VIEW,
    status: fieldText(row.F_ProcessStatusName),
  });
}

/** A month history record opens its detail page read-only. */
export function monthRecordUrl(detail: RequestKind['detail'], id: unknown): string {
  return requestDetailUrl(detail, { id: fieldText(id), type: APPLICANT_VIEW, listType: APPLICANT_VIEW });
}
