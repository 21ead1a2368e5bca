/*
 * Pins which wash types may be ticked together, and how type values and point codes are matched
 * against their lists. The rule returns one disabled flag per list position, and the ticked values
 * are put back in list order before they are joined for sending.
 */
import { describe, expect, it } from 'vitest';
import { inListOrder, pointOfCode, washTypeNames, washTypeRule, type WashType } from '@/features/busCleaning/washTypes';

const types: WashType[] = ['外部', '普洗', '精洗', '底盘', '消毒'].map((name, i) => ({ F_ItemName: name, F_ItemValue: String(i), disabled: false }));
/**
 * Turns the flags into positions as text; these equal the F_ItemValue values because the list
 * above numbers its types by index.
 */
const greyed = (ticked: string[]) => washTypeRule(types, ticked).flatMap((off, i) => (off ? [String(i)] : []));

describe('wash type rule', () => {
  // Type 0 goes with 1 or 2, but 1 and 2 shut each other out, and 3 and 4 each stand alone. Ticked
  // types are not greyed, so they can still be unticked.
  it.each([
    [[], []],
    [['0'], ['3', '4']],
    [['1'], ['2', '3', '4']],
    [['2'], ['1', '3', '4']],
    [['0', '1'], ['2', '3', '4']],
    [['0', '2'], ['1', '3', '4']],
    [['3'], ['0', '1', '2', '4']],
    [['4'], ['0', '1', '2', '3']],
  ])('ticked %j greys out %j', (ticked, off) => {
    expect(greyed(ticked)).toEqual(off);
  });

  it('a list shorter than five greys out only what it has', () => {
    expect(washTypeRule(types.slice(0, 3), ['0'])).toEqual([false, false, false]);
  });

  it('sends the ticked values in list order, whatever the order of tapping', () => {
    expect(inListOrder(types, ['1', '0']).join(',')).toBe('0,1');
    // The value '9' is not in the list and is dropped.
    expect(inListOrder(types, ['2', '9', '0'])).toEqual(['0', '2']);
  });
});

describe('wash type names and point codes', () => {
  // An unknown code reads as an empty name but keeps its comma, as '0,7' shows.
  it.each([
    ['0,2', '外部,精洗'],
    ['1', '普洗'],
    ['0,7', '外部,'],
    ['', ''],
    [null, ''],
  ])('%j reads as %j', (codes, names) => {
    expect(washTypeNames(codes, types)).toBe(names);
  });

  it('a text code matches as text, a numeric one by value; no match gives none', () => {
    const points = [{ F_Id: 'A', F_WashPoName: 'A', F_WashPoNo: 'XC-001' }, { F_Id: 'B', F_WashPoName: 'B', F_WashPoNo: 1003 }];
    expect(pointOfCode(points, 'XC-001')?.F_Id).toBe('A');
    // '01003' and 1003 differ as text and are equal as numbers.
    expect(pointOfCode(points, '01003')?.F_Id).toBe('B');
    expect(pointOfCode(points, 'XC-002')).toBeUndefined();
  });
});
