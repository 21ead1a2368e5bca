/*
 * Checks the API client's functions against a text table that gives server, name, verb, path and
 * request form for each function. The table is parsed into rows, and a row's form picks both the
 * arguments for a sample call and what that call should put on the wire. The call runs against a
 * fake network, and the recorded request is compared with the expectation. Later groups cover
 * refused replies, unusual arguments, address joining and totals over the per-server row tables.
 * The network must be installed before a call and flushed before its request is read. Stored
 * token, toasts, loading mask and settings are state shared with the client.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { api } from '@/api/api';
import { FILE_GONE } from '@/api/bodies';
import { isAxiosError } from 'axios';
import type { ApiRow } from '@/api/frame';
import { logisticsPlatformRows } from '@/api/logisticsPlatform';
import { mainServerRows } from '@/api/mainServer';
import { maintenancePlatformRows } from '@/api/maintenancePlatform';
import { repairServerRows } from '@/api/repairServer';
import { saveLocalFile, setStorageSync } from '@/runtime';
import { fake } from '@/runtime/fake';
import { joinAddress } from '@/config/request';
import { settings } from '@/config/settings';
import { flush, useNetwork, type SentRequest } from '../support/network';

// Every function as the servers publish it: server, name, verb, path, request form (and reply mode).
const published = `
main LOGIN POST /User/Login form
main IsIOSCheck GET /User/Includeregister query
main GetPwToken POST /User/GetPwToken form
main Register POST /User/Register form
main DeleteUser POST /User/DeleteUser form
main GetAppSetList GET /User/GetAppSetList query
main USERINFO GET /User/Current options
main modifypwd POST /User/Modifypw form
main SendSmsCode POST /User/SendSmsCode json
main ChangeLoginPwd POST /User/ChangeLoginPwd json
main ModifyHead upload /User/ModifyAvatar multipart
main GetHeadImg GET /User/HeadImg query
main CurrentByAccount POST /User/GetUerByPage json
main GetJwToken POST /User/GetJwToken form
main GetHqToken POST /User/GetHqToken form
main GetIsIsPrimitiveGetCode GET /APPUpdateType/APPUpdateType/GetIsIsPrimitiveGetCode query
main GetAndroidUpdateType POST /APPUpdateType/APPUpdateType/GetAndroidUpdateType json
main GetIOSUpdateType POST /APPUpdateType/APPUpdateType/GetIOSUpdateType json
main SetDeviceID POST /LR_IM/InfoPushEquipmentUnite/UpSert json
main GetDataItem GET /DataItem/Details query
main Abnormal_DataItem GET /DataItem/Details query
main GetDataTable GET /DataSource/DataTable query
main GetRSAToken POST /WebOuterChain/WebOuterChain/CreateRSAToken form
main GetStationInfo POST /DriverManage/DriverManage/GetStationInfo json
main GetLineTransportData POST /DriverManage/DriverManage/GetLineTransportData json
main GetLineListAuth POST /DriverManage/DriverManage/GetLineListAuth json
main GetFcTime POST /DriverManage/DriverManage/GetFcTime json
main GetLineVehicleList POST /DriverManage/DriverManage/GetLineVehicleList json
main VehicleSearch POST /DriverManage/DriverManage/VehicleSearch json
main GetSimulatedRealTimeGraph GET /DriverManage/DriverManage/GetSimulatedRealTimeGraph query
main GetPosSumModelData POST /DriverManage/DriverManage/GetPosSumModelData json
main GetVehPassengerFlowSumDat POST /DriverManage/DriverManage/GetVehPassengerFlowSumDat json
main GetDayOpearaSumList POST /DriverManage/DriverManage/GetDayOpearaSumList json
main GetVehicleQtySumDataList POST /DriverManage/DriverManage/GetVehicleQtySumDataList json
main GetDriverPlanResultData POST /DriverManage/DriverManage/GetDriverPlanResultData json
main GetLicensePlate POST /DriverManage/DriverManage/GetLicensePlate json
main GetPlanExecDetail POST /DriverManage/DriverManage/GetPlanExecDetail json
main GetDriverPlanFcList POST /DriverManage/DriverManage/GetDriverPlanFcList json
main GetDriverInspectionSum POST /DriverManage/DriverManage/GetDriverInspectionSum json
main GetDriverInspectionDetail POST /DriverManage/DriverManage/GetDriverInspectionDetail json
main GetTransSpeedAnalysisSumList POST /DriverManage/DriverManage/GetTransSpeedAnalysisSumList json
main GetRoadlineLossKMStatisSum POST /DriverManage/DriverManage/GetRoadlineLossKMStatisSum json
main GetRoadlineLossKMStatisDetails POST /DriverManage/DriverManage/GetRoadlineLossKMStatisDetails json
main GetRoadlineReportSum POST /DriverManage/DriverManage/GetRoadlineReportSum json
main GetReportDetialResult POST /DriverManage/DriverManage/GetReportDetialResult json
main GetDriverPlanKmData POST /DriverManage/DriverManage/GetDriverPlanKmData json
main GetCompanyList POST DriverManage/DriverManage/GetCompanyList form under-params
main DriverManageVehicleSearch POST /DriverManage/DriverManage/VehicleSearch form+options
main GetLineInfo GET /RoadLineManage/RoadLineManage/GetEntityByRoadLine query
main GetStartStationByLineName POST /RoadLineManage/RoadLineManage/GetStartStationByLineName json
main CLXJ_RoadList POST /RoadLineManage/RoadLineManage/GetRoadLineListByCarId json
main CLXJ_ClassRoadList POST /RoadLineManage/RoadLineManage/GetStationClassListByRoadLine json
main IndexData POST /HomePageIndexData/HomePageIndexData/GetHomePageIndexData json
main GetJWStatisticsData POST /HomePageIndexData/HomePageIndexData/GetJWStatisticsData_New json
main GetVehicleTargetDetail POST /HomePageIndexData/HomePageIndexData/GetVehicleTargetDetail json
main GetJWRLStatisticsData POST /HomePageIndexData/HomePageIndexData/GetJWRLStatistics_New json
main GetJWCLStatisticsData POST /HomePageIndexData/HomePageIndexData/GetJWCLStatisticsData_New json
main GetJWHXStatisticsData POST /HomePageIndexData/HomePageIndexData/GetJWHXStatisticsData_New json
main GetACCIDENTData POST /HomePageIndexData/HomePageIndexData/GetACCIDENTData_New json
main GetCOMINSPECTData POST /HomePageIndexData/HomePageIndexData/GetCOMINSPECTData_New json
main GetPASSENGERSERVICEData POST /HomePageIndexData/HomePageIndexData/GetPASSENGERSERVICEData_New json
main GetVehicleHygieneDetails POST /HomePageIndexData/HomePageIndexData/GetVehicleHygieneDetails json
main GetPersonnelIndex GET /HomePageIndexData/HomePageIndexData/GetPersonnelIndex options
main GetOverTimeDetails POST /HomePageIndexData/HomePageIndexData/GetOverTimeDetails json
main GetLeaveDetails POST /HomePageIndexData/HomePageIndexData/GetLeaveDetails json
main GetChangeShiftDetails POST /HomePageIndexData/HomePageIndexData/GetChangeShiftDetails json
main GetNotOnlieDetails POST /HomePageIndexData/HomePageIndexData/GetNotOnlieDetails json
main GetOperationalTargetMessage POST /HomePageIndexData/HomePageIndexData/GetOperationalTargetMessage json
main GetTblParkBaseDetail POST /HomePageIndexData/HomePageIndexData/GetTblParkBaseDetail json
main GetCOMINSPECTPageList GET /HomePageIndexData/MyPage/GetCOMINSPECTPageList options
main GetACCIDENTPageList GET /HomePageIndexData/MyPage/GetACCIDENTPageList options
main GetDriverSchedulingPlan GET /HomePageIndexData/MyPage/GetDriverSchedulingPlan options
main GetDriverWaybill GET /HomePageIndexData/MyPage/GetDriverWaybill options
main viewpager POST /SafeAnnounce/SafeAnnounceManagement/GetPublishAnnounceDatas json
main NewsNoticeSee POST /NewsNotice/NewsNotice/NewsNoticeSee json
main AllNewsNoticeSee POST /NewsNotice/NewsNotice/AllNewsNoticeSee json typeName
main GetNoticeList POST /NewsNotice/NewsNotice/GetNoticeList json
main GetNewsNoticeNoSeeCount POST /NewsNotice/NewsNotice/GetNewsNoticeNoSeeCount json
main message POST /NewsNotice/NewsNotice/GetNewsNoticeListByNumber json
main InsertSquadronUserGPS POST /JW_BaseData/SquadronUserGPS/InsertSquadronUserGPS json no-mask
main GetFormByCode GET /JW_BaseData/JwVehicleQRCode/GetFormByCode query
main YRSJ_GetList GET /JW_BaseData/InspectionType/GetList options
main IsInStation POST /JW_BaseData/InspectionRecord/IsInStation form+options
main YRSJ_PageList GET /JW_BaseData/InspectionRecord/GetPageList query
main YRSJ_GetDetail GET /JW_BaseData/InspectionRecord/GetDetail query
main YRSJ_SaveForm upload /JW_BaseData/InspectionRecord/SaveForm multipart
main GetJw_inspection GET /JW_BaseData/InspectionRecord/GetJw_inspection_fuelingList query
main YRSJ_ProblemHandling upload /JW_BaseData/InspectionRecord/InspectionProblemHandling multipart
main GetVehicleInspectionRecordStatisticsByCompany GET /JW_BaseData/InspectionRecord/GetVehicleInspectionRecordStatisticsByCompany query json-type
main GetVehicleInspectionRecordStatisticsByMotorcade GET /JW_BaseData/InspectionRecord/GetVehicleInspectionRecordStatisticsByMotorcade query json-type
main GetVehicleInspectionRecordStatisticsByLine GET /JW_BaseData/InspectionRecord/GetVehicleInspectionRecordStatisticsByLine query json-type
main YRSJ_GetListByTypeId GET /JW_BaseData/InspectionItem/GetListByTypeId query
main XFSS_SaveForm upload /JW_BaseData/FirefightingInspectionRecord/SaveForm multipart
main XFSS_GetPageList GET /JW_BaseData/FirefightingInspectionRecord/GetPageList query
main XFSS_GetDetail GET /JW_BaseData/FirefightingInspectionRecord/GetInspectionDetail query
main XFSS_TaskProcessin upload /JW_BaseData/FirefightingInspectionRecord/TaskProcessing multipart
main GetCountRecordList GET /JW_BaseData/FirefightingInspectionRecord/GetCountRecordList query json-type
main XFSS_GetType GET /JW_BaseData/FacilityLication/GetList query
main XFSS_GetInfo GET /JW_BaseData/FirefightingInspectionType/GetList query
main XFSS_GetForm GET /JW_BaseData/PointLicationFacility/GetForm query
main XFSS_GetList GET /JW_BaseData/FirefightingInspectionItem/GetList query
main mechanical_SaveForm upload /JW_BaseData/MechanicalEquipmentInspectionRecord/SaveForm multipart
main mechanical_GetPageList GET /JW_BaseData/MechanicalEquipmentInspectionRecord/GetPageList query
main mechanical_GetDetail GET /JW_BaseData/MechanicalEquipmentInspectionRecord/GetInspectionDetail query
main mechanical_Taskessin upload /JW_BaseData/MechanicalEquipmentInspectionRecord/TaskProcessing multipart
main mechanical_GetForm GET /JW_BaseData/PointLicationMechanical/GetForm query
main mechanical_GetList GET /JW_BaseData/MechanicalEquipmentInspectionItem/GetList query
main CLXJ_GetTreeList GET /JW_BaseData/VehicleInspectionItem/GetListByTypeCode query
main CLXJ_SaveForm upload /JW_BaseData/VehicleInspectionRecord/SaveForm multipart
main CLXJ_GetPageList GET /JW_BaseData/VehicleInspectionRecord/GetPageList query
main CLXJ_GetDetail GET /JW_BaseData/VehicleInspectionRecord/GetDetail query
main CLXJ_TaskProcessin upload /JW_BaseData/VehicleInspectionRecord/TaskProcessing multipart
main CLJC_GetVehicleInspectionRecordStatisticsByCompany GET /JW_BaseData/VehicleInspectionRecord/GetVehicleInspectionRecordStatisticsByCompany query json-type
main CLJC_GetVehicleInspectionRecordStatisticsByMotorcade GET /JW_BaseData/VehicleInspectionRecord/GetVehicleInspectionRecordStatisticsByMotorcade query json-type
main CLJC_GetVehicleInspectionRecordStatisticsByLine GET /JW_BaseData/VehicleInspectionRecord/GetVehicleInspectionRecordStatisticsByLine query json-type
main CLJC_GetList GET /JW_BaseData/VehicleEquipmentInspectionItem/GetList query
main CLJC_GetType GET /JW_BaseData/VehicleEquipmentInspectionType/GetList query
main CLJC_SaveForm upload /JW_BaseData/VehicleEquipmentInspectionRecord/SaveForm multipart
main CLJC_GetPageList GET /JW_BaseData/VehicleEquipmentInspectionRecord/GetPageList query
main CLJC_GetForm GET /JW_BaseData/VehicleEquipmentInspectionRecord/GetForm query
main CLJC_TaskProcessing upload /JW_BaseData/VehicleEquipmentInspectionRecord/TaskProcessing multipart
main CLJC_GetLatelyPageList GET /JW_BaseData/VehicleEquipmentInspectionRecord/GetLatelyPageList query
main Vehicle_GetType GET /JW_BaseData/VehicleEnteringplantInspectionType/GetList query
main Vehicle_GetList GET /JW_BaseData/VehicleEnteringplantInspectionItem/GetList query
main Vehicle_SaveForm upload /JW_BaseData/VehicleEnteringplantInspectionRecord/SaveForm multipart
main Vehicle_GetPageList GET /JW_BaseData/VehicleEnteringplantInspectionRecord/GetPageList query
main Vehicle_GetForm GET /JW_BaseData/VehicleEnteringplantInspectionRecord/GetForm query
main Vehicle_Detail GET /JW_BaseData/VehicleEnteringplantInspectionRecord/GetInspectionDetail query
main Vehicle_TaskProcessing upload /JW_BaseData/VehicleEnteringplantInspectionRecord/TaskProcessing multipart
main VisitorRecordGetPageList GET /JW_BaseData/VisitorRecord/GetPageList options
main VisitorRecordGetForm GET JW_BaseData/VisitorRecord/GetForm options
main VisitorRecordSaveForm POST /JW_BaseData/VisitorRecord/SaveForm form+options
main DWXJ_GetParkBaseInfo POST /Patrol/TblNightPatrolRecord/GetParkBaseInfo json
main DWXJ_GetList POST /Patrol/TblNightPatrolRecord/GetInsepectionContentList json
main DWXJ_Submit POST /Patrol/TblNightPatrolRecord/ParkPatrolSubmit json
main DWXJ_GetPageList GET /Patrol/TblNightPatrolRecord/GetPageList query
main DWXJ_Detail POST /Patrol/TblNightPatrolRecord/GetPatrolRecord json
main DWXJ_TaskDetail POST /Patrol/TblNightPatrolRecord/GetRebuildTaskDetail json
main DWXJ_TaskSubmit POST /Patrol/TblNightPatrolRecord/RebuildTaskSubmit json
main Abnormal_SaveForm upload /VH_BackstageManagement/AbnormalReporting/SaveForm multipart
main Abnormal_GetPageList GET /VH_BackstageManagement/AbnormalReporting/GetPageList query
main Abnormal_GetDetail GET /VH_BackstageManagement/AbnormalReporting/GetForm query
main Abnormal_Task upload /VH_BackstageManagement/AbnormalReporting/TaskProcessing multipart
main GenerateAnswer POST /AQ_QuestionBank/AQAnswerRecord/GenerateAnswerRecord json
main GetUserRecords GET /AQ_QuestionBank/AQAnswerRecord/GetUserRecords query
main SaveUserAnswer POST /AQ_QuestionBank/AQAnswerRecord/SaveUserAnswer json
main SignIn upload /LR_CheckInManagement/CheckInManagement/InsertCheckIn multipart
main GetCheckList POST /LR_CheckInManagement/CheckInManagement/GetCheckInListByJobNumber json
main GetCheckInRegionByGPS POST /LR_CheckInManagement/CheckInManagement/GetCheckInRegionByGPS json
main InsertEpidemicPrevention upload /LR_CheckInManagement/EpidemicPrevention/InsertEpidemicPrevention multipart
main InsertEpidemicPreventionList POST /LR_CheckInManagement/EpidemicPrevention/GetEpidemicPreventionListByJobNumber json
main GetCheckinRegionByAccount GET /LR_CheckInManagement/CheckinRegionInfo/GetCheckinRegionByAccount options
main AttendanceRecordManagementGetPageList GET /LR_CheckInManagement/AttendanceRecordManagement/GetPageList options
main SaveSign POST /LR_CheckInManagement/AttendanceRecordManagement/SaveSign json raw
main CreateSupplementSignOut POST /DataBase/SupplementSignOut/CreateSupplementSignOut json raw
main SupplementSignOutGetPageList GET /DataBase/SupplementSignOut/GetPageList options
main SupplementSignOutGetForm GET /DataBase/SupplementSignOut/GetForm query
main InsertOverTime POST /OA_Approval/DriverOverTime/InsertOverTime json
main InsertLeave upload /OA_Approval/DriverOverTime/InsertLeave multipart
main InsertSubstitute POST /OA_Approval/DriverOverTime/InsertSubstitute json
main InsertShiftChange POST /OA_Approval/DriverOverTime/InsertShiftChange json
main InsertReturnToduty POST /OA_Approval/DriverOverTime/InsertReturnToduty json
main GetDriverShiftChangeList POST /OA_Approval/DriverOverTime/GetDriverShiftChangeList json userAccount
main GetProcessList POST /OA_Approval/DriverOverTime/GetProcessList json
main GetProcessDetails POST /OA_Approval/DriverOverTime/GetProcessDetails json
main AuditFlow POST /OA_Approval/DriverOverTime/AuditFlow json
main RevokeProcess POST /OA_Approval/DriverOverTime/RevokeProcess json
main ReferFlow POST /OA_Approval/DriverOverTime/ReferFlow json
main GetRoadLine POST /OA_Approval/DriverOverTime/GetRoadLine json
main GetAllUserList POST /OA_Approval/DriverOverTime/GetAllUserList json
main GetProcessNodeDetail POST /OA_Approval/DriverOverTime/GetProcessNodeDetail json
main GetLeaveMonthYear POST /OA_Approval/DriverOverTime/GetLeaveMonthYear json userAccount
main InsertOverTimeRevoke POST /OA_Approval/DriverOverTimeRevoke/InsertSubstituteRevoke json
main GetWorkOverTimeEntity POST /OA_Approval/DriverOverTimeRevoke/GetWorkOverTimeEntity json
main GetOvertimeRevokeList POST OA_Approval/DriverOverTimeRevoke/GetSubstituteList json
main InsertLeaveRevoke POST /OA_Approval/DriverLeaveRevoke/InsertSubstituteRevoke json
main GetLeaveEntity POST /OA_Approval/DriverLeaveRevoke/GetLeaveEntity json
main GetLeaveRevokeList POST OA_Approval/DriverLeaveRevoke/GetLeaveList json
main InsertSubstituteRevoke POST OA_Approval/DriverSubstituteRevoke/InsertSubstituteRevoke json
main GetRebackList POST OA_Approval/DriverSubstituteRevoke/GetSubstituteList json
main GetUnhandledList GET /MyApproval/ApprovalGeneral/GetUnhandledList options
main GetVehicleChangeInfoGFlowStatus GET /MyApproval/ApprovalGeneral/GetFlowStatus query
main GetVehicleChangeInfoApprovedNode GET /MyApproval/ApprovalGeneral/GetApprovedNode query
main MyApprovalApprovalGeneralAuditFlow POST /MyApproval/ApprovalGeneral/AuditFlow json raw
main GetVehicleChangeInfoPageList GET /BaseInfo/VehicleChangeInfo/GetPageList options
main GetVehicleChangeInfoGetForm GET /BaseInfo/VehicleChangeInfo/GetForm query
main WagesList POST /GZ_WagesManage/WagesManage/GetWagesListByJobNumber json
main GetWagesEntity POST /GZ_WagesManage/WagesManage/GetWagesEntityByID json
main CheckAccount POST /EmployeeBusCard/EmployeeBusCardApi/CheckAccount form+options
main GetAccountQrCode POST /EmployeeBusCard/EmployeeBusCardApi/GetAccountQrCode form+options
main OpenYktAcc POST /EmployeeBusCard/EmployeeBusCardApi/OpenYktAcc form+options
main GetWashBusRecord GET /JW_WashBus/WashBusRecord/GetPageList query
main AddWashPoints upload /JW_WashBus/WashBusRecord/SaveForm multipart
main GetWashDetails GET JW_WashBus/WashBusRecord/GetForm query
main GetWashType GET JW_WashBus/WashBusRecord/GetWashType query
main GetStatistics GET JW_WashBus/WashBusRecord/GetStatistics query
main GetMonthStatistics GET JW_WashBus/WashBusRecord/GetMonthStatistics query
main GetWashPoints GET /JW_WashBus/WashPoints/GetList query
main VehicleHygieneItemGetList GET /SenceManagement/VehicleHygieneItem/GetList options
main VehicleHygieneRecordSaveForm upload /SenceManagement/VehicleHygieneRecord/SaveForm multipart
main VehicleHygieneRecordGetPageList GET /SenceManagement/VehicleHygieneRecord/GetInspectPageList options
main VehicleHygieneRecordGetRectifyPageList GET /SenceManagement/VehicleHygieneRecord/GetRectifyPageList options
main VehicleHygieneRecordGetForm GET /SenceManagement/VehicleHygieneRecord/GetForm options
main VehicleHygieneRecordGetLatelyHygieneRecord GET /SenceManagement/VehicleHygieneRecord/GetLatelyHygieneRecord options
main HygienerSubmit upload /SenceManagement/VehicleHygieneRecord/HygienerSubmit multipart
main GetElectromobileById GET /Electromobile/Electromobile/GetListById query
main GetElectromobileSaveFormAdd POST /Electromobile/Electromobile/SaveFormAdd json
main ElectromobileGetList GET /Electromobile/Electromobile/GetListById query
main GetElectromobileByNo GET /Electromobile/ChargingEquip/GetPageListByNo query
main StartCharging POST /Electromobile/ChargingEquip/StartCharging json+query
main EndCharging POST /Electromobile/ChargingEquip/EndCharging json+query
main ElectromobileGetDataItem GET /Electromobile/ChargingEquip/GetDataItem options
main GetUserChargeTime GET /Electromobile/ChargingRecord/GetUserChargeTime query
jw JwGetUnhandledList GET /MyApproval/ApprovalGeneral/GetUnhandledList options
jw JwGetFlowStatus GET /MyApproval/ApprovalGeneral/GetFlowStatus query
jw JwRepairPickingGetApprovedNode GET /MyApproval/ApprovalGeneral/GetApprovedNode query
jw JwSubmitAuditFlow POST /MyApproval/ApprovalGeneral/AuditFlow json raw
jw JwRepairPickingGetPageList GET /MyApproval/RepairPicking/GetPageList options
jw JwRepairPickingGetForm GET /MyApproval/RepairPicking/GetForm query
jw JwGeneralOutboundGetPageList GET /MyApproval/GeneralOutbound/GetPageList options
jw JwGeneralOutboundGetForm GET /MyApproval/GeneralOutbound/GetForm query
jw JwGetInquiryForm GET /MyApproval/PurchaseBill/GetInquiryForm query
jw JwPurchaseGetPageList GET /MyApproval/PurchaseBill/GetPageList options
jw JwPurchaseForm GET /MyApproval/PurchaseBill/GetForm query
jw JwMaintenanceEvaluationGetPageList GET /MyApproval/MaintenanceEvaluation/GetPageList options
jw JwMaintenanceEvaluationGetForm GET /MyApproval/MaintenanceEvaluation/GetForm options
jw JwMaintenanceEvaluationAuditFlow POST /MyApproval/MaintenanceEvaluation/AuditFlow json raw
jw JwPurchaseApplicationGetPageList GET /MyApproval/PurchaseApplication/GetPageList options
jw JwPurchaseApplicationGetForm GET /MyApproval/PurchaseApplication/GetForm query
jw JwMaintainApplyGetPageList GET /MyApproval/MaintainApply/GetPageList options
jw JwMaintainApplyForm GET /MyApproval/MaintainApply/GetForm query
jw JwMechanicalDamageGetPageList GET /MyApproval/MechanicalDamage/GetPageList options
jw JwMechanicalDamageForm GET /MyApproval/MechanicalDamage/GetForm query
jw JwGetTaskList GET /LR_NewWorkFlow/NWFProcess/GetTaskList query
jw AllocatebillManagementGetPageList GET /MaterialsWarehouse/AllocatebillManagement/GetPageList options
jw GetQvrGps GET /MaterialsWarehouse/AllocatebillManagement/GetQvrGps options
jw AllocatebillManagementGetHz GET /MaterialsWarehouse/AllocatebillManagement/GetHz options
jw TransportStart POST /MaterialsWarehouse/AllocatebillManagement/TransportStart form+options
jw TransportEnd POST /MaterialsWarehouse/AllocatebillManagement/TransportEnd form+options
jw WarehouseMaintenanceGetList GET /MaterialsWarehouse/WarehouseMaintenance/GetList options
jw JWGetAbnormalContent GET /DataBase/InspectionTask/GetAbnormalContent options
hq CanteenInspection_DataItem GET /DataItem/Details query
hq GetCanteenInspectionType GET /CanteenManagement/CanteenInspectionType/GetList query
hq GetCanteenInspectionItem GET /CanteenManagement/CanteenInspectionItem/GetList query
hq SubmitCanteenInspectionDetail upload /CanteenManagement/CanteenInspectionDetail/Submit multipart
hq GetInspectionTaskGetDetail GET /CanteenManagement/CanteenInspectionDetail/GetDetail query
hq GetCanteenInspectionGetListHZ GET /CanteenManagement/CanteenInspectionTask/GetListHZ query
hq GetInspectionTaskPageList GET /CanteenManagement/CanteenInspectionTask/GetPageList query
hq GetCurrentUser GET /CanteenManagement/CanteenManagement/GetList options
hq CanteenManagementGetCurrentUser GET /CanteenManagement/CanteenManagement/GetCurrentUser options
hq GetCanteenExamType GET /CanteenManagement/CanteenExamType/GetList query
hq GetCanteenExamItem GET /CanteenManagement/CanteenExamItem/GetList query
hq CanteenExamDetailSubmit POST /CanteenManagement/CanteenExamDetail/Submit form
hq GetCanteenExamTaskGetDetail GET /CanteenManagement/CanteenExamDetail/GetDetail query raw
hq GetCanteenExamTaskPageList GET /CanteenManagement/CanteenExamTask/GetPageList query
hq GetContent GET /CanteenManagement/CanteenQuestionnare/GetContent query
hq GetContentSubmit POST /CanteenManagement/CanteenQuestionnare/SaveFeedback form
hq GetQuestionnaire GET /CanteenManagement/CanteenQuestionnare/GetQuestionnaire query
hq GetFeedBack GET /CanteenManagement/CanteenQuestionnare/GetFeedBack query
hq GetUnFinishQuestionnaireCount GET /CanteenManagement/CanteenQuestionnare/GetUnFinishQuestionnaireCount query
hq RepairManagementGetFlowInfo GET /ServiceManagement/RepairManagement/GetFlowInfo query
hq Save_Approve POST /ServiceManagement/RepairManagement/Save_Approve form
hq GetRepairList POST /ServiceManagement/RepairManagement/GetRepairList form+options
hq GetStaticCountList GET /ServiceManagement/RepairManagement/GetStaticCountList options
hq GetAssetInfoByCode GET /ServiceManagement/RepairManagement/GetAssetInfoByCode options
hq RepairManagementGetDetailEntity GET /ServiceManagement/RepairManagement/GetDetailEntity options
hq RepairReport upload /ServiceManagement/RepairManagement/RepairReport multipart
hq GetApproveRepairList POST /ServiceManagement/RepairManagement/GetApproveRepairList form+options
hq GetApproveStaticCountList GET /ServiceManagement/RepairManagement/GetApproveStaticCountList options
hq RepairManagementSaveApprove upload /ServiceManagement/RepairManagement/Save_Approve multipart
hq GetCustodian GET /DataBase/AssetInfoChange/GetCustodian options
hq GetAssetStorage GET /DataBase/AssetInfoChange/GetAssetStorage options
hq AssetInfoChangeGetPageList GET /DataBase/AssetInfoChange/GetPageList options
hq GetAssetEntityByAssetCode GET /DataBase/AssetInfoChange/GetAssetEntityByAssetCode options
hq SaveChangedAsset upload /DataBase/AssetInfoChange/SaveChangedAsset multipart
hq GetEveryStatusNum GET /DataBase/AssetInfoChange/GetEveryStatusNum options
hq GetSearchCondition GET /DataBase/AssetInfoChange/GetSearchCondition options
hq AssetInfoChangeGetForm GET /DataBase/AssetInfoChange/GetForm options
hq AssetRegistGetPageList GET /DataBase/AssetRegist/GetPageList options
hq AssetRegistGetForm GET /DataBase/AssetRegist/GetForm options
hq AssetRegistGetEveryStatusNum GET /DataBase/AssetRegist/GetEveryStatusNum options
hq SaveSingleRegistAsset upload /DataBase/AssetRegist/SaveSingleRegistAsset multipart
hq SaveAllRegistAsset GET /DataBase/AssetRegist/SaveAllRegistAsset options
hq GetAbnormalContent GET /DataBase/InspectionTask/GetAbnormalContent options
hq GetFixedAssetTransferList GET /DataBase/FixedAssetTransfer/GetPageList options
hq FixedAssetTransferGetApprovedNode GET /DataBase/FixedAssetTransfer/GetApprovedNode query
hq SubmitAuditFlow POST /DataBase/FixedAssetTransfer/AuditFlow json
hq FixedAssetTransferSave POST /DataBase/FixedAssetTransfer/SaveList empty-form query
hq FixedAssetTransferRevokeProcess POST /DataBase/FixedAssetTransfer/RevokeProcess empty-form query
hq FixedAssetTransferGetForm GET /DataBase/FixedAssetTransfer/GetForm query
hq GetMaterialApplyList GET /DataBase/MaterialApply/GetPageList options
hq GetMaterialApplyForm GET /DataBase/MaterialApply/GetForm query
hq DataBaseDisposalOrderGetPageList GET /DataBase/DisposalOrder/GetPageList options
hq DataBaseDisposalOrderGetForm GET /DataBase/DisposalOrder/GetForm query
hq DataBaseAssetScrapGetPageList GET /DataBase/AssetScrap/GetPageList options
hq DataBaseAssetScrapGetForm GET /DataBase/AssetScrap/GetForm query
hq FixedAssetTransferGetFlowStatus GET /MyApproval/ApprovalGeneral/GetFlowStatus query
hq FixedAssetTransferGetUnhandledList GET /MyApproval/ApprovalGeneral/GetUnhandledList none
hq hqPickingGetApprovedNode GET /MyApproval/ApprovalGeneral/GetApprovedNode query
hq hqSubmitAuditFlow POST /MyApproval/ApprovalGeneral/AuditFlow json raw
hq hqGetFlowStatus GET /MyApproval/ApprovalGeneral/GetFlowStatus query
hq hqGetTaskList GET /LR_NewWorkFlow/NWFProcess/GetTaskList query
hq GetEntrustedProcurementList GET /MaterialPurchase/EntrustPurchase/GetPageList options
hq GetEntrustedProcurementForm GET /MaterialPurchase/EntrustPurchase/GetForm query
hq MaterialPurchaseEntrustPurchaseGetPageList GET /MaterialPurchase/PurchaseManagement/GetPageList options
hq MaterialPurchaseEntrustPurchaseGetForm GET /MaterialPurchase/PurchaseManagement/GetForm query
repair CLBX_SaveForm upload /MaintenanceRepair/RepairManagement/SaveForm multipart
`;

/**
 * These four words are the first column of the table and the keys of the base address lookup.
 * Because that lookup is a Record over this type, adding a server here does not compile until it
 * has a base address too.
 */
