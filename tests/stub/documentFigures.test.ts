/*
 * Brings workflow documents, approvals, quotations and stock count lines into one shape, an id
 * with a header and lines, and runs two tables of rules over them. A rule is applied only where
 * the fields it needs are filled, so the same tables serve documents with different fields.
 * documents() is called while the tests are being collected, which gives each document a test
 * under its own id. Pay statements have a different shape and are checked apart, to the exact
 * figure.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The demo's documents add up: a line's amounts are its quantity times its prices, a price with
// tax is the price with the line's rate, and the totals of a document are the sums of its lines.

type Row = Record<string, unknown>;
/**
 * Text such as "12.5" counts as its number. Anything that is not a number becomes NaN, which is
 * close to nothing and so fails the comparison.
 */
const num = (value: unknown): number => Number(value);
/**
 * Zero counts as filled, so a line with a price of 0 is still checked; only undefined, null and
 * empty text let a rule pass over it.
 */
const has = (row: Row, ...names: string[]) => names.every((name) => row[name] !== undefined && row[name] !== '' && row[name] !== null);
/**
 * With a second field each line adds a product: counts 2 and 3 at prices 5 and 4 give 22. Without
 * it the first field is added as it stands.
 */
const sum = (lines: Row[], name: string, times?: string) => lines.reduce((total, line) => total + num(line[name]) * (times ? num(line[times]) : 1), 0);

/** [what holds, the fields it needs, the value it gives, the figure it is] on one line. */
const LINE_RULES: Array<[string, string[], (l: Row) => number, string]> = [
  ['amount = count × price', ['F_MaterialCount', 'F_Price', 'F_Amount'], (l) => num(l.F_MaterialCount) * num(l.F_Price), 'F_Amount'],
  ['amount with tax = count × price with tax', ['F_MaterialCount', 'F_TaxPrice', 'F_TaxAmount'], (l) => num(l.F_MaterialCount) * num(l.F_TaxPrice), 'F_TaxAmount'],
  ['tax = amount with tax − amount', ['F_TaxAmount', 'F_Amount', 'F_SumCount'], (l) => num(l.F_TaxAmount) - num(l.F_Amount), 'F_SumCount'],
  ['price with tax = price × (1 + rate)', ['F_Price', 'F_TaxPrice', 'F_TaxPriceRate'], (l) => num(l.F_Price) * (1 + num(l.F_TaxPriceRate) / 100), 'F_TaxPrice'],
  ['inquiry total = count × price with tax', ['F_MaterialCount', 'F_TaxPrice', 'F_AllPrice'], (l) => num(l.F_MaterialCount) * num(l.F_TaxPrice), 'F_AllPrice'],
  ['line total = quantity × price', ['F_MainNum', 'F_Price', 'F_TtlPrice'], (l) => num(l.F_MainNum) * num(l.F_Price), 'F_TtlPrice'],
  ['line total with tax = quantity × price with tax', ['F_MainNum', 'F_PriceTax', 'F_TtlPriceTax'], (l) => num(l.F_MainNum) * num(l.F_PriceTax), 'F_TtlPriceTax'],
  ['price with tax = price × (1 + tax)', ['F_Price', 'F_PriceTax', 'F_Tax'], (l) => num(l.F_Price) * (1 + num(l.F_Tax) / 100), 'F_PriceTax'],
  ['stock = free + used', ['F_CurrentFreeNum', 'F_CurrentUsedNum', 'F_TtlCount'], (l) => num(l.F_CurrentFreeNum) + num(l.F_CurrentUsedNum), 'F_TtlCount'],
];

/** [what holds, the header field, the line field(s) it sums, the field it multiplies by]. */
const TOTAL_RULES: Array<[string, string, string, string?]> = [
  ['order total with tax', 'F_AllAmount', 'F_TaxAmount'],
  ['document total with tax', 'F_TtlPriceTax', 'F_TtlPriceTax'],
  ['requested count', 'F_TotalCount', 'F_MaterialCount'],
  ['requested amount', 'F_TotalAmount', 'F_MaterialCount', 'F_PurchasePrice'],
  ['entrusted count', 'F_ApplyCount', 'F_Count'],
  ['entrusted amount', 'F_ApplyAmount', 'F_Count', 'F_PurchasePrice'],
  ['allocated count', 'F_PlanNum', 'F_MainNum'],
];

