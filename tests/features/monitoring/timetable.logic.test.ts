/*
 * Covers the texts of the timetable: where a trip leaves from, its clock time, its tint and the
 * updown value sent for a chosen direction.
 */
import { describe, expect, it } from 'vitest';
import { clockTime, departurePoint, tripTint, updownOf } from '@/features/monitoring/timetable';

describe('departure point', () => {
  // Only 0, as number or text, picks the first terminal. A missing updown falls to the second, as
  // 1 does.
  it.each([
    [0, '福田交通枢纽', '福田交通枢纽'],
    ['0', '福田交通枢纽', '福田交通枢纽'],
    [1, '罗湖火车站', '罗湖火车站'],
    [undefined, '罗湖火车站', '罗湖火车站'],
  ])('updown %j leaves from %s', (updown, _terminal, shown) =>
    expect(departurePoint(updown, '福田交通枢纽', '罗湖火车站')).toBe(shown),
  );

  // Six characters fit unchanged, and the seventh is replaced by dots.
  it.each([
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六...'],
  ])('%s shows %s', (name, shown) => expect(departurePoint(0, name, '')).toBe(shown));
});

describe('trip texts', () => {
  // Seconds are cut, "7:05" is padded to "07:05", and text without a time gives an empty string.
  it.each([
    ['2024-03-05 08:04:09', '08:04'],
    ['2024-03-05 18:30', '18:30'],
    ['2024-03-05T07:05:00', '07:05'],
    ['7:05', '07:05'],
    ['', ''],
    [undefined, ''],
    ['later', ''],
  ])('%j shows %j', (value, shown) => expect(clockTime(value)).toBe(shown));

  it.each([
    [1, 'green'], ['2', 'red'], [3, 'grey'], [0, ''], [undefined, ''],
  ])('flag %j tints %j', (flag, tint) => expect(tripTint(flag)).toBe(tint));

  it.each([[1, ''], [2, '0'], [3, '1']] as const)('direction %i sends updown %j', (d, updown) => expect(updownOf(d)).toBe(updown));
});