type ServerName = 'main' | 'jw' | 'hq' | 'repair';

/**
 * One parsed line of the table. Its name is used to call the client, its server and path to build
 * the expected address, and its form to find the expected wire content and the reply mode.
 */
interface Published {
  server: ServerName;
  name: string;
  /**
   * Either an HTTP verb or the word "upload". Uploads are expected to travel as POST, so code that
   * compares this with a real request method has to map it first.
   */
  verb: string;
  /**
   * Some main server paths have no leading slash, such as the one for GetCompanyList. The slash is
   * kept out here on purpose of the comparison, since the expected address is built by the same
   * joining function the settings tests exercise.
   */
  path: string;
  /**
   * Whatever follows the path, kept as one string that may contain a space. "json raw" means a
   * JSON request with the raw reply mode, while "query json-type" is a request form in its own
   * right.
   */
  form: string;
}

/**
 * The trim matters because the template text starts and ends with a line break. Without it, the
 * split would give an empty first and last line, each parsed into a row with an empty server and
 * no name, and the tests driven by these rows would fail on them.
 */
const rows: Published[] = published
  .trim()
  .split('\n')
  .map((line) => {
    // Columns are separated by exactly one space, because a double space would shift every later
    // column. The rest pattern collects the words after the path: for GetCompanyList it holds
    // "form" and "under-params", which the join below turns back into "form under-params".
    const [server, name, verb, path, ...form] = line.split(' ');
    // The cast only informs the compiler. A misspelt server in the table is not caught here but
    // later, when the base address lookup finds no entry for it.
    return { server: server as ServerName, name, verb, path, form: form.join(' ') };
  });

