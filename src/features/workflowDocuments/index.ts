/**
 * Workflow documents of the maintenance platform: one frame over the workflow engine's five
 * calls (`useWorkflowDocument` with a `DocumentVariant`), the documents that share one screen
 * (`documentTables` and `<DocumentPage>`, a route's page made by `documentRoute`), the repair report approval (`useRepairApproval`,
 * `<RepairApproval>`), the repair work order (`useWorkOrder`, `<WorkOrderView>`) and the
 * vehicle repair report form (`useRepairReportForm`).
 */
export { useWorkflowDocument, documentVariant, type DocumentVariant, type WorkflowDocument } from './useWorkflowDocument';
export { documentTables, type DocumentName, type DocumentTable } from './documentTables';
export { documentMethods, linkToVideo, useRepairApproval, VIDEO_PAGE } from './pageMethods';
export { useWorkOrder, type WorkOrder } from './useWorkOrder';
export { default as DocumentPage } from './DocumentPage.vue';
export { documentRoute } from './documentRoute';
export { default as RepairApproval } from './RepairApproval.vue';
export { default as WorkOrderView } from './WorkOrderView.vue';
export { useRepairReportForm, type RepairReportForm } from './useRepairReportForm';
export { default as RepairReportFormView } from './RepairReportFormView.vue';
