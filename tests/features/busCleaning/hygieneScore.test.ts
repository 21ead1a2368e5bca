/*
 * Checks how a hygiene inspection is scored, shown and filed. Items marked as faults lower a score
 * that starts at 100, and the resulting text feeds both the gauge and the filed record. The last
 * group follows two items from the server list through the user's answers to the fields that are
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { hygieneScore, inThisMonth, scoreGauge } from '@/features/busCleaning/hygieneScore';
import { hygieneDetail, hygieneItems, hygieneRecord } from '@/features/busCleaning/hygieneCheck';

/**
 * An item is a fault when checked is false, so the flag is turned round here.
 */
const item = (score: unknown, fault: boolean) => ({ F_ItemScore: score, checked: !fault, value: '', images: [], fileNameList: [], show: false });

describe('hygiene score', () => {
  // Each fault takes half the whole part of its weight: 7.5 counts as 7, takes 3.5 and leaves
  // 96.5. The text has one decimal except at the ends, which read '100' and '0'. One weight that
  // is no number brings the whole score to '0', even beside a valid fault of 5.
  it.each([
    ['no items', [], '100'],
    ['a fault of 5', [item(5, true)], '97.5'],
    ['two faults of 10', [item(10, true), item(10, true)], '90.0'],
    ['a weight of 7.5 counts its whole part', [item('7.5', true)], '96.5'],
    ['normal items take nothing', [item(10, false), item(30, false)], '100'],
    ['a fault of 0 keeps 100', [item(0, true)], '100'],
    ['halves adding up to 100', [item(100, true), item(100, true)], '0'],
    ['beyond 100: floor 0', [item(150, true), item(80, true)], '0'],
    ['a fault whose weight reads as no number', [item(5, true), item('abc', true)], '0'],
    ['a missing weight', [item(undefined, true)], '0'],
  ])('%s', (_case, items, score) => {
    expect(hygieneScore(items)).toBe(score);
  });

  // The fraction for 97.5 is 0.97, not 0.98, while the title keeps the score text unrounded. A
  // missing score gives 0 and a title of just the unit.
  it('the gauge: title in 分, the fraction written with two decimals', () => {
    expect(scoreGauge('97.5')).toEqual({ value: 0.97, title: '97.5分' });
    expect(scoreGauge('100')).toMatchObject({ value: 1, title: '100分' });
    expect(scoreGauge(undefined)).toMatchObject({ value: 0, title: '分' });
  });
});

describe('same-month warning', () => {
  // Month 2 is March. The first and last second of that month count, and the same month a year
  // earlier does not.
  const now = new Date(2025, 2, 15, 10, 0, 0);
  it.each([
    ['2025-03-01 00:00:00', true],
    ['2025-03-31 23:59:59', true],
    ['2025-02-28 23:59:59', false],
    ['2024-03-15 10:00:00', false],
    ['', false],
    [null, false],
  ])('a latest record of %s warns: %s', (date, warns) => {
    expect(inThisMonth(date, now)).toBe(warns);
  });
});

describe('the filed record', () => {
  it('entries keep the server fields and answers, add status, text and names, and leave the paths out', () => {
    const [a, b] = hygieneItems([{ F_Id: 'A', F_ItemName: '地面', F_ItemScore: 5, F_Extra: 'x' }, { F_Id: 'B', F_ItemName: '座椅', F_ItemScore: 10 }]);
    expect([a.checked, b.checked]).toEqual([true, true]);
    // New items start as checked, so this makes b the one fault: its weight of 10 takes 5, hence
    // the total of '95.0' and F_IsNormal '0' below.
    b.checked = false;
    b.value = '脏';
    b.images = ['_doc/p/b1.jpg'];
    b.fileNameList = ['b1.jpg'];
    a.value = 'kept';
    // The typed value is sent twice, as value and as F_HygieneItemDesc, and the file names
    // likewise appear under two keys.
    expect(hygieneDetail(a)).toEqual({ F_Id: 'A', F_ItemName: '地面', F_ItemScore: 5, F_Extra: 'x', checked: true, value: 'kept', show: false, fileNameList: [], F_HygieneItemStatus: 1, F_HygieneItemDesc: 'kept', FileNameList: [] });
    expect(hygieneDetail(b)).not.toHaveProperty('images');
    const fields = hygieneRecord({
      vehicle: { vehicleno: '10101', vehicleid: '粤B·1', driver: '李', driverid: 'd1' },
      line: { COMPANYID: 'C', COMPANY: '一公司', BRANCHID: 'B', BRANCH: '一队', ROADLINE: '1路', TBLRCDID: 'L1' },
      items: [a, b],
      user: { F_Account: 'me', F_RealName: '我', F_UserId: 'U1' },
      people: [{ F_Account: 'p1', F_RealName: '甲' }, { F_Account: 'p2', F_RealName: '乙' }],
      position: { location: '车场', latitude: 22.5, longitude: 114.1 },
      gps: '114.1,22.5',
    });
    // The user comes first in both participant lists, so codes and names stay matched by position.
    expect(fields).toMatchObject({
      F_CompanyId: 'C', F_BranchId: 'B', F_BranchName: '一队', F_LineCode: 'L1', F_LineName: '1路', F_TotalScore: '95.0', F_IsNormal: '0',
      F_ParticipantEmpCode: 'me,p1,p2', F_ParticipantEmpName: '我,甲,乙', F_DriverNo: 'd1', F_DriverName: '李', F_GPSPosition: '114.1,22.5', F_Address: '车场',
    });
    expect(JSON.parse(fields.details)).toHaveLength(2);
  });
});