/**
 * Functions rather than plain strings, so the address is read from the settings at the moment of
 * the check. The settings are mutable and the address tests below replace the main one, so a copy
 * taken at load time could differ from what the client uses.
 */
const base: Record<ServerName, () => string> = {
  main: () => settings.mainBaseUrl,
  jw: () => settings.jwBaseUrl,
  hq: () => settings.hqBaseUrl,
  repair: () => settings.repairBaseUrl,
};

/**
 * The sample argument for most forms. The space and the ampersand in F_Id would break a query or
 * form body that was not escaped, since "a b&c" would split into two fields. The number in n shows
 * whether a form keeps types or turns values into text.
 */
const record = { F_Id: 'a b&c', n: 2 };
/**
 * The same record after travelling through a query string or a form body, where values are text: n
 * changes from 2 to "2". JSON bodies are compared with the record itself, because there the number
 * survives.
 */
const asText = { F_Id: 'a b&c', n: '2' };
/**
 * A header handed over in the options argument, used to prove that caller headers reach the
 * request. The "options" entry also passes a key named other next to params and header. Its
 * expected query leaves that key out, so only the content of params may appear in the address.
 */
const probe = { 'X-Probe': 'p' };

/**
 * Pairs the input and the expected output of one request form. A new form in the table needs an
 * entry of this shape, because the lookup by form name would otherwise give undefined and the test
 * would fail when it asks for the arguments.
 */
