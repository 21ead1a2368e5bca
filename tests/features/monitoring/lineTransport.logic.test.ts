/*
 * Covers what the line transport page sends and shows: the escaped line name, the daily figures,
 * the request for one line and the bar of links to related pages. The line comes from the user's
 * own list through ownLine, and transportRequest turns it, or its absence, into the request
 * fields.
 */
import { describe, expect, it } from 'vitest';
import {
  figureRows, figureText, legacyEscape, ownLine, readLineParam, serviceBar, transportRequest, zeroText,
} from '@/features/monitoring/lineTransport';
import { listService } from '@/common/menus';
import { parseUrl } from '@/runtime';

describe('legacy escape of the line name', () => {
  // The output must match the old escape function, not encodeURIComponent. "é" becomes the single
  // byte form %E9, "路" becomes %u8DEF, and a character outside the basic plane is written as its
  // two surrogate halves.
  it.each([
    ['M226', 'M226'],
    ['a-b_c.d/e*f+g@h', 'a-b_c.d/e*f+g@h'],
    ['1 路', '1%20%u8DEF'],
    ['é&', '%E9%26'],
    ['𠀀', '%uD840%uDC00'],
  ])('%s becomes %s', (name, escaped) => expect(legacyEscape(name)).toBe(escaped));
});

describe('figures', () => {
  it.each([[''], [null], [undefined], [{}]])('%j shows 0', (value) => expect(zeroText(value)).toBe('0'));

  it('joins a row\'s values by "/" with the unit, each missing value as 0', () => {
    // The row is found by its label, so renaming the label makes the look-up undefined and fails
    // the case.
    const trips = figureRows.find((r) => r.label === '正班/加班/临时');
    expect(trips && figureText(trips, { zhengban: 12, jiaban: '', linjia: '3' })).toBe('12/0/3班');
  });
});

describe('the line of the user\'s list', () => {
  const lines = [
    { linename: '1路', company: 'A', branch: 'a1' },
    { linename: '1路', company: 'B', branch: 'b1' },
    { linename: '2路', company: 'A', branch: 'a2' },
  ];

  // Line names can repeat across companies. For "1路" the later entry wins, so company B and fleet
  // b1 are sent.
  it('takes the last line of that name and sends its company, fleet and name', () => {
    expect(transportRequest(ownLine(lines, '1路'), '2024-05-07')).toEqual({ statdate: '2024-05-07', company: 'B', branch: 'b1', linename: '1路' });
  });

  it('sends the day alone when the list lacks the line', () => {
    expect(transportRequest(ownLine(lines, '9路'), '2024-05-07')).toEqual({ statdate: '2024-05-07' });
  });
});

describe('service bar and the line parameter', () => {
  // Each address is parsed back, which shows that the ampersand in "福田&枢纽" stays inside upstation.
  it('completes each route with the line, its terminals encoded', () => {
    const bar = serviceBar(listService, { linename: '1路', upstation: '福田&枢纽', dwstation: '罗湖' });
    expect(bar.map((e) => parseUrl(e.src))).toEqual([
      { route: '/pages/simulate/simulate', query: { LineName: '1路' } },
      { route: '/pages/real_time/timeTable', query: { LineName: '1路', upstation: '福田&枢纽', dwstation: '罗湖' } },
      { route: '/pages/Start_List/Start_List', query: { LineName: '1路' } },
    ]);
  });

  // "[1]" and "null" are valid JSON but not line records, so successful parsing alone is not
  // enough.
  it.each([['not json'], ['[1]'], ['null'], [undefined]])('%j gives an empty line', (item) =>
    expect(readLineParam(item)).toEqual({ linename: '' }),
  );
});
