/*
 * Pins the money arithmetic of a quotation line and the rules that decide when a line is priced,
 * sendable and editable. Raw values pass through computeAmounts, which writes its results back
 * onto the same line. quotationEntry then turns such a line, whose amounts are text, into the
 * numbers that are sent.
 */
import { describe, expect, it } from 'vitest';
import { computeAmounts, isEditable, lacksPrice, quotationEntry, twoDecimals, type InquiryLine } from '@/features/quotations/amounts';

describe('quotation amounts', () => {
  it.each([
    // [tax-inclusive price, rate %, quantity, untaxed, total]
    [113, 13, 3, '100.00', '339.00'],
    ['113', '13', '3', '100.00', '339.00'],
    [50, 0, 2, '50.00', '100.00'],
    [0.125, 0, 1, '0.13', '0.13'],
    [2.625, 0, 1, '2.63', '2.63'],
    [1.005, 0, 1, '1.00', '1.00'],
    [-2.625, 0, 1, '-2.63', '-2.63'],
    ['', 13, 3, '0.00', '0.00'],
    [null, null, null, '0.00', '0.00'],
    [12, undefined, undefined, '12.00', '0.00'],
  ])('price %s at %s %% times %s gives %s and %s', (TaxPrice, TaxPriceRate, MaterialCount, price, total) => {
    const line = { TaxPrice, TaxPriceRate, MaterialCount } as InquiryLine;
    // The total comes from the tax-inclusive price, not from the rounded untaxed one: 113 at 13 %
    // gives 113 / 1.13 = 100.00, and 113 × 3 = 339.00. A missing rate or quantity counts as 0, so
    // 12 alone keeps its price but totals 0.00.
    computeAmounts(line);
    expect([line.Price, line.AllPrice]).toEqual([price, total]);
  });

  it('takes the larger magnitude only at an exact half of the double', () => {
    // 0.125 is exact in binary, so it is a true half and goes up to 0.13. The double nearest 1.005
    // lies just below it and gives 1.00, while that of 8.345 lies just above and gives 8.35.
    expect([0.125, 0.375, 1.005, 1.015, 8.345].map(twoDecimals)).toEqual(['0.13', '0.38', '1.00', '1.01', '8.35']);
    // A tiny negative must not show as "-0.00", which plain toFixed(2) would return.
    expect(twoDecimals(-0.001)).toBe('0.00');
  });

  it.each([
    [0, false],
    ['0', false],
    ['12.5', false],
    ['', true],
    ['  ', true],
    [null, true],
    [undefined, true],
    ['abc', true],
  ])('a price of %j lacks: %s', (TaxPrice, lacks) => {
    // A price of 0 is a real offer, so a simple falsy test would be wrong here; blanks and text
    // that is no number do count as lacking.
    expect(lacksPrice({ TaxPrice } as InquiryLine)).toBe(lacks);
  });

  it('sends numbers, 0 for an emptied field, null for what is no number, and a remark only when the line had one', () => {
    const line: InquiryLine = { DetailId: 'D1', Id: 'I1', TaxPrice: '113', Price: '100.00', AllPrice: '339.00', ArriveDaYnum: '' };
    expect(quotationEntry(line)).toEqual({ DetailId: 'D1', Id: 'I1', TaxPrice: 113, Price: 100, AllPrice: 339, ArriveDaYnum: 0 });
    const other: InquiryLine = { DetailId: 'D2', Id: 'I1', TaxPrice: 0, Price: '0.00', AllPrice: '0.00', ArriveDaYnum: null, OtherRemark: '含税' };
    expect(quotationEntry(other)).toMatchObject({ TaxPrice: 0, ArriveDaYnum: 0, OtherRemark: '含税' });
    // An absent ArriveDaYnum becomes null, whereas '' and null in the lines above become 0.
    expect(quotationEntry({ DetailId: 'D3', Id: 'I1', TaxPrice: 'x' })).toMatchObject({ TaxPrice: null, Price: null, ArriveDaYnum: null });
  });

  it.each([
    [[], true],
    [[{ InquiryStatus: 1 }], true],
    [[{ InquiryStatus: '1' }, { InquiryStatus: 0 }], true],
    [[{ InquiryStatus: 0 }, { InquiryStatus: 1 }], false],
    [[{ InquiryStatus: 2 }], false],
  ])('lines %j are editable: %s', (lines, editable) => {
    // The first line alone decides: [1, 0] is editable but [0, 1] is not. An empty list is
    // editable, and the status may be a number or text.
    expect(isEditable(lines as InquiryLine[])).toBe(editable);
  });
});