interface Wire {
  /**
   * A function because the upload form needs the path of a local file that each test saves for
   * itself. The other forms ignore the parameter.
   */
  args: (file: string) => unknown[];
  /**
   * The decoded query parameters, compared in full, so an unexpected extra parameter fails as well
   * as a missing one. An empty object also demands that the address has no question mark.
   */
  query: Record<string, string>;
  /** The content type the app puts on the request; absent for GETs and uploads. */
  type?: string;
  /**
   * The decoded body of a POST: text values for form encoding, original types for JSON, and null
   * when the form-encoded body is empty. It is left out for GETs and uploads, whose checks do not
   * read it.
   */
  fields?: unknown;
  /**
   * Headers that must be present with these exact values. Other headers are allowed, so this is a
   * subset check, unlike the one on the query.
   */
  header?: Record<string, string>;
}

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

// What each published form puts on the wire for one typical call.
const forms: Record<string, Wire> = {
  query: { args: () => [record], query: asText },
  'query json-type': { args: () => [record], query: asText, type: JSON_TYPE },
  options: { args: () => [{ params: record, header: probe, other: 1 }], query: asText, header: probe },
  none: { args: () => [record], query: {} },
  form: { args: () => [record], query: {}, type: FORM, fields: asText },
  'form under-params': { args: () => [record], query: {}, type: FORM, fields: { params: JSON.stringify(record) } },
  'form+options': {
    // With this form the two arguments take separate ways. The record becomes the body, while
    // params of the second argument becomes the query, so page: 1 is expected as "1" in the
    // address and must not show up among the body fields.
    args: () => [record, { params: { page: 1 }, header: probe }],
    query: { page: '1' },
    type: FORM,
    fields: asText,
    header: probe,
  },
  'empty-form query': { args: () => [record], query: asText, type: FORM, fields: null },
  json: { args: () => [record], query: {}, type: JSON_TYPE, fields: record },
  'json typeName': { args: () => ['维修 通知'], query: { typeName: '维修 通知' }, type: JSON_TYPE, fields: {} },
  'json userAccount': { args: () => ['A 01'], query: { userAccount: 'A 01' }, type: JSON_TYPE, fields: {} },
  'json+query': { args: () => [record], query: asText, type: JSON_TYPE, fields: record },
  multipart: { args: (file) => [[{ name: '0', uri: file }], { remark: 'r', n: 2 }], query: {} },
};

