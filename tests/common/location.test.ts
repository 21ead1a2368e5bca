/*
 * Exercises the position lookup and the prompts for location settings against a fake runtime that
 * is given its answers beforehand and logs the calls made. A position obtained once is kept in the
 * store and returned from there directly, so getUsetLocation yields either a promise or a plain
 * value. The exact call lists hold only if the store and the fake start each test empty.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '@/runtime/fake';
import { useStore, type UserLocationInfo } from '@/store';
import { checkLocationIsOpen, getUsetLocation, openAndroidGPS, openIOSPGS } from '@/common/location';

const fix = {
  latitude: 22.543,
  longitude: 114.058,
  accuracy: 12,
  address: { city: '深圳市', district: '福田区', poiName: '车辆段' },
};

describe('getUsetLocation', () => {
  it('asks once for a gcj02 position with an address, keeps it and hands it out after', async () => {
    // The second answer has latitude 30, so a repeated request would show up as a changed position
    // instead of 22.543.
    fake.answer('getLocation', { ok: true, value: fix }, { ok: true, value: { ...fix, latitude: 30 } });
    const first = await getUsetLocation();
    expect(first).toEqual(fix);
    expect(useStore().userLocationInfo).toEqual(fix);
    // The user moved, but the kept position is handed out at once, without asking again.
    const second = getUsetLocation();
    expect(second).not.toBeInstanceOf(Promise);
    expect(second).toEqual(fix);
    expect(fake.callsOf('getLocation')).toEqual([[{ type: 'gcj02', geocode: true }]]);
  });

  it.each([
    ['nothing kept', {}],
    ['a latitude of 0', { latitude: 0, longitude: 0 }],
    ['an empty latitude', { latitude: '', longitude: '' }],
  ])('asks the location service with %s', async (_label, kept) => {
    // A stored record counts as a position only with a usable latitude: 0 and an empty string lead
    // to a new request, just as an empty record does.
    useStore().setUserLocationInfo(kept as UserLocationInfo);
    fake.answer('getLocation', { ok: true, value: fix });
    await expect(getUsetLocation()).resolves.toEqual(fix);
    expect(fake.callsOf('getLocation')).toHaveLength(1);
  });

  it('never settles and keeps nothing when the position cannot be had', async () => {
    fake.answer('getLocation', { ok: false, reason: 'denied' });
    let settled = false;
    // Promise.resolve covers both a plain value and a promise. The result is not awaited, because
    // a promise that never settles would hang the test.
    void Promise.resolve(getUsetLocation()).then(() => (settled = true));
    // Ten microtask turns give a promise chain time to settle, so the flag still being false means
    // something.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(settled).toBe(false);
    expect(useStore().userLocationInfo).toEqual({});
  });

  it('hands out a position already in the store', () => {
    useStore().setUserLocationInfo(fix);
    expect(getUsetLocation()).toEqual(fix);
    expect(fake.callsOf('getLocation')).toEqual([]);
  });
});

describe('location settings', () => {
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
    // The first iOS prompt is confirmed and the second cancelled. The Android call then adds a
    // third dialog, and the single ios-privacy entry shows that neither of the last two opened a
    // settings page.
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
