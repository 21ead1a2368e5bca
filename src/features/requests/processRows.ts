// The process rows of `GetProcessList` and what the family's lists read from them. A row may
// come with any field missing or mistyped; every reader gives an empty text then.
import { requestKind, requestKinds, type RequestKind } from './kinds';
import { jsonRecord } from '@/lib/replyReaders';

export interface ProcessRow {
  F_Id?: unknown;
  F_SchemeCode?: unknown;
  F_Title?: unknown;
  F_CreateUserName?: unknown;
  F_CreateDate?: unknown;
  /** JSON text of the request's key data: `F_Date`, `F_IsShippingClerk`. */
  F_BusinessData?: unknown;
  F_ProcessStatusName?: unknown;
  F_TaskType?: unknown;
  /** "jw" for a maintenance-platform document. */
  F_DataSource?: unknown;
}

/** A text or number field as text; anything else is empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The business data of a row; a missing or malformed text reads as no data. */
export function businessData(row: ProcessRow): Record<string, unknown> {
  return jsonRecord(row.F_BusinessData);
}

/** The request's start date, "yyyy-mm-dd". */
export function requestDate(row: ProcessRow): string {
  return fieldText(businessData(row).F_Date).slice(0, 10);
}

/** A shift exchange booked by a traffic clerk: its business data has `F_IsShippingClerk` 1 (number or text). */
export function isWrittenExchange(row: ProcessRow): boolean {
  return fieldText(businessData(row).F_IsShippingClerk).trim() === '1';
}

export function isDocumentRow(row: ProcessRow): boolean {
  return row.F_DataSource === 'jw';
}

/**
 * The request kind of a personnel row by its scheme code, whatever its letter case (the servers
 * spell the revoke schemes both ways); none for an unknown scheme. The shift exchanges share one
 * scheme: a written exchange is told by its business data.
 */
export function kindOfRow(row: ProcessRow): RequestKind | undefined {
  const scheme = fieldText(row.F_SchemeCode).toLowerCase();
  const kind = scheme === '' ? undefined : requestKinds.find((k) => k.schemeCode.toLowerCase() === scheme);
  return kind?.key === 'exchange' && isWrittenExchange(row) ? requestKind('written') : kind;
}