/**
 * Header names are case-insensitive in HTTP, so the key is lowered before comparing and either
 * spelling is found. The result is undefined when the header is absent, which the upload check
 * relies on.
 */
const contentType = (request: SentRequest) =>
  Object.entries(request.headers).find(([key]) => key.toLowerCase() === 'content-type')?.[1];

// The functions by name, called with the arguments a row's form takes.
const byName = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
/**
 * Reply modes do not change the request, so they are cut off before the lookup: "json raw" and
 * "json no-mask" both use the "json" entry, and "query raw" uses "query". Only those two endings
 * are removed. "query json-type" stays whole because it sets a content type and has its own entry.
 */
const wireOf = (row: Published) => forms[row.form.replace(/ (raw|no-mask)$/, '')];
/**
 * Shared by the request tests and the refusal tests, so both call a function with the same sample
 * arguments. The file path only has an effect for uploads.
 */
const argsFor = (row: Published, file: string) => wireOf(row).args(file);

/**
 * Runs one function and returns the single request it caused. The network is installed first so
 * that the call cannot go out before something records it.
 */
async function send(row: Published, file: string): Promise<SentRequest> {
  const net = useNetwork();
  // The returned promise is deliberately left alone, since only the outgoing request is of
  // interest and a call may stay pending, as the refusal tests show. Awaiting it here could hang
  // the test.
  void byName[row.name](...argsFor(row, file));
  // The request is sent asynchronously, so the pending work has to run before the list of requests
  // is read. Without this step the length check could see an empty list.
  await flush();
  // Exactly one request also rules out a helper call or a repeat made along the way. It guarantees
  // that the first entry returned below exists.
  expect(net.requests).toHaveLength(1);
  return net.requests[0];
}

