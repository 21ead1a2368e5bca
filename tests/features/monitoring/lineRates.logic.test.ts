/*
 * Checks how trip rates, which arrive as text with or without a percent sign, are shortened,
 * banded and displayed, and how lines are searched by name.
 */
import { describe, expect, it } from 'vitest';
import { cutTripRate, linesInBand, rateText, searchLines, withCutTripRates } from '@/features/monitoring/lineRates';

const line = (linename: string, virate?: string) => ({ linename, virate });

describe('trip rate cut', () => {
  // The cut happens at the dot and a percent sign is added there, without rounding: "96.53" gives
  // "96%". With no dot the text stays as it is, so "95" gains no sign and ".5" leaves the sign
  // alone.
  it.each([
    ['96.53', '96%'],
    ['96.5%', '96%'],
    ['95', '95'],
    ['95%', '95%'],
    ['.5', '%'],
  ])('%s shows %s', (rate, shown) => expect(cutTripRate(rate)).toBe(shown));

  it('leaves rows without a rate alone', () => {
    const rows = [{ linename: 'a', sirate: '' }, { linename: 'b' }, { linename: 'c', sirate: '1.9' }];
    expect(withCutTripRates(rows).map((r) => r.sirate)).toEqual(['', undefined, '1%']);
  });
});

describe('rate bands', () => {
  const lines = [
    line('empty', ''), line('none'), line('zero', '0'), line('zeroPct', '0%'), line('low', '89.9%'),
    line('mid', '90'), line('almost', '94.99'), line('top', '95'), line('full', '100%'), line('text', 'abc'),
  ];
  // Band 1 takes every line, even those without a rate. Band 2 leaves out 90 and also zero, and
  // band 3 starts at exactly 95. Rates such as 90 and 94.99 fall in neither of these two.
  it.each([
    [1, lines.map((l) => l.linename)],
    [2, ['low']],
    [3, ['top', 'full']],
  ] as const)('band %i', (band, names) => expect(linesInBand(lines, band).map((l) => l.linename)).toEqual(names));
});

describe('list texts and search', () => {
  it.each([
    ['', '-'],
    [undefined, '-'],
    ['0', '0'],
    ['98%', '98%'],
  ])('rate %j shows %j', (rate, shown) => expect(rateText(rate)).toBe(shown));

  it('matches line names case-sensitively as substrings', () => {
    const lines = [line('M226路'), line('m3路'), line('12路')];
    expect(searchLines(lines, 'M').map((l) => l.linename)).toEqual(['M226路']);
    expect(searchLines(lines, '2').map((l) => l.linename)).toEqual(['M226路', '12路']);
    expect(searchLines(lines, '')).toHaveLength(3);
  });
});
