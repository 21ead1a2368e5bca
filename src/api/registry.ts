// The functions that configuration tables name as text (dashboards and approvals).
import { api, type ApiName } from './api';
import type { ApiRecord } from './types';

const registered = [
  // Dashboards and indicators, main server.
  'GetVehPassengerFlowSumDat', 'GetJWRLStatisticsData', 'GetJWCLStatisticsData', 'GetJWHXStatisticsData',
  'GetPosSumModelData', 'GetDayOpearaSumList', 'GetJWStatisticsData', 'GetACCIDENTData', 'GetCOMINSPECTData',
  'GetPASSENGERSERVICEData', 'GetVehicleQtySumDataList', 'GetDriverInspectionSum', 'GetDriverInspectionDetail',
  'GetRoadlineLossKMStatisSum', 'GetDriverPlanKmData', 'GetVehicleHygieneDetails', 'GetVehicleTargetDetail',
  'GetOverTimeDetails', 'GetLeaveDetails', 'GetChangeShiftDetails', 'GetNotOnlieDetails',
  // Approvals, logistics platform.
  'GetFixedAssetTransferList', 'FixedAssetTransferGetFlowStatus', 'FixedAssetTransferGetForm',
  'GetEntrustedProcurementList', 'GetEntrustedProcurementForm', 'hqPickingGetApprovedNode', 'hqGetFlowStatus',
  'GetMaterialApplyList', 'GetMaterialApplyForm', 'DataBaseDisposalOrderGetPageList', 'DataBaseDisposalOrderGetForm',
  'DataBaseAssetScrapGetPageList', 'DataBaseAssetScrapGetForm', 'MaterialPurchaseEntrustPurchaseGetPageList',
  'MaterialPurchaseEntrustPurchaseGetForm',
  // Approvals, maintenance platform.
  'JwRepairPickingGetPageList', 'JwRepairPickingGetForm', 'JwRepairPickingGetApprovedNode', 'JwGetFlowStatus',
  'JwSubmitAuditFlow', 'JwGetTaskList', 'JwPurchaseApplicationGetPageList', 'JwPurchaseApplicationGetForm',
  'JwPurchaseGetPageList', 'JwPurchaseForm', 'JwMaintainApplyGetPageList', 'JwMaintainApplyForm',
  'JwMechanicalDamageGetPageList', 'JwMechanicalDamageForm', 'JwGeneralOutboundGetPageList',
  'JwGeneralOutboundGetForm', 'JwMaintenanceEvaluationGetPageList', 'JwMaintenanceEvaluationGetForm',
  'JwMaintenanceEvaluationAuditFlow',
  // Approvals, main server.
  'GetVehicleChangeInfoPageList', 'GetVehicleChangeInfoGFlowStatus', 'GetVehicleChangeInfoGetForm',
  'GetVehicleChangeInfoApprovedNode', 'MyApprovalApprovalGeneralAuditFlow', 'SupplementSignOutGetPageList',
  'SupplementSignOutGetForm',
] as const satisfies readonly ApiName[];

/**
 * Every registered function takes one record: a query record, request options with
 * `params`, or a JSON body, as its form says; the caller's table knows which.
 */
export type RegisteredFunction = (arg?: ApiRecord) => Promise<unknown>;

// No prototype: a name such as "toString" finds nothing.
const registry: Record<string, RegisteredFunction | undefined> = Object.create(null);
for (const name of registered) registry[name] = api[name] as RegisteredFunction;

export const $API: Readonly<Record<string, RegisteredFunction | undefined>> = Object.freeze(registry);
