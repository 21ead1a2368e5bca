// The four stages of a daily vehicle check and the record flags each one sets when it is filed.
import { recordsOf, text } from '@/lib/replyReaders';

export type StageCode = 'ccq' | 'rljz' | 'xsz' | 'hch';

export interface Stage {
  label: string;
  code: StageCode;
  /** The record flag sent as 1 when this stage is filed; the first stage sets none. */
  flag: 'State_RL' | 'State_XS' | 'BillType' | null;
}

export const STAGES: readonly Stage[] = [
  { label: '出车前', code: 'ccq', flag: null },
  { label: '燃料加注', code: 'rljz', flag: 'State_RL' },
  { label: '行驶中', code: 'xsz', flag: 'State_XS' },
  { label: '回场后', code: 'hch', flag: 'BillType' },
];

export interface StageFlags {
  State_RL: 0 | 1;
  State_XS: 0 | 1;
  BillType: 0 | 1;
}

/** Every submission sends all three flags, 1 only in the flag of the stage being filed. */
export function stageFlags(code: StageCode): StageFlags {
  const flag = STAGES.find((stage) => stage.code === code)?.flag;
  return { State_RL: flag === 'State_RL' ? 1 : 0, State_XS: flag === 'State_XS' ? 1 : 0, BillType: flag === 'BillType' ? 1 : 0 };
}

/** An inspection type of `YRSJ_GetList`. */
export interface InspectionType {
  ID?: string;
  encode?: string;
  [field: string]: unknown;
}

/** The type id of each stage: the `ID` of the type whose `encode` is the stage code ("" when none is). */
export function stageTypeIds(types: unknown): Record<StageCode, string> {
  const rows = recordsOf<InspectionType>(types);
  const idOf = (code: StageCode) => text(rows.find((row) => text(row.encode) === code)?.ID);
  return { ccq: idOf('ccq'), rljz: idOf('rljz'), xsz: idOf('xsz'), hch: idOf('hch') };
}