describe('every function on the wire', () => {
  it('the client holds exactly the published functions', () => {
    // Compares both directions at once: a function missing from the client and one missing from
    // the table each make the lists differ. Sorting removes any dependence on the order of
    // declaration. A name listed twice in the table fails too, since object keys are unique.
    expect(Object.keys(api).sort()).toEqual(rows.map((r) => r.name).sort());
  });

  // Creates one test per table row, with the title filled from the fields of the row. A failure
  // therefore names the function, its path and its form directly.
  it.each(rows)('$name: $verb $path ($form)', async (row) => {
    // The token has to be stored before the call, because the request is expected to carry it as a
    // header. The distinct value makes it recognisable in the check below.
    setStorageSync('token', 'main-token');
    // Saved for every row, though only uploads send it, which keeps the test the same for all
    // forms. The name and the content are checked again when the multipart body is opened.
    const file = saveLocalFile(new Blob(['jpeg bytes']), { name: 'p0.jpg' });
    const wire = wireOf(row);
    const sent = await send(row, file);

    // Both "POST" and "upload" in the table have to leave as POST, so everything that is not a GET
    // maps to it.
    expect(sent.method).toBe(row.verb === 'GET' ? 'GET' : 'POST');
    // Main server paths go through the joining function because some of them lack the leading
    // slash. The paths of the other three servers all start with a slash in the table, so plain
    // concatenation gives the full address for them.
    const address = row.server === 'main' ? joinAddress(base.main(), row.path) : base[row.server]() + row.path;
    expect(sent.path).toBe(address);
    expect(sent.query).toEqual(wire.query);
    // The decoded query is empty both for an address without a question mark and for one that ends
    // in a bare one. This looks at the raw address to tell them apart and accept only the first.
    if (Object.keys(wire.query).length === 0) expect(sent.url).not.toContain('?');
    // Platform calls carry the main token too, never a platform's own.
    expect(sent.headers.token).toBe('main-token');
    // Forms without expected headers fall back to an empty object, so the loop simply does not run
    // for them.
    for (const [key, value] of Object.entries(wire.header ?? {})) expect(sent.headers[key]).toBe(value);

    if (row.form === 'multipart') {
      // The browser writes the multipart content type with its boundary.
      expect(contentType(sent)).toBeUndefined();
      // Checked before the cast below, which has no effect at run time. A body of another type
      // would otherwise fail later with a less clear message.
      expect(sent.body).toBeInstanceOf(FormData);
      const parts = sent.body as FormData;
      // The order counts here: the file part comes first, followed by the text fields in the order
      // of the record. The part name "0" is the one given by the caller in the file entry, not the
      // file name.
      expect([...parts.keys()]).toEqual(['0', 'remark', 'n']);
      // A file part comes back from FormData as a File, which gives access to both the name and
      // the bytes. Checking the two shows that the saved file itself was sent, not just the text
      // of its local path.
      const picture = parts.get('0') as File;
      expect(picture.name).toBe('p0.jpg');
      expect(await picture.text()).toBe('jpeg bytes');
      expect(parts.get('remark')).toBe('r');
      // FormData stores non-file values as text, so the number 2 passed by the caller arrives as
      // "2".
      expect(parts.get('n')).toBe('2');
    } else if (row.verb === 'POST') {
      // An exact comparison, so a charset suffix after the media type would fail. The value
      // distinguishes form-encoded from JSON functions even where both would carry the same
      // fields.
      expect(contentType(sent)).toBe(wire.type);
      // For FixedAssetTransferSave this expects null, because its record goes to the query and the
      // body stays empty. For a JSON function it expects the record with n still a number, and for
      // a form function the version with text.
      expect(sent.fields).toEqual(wire.fields);
    } else if (wire.type) {
      // Reached only by the GET forms that declare a content type, namely "query json-type". A GET
      // has no body here, so this header is the whole difference from the plain "query" form.
      expect(contentType(sent)).toBe(wire.type);
    }
  });
});

describe('reply modes', () => {
  // The names whose table entry ends in the raw reply mode. The leading space in the suffix makes
  // sure a separate word is matched. The list also decides which outcome the refusal tests below
  // expect.
  const raw = rows.filter((r) => r.form.endsWith(' raw')).map((r) => r.name);

  it('the raw-reply and no-mask functions are the published ones', () => {
    // Spells the names out a second time, so changing a reply mode in the table alone makes this
    // fail. It matters because callers of a raw function receive the refusal themselves, while
    // callers of the others never get a value for it.
    expect(raw.sort()).toEqual(
      [
        'MyApprovalApprovalGeneralAuditFlow', 'SaveSign', 'CreateSupplementSignOut', 'GetCanteenExamTaskGetDetail',
        'hqSubmitAuditFlow', 'JwMaintenanceEvaluationAuditFlow', 'JwSubmitAuditFlow',
      ].sort(),
    );
    expect(rows.filter((r) => r.form.endsWith(' no-mask')).map((r) => r.name)).toEqual(['InsertSquadronUserGPS']);
  });

  it.each(rows)('$name with a refusing reply', async (row) => {
    // The first argument holds replies for particular functions and is empty here, so the second
    // one answers whatever is called. The HTTP call itself succeeds and the refusal sits only in
    // the code field of the body.
    useNetwork({}, { body: { code: 500, info: 'refused' } });
    const file = saveLocalFile(new Blob([]), { name: 'p.jpg' });
    // A marker that is replaced only if the promise is fulfilled. It makes "still waiting"
    // something that can be asserted after the flush, which awaiting the promise could not do.
    let settled: unknown = 'pending';
    void byName[row.name](...argsFor(row, file)).then((value) => (settled = value));
    await flush();
    if (raw.includes(row.name)) {
      // A raw function hands over the complete reply, including the code and the info text, and
      // shows no toast. Judging the code is then up to its caller.
      expect(settled).toEqual({ code: 500, info: 'refused' });
      expect(fake.toasts).toEqual([]);
    } else {
      // For the other functions, including the no-mask one, a refusal shows the info text as a
      // toast and leaves the promise unfulfilled. Code placed after an await on such a call does
      // not run, so a page must not rely on it for cleaning up.
      expect(settled).toBe('pending');
      expect(fake.lastToast()).toBe('refused');
    }
  });

  it('the position report leaves a page mask open on success', async () => {
    useNetwork({ InsertSquadronUserGPS: { body: { code: 200, data: 'ok' } } });
    // Sets the mask as if a page had opened it before the call. The position report must leave it
    // as it is, since closing it would take away a mask that belongs to the page.
    fake.loading.open = true;
    // With code 200 the caller receives the content of data, here "ok", and not the surrounding
    // reply. The no-mask mode therefore differs from the normal one in the mask handling and not
    // in the value returned.
    await expect(api.InsertSquadronUserGPS({ gpsPosition: '113.9,22.5' })).resolves.toBe('ok');
    expect(fake.loading.open).toBe(true);
    // The open flag alone could not reveal a mask that was closed and opened again. The empty
    // history shows that the call did not touch the mask at all.
    expect(fake.loading.history).toEqual([]);
  });
});

