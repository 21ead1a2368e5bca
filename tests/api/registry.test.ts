import { describe, expect, it } from 'vitest';
import { $API } from '@/api/registry';
import { api } from '@/api/api';
import { settings } from '@/config/settings';
import { flush, useNetwork } from '../support/network';

const dashboards = `GetVehPassengerFlowSumDat GetJWRLStatisticsData GetJWCLStatisticsData GetJWHXStatisticsData
  GetPosSumModelData GetDayOpearaSumList GetJWStatisticsData GetACCIDENTData GetCOMINSPECTData
  GetPASSENGERSERVICEData GetVehicleQtySumDataList GetDriverInspectionSum GetDriverInspectionDetail
  GetRoadlineLossKMStatisSum GetDriverPlanKmData GetVehicleHygieneDetails GetVehicleTargetDetail
  GetOverTimeDetails GetLeaveDetails GetChangeShiftDetails GetNotOnlieDetails`;
const logistics = `GetFixedAssetTransferList FixedAssetTransferGetFlowStatus FixedAssetTransferGetForm
  GetEntrustedProcurementList GetEntrustedProcurementForm hqPickingGetApprovedNode hqGetFlowStatus
  GetMaterialApplyList GetMaterialApplyForm DataBaseDisposalOrderGetPageList DataBaseDisposalOrderGetForm
  DataBaseAssetScrapGetPageList DataBaseAssetScrapGetForm MaterialPurchaseEntrustPurchaseGetPageList
  MaterialPurchaseEntrustPurchaseGetForm`;
const maintenance = `JwRepairPickingGetPageList JwRepairPickingGetForm JwRepairPickingGetApprovedNode JwGetFlowStatus
  JwSubmitAuditFlow JwGetTaskList JwPurchaseApplicationGetPageList JwPurchaseApplicationGetForm
  JwPurchaseGetPageList JwPurchaseForm JwMaintainApplyGetPageList JwMaintainApplyForm
  JwMechanicalDamageGetPageList JwMechanicalDamageForm JwGeneralOutboundGetPageList JwGeneralOutboundGetForm
  JwMaintenanceEvaluationGetPageList JwMaintenanceEvaluationGetForm JwMaintenanceEvaluationAuditFlow`;
const main = `GetVehicleChangeInfoPageList GetVehicleChangeInfoGFlowStatus GetVehicleChangeInfoGetForm
  GetVehicleChangeInfoApprovedNode MyApprovalApprovalGeneralAuditFlow SupplementSignOutGetPageList
  SupplementSignOutGetForm`;
const words = (text: string) => text.split(/\s+/).filter(Boolean);

describe('$API', () => {
  it.each([
    ['dashboards', dashboards, 21],
    ['logistics approvals', logistics, 15],
    ['maintenance approvals', maintenance, 19],
    ['main-server approvals', main, 7],
  ])('holds the %s functions (%#)', (_label, names, count) => {
    expect(words(names)).toHaveLength(count);
    for (const name of words(names)) expect($API[name]).toBe(api[name as keyof typeof api]);
  });

  it('holds nothing else: 62 names', () => {
    const expected = [dashboards, logistics, maintenance, main].flatMap(words).sort();
    expect(Object.keys($API).sort()).toEqual(expected);
  });

  it.each(['hqSubmitAuditFlow', 'LOGIN', 'getjwstatisticsdata', 'toString', 'constructor', '__proto__', ''])(
    'gives nothing for %j',
    (name) => {
      expect($API[name]).toBeUndefined();
    },
  );

  it('a function found by name sends what the named function sends', async () => {
    const net = useNetwork();
    void $API.JwGetFlowStatus?.({ code: 'FlowStatus' });
    void $API.GetRoadlineLossKMStatisSum?.({ Sumtype: '0' });
    await flush();
    expect(net.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', `${settings.jwBaseUrl}/MyApproval/ApprovalGeneral/GetFlowStatus`, { code: 'FlowStatus' }, null],
      ['POST', `${settings.mainBaseUrl}/DriverManage/DriverManage/GetRoadlineLossKMStatisSum`, {}, '{"Sumtype":"0"}'],
    ]);
  });
});
