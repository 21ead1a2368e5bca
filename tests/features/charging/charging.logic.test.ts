/*
 * Tests the calculations behind the charging pages, apart from any view: choosing a nearby
 * station, building request bodies, reading a record's state and picking a gun. The functions take
 * plain server rows and return plain values, so no storage or network is set up. Many cases mix
 * numbers, digit strings and missing values, since all of these have to lead to one defined
 * result.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm, nearestStation, type ChargingStationRow } from '@/features/charging/stations';
import { chargerCode, remainingTimeText, scannedGun, sortGuns, isDone } from '@/features/charging/guns';
import { degreeOf, detailMode, endsBeforeStart, isWorker, readRecordItem } from '@/features/charging/records';
import { applicationBody } from '@/features/charging/useChargeApplication';
import { filterBody, tabMarked } from '@/features/charging/useChargeList';

/**
 * Test parks lie due north of this point. Along a meridian the distance is radius times angle, so
 * the helper can turn a wanted distance exactly into a latitude.
 */
const PHONE = { latitude: 22.5, longitude: 114 };
/** A park `km` north of the phone, as "longitude,latitude". */
const north = (km: number) => `114,${22.5 + ((km / 6378.137) * 180) / Math.PI}`;
const station = (name: string, point: string): ChargingStationRow => ({ F_ParkName: name, ParkCenterPoint: point });

describe('nearest station', () => {
  it('measures by haversine on a 6378.137 km earth, to 0.0001 km', () => {
    expect(distanceKm({ latitude: 22.5, longitude: 114 }, PHONE)).toBe(0);
    const park = north(1.23456).split(',').map(Number);
    // 1.23456 km rounds to four decimals as 1.2346. The point text holds longitude first, hence
    // the swapped indexes.
    expect(distanceKm({ longitude: park[0], latitude: park[1] }, PHONE)).toBe(1.2346);
  });

  it.each([
    ['0.3 km away is not proposed', [station('A', north(0.3))], null],
    ['0.2999 km away is proposed', [station('A', north(0.2999))], 'A'],
    ['the nearest of several, whatever the order', [station('far', north(0.25)), station('near', north(0.1))], 'near'],
    ['ties go to the first the server listed', [station('first', north(0.1)), station('second', north(0.1))], 'first'],
    ['a station without a centre is measured from the fallback centre', [station('fallback', '')], 'fallback'],
    ['an unreadable centre is left out', [station('junk', 'x,y'), station('A', north(0.2))], 'A'],
    ['no stations, none', [], null],
  ])('%s', (_case, rows, expected) => {
    // The limit of 0.3 km is itself excluded: 0.2999 qualifies, 0.3 does not. The third argument
    // is used for a station whose centre is empty, here 0.05 km away; 'x,y' gets no such
    // substitute and the station is skipped.
    expect(nearestStation(rows, PHONE, north(0.05))?.F_ParkName ?? null).toBe(expected);
  });
});

describe('application body', () => {
  it('maps self-number to F_VehicleId, plate to F_LicenseNumber, and leaves out what has no value', () => {
    const body = applicationBody(
      { vehicleno: '10101', vehicleid: '' },
      { TBLRCDID: 'L001', ROADLINE: '1路' },
      { F_ParkNumber: 'P01', F_ParkName: '福田车场', F_ChargingStationNumber: 'CS0101', F_ChargingStationName: '1号' },
      ' 440300000000001',
    );
    // F_LicenseNumber is absent because vehicleid is empty. The leading space in the department id
    // must survive, so the ids are not trimmed on the way.
    expect(body).toEqual({
      F_VehicleDeptId: ' 440300000000001', F_StationNumber: 'P01', F_StationName: '福田车场', F_VehicleId: '10101',
      F_ChargingStationNumber: 'CS0101', F_ChargingStationName: '1号', F_LineId: 'L001', F_LineName: '1路',
    });
  });
});

