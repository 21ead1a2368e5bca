import { readNumber } from '@/lib/replyReaders';

/** The state of one checklist item: -1 (or "-1") not inspected, true or non-zero normal, false or 0 fault. */
export type CheckItemState = boolean | number | string | null | undefined;

export type CheckKind = 'unchecked' | 'normal' | 'fault';

export function checkKind(state: CheckItemState): CheckKind {
  if (state === -1 || state === '-1') return 'unchecked';
  if (state === false || state === null || state === '' || readNumber(state) === 0) return 'fault';
  return 'normal';
}

/** The pages' flip: not inspected becomes normal, any other state its opposite. */
export function flipCheckState(state: CheckItemState): boolean {
  return checkKind(state) !== 'normal';
}

const LABELS: Record<number, Record<CheckKind, string>> = {
  0: { unchecked: '未检查', normal: '正常', fault: '异常' },
  1: { unchecked: '未检查', normal: '正常', fault: '需整改' },
  2: { unchecked: '未检查', normal: '合格', fault: '不合格' },
};

export const CHECK_COLORS: Record<CheckKind, string> = {
  unchecked: '#909399',
  normal: '#5fc2a2',
  fault: '#e44f4f',
};

export interface SwitchLook {
  kind: CheckKind;
  label: string;
  color: string;
  icon: boolean;
  wide: boolean;
}

export function switchLook(state: CheckItemState, type: number | string | null | undefined): SwitchLook {
  const kind = checkKind(state);
  const set = readNumber(type ?? 0) ?? 0;
  return {
    kind,
    label: LABELS[set]?.[kind] ?? '',
    color: CHECK_COLORS[kind],
    icon: set !== 2 && kind !== 'unchecked',
    wide: set === 1,
  };
}
