// The fixed-asset repair flow: what the repair page shows and offers at each repair step, the
// checks of the repair data, and what each action posts.
import type { ApiRecord, UploadFile } from '@/api';
import { dayOf } from '@/common/dateRanges';
import type { FormRule } from '@/common/flows';
import { text } from '@/lib/replyReaders';
import { buildUploadParts, PLACEHOLDER_PART } from '@/features/reports';
import { dateOf } from './records';

export const APPROVED = '审批成功！';
/** The in-house repair unit the form proposes when the repair is not external. */
export const HOUSE_REPAIRER = 'Varnholt市公交集团有限公司';

export interface RepairView {
  step: number;
  /** Not opened to be read ("detail") and the flow has not ended for the user. */
  actionable: boolean;
  /** The user reported the record. */
  reporter: boolean;
  repairState: number;
  /** Opened for a non-fixed asset: no asset block, the report's place and type. */
  nonFixed: boolean;
}

export interface RepairBlocks {
  assetInfo: boolean;
  decide: boolean;
  review: boolean;
  repairInputs: boolean;
  repairRead: boolean;
  accept: boolean;
}

/** The blocks and buttons of the repair page by repair step, view mode, end flag and reporter. */
export function repairBlocks(view: RepairView): RepairBlocks {
  const { step, actionable } = view;
  return {
    assetInfo: !view.nonFixed,
    decide: step === 1 && actionable,
    review: step === 7,
    repairInputs: (step === 2 || step === 3) && actionable,
    repairRead: step > 3 && step !== 7,
    accept: step === 4 && view.reporter && view.repairState !== 2,
  };
}

export type RepairAction = 'approve' | 'refuse' | 'external' | 'repaired' | 'return' | 'pass';

export interface RepairInputs {
  /** 1 external, 0 in house, null before a choice. */
  external: number | null;
  repaired: number | null;
  start: Date | null;
  end: Date | null;
  organization: string;
  amount: string;
  /** The amount came from the record, not typed. */
  amountFromRecord: boolean;
  photos: string[];
  description: string;
}

/** A day chosen in a repair form as it is shown and sent; none is empty. */
export const chosenDay = (date: Date | null): string => (date ? dayOf(date) : '');
const tooManyDecimals = (amount: string) => (amount.split('.')[1]?.length ?? 0) > 2;

/**
 * The checks of "提交" at steps 2 and 3, in order. Step 3 keeps the date order and the two
 * decimals of step 2, and "是否修复" is asked for as its mark says.
 */
export function repairRules(step: number, inputs: RepairInputs): FormRule[] {
  const external = step === 2 ? [{ fails: () => inputs.external === null, toast: '请选择是否外修' }] : [];
  const amountMissing = () => inputs.amount === '' || (step === 3 && inputs.amountFromRecord && Number(inputs.amount) === 0);
  const inHouse = [
    { fails: () => !inputs.start, toast: '请选择维修开始时间' },
    { fails: () => !inputs.end, toast: '请选择维修结束时间' },
    { fails: () => chosenDay(inputs.end) < chosenDay(inputs.start), toast: '结束时间应大于开始时间' },
    { fails: () => inputs.organization === '', toast: '请输入维修单位' },
    { fails: () => amountMissing(), toast: '请输入维修金额' },
    { fails: () => tooManyDecimals(inputs.amount), toast: '维修金额只能保留两位小数' },
    { fails: () => inputs.repaired === null, toast: '请选择是否修复' },
    { fails: () => !inputs.photos.length, toast: '请上传维修图片' },
    { fails: () => inputs.description === '', toast: '请填写维修描述' },
  ];
  // An external repair is sent at once.
  return [...external, ...inHouse.map((rule) => ({ ...rule, fails: () => !(step === 2 && inputs.external === 1) && Boolean(rule.fails()) }))];
}

/** What an action posts after `processId` and `taskId`. */
export function repairPost(action: RepairAction, inputs: RepairInputs, comment: string): { files: UploadFile[]; fields: ApiRecord } {
  const placeholder = [{ ...PLACEHOLDER_PART }];
  const empty = (...names: string[]) => Object.fromEntries(names.map((name) => [name, '']));
  const decision = empty('F_RepairOrNot', 'F_MaintenanceRemarks', 'F_MaintenanceStartDate', 'F_MaintenanceEndDate');
  const acceptance = empty('F_IsExternalRepair', 'F_PlannedMaintenanceTime', 'F_MaintenanceRemarks');
  switch (action) {
    case 'approve':
      return { files: placeholder, fields: { agree: 1, remark: comment, ...decision } };
    case 'refuse':
      return { files: placeholder, fields: { agree: 2, remark: comment, ...decision } };
    case 'external':
      return { files: placeholder, fields: { agree: 2, remark: '', ...decision, ...empty('F_RepairAmount', 'F_MaintenanceOrganization') } };
    case 'repaired':
      return {
        files: buildUploadParts(inputs.photos, { names: 'file', placeholder: null }),
        fields: {
          agree: 1,
          remark: '',
          F_RepairOrNot: inputs.repaired ?? '',
          F_MaintenanceRemarks: inputs.description,
          F_MaintenanceStartDate: chosenDay(inputs.start),
          F_MaintenanceEndDate: chosenDay(inputs.end),
          F_RepairAmount: inputs.amount,
          F_MaintenanceOrganization: inputs.organization,
        },
      };
    case 'return':
      return { files: placeholder, fields: { agree: 2, remark: '', ...acceptance } };
    case 'pass':
      return { files: placeholder, fields: { agree: 1, remark: '', ...acceptance } };
  }
}

/** The inputs a record with earlier repair data opens with. */
export function restoredInputs(record: Record<string, unknown>, step: number): Partial<RepairInputs> | null {
  if (!text(record.F_MaintenanceEndDate)) return null;
  return {
    external: step === 2 ? 0 : 1,
    start: dateOf(record.F_MaintenanceStartDate),
    end: dateOf(record.F_MaintenanceEndDate),
    organization: text(record.F_MaintenanceOrganization),
    amount: text(record.F_RepairAmount),
    amountFromRecord: text(record.F_RepairAmount) !== '',
    repaired: Number(text(record.F_RepairOrNot)) === 0 && text(record.F_RepairOrNot) !== '' ? 0 : 1,
    description: text(record.F_MaintenanceRemarks),
  };
}
