// Material receipts of the logistics platform: outbound records confirmed by their scanned code.
import { fieldOf, isRecord, recordsOf } from '@/common/replyReaders';
import type { DateRange } from '@/common/dateRanges';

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
