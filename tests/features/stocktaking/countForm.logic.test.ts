/*
 * These tests cover the stocktaking count form and the searches around it: the checks before
 * sending, the fields and file parts sent, the task filter and the place name search. A CountEntry
 * carries the form's data through all three form helpers: countRules reports what is lacking,
 * countFields builds the text fields and countParts lists the files. Order matters throughout, for
 * rules, photos and filter keys alike.
 */
import { describe, expect, it } from 'vitest';
import { flipCheckState } from '@/components/state-switch/checkState';
import { countFields, countParts, countRules, type CountEntry } from '@/features/stocktaking/countForm';
import { countFilterFields, taskFilterFields, type TaskFilter } from '@/features/stocktaking/taskFilter';
import { nameParts, namesContaining } from '@/features/stocktaking/nameSearch';

/**
 * The result has three states: -1 for unchosen, true for normal and false for abnormal, so a plain
 * truth test would confuse the first with the second. The asset counts as having pictures, which
 * keeps the asset photo rule out of cases that do not ask for it.
 */
const BLANK: CountEntry = {
  result: -1, kind: null, countPhotos: [], countPhotoNames: [], assetPhotos: [], assetPhotoNames: [], description: '', hasAssetPictures: true,
};
const KIND = { F_Name: '设备损坏', F_Value: '1' };
/**
 * Rules read the entry through a function, and the first failing one supplies the message, so
 * their order decides what the user is told first. Undefined means that no rule fails.
 */
const firstToast = (entry: Partial<CountEntry>) => countRules(() => ({ ...BLANK, ...entry })).find((r) => r.fails())?.toast;

describe('count form checks', () => {
  // An abnormal result needs a photo, a kind and a description, in that order. A normal one needs
  // none of these, but an asset without pictures needs two asset photos: one still fails.
  it.each([
    [{}, '请选择盘点状态'],
    [{ result: false }, '请上传盘点照片'],
    [{ result: false, countPhotos: ['_doc/a.jpg'] }, '请选择异常内容'],
    [{ result: false, countPhotos: ['_doc/a.jpg'], kind: KIND }, '请上传盘点描述'],
    [{ result: false, countPhotos: ['_doc/a.jpg'], kind: KIND, description: '坏了' }, undefined],
    [{ result: true }, undefined],
    [{ result: true, hasAssetPictures: false, assetPhotos: ['_doc/b.jpg'] }, '请上传资产照片'],
    [{ result: true, hasAssetPictures: false, assetPhotos: ['_doc/b.jpg', '_doc/c.jpg'] }, undefined],
  ] as Array<[Partial<CountEntry>, string | undefined]>)('%j → %s', (entry, toast) => {
    expect(firstToast(entry)).toBe(toast);
  });

  it('the result goes unchosen → normal → abnormal → normal', () => {
    expect([flipCheckState(-1), flipCheckState(true), flipCheckState(false)]).toEqual([true, false, true]);
  });
});

describe('count form upload', () => {
  it('a normal count on an asset with pictures sends empty names and only the closing part', () => {
    // A kind is set although the count is normal, as after switching back from abnormal; it must
    // not be sent.
    expect(countFields('T1', { ...BLANK, result: true, kind: KIND })).toEqual({
      F_Id: 'T1', F_InspectionStatus: '正常', F_Desc: '', F_AssetImgsName: '', F_InspectionImgsName: '', F_AbnormalId: '', F_AbnormalName: '',
    });
    // The closing part with uri "-1" is sent even when there are no photos, so the list of parts
    // is never empty.
    expect(countParts({ ...BLANK, result: true })).toEqual([{ name: '', uri: '-1' }]);
  });

  it('an abnormal count sends the kind, and the count photos before the asset photos before the closing part', () => {
    const entry: CountEntry = {
      ...BLANK, result: false, kind: KIND, description: '渗油',
      countPhotos: ['_doc/c1.jpg', '_doc/c2.jpg'], countPhotoNames: ['c1.jpg', 'c2.jpg'],
      assetPhotos: ['_doc/a1.jpg'], assetPhotoNames: ['a1.jpg'], hasAssetPictures: false,
    };
    expect(countFields('T2', entry)).toMatchObject({ F_InspectionStatus: '异常', F_AbnormalId: '1', F_AbnormalName: '设备损坏', F_InspectionImgsName: 'c1.jpg;c2.jpg', F_AssetImgsName: 'a1.jpg' });
    // File names in the fields are joined with ";" and follow the same order as the parts, count
    // photos before asset photos.
    expect(countParts(entry).map((p) => [p.name, p.uri])).toEqual([['c1.jpg', '_doc/c1.jpg'], ['c2.jpg', '_doc/c2.jpg'], ['a1.jpg', '_doc/a1.jpg'], ['', '-1']]);
  });
});

describe('task filter and place search', () => {
  const filter: TaskFilter = { tab: 3, range: ['2026-07-03', '2027-01-01'], planId: 'P1', place: '办公楼', useUnitId: 'U1', keyWord: '' };
  it('keeps the platform\'s key order and the tab status; the counts leave the status out', () => {
    // Entries are compared as a list because an object comparison would ignore key order. The
    // range covers whole days, from 00:00:00 on the first to 23:59:59 on the last.
    expect(Object.entries(taskFilterFields(filter))).toEqual([
      ['F_TaskStatus', '未盘点'], ['F_CreateDate_start', '2026-07-03 00:00:00'], ['F_CreateDate_end', '2027-01-01 23:59:59'],
      ['F_PlanId', 'P1'], ['F_AssetRetention', '办公楼'], ['F_UseUnitId', 'U1'], ['keyWord', ''],
    ]);
    expect(countFilterFields(filter)).not.toHaveProperty('F_TaskStatus');
    expect(taskFilterFields({ ...filter, tab: 1 }).F_TaskStatus).toBe('');
  });

  it('filters by plain substring and cuts out the first hit as text', () => {
    const rows = ['福田场站办公楼', '罗湖场站调度室', '<b>场站</b>'];
    expect(namesContaining(rows, (r) => r, '福田')).toEqual(['福田场站办公楼']);
    // An empty search filters nothing out, and nameParts then leaves the whole name in before with
    // an empty hit.
    expect(namesContaining(rows, (r) => r, '')).toEqual(rows);
    expect(nameParts('场站场站', '场站')).toEqual({ before: '', hit: '场站', after: '场站' });
    // The name is cut into plain text pieces, so markup inside it stays literal text; only the
    // first hit is split off.
    expect(nameParts('<b>场站</b>', '场站')).toEqual({ before: '<b>', hit: '场站', after: '</b>' });
    expect(nameParts('罗湖', '')).toEqual({ before: '罗湖', hit: '', after: '' });
  });
});
