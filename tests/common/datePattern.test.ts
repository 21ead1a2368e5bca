/*
 * Pins the text dateFtt makes from a pattern and a date, which may come as a Date, as a time in
 * ms, or as something that is no date.
 */
import { describe, expect, it } from 'vitest';
import { dateFtt } from '@/common/datePattern';

describe('dateFtt', () => {
  // Months count from 0 here, so 1 is February, as '2024-02-03' shows.
  const morning = new Date(2024, 1, 3, 9, 5, 0);
  const evening = new Date(2024, 1, 3, 21, 5, 7);
  it.each([
    ['yyyy-MM-dd hh:mm:ss', morning, '2024-02-03 09:05:00'],
    ['yyyy-MM-dd hh:mm:ss', evening, '2024-02-03 21:05:07'],
    ['yyyy-MM-dd', morning, '2024-02-03'],
    ['yyyy-MM-dd hh:mm', evening, '2024-02-03 21:05'],
    ['hh:mm', morning, '09:05'],
    ['yyyy年MM月dd日', new Date(2023, 11, 31), '2023年12月31日'],
  ])('%s', (pattern, date, text) => {
    expect(dateFtt(pattern, date)).toBe(text);
  });

  it('takes a time in ms and gives "" for no date', () => {
    expect(dateFtt('yyyy-MM-dd', morning.getTime())).toBe('2024-02-03');
    expect(dateFtt('yyyy-MM-dd', 'not a date')).toBe('');
  });
});
