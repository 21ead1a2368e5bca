/*
 * Checks the figures behind the car wash charts and the record list a tap on the ring leads to.
 * Counts per wash type become ring segments, a segment index becomes a link carrying type, point
 * and dates, and the list turns those filters into request parameters. Both sides use '-1' for all
 * points, which becomes an empty text once a request is built.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/runtime';
import { dailyLine, dailyQuery, segmentRecords, statisticsQuery, washRing } from '@/features/busCleaning/washStatistics';
import { readWashPage, washRecordParams } from '@/features/busCleaning/washRecords';

const entries = [
  { F_WashTypeStr: '外部', records: 3, F_WashType: '0' },
  { F_WashTypeStr: '外部+普洗', records: 1, F_WashType: '0,1' },
];

describe('car wash statistics', () => {
  // The centre shows the sum of the counts, 3 + 1 = 4. With a sum of 0 there is no share to work
  // out, so the labels become the fixed text '0%' instead of a template.
  it('the ring: segments by count with their share, the total in the centre; all zero says "0%"', () => {
    expect(washRing(entries)).toMatchObject({ title: '4', subtitle: '总次数', slices: [{ name: '外部', value: 3, label: '{d}%' }, { value: 1 }] });
    const zero = washRing(entries.map((e) => ({ ...e, records: 0 })));
    expect([zero.title, zero.slices.map((s) => s.label)]).toEqual(['0', ['0%', '0%']]);
    expect(washRing([])).toMatchObject({ title: '0', slices: [] });
  });

  it('the ring sends its start without a time and its end with one; the line runs 30 days to the end, without times', () => {
    expect(JSON.parse(statisticsQuery(['2025-03-01', '2025-03-10'], '-1').queryJson)).toEqual({ F_WashPoint: '', F_WashTime_start: '2025-03-01', F_WashTime_end: '2025-03-10 23:59:59' });
    // The given start is ignored: 30 days back from 10 March 2025 is 8 February.
    expect(JSON.parse(dailyQuery(['2025-03-10', '2025-03-10'], 'WP1').queryJson)).toEqual({ F_WashPoint: 'WP1', F_WashTime_start: '2025-02-08', F_WashTime_end: '2025-03-10' });
    expect(dailyLine([{ WashTime: '2025-03-09 00:00:00', records: 2 }])).toMatchObject({ categories: ['03-09'], series: { name: '洗车次数', data: [2] } });
  });

  // Index -1 stands for no segment and leaves the type empty. The point stays '-1' in the link,
  // since it is replaced later when the request is built, and the date range travels as JSON text.
  it.each([
    [0, '0'],
    [1, '0,1'],
    [-1, ''],
  ])('a tap on segment %i opens everyone\'s records of type %j', (index, washType) => {
    const { route, query } = parseUrl(segmentRecords(entries, index, '-1', ['2025-03-01', '2025-03-10']));
    expect(route).toBe('/pages/query/carWashManagement/car_wash_record');
    expect(query).toEqual({ F_WashPoint: '-1', F_WashType: washType, time: '["2025-03-01","2025-03-10"]', type: '1' });
  });
});

describe('car wash records', () => {
  // The range is sent twice, as F_CreateDate bounds beside queryJson and as F_WashTime bounds
  // inside it. An empty F_UserId goes out for everyone's records.
  it('everyone\'s records with all points send empty texts; the user\'s own send the user', () => {
    const all = washRecordParams(2, { range: ['2025-01-01', '2025-03-01'], pointId: '-1', washType: '', everyone: true }, 'U1');
    expect(all).toMatchObject({ rows: 10, page: 2, sord: 'desc', sidx: 'F_CreateDate', F_CreateDate_start: '2025-01-01 00:00:00', F_CreateDate_end: '2025-03-01 23:59:59' });
    expect(JSON.parse(all.queryJson)).toEqual({ F_WashTime_start: '2025-01-01 00:00:00', F_WashTime_end: '2025-03-01 23:59:59', F_UserId: '', F_WashPoint: '', F_WashTypeStr: '' });
    const own = washRecordParams(1, { range: ['2025-01-01', '2025-03-01'], pointId: 'WP1', washType: '0', everyone: false }, 'U1');
    expect(JSON.parse(own.queryJson)).toMatchObject({ F_UserId: 'U1', F_WashPoint: 'WP1', F_WashTypeStr: '0' });
  });

  // A page holds 10 records, so the eleventh opens a second page and an empty result has 0 pages.
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
  ])('%i records make %i pages', (records, pages) => {
    expect(readWashPage({ rows: [], records }, []).pages).toBe(pages);
  });
});
