import { describe, expect, it } from 'vitest';
import {
  compareMarkup, comparisonPeriod, getFirstDay, refreshDelay, setTimeFlow, stampText, wholeNumber,
} from '@/features/home/homeCounters';
import { timeFlowData, type TimeFlowRecord } from '@/features/home/homeFlowProfile';

// 2024-03-04 is a Monday, 2024-03-10 a Sunday.
const at = (text: string) => new Date(text);
const record = (DATEWEEK: string, hour: string, minute: string, POS: string, KM: string): TimeFlowRecord => ({
  DATEWEEK, hour, minute, POS, KM,
});

describe('next indicator refresh', () => {
  it.each([
    ['mid-minute', '2024-03-04T10:15:30.400', '2024-03-04T10:16:00.400'],
    ['the last second of a minute waits 61 s', '2024-03-04T10:15:59.600', '2024-03-04T10:17:00.600'],
    ['a full second', '2024-03-04T10:15:00.000', '2024-03-04T10:16:01.000'],
  ])('%s: an answer at %s is refreshed at %s', (_n, answered, due) => {
    expect(at(answered).getTime() + refreshDelay(at(answered))).toBe(at(due).getTime());
  });
});

describe('profile increments', () => {
  const profile = [
    record('1', '10', '15', '300', '265'),
    record('1', '9', '5', '60', '120'),
    record('7', '23', '59', '6', '6'),
    record('1', '0', '0', '1', '2'),
  ];

  it('gives the rest of the minute of the matching weekday record, the fractions dropped', () => {
    expect(setTimeFlow(at('2024-03-04T10:15:30.400'), profile)).toEqual({ POS: 145, KM: 128, secondsDiff: 29000 });
  });

  it.each([
    ['9:05 matches hour "9" minute "5"', '2024-03-04T09:05:00.000', { POS: 60, KM: 120, secondsDiff: 60000 }],
    ['Sunday looks up weekday "7"', '2024-03-10T23:59:30.000', { POS: 3, KM: 3, secondsDiff: 30000 }],
    ['after midnight Monday 0:00', '2024-03-11T00:00:00.500', { POS: 0, KM: 1, secondsDiff: 59000 }],
    ['the last second counts a whole minute', '2024-03-04T10:15:59.600', { POS: 300, KM: 265, secondsDiff: 60000 }],
  ])('%s', (_n, now, expected) => {
    expect(setTimeFlow(at(now), profile)).toEqual(expected);
  });

  it.each([
    ['a minute without a record', '2024-03-04T03:00:10.000', profile],
    ['another weekday', '2024-03-05T10:15:30.000', profile],
    ['an empty profile', '2024-03-04T10:15:30.000', []],
  ])('%s adds nothing and counts for 2 s', (_n, now, table) => {
    expect(setTimeFlow(at(now), table)).toEqual({ POS: 0, KM: 0, secondsDiff: 2000 });
  });

  it('the carried profile has every weekday, about a thousand minutes each, with the telling Monday rows', () => {
    for (const day of ['1', '2', '3', '4', '5', '6', '7']) {
      const rows = timeFlowData.filter((r) => r.DATEWEEK === day);
      expect(rows.length).toBeGreaterThan(900);
      expect(rows.length).toBeLessThan(1200);
    }
    const monday = (hour: string, minute: string) => timeFlowData.find((r) => r.DATEWEEK === '1' && r.hour === hour && r.minute === minute);
    expect(monday('0', '0')).toMatchObject({ POS: '1', KM: '2' });
    expect(monday('12', '20')).toMatchObject({ POS: '213', KM: '252' });
    expect(monday('19', '40')).toMatchObject({ POS: '129', KM: '170' });
    expect(monday('3', '0')).toBeUndefined();
    const six = timeFlowData.filter((r) => r.DATEWEEK === '1' && r.hour === '6').map((r) => Number(r.POS));
    expect(Math.min(...six)).toBe(134);
    expect(Math.max(...six)).toBe(553);
    for (const r of timeFlowData) expect(`${r.DATEWEEK}${r.hour}${r.minute}${r.POS}${r.KM}`).toMatch(/^\d+$/);
  });
});

describe('comparison period', () => {
  it.each([
    ['mid-month: this month up to yesterday', '2024-03-15T09:00:00', { sdate: '2024-03-01', edate: '2024-03-14' }],
    ['1 March: all of February (leap year)', '2024-03-01T09:00:00', { sdate: '2024-02-01', edate: '2024-02-29' }],
    ['1 January: all of the previous December', '2025-01-01T00:00:01', { sdate: '2024-12-01', edate: '2024-12-31' }],
    ['the 2nd: just the 1st', '2024-04-02T23:59:59', { sdate: '2024-04-01', edate: '2024-04-01' }],
  ])('%s', (_n, today, period) => {
    expect(comparisonPeriod(at(today))).toEqual(period);
  });
});

describe('comparison sentence', () => {
  const blue = (text: string) => ` <span style="color:#0081FF"> ${text}</span>`;
  const up = '<span style="color:#FF0000">上升</span>';
  const down = '<span style="color:#009944">下降</span>';

  it('colours the date part blue, rises red and falls green, without the closing "。"', () => {
    const message = '3月1日至3月14日运送人次同比上升5%，班次同比下降2%。';
    expect(compareMarkup(message)).toBe(`${blue('3月1日至3月14日')}运送人次同比${up}5%，班次同比${down}2%`);
  });

  it('colours trend words in the head too', () => {
    expect(compareMarkup('上升下降运送人次持平。')).toBe(`${blue(`${up}${down}`)}运送人次持平`);
  });

  it('without "运送人次" the whole sentence less its last character is the head', () => {
    expect(compareMarkup('本月数据暂无同比下降。')).toBe(blue(`本月数据暂无同比${down}`));
  });

  it.each([undefined, null, 12])('an answer without a sentence (%s) changes nothing', (message) => {
    expect(compareMarkup(message)).toBeNull();
  });
});

describe('labels', () => {
  it.each([
    ['2024-03-07T10:00:00', '2024/02'],
    ['2024-01-31T10:00:00', '2023/12'],
    ['2024-03-01T00:00:00', '2024/02'],
  ])('the previous month of %s is %s', (today, label) => {
    expect(getFirstDay(at(today))).toBe(label);
  });

  it.each([
    ['2024-03-07 08:05:33', 'YYYY/MM/DD HH:mm', '2024/03/07 08:05'],
    ['2024-03', 'YYYY/MM', '2024/03'],
    ['', 'YYYY/MM/DD HH:mm', '2024/05/06 07:08'],
    [undefined, 'YYYY/MM', '2024/05'],
    ['不是时间', 'YYYY/MM', '不是时间'],
  ])('the stamp %s reads %s', (value, format, text) => {
    expect(stampText(value, format, at('2024-05-06T07:08:09'))).toBe(text);
  });

  it.each([
    [123.9, 123],
    ['4567.5', 4567],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [-3.7, -3],
  ])('the whole part of %s is %s', (value, whole) => {
    expect(wholeNumber(value)).toBe(whole);
  });
});
