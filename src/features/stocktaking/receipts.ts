// Material receipts of the logistics platform: outbound records confirmed by their scanned code.
import { fieldOf, isRecord, recordsOf } from '@/lib/replyReaders';
import type { DateRange } from '@/common/dateRanges';
import type { CallMask } from '@/common/flows';

const PLAIN_REFUSAL = { icon: 'none', duration: 2500, mask: true } as const;
/** The receipt list and the scanned look-up: a refusal as a plain toast, no reply as the page's own text. */
export const RECEIPT_LIST_READ: CallMask = { loading: '加载中', unanswered: '获取列表失败', refusal: PLAIN_REFUSAL };
export const RECEIPT_LOOKUP_READ: CallMask = { loading: '加载中', unanswered: '获取详情失败', refusal: PLAIN_REFUSAL };
/** One receipt's read: a refusal as an error toast. */
export const RECEIPT_READ: CallMask = { loading: '获取数据中...', unanswered: '获取详情失败' };

export const RECEIPT_DETAIL = '/pages/query/ll/ll-detail';
export const RECEIPT_ROWS = 5;

export interface MaterialOutboundRecord {
  F_Id?: string;
  F_OutboundNo?: string;
  F_ApplyForOrder?: string;
  F_ParentName?: string;
  F_SumOutNum?: number | string;
  F_PickerName?: string;
  F_ModifyDate?: string;
  F_OutboundDate?: string;
}

export interface MaterialOutboundLine {
  F_Id?: string;
  F_MaterialNo?: string;
  F_MaterialTypeName?: string;
  F_MaterialName?: string;
  F_StandardInfo?: string;
  F_Num?: number | string;
}

export interface Receipt {
  head: MaterialOutboundRecord;
  lines: MaterialOutboundLine[];
}

export function receiptFilter(search: string, range: DateRange): string {
  return JSON.stringify({ F_OutboundNo_like: search, F_ConfirmReceiveDate_start: range[0], F_ConfirmReceiveDate_end: `${range[1]} 23:59:59` });
}

/** The text a list card opens its record with. */
export const recordCode = (record: MaterialOutboundRecord): string => JSON.stringify({ keyValue: record.F_Id ?? '' });

export function readReceipt(data: unknown): Receipt {
  const head = fieldOf(data, 'entity');
  return {
    head: isRecord(head) ? (head as MaterialOutboundRecord) : {},
    lines: recordsOf<MaterialOutboundLine>(fieldOf(data, 'details')),
  };
}
