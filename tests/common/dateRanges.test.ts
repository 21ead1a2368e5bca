/*
 * Pins how a pair of day strings becomes start and end fields, survives the trip through a text
 * parameter, and is preset from a given moment.
 */
import { describe, expect, it } from 'vitest';
import { dateRangeParam, rangeFields, readDateRange, recordListRange, todayRange } from '@/common/dateRanges';

describe('date ranges', () => {
  it('a one-day range sends the whole day', () => {
    expect(rangeFields('F_CreateDate', ['2024-05-07', '2024-05-07'])).toEqual({
      F_CreateDate_start: '2024-05-07 00:00:00',
      F_CreateDate_end: '2024-05-07 23:59:59',
    });
  });

  it('travels as JSON text and comes back intact', () => {
    expect(readDateRange(dateRangeParam(['2024-05-01', '2024-05-07']))).toEqual(['2024-05-01', '2024-05-07']);
  });

  it.each([[undefined], [''], ['x'], ['["2024-05-01"]'], ['["2024-05-01","7"]'], ['{"0":"2024-05-01"}']])('%j reads as no range', (param) =>
    expect(readDateRange(param)).toBeNull(),
  );

  it('defaults: dashboards today to today, record lists the last 182.5 days', () => {
    // The half day matters at 10:00: 182 days before 7 May 2024 is 7 November, and 12 hours more
    // reach 6 November.
    const now = new Date(2024, 4, 7, 10, 0);
    expect(todayRange(now)).toEqual(['2024-05-07', '2024-05-07']);
    expect(recordListRange(now)).toEqual(['2023-11-06', '2024-05-07']);
  });
});
