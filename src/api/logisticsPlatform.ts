// The logistics platform's functions, under `hqBaseUrl`.
import type { ApiRow } from './frame';

export const logisticsPlatformRows = [
  // Dictionaries by code (DataItemRow).
  { name: 'CanteenInspection_DataItem', verb: 'GET', path: '/DataItem/Details', form: 'query' },

  // Canteen inspections, team examinations, questionnaires and the canteen user.
  { name: 'GetCanteenInspectionType', verb: 'GET', path: '/CanteenManagement/CanteenInspectionType/GetList', form: 'query' },
  { name: 'GetCanteenInspectionItem', verb: 'GET', path: '/CanteenManagement/CanteenInspectionItem/GetList', form: 'query' },
  { name: 'SubmitCanteenInspectionDetail', verb: 'upload', path: '/CanteenManagement/CanteenInspectionDetail/Submit', form: 'multipart' },
  { name: 'GetInspectionTaskGetDetail', verb: 'GET', path: '/CanteenManagement/CanteenInspectionDetail/GetDetail', form: 'query' },
  { name: 'GetCanteenInspectionGetListHZ', verb: 'GET', path: '/CanteenManagement/CanteenInspectionTask/GetListHZ', form: 'query' },
  { name: 'GetInspectionTaskPageList', verb: 'GET', path: '/CanteenManagement/CanteenInspectionTask/GetPageList', form: 'query' },
  { name: 'GetCurrentUser', verb: 'GET', path: '/CanteenManagement/CanteenManagement/GetList', form: 'options' },
  { name: 'CanteenManagementGetCurrentUser', verb: 'GET', path: '/CanteenManagement/CanteenManagement/GetCurrentUser', form: 'options' },
  { name: 'GetCanteenExamType', verb: 'GET', path: '/CanteenManagement/CanteenExamType/GetList', form: 'query' },
  { name: 'GetCanteenExamItem', verb: 'GET', path: '/CanteenManagement/CanteenExamItem/GetList', form: 'query' },
  { name: 'CanteenExamDetailSubmit', verb: 'POST', path: '/CanteenManagement/CanteenExamDetail/Submit', form: 'form' },
  { name: 'GetCanteenExamTaskGetDetail', verb: 'GET', path: '/CanteenManagement/CanteenExamDetail/GetDetail', form: 'query', reply: 'raw' },
  { name: 'GetCanteenExamTaskPageList', verb: 'GET', path: '/CanteenManagement/CanteenExamTask/GetPageList', form: 'query' },
  { name: 'GetContent', verb: 'GET', path: '/CanteenManagement/CanteenQuestionnare/GetContent', form: 'query' },
  { name: 'GetContentSubmit', verb: 'POST', path: '/CanteenManagement/CanteenQuestionnare/SaveFeedback', form: 'form' },
  { name: 'GetQuestionnaire', verb: 'GET', path: '/CanteenManagement/CanteenQuestionnare/GetQuestionnaire', form: 'query' },
  { name: 'GetFeedBack', verb: 'GET', path: '/CanteenManagement/CanteenQuestionnare/GetFeedBack', form: 'query' },
  { name: 'GetUnFinishQuestionnaireCount', verb: 'GET', path: '/CanteenManagement/CanteenQuestionnare/GetUnFinishQuestionnaireCount', form: 'query' },

  // Asset repair reports and their approval.
  { name: 'RepairManagementGetFlowInfo', verb: 'GET', path: '/ServiceManagement/RepairManagement/GetFlowInfo', form: 'query' },
  { name: 'Save_Approve', verb: 'POST', path: '/ServiceManagement/RepairManagement/Save_Approve', form: 'form' },
  { name: 'GetRepairList', verb: 'POST', path: '/ServiceManagement/RepairManagement/GetRepairList', form: 'formOptions' },
  { name: 'GetStaticCountList', verb: 'GET', path: '/ServiceManagement/RepairManagement/GetStaticCountList', form: 'options' },
  { name: 'GetAssetInfoByCode', verb: 'GET', path: '/ServiceManagement/RepairManagement/GetAssetInfoByCode', form: 'options' },
  { name: 'RepairManagementGetDetailEntity', verb: 'GET', path: '/ServiceManagement/RepairManagement/GetDetailEntity', form: 'options' },
  { name: 'RepairReport', verb: 'upload', path: '/ServiceManagement/RepairManagement/RepairReport', form: 'multipart' },
  { name: 'GetApproveRepairList', verb: 'POST', path: '/ServiceManagement/RepairManagement/GetApproveRepairList', form: 'formOptions' },
  { name: 'GetApproveStaticCountList', verb: 'GET', path: '/ServiceManagement/RepairManagement/GetApproveStaticCountList', form: 'options' },
  { name: 'RepairManagementSaveApprove', verb: 'upload', path: '/ServiceManagement/RepairManagement/Save_Approve', form: 'multipart' },

  // Asset changes and registration, inspection abnormalities, transfers, material applications, disposals and scrapping.
  { name: 'GetCustodian', verb: 'GET', path: '/DataBase/AssetInfoChange/GetCustodian', form: 'options' },
  { name: 'GetAssetStorage', verb: 'GET', path: '/DataBase/AssetInfoChange/GetAssetStorage', form: 'options' },
  { name: 'AssetInfoChangeGetPageList', verb: 'GET', path: '/DataBase/AssetInfoChange/GetPageList', form: 'options' },
  { name: 'GetAssetEntityByAssetCode', verb: 'GET', path: '/DataBase/AssetInfoChange/GetAssetEntityByAssetCode', form: 'options' },
  { name: 'SaveChangedAsset', verb: 'upload', path: '/DataBase/AssetInfoChange/SaveChangedAsset', form: 'multipart' },
  { name: 'GetEveryStatusNum', verb: 'GET', path: '/DataBase/AssetInfoChange/GetEveryStatusNum', form: 'options' },
  { name: 'GetSearchCondition', verb: 'GET', path: '/DataBase/AssetInfoChange/GetSearchCondition', form: 'options' },
  { name: 'AssetInfoChangeGetForm', verb: 'GET', path: '/DataBase/AssetInfoChange/GetForm', form: 'options' },
  { name: 'AssetRegistGetPageList', verb: 'GET', path: '/DataBase/AssetRegist/GetPageList', form: 'options' },
  { name: 'AssetRegistGetForm', verb: 'GET', path: '/DataBase/AssetRegist/GetForm', form: 'options' },
  { name: 'AssetRegistGetEveryStatusNum', verb: 'GET', path: '/DataBase/AssetRegist/GetEveryStatusNum', form: 'options' },
  { name: 'SaveSingleRegistAsset', verb: 'upload', path: '/DataBase/AssetRegist/SaveSingleRegistAsset', form: 'multipart' },
  { name: 'SaveAllRegistAsset', verb: 'GET', path: '/DataBase/AssetRegist/SaveAllRegistAsset', form: 'options' },
  { name: 'GetAbnormalContent', verb: 'GET', path: '/DataBase/InspectionTask/GetAbnormalContent', form: 'options' },
  { name: 'GetFixedAssetTransferList', verb: 'GET', path: '/DataBase/FixedAssetTransfer/GetPageList', form: 'options' },
  { name: 'FixedAssetTransferGetApprovedNode', verb: 'GET', path: '/DataBase/FixedAssetTransfer/GetApprovedNode', form: 'query' },
  { name: 'SubmitAuditFlow', verb: 'POST', path: '/DataBase/FixedAssetTransfer/AuditFlow', form: 'json' },
  { name: 'FixedAssetTransferSave', verb: 'POST', path: '/DataBase/FixedAssetTransfer/SaveList', form: 'emptyFormQuery' },
  { name: 'FixedAssetTransferRevokeProcess', verb: 'POST', path: '/DataBase/FixedAssetTransfer/RevokeProcess', form: 'emptyFormQuery' },
  { name: 'FixedAssetTransferGetForm', verb: 'GET', path: '/DataBase/FixedAssetTransfer/GetForm', form: 'query' },
  { name: 'GetMaterialApplyList', verb: 'GET', path: '/DataBase/MaterialApply/GetPageList', form: 'options' },
  { name: 'GetMaterialApplyForm', verb: 'GET', path: '/DataBase/MaterialApply/GetForm', form: 'query' },
  { name: 'DataBaseDisposalOrderGetPageList', verb: 'GET', path: '/DataBase/DisposalOrder/GetPageList', form: 'options' },
  { name: 'DataBaseDisposalOrderGetForm', verb: 'GET', path: '/DataBase/DisposalOrder/GetForm', form: 'query' },
  { name: 'DataBaseAssetScrapGetPageList', verb: 'GET', path: '/DataBase/AssetScrap/GetPageList', form: 'options' },
  { name: 'DataBaseAssetScrapGetForm', verb: 'GET', path: '/DataBase/AssetScrap/GetForm', form: 'query' },

  // General approval endpoints and task nodes.
  { name: 'FixedAssetTransferGetFlowStatus', verb: 'GET', path: '/MyApproval/ApprovalGeneral/GetFlowStatus', form: 'query' },
  { name: 'FixedAssetTransferGetUnhandledList', verb: 'GET', path: '/MyApproval/ApprovalGeneral/GetUnhandledList', form: 'none' },
  { name: 'hqPickingGetApprovedNode', verb: 'GET', path: '/MyApproval/ApprovalGeneral/GetApprovedNode', form: 'query' },
  { name: 'hqSubmitAuditFlow', verb: 'POST', path: '/MyApproval/ApprovalGeneral/AuditFlow', form: 'json', reply: 'raw' },
  { name: 'hqGetFlowStatus', verb: 'GET', path: '/MyApproval/ApprovalGeneral/GetFlowStatus', form: 'query' },
  { name: 'hqGetTaskList', verb: 'GET', path: '/LR_NewWorkFlow/NWFProcess/GetTaskList', form: 'query' },

  // Entrusted purchases and purchase management.
  { name: 'GetEntrustedProcurementList', verb: 'GET', path: '/MaterialPurchase/EntrustPurchase/GetPageList', form: 'options' },
  { name: 'GetEntrustedProcurementForm', verb: 'GET', path: '/MaterialPurchase/EntrustPurchase/GetForm', form: 'query' },
  { name: 'MaterialPurchaseEntrustPurchaseGetPageList', verb: 'GET', path: '/MaterialPurchase/PurchaseManagement/GetPageList', form: 'options' },
  { name: 'MaterialPurchaseEntrustPurchaseGetForm', verb: 'GET', path: '/MaterialPurchase/PurchaseManagement/GetForm', form: 'query' },
] as const satisfies readonly ApiRow[];
