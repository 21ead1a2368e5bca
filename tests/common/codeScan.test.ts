/*
 * Checks which scanner RichScan picks from the stored isOpenCode and how each ends. The native
 * module is the default and resolves with "" when there is no result; the runtime scanner is used
 * for 1 and leaves its promise pending after a cancel or failure.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { setStorageSync } from '@/runtime';
import { RichScan } from '@/common/codeScan';

/**
 * A promise that never settles cannot be awaited, so this gives it ten microtask turns and reports
 * whether it has resolved by then. Work that waits on a timer would not be seen.
 */
async function settledWith<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  let out: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => (out = { settled: true, value }));
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return out;
}

describe('RichScan', () => {
  it.each([
    ['never stored', undefined],
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('uses the native scan module when isOpenCode is %s', async (_label, stored) => {
    // The undefined case leaves the key absent instead of storing a value.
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

  // The number and the text count alike, and the scanned text is returned as it is, without being
  // parsed as JSON.
  it.each([1, '1'])('uses the runtime scanner when isOpenCode is %j', async (stored) => {
    setStorageSync('isOpenCode', stored);
    fake.answer('scanCode', { ok: true, value: { result: '{"type":1,"code":"7"}' } });
    await expect(RichScan()).resolves.toBe('{"type":1,"code":"7"}');
    expect(fake.callsOf('nativeScan')).toEqual([]);
  });

  // Code after the caller's await does not run in these cases, unlike with the native scan, where
  // a cancel gives "".
  it.each(['cancelled', 'failed'] as const)('leaves the caller waiting when the runtime scan is %s', async (reason) => {
    setStorageSync('isOpenCode', 1);
    fake.answer('scanCode', { ok: false, reason });
    expect((await settledWith(RichScan())).settled).toBe(false);
  });
});
