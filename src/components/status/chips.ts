import { readNumber } from '@/lib/replyReaders';

export interface Chip {
  text: string;
  color: string;
}

export const CHIP_GREEN = '#5fc2a2';
export const CHIP_RED = '#e44f4f';

const TASK_TEXT: Record<number, string> = { 0: '未分配', 1: '待处理', 2: '已完成' };

/** The task chip: the state of a dispatched record. */
export function taskStatusChip(taskStatus: unknown): Chip {
  const value = readNumber(taskStatus);
  const text = value === undefined ? '' : (TASK_TEXT[value] ?? '');
  return { text, color: value === 1 ? CHIP_RED : CHIP_GREEN };
}

/** The state chip: the normal/abnormal result of a check. */
export function stateChip(state: unknown): Chip {
  return readNumber(state) === 1 ? { text: '正常', color: CHIP_GREEN } : { text: '异常', color: CHIP_RED };
}
