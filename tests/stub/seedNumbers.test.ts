import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { resolveDates } from '../../stub/lib/relativeDates.mjs';

// A bill's number carries the day the bill was made, so it must be built from the same relative
// day as the bill's dates: on the second of January a bill of last December is numbered with
// last year, not this one.

const NUMBERS = [
  'F_OutboundNo', 'F_InboundNo', 'F_PurchaseApplyNo', 'F_PurchaseBillNo', 'F_InquiryNo', 'F_OrderNo', 'F_TaskNo', 'F_WorkOrderNo',
  'F_TransferNumber', 'F_ApplyForOrder', 'F_EntrustNo', 'F_ScrapOrder', 'F_DisposalOrder', 'F_ChangeCode', 'F_RegistOrder',
  'F_InspectNo', 'F_AllocateNo', 'F_ReportNo', 'InquiryNo',
];
const DATED = /Date|Time/i;
const YEAR_START = new Date(2027, 0, 2);
const dir = new URL('../../stub/seed/', import.meta.url);
const seeds = readdirSync(dir).filter((name) => name.endsWith('.json'));

type Found = { number: string; days: string[] };

/** The dated numbers of the records, each with its record's days (a line takes its bill's). */
function datedNumbers(file: string): Found[] {
  const found: Found[] = [];
  const walk = (value: unknown, inherited: string[]) => {
    if (Array.isArray(value)) return value.forEach((v) => walk(v, inherited));
    if (!value || typeof value !== 'object') return;
    const row = value as Record<string, unknown>;
    const own = Object.entries(row)
      .filter(([name, v]) => DATED.test(name) && typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v))
      .map(([, v]) => (v as string).slice(0, 10));
    const days = own.length ? own : inherited;
    for (const field of NUMBERS) {
      const number = row[field];
      if (typeof number === 'string' && /20\d{2}/.test(number) && days.length) found.push({ number, days });
    }
    Object.values(row).forEach((v) => walk(v, days));
  };
  walk(resolveDates(JSON.parse(readFileSync(new URL(file, dir), 'utf8')), YEAR_START), []);
  return found;
}

describe('stub: the demo bill numbers', () => {
  const all = seeds.flatMap(datedNumbers);
  // A number that names another bill (an order's inquiry) takes the days of every record that holds it.
  const daysOf = new Map<string, string[]>();
  for (const { number, days } of all) daysOf.set(number, [...(daysOf.get(number) ?? []), ...days]);

  it('finds the dated numbers of the seed', () => {
    expect(all.length).toBeGreaterThan(30);
  });

  it.each([...daysOf.entries()])('%s carries a day of its bill', (number, days) => {
    const day = /(20\d{6})/.exec(number)?.[1];
    expect(day, `${number} holds no whole day`).toBeDefined();
    expect(days.map((d) => d.replaceAll('-', ''))).toContain(day);
  });
});
