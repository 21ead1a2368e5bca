/*
 * Checks the calendar's plain functions with fixed dates: the grid, the marks, the look of a day
 * and the month arithmetic. Two month countings meet here. Grid days, shown months and shiftMonth
 * count from 0 as Date does, while readMonthText and monthBarred count from 1, so a month passed
 * from one group to the other needs converting. Today is passed in as an argument, which keeps the
 * results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  GRID_DAYS, calendarGrid, dayLook, markOn, monthBarred, monthFromChange, readMonthText, shiftMonth, todayTextColour,
  type GridDay, type LookOptions,
} from '@/components/calendar/calendar';

/**
 * Adds 1 to the zero-based month so the expected rows read as calendar dates: month 8 prints as 9,
 * without padding.
 */
const ymd = (d: { year: number; month: number; day: number }) => `${d.year}-${d.month + 1}-${d.day}`;

describe('42-day grid', () => {
  it.each([
    // September 2024 starts on a Sunday, June 2024 on a Saturday, February 2026 on a Sunday.
    [{ year: 2024, month: 8 }, '2024-9-1', '2024-10-12'],
    [{ year: 2024, month: 5 }, '2024-5-26', '2024-7-6'],
    [{ year: 2026, month: 1 }, '2026-2-1', '2026-3-14'],
    [{ year: 2024, month: 11 }, '2024-12-1', '2025-1-11'],
  ])('%j runs from %s to %s', (shown, first, last) => {
    const grid = calendarGrid(shown);
    expect(grid).toHaveLength(GRID_DAYS);
    expect(ymd(grid[0])).toBe(first);
    // June 2024 starts on a Saturday, so six May days come first, and 41 days after 26 May is 6
    // July.
    expect(ymd(grid[GRID_DAYS - 1])).toBe(last);
    expect(grid.filter((d) => d.inMonth).every((d) => d.month === shown.month)).toBe(true);
  });
});

describe('marks', () => {
  const may7 = { year: 2024, month: 4, day: 7 };
  // Dashes or slashes, padded or not, name the day. A text without a day, with a fourth part or
  // with dots marks nothing.
  it.each([
    ['2024-05-07', true],
    ['2024/5/7', true],
    ['2024-5-07', true],
    ['2024-05', false],
    ['2024-05-07-1', false],
    ['2024.05.07', false],
    ['2024-05-08', false],
  ])('%s marks May 7th: %s', (date, marks) => expect(markOn(may7, [{ date, value: 'x' }]) !== undefined).toBe(marks));

  it('the last matching mark wins', () => {
    // The two entries spell the same day differently, so it is their order that decides.
    expect(markOn(may7, [{ date: '2024-05-07', value: '请假' }, { date: '2024/5/7', value: '全天' }])?.value).toBe('全天');
  });
});

describe('day look', () => {
  const today = { year: 2024, month: 4, day: 15 };
  const base: LookOptions = { today, tapped: null, disAfterDay: false, showText: true, showDot: false };
  // over is spread last, so a test names just the fields that differ from 10 May 2024, an ordinary
  // day before today.
  const day = (over: Partial<GridDay>): GridDay => ({ year: 2024, month: 4, day: 10, inMonth: true, ...over });

  it('greys, bars and hides the mark of a day of a neighbouring month', () => {
    // 请假 fills the circle of a day inside the month, so the empty text and missing fill here come
    // from inMonth being false.
    const look = dayLook(day({ month: 3, day: 30, inMonth: false, mark: { date: '2024-4-30', value: '请假' } }), base);
    expect(look).toMatchObject({ greyed: true, disabled: true, text: '', filled: false });
  });

  it.each([
    ['已选', true], ['当前', true], ['请假', true], ['全天', true], ['上午', true], ['下午', true], ['值班', false],
  ])('a mark %s fills the circle: %s', (value, filled) => expect(dayLook(day({ mark: { date: '', value } }), base).filled).toBe(filled));

  it.each([['出省', '省'], ['出国', '国'], ['本市', '']])('leave %s adds badge %j', (leaveType, badge) =>
    expect(dayLook(day({ mark: { date: '', leaveType } }), base).badge).toBe(badge),
  );

  it('today keeps its colour when it is also the tapped day', () => {
    expect(dayLook(day({ day: 15 }), { ...base, tapped: today }).background).toBe('today');
    // The counterpart: a tapped day that is not today does take the tapped colour.
    expect(dayLook(day({ day: 10 }), { ...base, tapped: { ...today, day: 10 } }).background).toBe('tapped');
  });

  // Light backgrounds get dark digits, and a colour name such as blue gets white ones.
  it.each([
    ['#4198f8', '#fff'], ['#0963be', '#fff'], ['#D1D7DE', '#333'], ['#ffffff', '#333'], ['blue', '#fff'],
  ])('today on %s is numbered in %s', (background, colour) => expect(todayTextColour(background)).toBe(colour));

  it('bars the days after today only when asked', () => {
    expect(dayLook(day({ day: 16 }), base).disabled).toBe(false);
    expect(dayLook(day({ day: 16 }), { ...base, disAfterDay: true }).disabled).toBe(true);
    // Today itself stays open; the bar begins with the day after.
    expect(dayLook(day({ day: 15 }), { ...base, disAfterDay: true }).disabled).toBe(false);
  });

  it('shows the dot of a marked day, green when active', () => {
    const options = { ...base, showDot: true };
    expect(dayLook(day({ mark: { date: '', dot: true, active: true } }), options).dot).toBe('active');
    expect(dayLook(day({ mark: { date: '', dot: true } }), options).dot).toBe('inactive');
    expect(dayLook(day({ mark: { date: '', dot: true } }), base).dot).toBe('');
  });
});

describe('months', () => {
  it.each([
    [{ year: 2024, month: 0 }, -1, { year: 2023, month: 11 }],
    [{ year: 2024, month: 11 }, 1, { year: 2025, month: 0 }],
  ])('%j moved by %i is %j', (from, delta, to) => expect(shiftMonth(from, delta)).toEqual(to));

  // Month 13 gives null instead of rolling over into January 2025, as Date would do.
  it.each([
    ['2024-05', { year: 2024, month: 4 }],
    ['2024-12', { year: 2024, month: 11 }],
    ['2024-13', null],
    ['oops', null],
  ])('monthChange %s shows %j', (value, month) => expect(monthFromChange({ detail: { value } })).toEqual(month));

  it('reads "2024-5" and "2024-05" alike, today for anything else', () => {
    const today = new Date(2026, 2, 9);
    expect(readMonthText('2024-5', today)).toEqual({ year: 2024, month: 5 });
    expect(readMonthText('2024-05', today)).toEqual({ year: 2024, month: 5 });
    // The fallback is one-based as well: Date month 2 is read as 3.
    expect(readMonthText('', today)).toEqual({ year: 2026, month: 3 });
  });

  it('bars the months after the current one', () => {
    // A today on the 31st exposes month arithmetic done on a full date, since 31 April rolls over
    // to 1 May.
    const today = new Date(2026, 2, 31);
    expect([2, 3, 4].map((m) => monthBarred(2026, m, today))).toEqual([false, false, true]);
    // The year decides before the month: December 2025 is open although 12 > 3, and January 2027
    // is barred although 1 < 3.
    expect(monthBarred(2025, 12, today)).toBe(false);
    expect(monthBarred(2027, 1, today)).toBe(true);
  });
});
