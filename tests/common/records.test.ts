/*
 * Checks the helpers that turn date ranges into request fields and page parameters, and that bring
 * records from scans, line lists and server replies into the shape the forms read. Input that does
 * not have the expected shape yields null or an empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  dateRangeParam, lineEntityFields, listData, rangeFields, readDateRange, recordListRange, recordsOf, todayRange,
  vehicleFromQrcode,
} from '@/common/records';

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

  // A range needs an array of two full dates: a single date, a second entry such as "7", or an
  // object with index keys is refused whole.
  it.each([[undefined], [''], ['x'], ['["2024-05-01"]'], ['["2024-05-01","7"]'], ['{"0":"2024-05-01"}']])('%j reads as no range', (param) =>
    expect(readDateRange(param)).toBeNull(),
  );

  it('defaults: dashboards today to today, record lists the last 182.5 days', () => {
    const now = new Date(2024, 4, 7, 10, 0);
    expect(todayRange(now)).toEqual(['2024-05-07', '2024-05-07']);
    // 182 days before 7 May 10:00 is 7 November 10:00; the remaining half day reaches back to
    // 22:00 on 6 November.
    expect(recordListRange(now)).toEqual(['2023-11-06', '2024-05-07']);
  });
});

describe('records from other places', () => {
  it('a scanned vehicle reads like a picked one', () => {
    // The scanned fields stay, and the lower-case pair is added beside them.
    expect(vehicleFromQrcode({ F_VehicleNo: '10101', F_VehicleId: '粤B1', F_Id: 'x' })).toEqual({
      F_VehicleNo: '10101', F_VehicleId: '粤B1', F_Id: 'x', vehicleno: '10101', vehicleid: '粤B1',
    });
  });

  it('a line record fills the form fields, missing ones empty', () => {
    expect(lineEntityFields({ COMPANYID: 'C01', COMPANY: '一公司', ROADLINE: '1路', TBLRCDID: 'L1' })).toEqual({
      F_CompanyId: 'C01', F_CompanyName: '一公司', F_MotorcadeId: '', F_MotorcadeName: '', F_LineName: '1路', F_LineId: 'L1',
    });
  });

});

describe('rows of a reply', () => {
  it.each([
    [{ ListData: [{ linename: '1路' }, null, 7, 'x', [], { linename: '2路' }] }, [{ linename: '1路' }, { linename: '2路' }]],
    [{ ListData: { linename: '1路' } }, []],
    [{}, []],
    [null, []],
    ['text', []],
  ])('%j gives the records %j', (reply, rows) => expect(listData(reply)).toEqual(rows));

  it('a list that is no array has no records', () => expect(recordsOf({ 0: { a: 1 } })).toEqual([]));
});
