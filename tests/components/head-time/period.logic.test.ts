import { describe, expect, it } from 'vitest';
import { calendarBounds, calendarValue, cutTitle, monthColumns, monthPairText, monthRange, periodCaption } from '@/components/head-time/period';

describe('the title cut', () => {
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
    expect(periodCaption([])).toBe('日期范围：-');
  });
});

describe('the month range', () => {
  it('hands back whole months, leap February included', () => {
    expect(monthRange(['2024', '01'], ['2024', '02'])).toEqual(['2024-01-01', '2024-02-29']);
  });

  it('reads the pair in force as month columns', () => {
    expect(monthColumns('2023-02-01', new Date(2020, 0, 1))).toEqual(['2023', '02']);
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

  it('offers 1990 to today, widened to hold a later pair', () => {
    const today = new Date(2024, 5, 1);
    const { minDate, maxDate } = calendarBounds(['2024-06-01', '2024-06-30'], today);
    expect(minDate.getFullYear()).toBe(1990);
    expect(maxDate.getDate()).toBe(30);
  });
});
