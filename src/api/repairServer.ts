// The internal repair server's upload, under an address of its own (a setting).
import type { ApiRow } from './frame';

export const repairServerRows = [
  { name: 'CLBX_SaveForm', verb: 'upload', path: '/MaintenanceRepair/RepairManagement/SaveForm', form: 'multipart' },
] as const satisfies readonly ApiRow[];