/**
 * The path is resolved from this module, so the folder the tests are started in does not matter.
 */
const seed = <T>(name: string): T => JSON.parse(readFileSync(new URL(`../../stub/seed/${name}.json`, import.meta.url), 'utf8')) as T;

function documents(): Array<[string, Row, Row[]]> {
  // A workflow document may keep its lines in either of two lists or in both. They are joined, and
  // a list that is absent counts as empty.
  const workflow = Object.entries(seed<{ documents: Record<string, Row> }>('workflowDocuments').documents).map(([id, doc]): [string, Row, Row[]] => [
    id, doc.mainEntity as Row, [...((doc.detailList as Row[] | undefined) ?? []), ...((doc.childList as Row[] | undefined) ?? [])],
  ]);
  const approvals = Object.entries(seed<{ samples: Record<string, { sample: Row; lines?: Row[] }> }>('approvals').samples).map(([code, { sample, lines }]): [string, Row, Row[]] => [code, sample, lines ?? []]);
  // The quotation service names its fields without the lead.
  const led = (row: Row): Row => Object.fromEntries(Object.entries(row).map(([name, value]) => [`F_${name}`, value]));
  // The header is empty here, so the rules for totals find nothing to compare and only the lines
  // are checked. The field names get their lead so that the line rules recognise them.
  const quotations = seed<{ inquiries: Array<Row & { Id: string; lines: Row[] }> }>('quotations').inquiries.map(
    (inquiry): [string, Row, Row[]] => [String(inquiry.Id), {}, inquiry.lines.map(led)],
  );
  const counts = seed<{ lines: Row[] }>('stockCount').lines;
  return [...workflow, ...approvals, ...quotations, ['stock count lines', {}, counts]];
}

describe('stub: the figures of every seeded document', () => {
  it('sees documents with lines of every kind', () => {
    const kinds = documents().filter(([, , lines]) => lines.length > 0).map(([id]) => id);
    // The rules skip whatever lacks their fields, so documents without lines would pass unnoticed;
    // this keeps the set from shrinking to that.
    expect(kinds.length).toBeGreaterThan(20);
  });

  it.each(documents())('%s: each line is quantity × price, and the header sums its lines', (_id, header, lines) => {
    for (const [index, line] of lines.entries()) {
      for (const [rule, needs, expected, figure] of LINE_RULES) {
        // One decimal place accepts a difference below 0.05, which leaves room for rounded prices:
        // 3 × 3.33 is 9.99 and passes for 10.
        if (has(line, ...needs)) expect(num(line[figure]), `line ${index + 1}: ${rule}`).toBeCloseTo(expected(line), 1);
      }
    }
    for (const [rule, total, field, times] of TOTAL_RULES) {
      // Only lines with the needed fields are added up. If there are none, the header is not
      // compared, as the sum would be 0 for lack of data. Two places accept a difference below
      // 0.005.
      const summed = lines.filter((line) => has(line, field, ...(times ? [times] : [])));
      if (has(header, total) && summed.length) expect(num(header[total]), rule).toBeCloseTo(sum(summed, field, times), 2);
    }
  });
});

describe('stub: the seeded pay statements', () => {
  type Statement = { ID: string; NetSalary: number; TotalPayable: number; TotalDeduction: number; Payable: Array<{ Value: number }>; Deduction: Array<{ Value: number }> };
  it.each(seed<{ payStatements: Statement[] }>('account').payStatements.map((s) => [s.ID, s] as const))('%s: its totals are its items and the net pay what is left', (_id, statement) => {
    const total = (items: Array<{ Value: number }>) => items.reduce((t, item) => t + item.Value, 0);
    expect(statement.TotalPayable).toBe(total(statement.Payable));
    expect(statement.TotalDeduction).toBe(total(statement.Deduction));
    // Compared without tolerance: payable 100 and deductions 30 must leave 70 exactly.
    expect(statement.NetSalary).toBe(statement.TotalPayable - statement.TotalDeduction);
  });
});
