// The maintenance platform's functions, under `jwBaseUrl`.
import type { ApiRow } from './frame';

export const maintenancePlatformRows = [
  // Maintenance approvals: general approval endpoints, document lists and forms, task nodes.
  { name: 'JwGetUnhandledList', verb: 'GET', path: '/MyApproval/ApprovalGeneral/GetUnhandledList', form: 'options' },
  { name: 'JwGetFlowStatus', verb: 'GET', path: '/MyApproval/ApprovalGeneral/GetFlowStatus', form: 'query' },
  { name: 'JwRepairPickingGetApprovedNode', verb: 'GET', path: '/MyApproval/ApprovalGeneral/GetApprovedNode', form: 'query' },
  { name: 'JwSubmitAuditFlow', verb: 'POST', path: '/MyApproval/ApprovalGeneral/AuditFlow', form: 'json', reply: 'raw' },
  { name: 'JwRepairPickingGetPageList', verb: 'GET', path: '/MyApproval/RepairPicking/GetPageList', form: 'options' },
  { name: 'JwRepairPickingGetForm', verb: 'GET', path: '/MyApproval/RepairPicking/GetForm', form: 'query' },
  { name: 'JwGeneralOutboundGetPageList', verb: 'GET', path: '/MyApproval/GeneralOutbound/GetPageList', form: 'options' },
  { name: 'JwGeneralOutboundGetForm', verb: 'GET', path: '/MyApproval/GeneralOutbound/GetForm', form: 'query' },
  { name: 'JwGetInquiryForm', verb: 'GET', path: '/MyApproval/PurchaseBill/GetInquiryForm', form: 'query' },
  { name: 'JwPurchaseGetPageList', verb: 'GET', path: '/MyApproval/PurchaseBill/GetPageList', form: 'options' },
  { name: 'JwPurchaseForm', verb: 'GET', path: '/MyApproval/PurchaseBill/GetForm', form: 'query' },
  { name: 'JwMaintenanceEvaluationGetPageList', verb: 'GET', path: '/MyApproval/MaintenanceEvaluation/GetPageList', form: 'options' },
  { name: 'JwMaintenanceEvaluationGetForm', verb: 'GET', path: '/MyApproval/MaintenanceEvaluation/GetForm', form: 'options' },
  { name: 'JwMaintenanceEvaluationAuditFlow', verb: 'POST', path: '/MyApproval/MaintenanceEvaluation/AuditFlow', form: 'json', reply: 'raw' },
  { name: 'JwPurchaseApplicationGetPageList', verb: 'GET', path: '/MyApproval/PurchaseApplication/GetPageList', form: 'options' },
  { name: 'JwPurchaseApplicationGetForm', verb: 'GET', path: '/MyApproval/PurchaseApplication/GetForm', form: 'query' },
  { name: 'JwMaintainApplyGetPageList', verb: 'GET', path: '/MyApproval/MaintainApply/GetPageList', form: 'options' },
  { name: 'JwMaintainApplyForm', verb: 'GET', path: '/MyApproval/MaintainApply/GetForm', form: 'query' },
  { name: 'JwMechanicalDamageGetPageList', verb: 'GET', path: '/MyApproval/MechanicalDamage/GetPageList', form: 'options' },
  { name: 'JwMechanicalDamageForm', verb: 'GET', path: '/MyApproval/MechanicalDamage/GetForm', form: 'query' },
  { name: 'JwGetTaskList', verb: 'GET', path: '/LR_NewWorkFlow/NWFProcess/GetTaskList', form: 'query' },

  // Material transfer bills and the warehouse list.
  { name: 'AllocatebillManagementGetPageList', verb: 'GET', path: '/MaterialsWarehouse/AllocatebillManagement/GetPageList', form: 'options' },
  { name: 'GetQvrGps', verb: 'GET', path: '/MaterialsWarehouse/AllocatebillManagement/GetQvrGps', form: 'options' },
  { name: 'AllocatebillManagementGetHz', verb: 'GET', path: '/MaterialsWarehouse/AllocatebillManagement/GetHz', form: 'options' },
  { name: 'TransportStart', verb: 'POST', path: '/MaterialsWarehouse/AllocatebillManagement/TransportStart', form: 'formOptions' },
  { name: 'TransportEnd', verb: 'POST', path: '/MaterialsWarehouse/AllocatebillManagement/TransportEnd', form: 'formOptions' },
  { name: 'WarehouseMaintenanceGetList', verb: 'GET', path: '/MaterialsWarehouse/WarehouseMaintenance/GetList', form: 'options' },

  // Abnormal contents of an inspection task.
  { name: 'JWGetAbnormalContent', verb: 'GET', path: '/DataBase/InspectionTask/GetAbnormalContent', form: 'options' },
] as const satisfies readonly ApiRow[];
