// Pay statements as the main server sends them, and how their cards read.
import { jsonRecord } from '@/lib/replyReaders';

export interface PayStatementRow {
  ID?: string;
  /** Year and month joined by a hyphen. */
  Month?: string;
  NetSalary?: number | string;
  TotalPayable?: number | string;
  TotalDeduction?: number | string;
}

export interface PayStatementItem {
  CHName?: string;
  Value?: number | string;
}

export interface PayStatementDetail {
  Payable?: PayStatementItem[];
  Deduction?: PayStatementItem[];
}

export const PAY_PAGE_ROWS = 10;

/** "2024-05" reads "2024年05月工资条". */
export function payHeading(month: unknown): string {
  const text = typeof month === 'string' ? month : '';
  return `${text.replace(/-/g, '年')}月工资条`;
}

/** Amounts show as the server sends them; a missing one shows as 0. */
export function amountText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';
}

/** The row a detail page was opened with; text that is not a JSON object gives an empty row. */
export function readPayRow(text: string | undefined): PayStatementRow {
  return jsonRecord<PayStatementRow>(text);
}

