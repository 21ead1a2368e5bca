/*
 * Checks the general helpers for scanning, geometry, dates, file names, page height and location
 * settings. The pure functions are driven by tables of input and result. Those that need the
 * device run against the runtime fake, where a test first sets the stored switch or the answers
 * and then looks at which calls were recorded.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { setStorageSync } from '@/runtime';
import {
  RichScan, checkLocationIsOpen, dateFtt, fileName, getPageShowHeight, openAndroidGPS, openIOSPGS, pointInPolygon,
} from '@/common/util';

const SQUARE = '0,0;10,0;10,10;0,10';

/**
 * A promise cannot be asked for its state, so this waits ten microtask turns and reports whether
 * it has resolved by then. It suits promises that need no timer, and a rejection is not caught
 * here.
 */
async function settledWith<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  let out: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => (out = { settled: true, value }));
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return out;
}

describe('RichScan', () => {
  // The stored switch selects the scanner: missing, 0 or '0' means the native module, while 1 or
  // '1' means the runtime's own scanner. Number and text must work alike.
  it.each([
    ['never stored', undefined],
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('uses the native scan module when isOpenCode is %s', async (_label, stored) => {
    if (stored !== undefined) setStorageSync('isOpenCode', stored);
    fake.answer('nativeScan', { ok: true, value: { resp_result: 'CAR-001' } });
    await expect(RichScan()).resolves.toBe('CAR-001');
    expect(fake.callsOf('nativeScan')).toEqual([[{ scanType: ['qrCode', 'barCode'], showAlbum: true }]]);
    expect(fake.callsOf('scanCode')).toEqual([]);
  });

  it.each([
    ['an answer without a result', { ok: true as const, value: {} }],
    ['a cancel', { ok: false as const, reason: 'cancelled' as const }],
  ])('resolves the native scan with "" after %s', async (_label, answer) => {
    fake.answer('nativeScan', answer);
    await expect(RichScan()).resolves.toBe('');
  });

  it.each([1, '1'])('uses the runtime scanner when isOpenCode is %j', async (stored) => {
    setStorageSync('isOpenCode', stored);
    fake.answer('scanCode', { ok: true, value: { result: '{"type":1,"code":"7"}' } });
    await expect(RichScan()).resolves.toBe('{"type":1,"code":"7"}');
    expect(fake.callsOf('nativeScan')).toEqual([]);
  });

  // The two scanners end differently: a cancelled native scan resolves with '', but here the
  // promise stays pending, so code after an await on RichScan does not run.
  it.each(['cancelled', 'failed'] as const)('leaves the caller waiting when the runtime scan is %s', async (reason) => {
    setStorageSync('isOpenCode', 1);
    fake.answer('scanCode', { ok: false, reason });
    expect((await settledWith(RichScan())).settled).toBe(false);
  });
});

describe('pointInPolygon', () => {
  // Regions are 'x,y' pairs joined by ';', with longitude first. A point on the lower edge counts
  // as inside and one on the upper edge as outside. Incomplete pieces such as '7' or the empty one
  // after a trailing ';' are skipped, and fewer than three vertices are never a region. In the
  // triangle the right side lies at x = 5.5 for y = 1, so 2 is inside, but at x = 3.5 for y = 5,
  // so 5 is outside.
  it.each([
    ['inside the square', 5, 5, SQUARE, true],
    ['right of the square', 15, 5, SQUARE, false],
    ['on the lower edge', 5, 0, SQUARE, true],
    ['on the upper edge', 5, 10, SQUARE, false],
    ['with two vertices only', 5, 5, '0,0;10,10', false],
    ['with an empty text', 5, 5, '', false],
    ['with no text', 5, 5, undefined, false],
    ['with a trailing ";" (the closing edge still counts)', 5, 5, `${SQUARE};`, true],
    ['with a piece without latitude', 5, 5, '0,0;10,0;7;10,10;0,10', true],
    ['with two vertices and a trailing ";"', 5, 5, '0,0;10,10;', false],
    ['inside a triangle', 2, 1, '0,0;6,0;3,6', true],
    ['outside a triangle', 5, 5, '0,0;6,0;3,6', false],
    ['inside a real region', 114.0585, 22.5432, '114.05,22.54;114.07,22.54;114.07,22.55;114.05,22.55', true],
  ])('%s', (_label, x, y, region, inside) => {
    expect(pointInPolygon(x, y, region)).toBe(inside);
  });
});

describe('dateFtt', () => {
  // Months count from 0 in the Date constructor, so 1 is February. The evening date shows that hh
  // uses the 24-hour clock: 21, not 09.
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

describe('fileName', () => {
  // A slash at the very start does not count as a separator, so '/photo.jpg' comes back whole.
  it.each([
    ['_doc/uniapp_temp/compressed/1700.jpg', '1700.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['/photo.jpg', '/photo.jpg'],
    ['https://files.example/a/b/c.pdf', 'c.pdf'],
  ])('%s gives %s', (path, name) => {
    expect(fileName(path)).toBe(name);
  });
});

describe('getPageShowHeight', () => {
  it('gives the height below the element and the header band', async () => {
    const element = document.createElement('div');
    element.className = 'list';
    // The position is fixed by hand so that the result does not depend on layout: with the top at
    // 120 in a window 667 high, 547 remain.
    element.getBoundingClientRect = () => ({ top: 120, left: 0, width: 375, height: 10, bottom: 130, right: 375 }) as DOMRect;
    document.body.appendChild(element);
    // safe-area top 20 + 44 + 150rpx at 375px width (75px)
    await expect(getPageShowHeight('.list')).resolves.toEqual({ height: 667 - 120, bg: 20 + 44 + 75 });
    element.remove();
  });

  it('counts a missing element as the top of the window', async () => {
    await expect(getPageShowHeight('.nothing')).resolves.toEqual({ height: 667, bg: 139 });
  });
});

describe('location settings', () => {
  // isLocationEnabled answers false, so confirming leads to the settings page. If it answers true,
  // as in the next test, the confirmed dialog opens nothing.
  it('asks first and opens the Android location settings only when GPS is still off', async () => {
    fake.answerModal({ confirm: true });
    fake.answer('isLocationEnabled', false);
    await openAndroidGPS();
    expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '请打开定位服务功能', showCancel: true })]);
    expect(fake.callsOf('openLocationSettings')).toEqual([['android-gps']]);
  });

  it('opens nothing on Android when GPS is on by the time the user confirms', async () => {
    fake.answerModal({ confirm: true });
    fake.answer('isLocationEnabled', true);
    await openAndroidGPS();
    expect(fake.callsOf('openLocationSettings')).toEqual([]);
  });

  it('opens the iOS privacy page on confirm and nothing on cancel', async () => {
    // Two answers are queued for the two iOS calls, confirm and then cancel. The Android call
    // after them has no answer of its own, and it opens nothing either, so one settings call
    // remains in the record.
    fake.answerModal({ confirm: true }, { confirm: false });
    await openIOSPGS();
    await openIOSPGS();
    await openAndroidGPS();
    expect(fake.modals.map((m) => m.content)).toEqual(['请打开定位服务功能', '请打开定位服务功能', '请打开定位服务功能']);
    expect(fake.callsOf('openLocationSettings')).toEqual([['ios-privacy']]);
  });

  it('reports whether location is switched on', async () => {
    fake.answer('isLocationEnabled', false);
    await expect(checkLocationIsOpen()).resolves.toBe(false);
  });
});