describe('special forms and edge cases', () => {
  // Different ways to end up with no parameters. An options function reads only params and header,
  // so a plain record such as { typeName: '' } contributes nothing. The logistics unhandled list
  // has the form "none" and drops even { page: 1 }.
  it.each([
    ['a query function without argument', () => api.GetAppSetList()],
    ['a query function with an empty record', () => api.GetAppSetList({})],
    ['an options function given a plain record', () => api.YRSJ_GetList({ typeName: '' })],
    ['the main unhandled list', () => api.GetUnhandledList()],
    ['the maintenance unhandled list', () => api.JwGetUnhandledList()],
    ['the logistics unhandled list, even given a record', () => api.FixedAssetTransferGetUnhandledList({ page: 1 })],
  ])('%s sends a GET without query string', async (_label, call) => {
    const net = useNetwork();
    void call();
    await flush();
    expect(net.requests[0].method).toBe('GET');
    expect(net.requests[0].url).not.toContain('?');
  });

  // A missing argument and an empty text must look the same to the server: the parameter is still
  // sent, with nothing after the equals sign, instead of being left out or written as "undefined".
  it.each([
    ['an empty text', ''],
    ['no argument', undefined],
  ])('AllNewsNoticeSee with %s sends typeName empty and the body "{}"', async (_label, value) => {
    const net = useNetwork();
    void api.AllNewsNoticeSee(value);
    await flush();
    const [sent] = net.sent('/NewsNotice/NewsNotice/AllNewsNoticeSee', 'POST');
    // Looks at the raw address, because the exact ending shows both that the parameter is present
    // and that nothing follows it.
    expect(sent.url.endsWith('?typeName=')).toBe(true);
    // The body is an empty JSON object rather than no body at all, although the only value of this
    // call travels in the query.
    expect(sent.body).toBe('{}');
  });

  it('StartCharging sends its record as query and as JSON body', async () => {
    const net = useNetwork();
    // Mixes the cases that matter for the two encodings: a space, a number and non-ASCII text. In
    // the query gunNo arrives as "2", while the JSON body keeps the number 2.
    const charge = { workId: 'W1', equipNo: 'E 7', gunNo: 2, vehicleNo: '粤B123' };
    void api.StartCharging(charge);
    await flush();
    const [sent] = net.sent('/Electromobile/ChargingEquip/StartCharging', 'POST');
    expect(sent.query).toEqual({ workId: 'W1', equipNo: 'E 7', gunNo: '2', vehicleNo: '粤B123' });
    expect(JSON.parse(sent.body as string)).toEqual(charge);
  });

  it('FixedAssetTransferSave sends its fields only in the query', async () => {
    const net = useNetwork();
    void api.FixedAssetTransferSave({ keyValue: 'k1', F_Remark: '调拨' });
    await flush();
    const [sent] = net.requests;
    expect(sent.query).toEqual({ keyValue: 'k1', F_Remark: '调拨' });
    // An absent body and an empty text both count as nothing sent, so the test does not depend on
    // which of the two the client uses.
    expect(sent.body ?? '').toBe('');
  });

  it('the logistics repair list sends paging in the query and filters as JSON', async () => {
    const net = useNetwork();
    // This function normally sends a form-encoded body. The content type in the caller's header
    // switches the encoding of the record to JSON, while params still goes to the query. Dropping
    // that header on the way would change the body format as well as the header.
    void api.GetRepairList(
      { F_Status: '1', keyword: '灯' },
      { params: { rows: 10, page: 2 }, header: { 'Content-Type': 'application/json' } },
    );
    await flush();
    const [sent] = net.requests;
    expect(sent.query).toEqual({ rows: '10', page: '2' });
    expect(contentType(sent)).toBe('application/json');
    expect(JSON.parse(sent.body as string)).toEqual({ F_Status: '1', keyword: '灯' });
  });

  it('TransportStart with the bill key alone sends it form-encoded', async () => {
    const net = useNetwork();
    void api.TransportStart({ keyValue: 'bill 1' });
    await flush();
    // Compares the encoded text itself. Form encoding writes a space as a plus sign, so "bill 1"
    // becomes "bill+1". It also shows that the options argument can be omitted for this form.
    expect(net.requests[0].body).toBe('keyValue=bill+1');
  });

  // The name suggests a POST, but the table lists this function as a GET, so its ids belong in the
  // query. The comma-separated list has to arrive as one value and not be split.
  it('SaveAllRegistAsset saves through a GET with the caller\'s params', async () => {
    const net = useNetwork();
    void api.SaveAllRegistAsset({ params: { ids: 'a,b' } });
    await flush();
    expect(net.requests[0].method).toBe('GET');
    expect(net.requests[0].query).toEqual({ ids: 'a,b' });
  });

  it.each([
    ['no argument', undefined],
    ['an empty record', {}],
  ])('GetCompanyList with %s sends an empty params field', async (_label, value) => {
    const net = useNetwork();
    void api.GetCompanyList(value);
    await flush();
    // This function wraps its whole record as JSON text in one form field called params. With
    // nothing to send, the field is still there and holds "{}", so the server gets valid JSON in
    // both cases.
    expect(net.requests[0].fields).toEqual({ params: '{}' });
  });

  it('a JSON function without argument sends "{}"', async () => {
    const net = useNetwork();
    void api.GetNewsNoticeNoSeeCount();
    await flush();
    // Leaving out the argument still produces a valid JSON object, so the body is never the text
    // "undefined" or missing for such a call.
    expect(net.requests[0].body).toBe('{}');
  });

  it('an upload without files or fields sends an empty multipart body', async () => {
    const net = useNetwork();
    void api.RepairReport();
    await flush();
    // Both arguments of an upload are optional. The cast holds because the body is still a
    // FormData, just without any parts.
    expect([...(net.requests[0].body as FormData).keys()]).toEqual([]);
  });

  it('an upload whose local file is gone sends nothing, says so and fails as a call without a reply', async () => {
    const net = useNetwork();
    // One file that exists is combined with one that does not, to show that the upload is all or
    // nothing: the existing picture must not be sent without the missing one.
    const kept = saveLocalFile(new Blob(['jpeg']), { dir: '_temp', name: 'kept.jpg' });
    const call = api.YRSJ_SaveForm([{ name: '0', uri: kept }, { name: '1', uri: '_temp/gone.jpg' }], { list: [] });
    // Unlike a refusal by the server, which leaves the promise pending, this case rejects. The
    // error is recognised by axios's own check, so callers can treat it like a request that got no
    // answer. Awaiting it here also keeps the rejection from going unhandled.
    await expect(call).rejects.toSatisfy(isAxiosError);
    // Runs whatever work is still waiting before the request list is checked, so a request sent
    // slightly after the rejection would still be noticed.
    await flush();
    expect(net.requests).toEqual([]);
    expect(fake.lastToast()).toBe(FILE_GONE);
  });

  it('a part naming a server address instead of a local file sends nothing and says so', async () => {
    const net = useNetwork();
    // The part points to a picture that already sits on a server. Such an address is not
    // downloaded and passed on, but handled exactly like a missing local file, with the same
    // message and the same kind of error.
    const call = api.YRSJ_SaveForm([{ name: '0', uri: 'https://files.example.cn/saved.jpg' }], { list: [] });
    await expect(call).rejects.toSatisfy(isAxiosError);
    await flush();
    expect(net.requests).toEqual([]);
    expect(fake.lastToast()).toBe(FILE_GONE);
  });

  it('a placeholder part that names no local file goes as an empty part', async () => {
    const net = useNetwork();
    // The uri "0" is neither a saved file nor a server address, and in contrast to the two cases
    // above it does not stop the upload. The part keeps its name and is sent with a size of zero,
    // so the server still sees that the position exists.
    void api.YRSJ_SaveForm([{ name: '1', uri: '0' }], { list: [] });
    await flush();
    const part = (net.requests[0].body as FormData).get('1') as File;
    expect(part.size).toBe(0);
  });

  describe('addresses', () => {
    // Read once while the tests are being collected, before any of them replaces the value, so it
    // holds the configured address.
    const mainBase = settings.mainBaseUrl;
    // The settings object is shared with the client and stays changed after a test. Without
    // restoring it, later tests would send to the address set here.
    afterEach(() => {
      settings.mainBaseUrl = mainBase;
    });

    // The first two paths have no leading slash in the table and the third one has it. Under a
    // base ending in "/app/", plain concatenation would be right for the first two but give
    // "/app//User/Login" for the third, so the join has to cope with both.
    it.each([
      ['GetWashDetails', () => api.GetWashDetails(), '/JW_WashBus/WashBusRecord/GetForm'],
      ['GetRebackList', () => api.GetRebackList(), '/OA_Approval/DriverSubstituteRevoke/GetSubstituteList'],
      ['LOGIN', () => api.LOGIN(), '/User/Login'],
    ])('%s under a base ending in "/" gets one slash', async (_name, call, path) => {
      settings.mainBaseUrl = 'https://main.example/app/';
      const net = useNetwork();
      void call();
      await flush();
      expect(net.requests[0].path).toBe(`https://main.example/app${path}`);
    });

    // Both functions use the same path, so only the base address tells them apart. The platform
    // address is passed as a function and read inside the test, after the main address has been
    // changed.
    it.each([
      ['maintenance', () => api.JwGetFlowStatus({ code: 'a' }), () => settings.jwBaseUrl],
      ['logistics', () => api.hqGetFlowStatus({ code: 'a' }), () => settings.hqBaseUrl],
    ])('a %s function ignores the main base address', async (_label, call, platformBase) => {
      settings.mainBaseUrl = 'https://main.example/app';
      const net = useNetwork();
      void call();
      await flush();
      expect(net.requests[0].path).toBe(`${platformBase()}/MyApproval/ApprovalGeneral/GetFlowStatus`);
      // States the independence from the main address directly, so the test still means something
      // if a platform address were ever derived from the main one.
      expect(net.requests[0].path).not.toContain('main.example');
    });
  });
});

