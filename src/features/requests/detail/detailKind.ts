// What a request kind tells the detail page frame (see RequestDetail.vue).
import type { FlowCalls } from '@/common/flows';
import type { RequestDetailName } from '../kinds';
import type { DetailRecord } from './detailReply';

/** One row of the information card. */
export type DetailRow =
  /** A grey label above its value; a value of several lines keeps its line breaks. */
  | { label: string; text: string }
  /** The grey box: a head line, then the start and end times joined by a stroke. */
  | { box: string; start: string; end: string }
  /** A grey label above read-only pictures, each opening the full-screen preview. */
  | { label: string; pictures: string[] };

export interface RequestDetailKind<Extra = undefined> {
  /** The page in the kinds table: scheme code, initial bar, closing statuses, month history. */
  name: RequestDetailName;
  /** The header's text after the applicant's name ("提交的加班申请"). */
  headerText: string;
  /** The month link's text after the count (" 次加班申请"). */
  monthLinkText: string;
  /** The information card from the record and, once in, what `extra` loaded. */
  card: (record: DetailRecord, extra: Extra | undefined) => DetailRow[];
  /**
   * A second call made once the record is in (the leave sums of the applicant); the bar waits
   * for it, and stays empty when it fails (unless `extraOptional`).
   */
  extra?: (record: DetailRecord, calls: FlowCalls) => Promise<Extra>;
  /**
   * The bar does not depend on `extra`: once its call is over, failed or not, the bar is built,
   * and the card shows what it has without it.
   */
  extraOptional?: boolean;
  /** Pages to go back after a decision; 1 unless given. */
  decidedBack?: number;
}
