// The amounts of one quotation line and the entry sent for it.
export interface InquiryLine {
  DetailId?: unknown;
  Id?: unknown;
  InquiryNo?: unknown;
  InquiryStatus?: unknown;
  MaterialName?: unknown;
  StandardInfo?: unknown;
  MaterialCount?: unknown;
  UnitName?: unknown;
  TaxPriceRate?: unknown;
  /** A number from the server, a text once edited. */
  TaxPrice?: string | number | null;
  Price?: string;
  AllPrice?: string;
  ArriveDaYnum?: string | number | null;
  OtherRemark?: string | null;
}

/** A value taken as an amount: empty, null, absent or not a number counts as 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || !value.trim()) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Two decimals of the double itself: `toFixed` picks the nearest two-decimal value of the
 * exact binary value, and at an exact half the one of larger magnitude (2.625 → "2.63";
 * 1.005 lies just below its half → "1.00").
 */
export function twoDecimals(value: number): string {
  const shown = (Number.isFinite(value) ? value : 0).toFixed(2);
  return shown === '-0.00' ? '0.00' : shown;
}

/** Untaxed unit price and tax-inclusive total, written on the line. */
export function computeAmounts(line: InquiryLine): void {
  const taxPrice = amountOf(line.TaxPrice);
  line.Price = twoDecimals(taxPrice / (1 + amountOf(line.TaxPriceRate) / 100));
  line.AllPrice = twoDecimals(taxPrice * amountOf(line.MaterialCount));
}

/** A price is there when it reads as a number; 0 is a price. */
export function lacksPrice(line: InquiryLine): boolean {
  const value = line.TaxPrice;
  if (typeof value === 'number') return !Number.isFinite(value);
  return typeof value !== 'string' || !value.trim() || !Number.isFinite(Number(value));
}

/** Empty text or null gives 0; anything else that is not a number, absent included, null. */
function sentNumber(value: unknown): number | null {
  if (value === null || (typeof value === 'string' && !value.trim())) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim()) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export interface QuotationEntry {
  DetailId: unknown;
  Id: unknown;
  TaxPrice: number | null;
  Price: number | null;
  AllPrice: number | null;
  ArriveDaYnum: number | null;
  OtherRemark?: unknown;
}

export function quotationEntry(line: InquiryLine): QuotationEntry {
  const entry: QuotationEntry = {
    DetailId: line.DetailId ?? null,
    Id: line.Id ?? null,
    TaxPrice: sentNumber(line.TaxPrice),
    Price: sentNumber(line.Price),
    AllPrice: sentNumber(line.AllPrice),
    ArriveDaYnum: sentNumber(line.ArriveDaYnum),
  };
  if ('OtherRemark' in line) entry.OtherRemark = line.OtherRemark;
  return entry;
}

/** Open for quoting: the first line says so, or there is no line yet. */
export function isEditable(lines: readonly InquiryLine[]): boolean {
  const first = lines[0];
  return !first || String(first.InquiryStatus) === '1';
}