describe('counts', () => {
  // These are the client's own row tables and not the text at the top, so the totals here are a
  // second, separate check. Adding or removing a function means updating both the text table and
  // the numbers below.
  const tables = { main: mainServerRows, jw: maintenancePlatformRows, hq: logisticsPlatformRows, repair: repairServerRows };
  // The forms that send a JSON body, by the names used in the client's tables, which differ from
  // those in the text above. Typed as a set of plain strings so that any form can be looked up. A
  // new JSON form has to be added here, or it is counted as "form".
  const jsonBody = new Set<string>(['json', 'jsonTypeName', 'jsonUserAccount', 'jsonAndQuery']);
  // Sorts a row into one of four groups. The verb decides first, so GETs and uploads are never
  // judged by their form. What remains is a POST, counted as JSON if its form is in the set and as
  // form-encoded otherwise, which includes the POSTs with an empty body.
  const column = (row: ApiRow) =>
    row.verb === 'GET' ? 'GET' : row.verb === 'upload' ? 'upload' : jsonBody.has(row.form) ? 'JSON' : 'form';
  const all: readonly ApiRow[] = Object.values(tables).flat();

  // The four numbers of each line add up to its total, for example 82 + 95 + 15 + 21 = 213 for the
  // main server. The four totals give 213 + 28 + 65 + 1 = 307, the number of names expected below.
  it.each([
    ['main', { GET: 82, JSON: 95, form: 15, upload: 21 }, 213],
    ['jw', { GET: 24, JSON: 2, form: 2, upload: 0 }, 28],
    ['hq', { GET: 51, JSON: 2, form: 7, upload: 5 }, 65],
    ['repair', { GET: 0, JSON: 0, form: 0, upload: 1 }, 1],
  ] as const)('%s: functions by verb and body', (server, expected, total) => {
    const table: readonly ApiRow[] = tables[server];
    // Created anew in each test, since the loop below adds to it and totals of one server must not
    // run into the next.
    const counts = { GET: 0, JSON: 0, form: 0, upload: 0 };
    for (const row of table) counts[column(row)] += 1;
    expect(counts).toEqual(expected);
    expect(table).toHaveLength(total);
  });

  it('307 distinct names', () => {
    // A name used twice, even on two different servers, would make the set smaller than the number
    // of rows. Names have to be unique across servers because the client offers them all on one
    // object.
    expect(new Set(all.map((r) => r.name)).size).toBe(307);
  });

  it('GET functions by form: 98 query, 58 options, 1 without parameters', () => {
    const gets = all.filter((r) => r.verb === 'GET');
    // The 98 include the 7 functions that also send a JSON content type, leaving 91 plain query
    // ones. Together with 58 and 1 this gives 157, which equals the GET columns above: 82 + 24 +
    // 51.
    expect(gets.filter((r) => r.form === 'query' || r.form === 'queryJsonType')).toHaveLength(98);
    expect(gets.filter((r) => r.form === 'queryJsonType')).toHaveLength(7);
    expect(gets.filter((r) => r.form === 'options')).toHaveLength(58);
    expect(gets.filter((r) => r.form === 'none')).toHaveLength(1);
  });

  it('reply modes: 299 payload, 7 raw, 1 without mask', () => {
    // A row without a reply entry uses the payload mode, so only the exceptions need to be marked
    // in the tables. The three counts cover all rows: 299 + 7 + 1 = 307.
    const modes = all.map((r) => r.reply ?? 'payload');
    expect(modes.filter((m) => m === 'payload')).toHaveLength(299);
    expect(modes.filter((m) => m === 'raw')).toHaveLength(7);
    expect(modes.filter((m) => m === 'noMask')).toHaveLength(1);
  });
});