describe('record filter', () => {
  const base = { organisation: '', search: '', range: null };
  it.each([
    ['no tab chosen', null, null],
    ['tab "2" as the number 2', '2', 2],
    ['an empty value as it is', '', ''],
  ])('%s', (_case, state, sent) => {
    // No tab gives null, while an empty tab value stays an empty string; the two must not be
    // merged.
    expect(filterBody({ ...base, state }).F_ChargingState).toBe(sent);
    // With the second argument true the state is sent as null, whichever tab is chosen.
    expect(filterBody({ ...base, state }, true).F_ChargingState).toBeNull();
  });

  it('sends bare dates and the last organisation node', () => {
    expect(filterBody({ organisation: 'F0101', state: null, search: '101', range: ['2027-01-01', '2027-01-31'] })).toMatchObject({
      F_VehicleDeptId: 'F0101', F_VehicleIdOrLicenseNumber: '101', F_ApplicationDate_start: '2027-01-01', F_ApplicationDate_end: '2027-01-31',
    });
  });

  it('marks tabs loosely: 1 and "1" alike, only a tab without a value before any is chosen', () => {
    // The number 1 matches the chosen '1', and a tab whose value is null counts as marked while
    // nothing is chosen.
    expect([tabMarked({ F_ItemValue: 1 }, '1'), tabMarked({ F_ItemValue: '1' }, null), tabMarked({ F_ItemValue: null }, null)]).toEqual([true, false, true]);
  });
});

describe('charging record', () => {
  it.each([
    [3, 'read'], ['3', 'read'], [2, 'end'], ['1', 'start'], [undefined, 'start'], [9, 'start'],
  ])('state %s opens in %s mode', (state, mode) => {
    // Only 3 and 2 have modes of their own, as number or text; a missing or unknown state such as
    // 9 falls back to start.
    expect(detailMode({ F_ChargingState: state })).toBe(mode);
  });

  it('only the post "充电工" is a charging worker', () => {
    // The comparison is exact, so a trailing space is enough to fail it.
    expect([isWorker({ F_PostName: '充电工' }), isWorker({ F_PostName: '充电工 ' }), isWorker({})]).toEqual([true, false, false]);
  });

  it.each([
    ['', 0], ['0', 0], ['-3', -3], ['abc', 0], ['12.5', 12.5],
  ])('degree %j reads as %s', (entered, value) => {
    // Unreadable or empty input becomes 0, but a negative entry is kept as it is and not raised to
    // 0.
    expect(degreeOf(entered)).toBe(value);
  });

  it('an end before the start, to the minute, is one; the same minute is not', () => {
    const record = { F_ChargingStartTime: '2027-01-01 08:00:00' };
    // Months count from 0 in Date, so this is 1 January. 07:59:59 falls in the minute before 08:00
    // and counts as too early.
    expect(endsBeforeStart(record, new Date(2027, 0, 1, 7, 59, 59).getTime())).toBe(true);
    expect(endsBeforeStart(record, new Date(2027, 0, 1, 8, 0, 30).getTime())).toBe(false);
    // Without a start time there is nothing to compare, so even an end of 0 passes.
    expect(endsBeforeStart({}, 0)).toBe(false);
  });

  it('reads the handed-over record, and nothing from junk', () => {
    expect(readRecordItem('{"F_Id":"CR1"}')).toEqual({ F_Id: 'CR1' });
    // An array, broken JSON and a missing value all give an empty record, so callers can read
    // fields without a check.
    expect([readRecordItem('[1]'), readRecordItem('{'), readRecordItem(undefined)]).toEqual([{}, {}, {}]);
  });
});

describe('e-bike guns', () => {
  const guns = [4, 1, 3, 2].map((n) => ({ F_ChargingGunNo: n }));
  it.each([
    ['DP001-3', 3],
    ['DP001', 1],
    ['DP001-9', 1],
    ['DP001-3-x', 3],
  ])('%s selects gun %s of guns 4, 1, 3, 2', (code, selected) => {
    // Sorting has to come before the choice, because the fallback is the first gun of the list:
    // unsorted, that would be gun 4.
    const sorted = sortGuns(guns);
    expect(sorted.map((g) => g.F_ChargingGunNo)).toEqual([1, 2, 3, 4]);
    // DP001 names no gun and DP001-9 names one that isn't there, so both fall back to gun 1.
    // Anything after a second dash is ignored.
    expect(scannedGun(sorted, chargerCode(code).gunNo)?.F_ChargingGunNo).toBe(selected);
  });

  it.each([
    [125, '2小时5分钟'], [0, '0小时0分钟'], ['61', '1小时1分钟'], [null, ''], ['x', ''],
  ])('%j minutes show as %s', (minutes, shown) => {
    // 125 is 2 × 60 + 5. A real 0 is shown as a time, whereas null and unreadable text show
    // nothing.
    expect(remainingTimeText(minutes)).toBe(shown);
  });

  it('counts a result as done unless empty, null, false or 0', () => {
    // An empty object counts as done; the rule looks at the value itself, not at its content.
    expect(['', null, false, 0, 'ok', true, {}].map(isDone)).toEqual([false, false, false, false, true, true, true]);
  });
});
