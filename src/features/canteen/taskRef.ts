// The task reference the canteen inspection pages hand each other as the JSON text of `data`.
import { date } from '@/components/q-list/fields';
import { fieldOf, text, jsonOf } from '@/lib/replyReaders';
import { buildUrl } from '@/runtime';

export interface CanteenTaskRef {
  id: string;
  F_InspectionUserName: string;
  F_InspectionDate: string;
  F_CanteenName: string;
}

export const EMPTY_TASK_REF: CanteenTaskRef = { id: '', F_InspectionUserName: '', F_InspectionDate: '', F_CanteenName: '' };

/** The reference of a task row of the lists. */
export function taskRefOf(row: unknown): CanteenTaskRef {
  return {
    id: text(fieldOf(row, 'F_Id')),
    F_InspectionUserName: text(fieldOf(row, 'F_InspectionUserName')),
    F_InspectionDate: text(fieldOf(row, 'F_InspectionDate')),
    F_CanteenName: text(fieldOf(row, 'F_CanteenName')),
  };
}

/** The reference from a page's `data`; text that is no JSON record reads as an empty reference. */
export function readTaskRef(data: string | undefined): CanteenTaskRef {
  const value = jsonOf(data);
  return { ...taskRefOf(value), id: text(fieldOf(value, 'id')) };
}

export function taskPageUrl(route: string, ref: CanteenTaskRef): string {
  return buildUrl(route, { data: JSON.stringify(ref) });
}

/** A date and time of a reply as "yyyy-mm-dd hh:MM"; empty when absent. */
export function minuteText(value: unknown): string {
  return date({ value }, 'value', 'YYYY-MM-DD HH:mm');
}
