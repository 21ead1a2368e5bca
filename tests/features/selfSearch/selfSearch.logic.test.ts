/*
 * These tests cover the helpers behind a driver's own lists: stops of a shift, steps between days
 * and months, waybill lines, and the request and reply of yearly records. The helpers are called
 * directly with plain values and keep no state between calls. Replies may hold wrong entries,
 * which are dropped before the rest is used.
 */
import { describe, expect, it } from 'vitest';
import {
  isThisMonthOrLater, shiftCard, shiftDay, stepMonth, waybillDay, waybillParts, waybillStatdate, yearRecordsPage,
  yearRecordsQuery, type ShiftStop,
} from '@/features/selfSearch/selfSearch';

describe('shift cards', () => {
  const stop = (plantime: string) => ({ plantime, stationname: `站${plantime}` });
  // Entries that are not objects go first, then the list is split: null and 5 vanish from the last
  // case, leaving 1, 2 and 3. A single stop counts as the first and leaves last undefined, so it
  // is not shown twice.
  it.each([
    [[stop('1'), stop('2'), stop('3'), stop('4')], '1', ['2', '3'], '4'],
    [[stop('1'), stop('2')], '1', [], '2'],
    [[stop('1')], '1', [], undefined],
    [[], undefined, [], undefined],
    [[stop('1'), null, stop('2'), 5, stop('3')], '1', ['2'], '3'],
  ])('%j', (fcList, first, between, last) => {
    const card = shiftCard({ fcList: fcList as ShiftStop[] });
    expect([card.first?.plantime, card.between.map((s) => s.plantime), card.last?.plantime]).toEqual([first, between, last]);
  });

  it('a shift without departures has no stops', () => expect(shiftCard({}).between).toEqual([]));

  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
  ])('%s moved by %i is %s', (day, delta, moved) => expect(shiftDay(day, delta)).toBe(moved));
});

describe('waybill', () => {
  it('takes the first line as the totals', () => {
    const totals = { banciCnt: 40, totalKm: 600 };
    const day = { statdate: '2024-05-02', banciCnt: 2 };
    expect(waybillParts([totals, day])).toEqual({ totals, days: [day] });
    expect(waybillParts([])).toEqual({ totals: null, days: [] });
  });

  it.each([
    ['2024-05-02 00:00:00', '05-02'],
    ['2024/5/2', '05-02'],
    [undefined, ''],
  ])('day %j shows %j', (statdate, shown) => expect(waybillDay(statdate)).toBe(shown));

  // The month is unpadded while the day stays "01", so a general date formatter cannot simply
  // replace this.
  it('asks for the month without a leading zero', () => {
    expect(waybillStatdate(2024, 5)).toBe('2024-5-01');
    expect(waybillStatdate(2024, 11)).toBe('2024-11-01');
  });

  it('steps across year ends and knows the current month', () => {
    expect(stepMonth(2024, 1, -1)).toEqual({ year: 2023, month: 12 });
    expect(stepMonth(2024, 12, 1)).toEqual({ year: 2025, month: 1 });
    // Months in the Date constructor start at 0, so 4 is May; the helpers themselves count from 1.
    const today = new Date(2024, 4, 7);
    expect(isThisMonthOrLater(2024, 5, today)).toBe(true);
    expect(isThisMonthOrLater(2024, 4, today)).toBe(false);
  });
});

describe('yearly lists', () => {
  it.each([
    ['accident', 'driverno'],
    ['inspection', 'partyencode'],
  ] as const)('%s names the driver under %s', (kind, key) => {
    const query = yearRecordsQuery(kind, 'driver', 2023, 2);
    expect(query).toMatchObject({ rows: 10, page: 2 });
    // queryJson is JSON text inside the query, hence the parse. toEqual also proves that the other
    // kind's driver key is absent.
    expect(JSON.parse(String(query.queryJson))).toEqual({ accidentdate_start: '2023-01-01', accidentdate_end: '2023-12-31', [key]: 'driver' });
  });

  // null marks a failed reply: code 500, as number or text, wins even when rows are present.
  // Otherwise an unreadable total becomes 1, and a readable one is kept as sent, such as 3 with a
  // single row.
  it.each([
    [{ rows: [{ ano: '1' }], total: 3 }, { rows: [{ ano: '1' }], total: 3 }],
    [{ code: 500, rows: [{ ano: '1' }], total: 3 }, null],
    [{ code: '500' }, null],
    [null, null],
    [{ total: 'x' }, { rows: [], total: 1 }],
    [{ rows: [null, { ano: '1' }, 'x'], total: 1 }, { rows: [{ ano: '1' }], total: 1 }],
  ])('reply %j reads %j', (reply, page) => expect(yearRecordsPage(reply)).toEqual(page));
});
