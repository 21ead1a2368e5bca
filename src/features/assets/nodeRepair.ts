// The non-fixed asset repair at a node of the platform's flow: the node's field rights make the
// repair fields editable and required, and the action bar's decision is posted with them.
import type { ApiRecord, UploadFile } from '@/api';
import type { FormRule } from '@/common/flows';
import { recordOf, recordsOf, text } from '@/lib/replyReaders';
import { buildUploadParts, PLACEHOLDER_PART } from '@/features/reports';
import { chosenDay } from './repairFlow';

export const RESUBMIT = 6;

export interface NodeInputs {
  external: number | null;
  depot: number | null;
  repairState: { F_ItemName: string; F_ItemValue: string } | null;
  materials: string;
  start: Date | null;
  end: Date | null;
  photos: string[];
  description: string;
}

/** The fields the node may fill: the `fieldId`s of the first form right. */
export function fieldRights(flowInfo: unknown): Set<string> {
  const first = recordOf(recordsOf<unknown>(recordOf(flowInfo).formsAuthorize)[0]);
  return new Set(recordsOf<Record<string, unknown>>(first.authorize).map((entry) => text(entry.fieldId)).filter(Boolean));
}

/** The pictures follow the end date's right. */
export const editable = (rights: ReadonlySet<string>, field: string): boolean => rights.has(field === 'Image' ? 'F_MaintenanceEndDate' : field);

/**
 * At the node that decides on external repair, the depot question is always required and the
 * rest only for an in-house repair without the depot; elsewhere every field the node may fill,
 * unless the node has recorded depot assistance.
 */
export function required(rights: ReadonlySet<string>, inputs: Pick<NodeInputs, 'external' | 'depot'>, field: string): boolean {
  if (rights.has('F_IsExternalRepair') && rights.has(field)) return field === 'F_RepairDepot' || (inputs.external === 0 && inputs.depot === 0);
  return rights.has(field) && !(inputs.depot === 1 && rights.has('F_RepairDepot'));
}

export function nodeRules(rights: ReadonlySet<string>, inputs: NodeInputs): FormRule[] {
  const checks: Array<[string, () => boolean, string]> = [
    ['F_IsExternalRepair', () => inputs.external === null, '请选择是否外修'],
    ['F_RequiredMaterials', () => inputs.materials === '', '请输入所需物料'],
    ['F_RepairDepot', () => inputs.depot === null, '请选择是否修理厂协助'],
    ['F_Repairstatus', () => !inputs.repairState, '请选择维修状态'],
    ['F_MaintenanceStartDate', () => !inputs.start, '请选择维修开始时间'],
    ['F_MaintenanceEndDate', () => !inputs.end, '请选择维修结束时间'],
    ['F_MaintenanceEndDate', () => chosenDay(inputs.end) < chosenDay(inputs.start), '结束时间应大于开始时间'],
    ['Image', () => !inputs.photos.length, '请上传维修图片'],
    ['F_MaintenanceRemarks', () => inputs.description === '', '请填写维修描述'],
  ];
  return checks.map(([field, missing, toast]) => ({ fails: () => required(rights, inputs, field) && missing(), toast }));
}

const choice = (value: number | null) => (value === null ? '' : value);

/** The post: the placeholder part first, then the pictures; the fields in the server's order. */
export function nodePost(inputs: NodeInputs, decision: { agree: unknown; remark: string; taskId: string; processId: string }): { files: UploadFile[]; fields: ApiRecord } {
  return {
    files: [{ ...PLACEHOLDER_PART }, ...buildUploadParts(inputs.photos, { names: 'file', placeholder: null })],
    fields: {
      processId: decision.processId,
      taskId: decision.taskId,
      agree: decision.agree,
      F_Repairstatus: inputs.repairState?.F_ItemValue ?? '',
      F_IsExternalRepair: choice(inputs.external),
      F_MaintenanceStartDate: chosenDay(inputs.start),
      F_MaintenanceEndDate: chosenDay(inputs.end),
      F_RequiredMaterials: inputs.materials,
      F_MaintenanceRemarks: inputs.description,
      F_RepairDepot: choice(inputs.depot),
      remark: decision.remark,
    },
  };
}

/** The bar shows the node's decisions, unless one is the hand-over (id 4) of someone else's node. */
export function showsBar(flowInfo: unknown, realName: string): boolean {
  const info = recordOf(flowInfo);
  const buttons = recordsOf<Record<string, unknown>>(info.btnList);
  if (!buttons.length) return false;
  return !buttons.some((b) => Number(text(b.id)) === 4) || (realName !== '' && text(info.currentState).includes(realName));
}
