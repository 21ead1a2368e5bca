/*
 * These tests check the plain functions behind the date headers, without mounting anything. They
 * turn a stored pair of days into the forms the screen needs (caption, field text, month columns,
 * calendar dates) and chosen months back into a pair. Where a result depends on the current day,
 * the test passes that day in.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { calendarValue, cutTitle, monthColumns, monthPairText, monthRange, periodCaption, pickerBounds } from '@/components/head-time/period';

describe('the title cut', () => {
  // The limit is 13 characters: a title of 13 stays whole, while those of 14 and 15 both end up as
  // the same 13 and three dots.
  it.each([
    ['', ''],
    ['运送车速-全部', '运送车速-全部'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三...'],
  ])('%j shows as %j', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });
});

describe('the period caption', () => {
  it('writes both days in the caption pattern', () => {
    expect(periodCaption(['2024-01-05', '2024-02-01'])).toBe('日期范围：2024年01月05日-2024年02月01日');
  });

  it('leaves missing days empty instead of showing today', () => {
    // dayjs reads undefined as the present moment, so a missing day has to be caught before it is
    // formatted.
    expect(periodCaption([])).toBe('日期范围：-');
  });
});

describe('the month range', () => {
  it('hands back each chosen month as its first day, as the pair in force is written', () => {
    expect(monthRange(['2024', '01'], ['2024', '02'])).toEqual(['2024-01-01', '2024-02-01']);
    expect(monthRange(['2023', '12'], ['2025', '07'])).toEqual(['2023-12-01', '2025-07-01']);
  });

  it('reads the pair in force as month columns', () => {
    expect(monthColumns('2023-02-01', new Date(2020, 0, 1))).toEqual(['2023', '02']);
    // Months of a JavaScript Date count from 0, so 4 is May and gives '05'. Without a pair the
    // columns start from the day passed in.
    expect(monthColumns(undefined, new Date(2020, 4, 9))).toEqual(['2020', '05']);
  });

  it('joins the pair for the panel field', () => {
    expect(monthPairText(['2023-01-01', '2023-02-01'])).toBe('2023-01-01 至 2023-02-01');
    expect(monthPairText([])).toBe('');
  });
});

describe('the calendar value', () => {
  it('is empty unless the pair is whole', () => {
    expect(calendarValue([])).toBeNull();
    expect(calendarValue(['2024-01-05'])).toBeNull();
    expect(calendarValue(['2024-01-05', '2024-02-01'])?.map((d) => d.getDate())).toEqual([5, 1]);
  });

  it.each([
    ['a pair of this month', ['2024-06-01', '2024-06-30'], '1990-01-01', '2034-12-31'],
    ['no pair', [], '1990-01-01', '2034-12-31'],
    ['a pair outside that span', ['1985-03-04', '2040-02-10'], '1985-03-04', '2040-02-10'],
  ])('offers days after today, from 1990 on: %s', (_case, pair, first, last) => {
    // Today is 1 June 2024 here. The span runs from the start of 1990 to the end of the tenth year
    // ahead, 2034, and widens at either end to take in a pair outside it, so that an old value can
    // still be shown.
    const { minDate, maxDate } = pickerBounds(pair, new Date(2024, 5, 1));
    expect([minDate, maxDate].map((d) => dayjs(d).format('YYYY-MM-DD'))).toEqual([first, last]);
  });
});
