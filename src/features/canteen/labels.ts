// The label pairs of the canteen checklist: each dictionary row holds the normal and the fault
// label joined by "/", and an item names its pair by its 1-based position.
import type { DataItemRow } from '@/api';
import { recordsOf, text, readNumber } from '@/lib/replyReaders';

export interface LabelPair {
  normal: string;
  fault: string;
}

/** The pair of an item whose number names no dictionary row: the checklist's plain labels. */
export const PLAIN_LABELS: LabelPair = { normal: '正常', fault: '异常' };

export const UNCHECKED_LABEL = '未检查';

export function labelPairs(reply: unknown): LabelPair[] {
  return recordsOf<DataItemRow>(reply).map((row) => {
    const [normal = '', fault = ''] = text(row.F_ItemName).split('/');
    return { normal, fault };
  });
}

export function labelsFor(pairs: readonly LabelPair[], confirmStatus: unknown): LabelPair {
  const position = readNumber(confirmStatus);
  return (position !== undefined && Number.isInteger(position) && pairs[position - 1]) || PLAIN_LABELS;
}
