// The visitor list's tabs: what each sends as `Type` and which count of `statistical` it shows.
import { fieldOf, text } from '@/lib/replyReaders';

export const visitorTabs = [
  { text: '待确认', type: 0, countKey: 'UnConfirmNum' },
  { text: '已确认', type: 1, countKey: 'ConfirmNum' },
  { text: '全部', type: 2, countKey: 'AllNum' },
] as const;

export type VisitorTabIndex = 0 | 1 | 2;

/** The three counts of a reply: a missing `statistical`, or a key missing in it, gives an empty count. */
export function visitorCounts(reply: unknown): string[] {
  const statistical = fieldOf(reply, 'statistical');
  return visitorTabs.map((tab) => text(fieldOf(statistical, tab.countKey)));
}

export const VISITOR_DETAIL = '/pages/query/visitorRecord/detail';
export const VISITOR_ROWS = 10;
