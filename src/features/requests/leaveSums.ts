// The applicant's leave days of sick, annual and personal leave this month and this year,
// shown by the leave form and the leave detail pages.
import type { FlowCalls } from '@/common/flows';
import { text, fieldOf } from '@/lib/replyReaders';

/** Both texts stay empty until the sums arrive. */
export interface LeaveSums {
  MonthSum: string;
  YearSum: string;
}

export const NO_SUMS: LeaveSums = { MonthSum: '', YearSum: '' };

export function readLeaveSums(reply: unknown): LeaveSums {
  return { MonthSum: text(fieldOf(reply, 'MonthSum')), YearSum: text(fieldOf(reply, 'YearSum')) };
}

export async function fetchLeaveSums({ api }: FlowCalls, account: string): Promise<LeaveSums> {
  return readLeaveSums(await api.GetLeaveMonthYear(account));
}
