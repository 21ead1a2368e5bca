// A single-column choice of a request form over a server dictionary (`DataItemRow`s).
import { recordsOf, text } from '@/lib/replyReaders';

export const UNCHOSEN = '请选择';

export interface ChoiceSlot {
  list: string[];
  /** Option text → dictionary value. */
  keys: Record<string, string>;
  idx: number | null;
  /** The text shown: the chosen option, a refilled name, or "请选择". */
  text: string;
}

export function emptySlot(): ChoiceSlot {
  return { list: [], keys: {}, idx: null, text: UNCHOSEN };
}

/** Fills the options from the dictionary rows, in reply order; a row that is no record is left out. */
export function fillSlot(slot: ChoiceSlot, rows: unknown): void {
  const items = recordsOf<{ F_ItemName?: unknown; F_ItemValue?: unknown }>(rows);
  slot.list = items.map((row) => text(row.F_ItemName));
  slot.keys = Object.fromEntries(items.map((row) => [text(row.F_ItemName), text(row.F_ItemValue)]));
}

export function chooseSlot(slot: ChoiceSlot, index: number): void {
  if (index < 0 || index >= slot.list.length) return;
  slot.idx = index;
  slot.text = slot.list[index];
}

/** The dictionary value of the shown text read as a whole number; none (null) without one. */
export function slotNumber(slot: ChoiceSlot): number | null {
  const digits = /^\s*(\d+)/.exec(slot.keys[slot.text] ?? '');
  return digits ? Number(digits[1]) : null;
}
