/*
 * Drives the browser's location device with a stubbed `navigator.geolocation`, whose answer each
 * test picks, and a stubbed network for the address lookup. A position comes from the stub, is
 * converted if gcj02 was asked for, goes to `onFix`, and only then is its address looked up at the
 * configured `geocodeUrl`. The later tests turn to refusals and to the location permission. Spies
 * are undone after each test, so a test installs its own geolocation, and one that looks up
 * addresses sets the geocoding address first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';
import { configureRuntime } from '@/runtime';
import { getLocation, isLocationEnabled } from '@/runtime/browser/devices/location';
import { requestPermission } from '@/runtime/browser/devices/permissions';
import { heldReply, useNetwork } from '../../support/network';

const WGS = { latitude: 22.5431, longitude: 114.0579 };

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/**
 * Spies on the getter, since `navigator.geolocation` is a read-only property. The answer runs
 * inside the call itself, and the returned mock lets a test count the position requests.
 */
function useGeolocation(answer: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure) => answer(ok, fail));
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation);
  return getCurrentPosition;
}

/**
 * Altitude and speed are null, as a browser reports them when the device cannot tell; the first
 * test expects both as 0.
 */
const fix = (ok: Success) =>
  ok({ coords: { ...WGS, accuracy: 8, altitude: null, speed: null }, timestamp: 0 } as unknown as GeolocationPosition);

/**
 * Carries the three constants next to the code, as the browser's error does, so code comparing
 * `code` with `PERMISSION_DENIED` works as well as code comparing numbers.
 */
function failure(code: number): GeolocationPositionError {
  return { code, message: `code ${code}`, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('browser location', () => {
  it('hands over the browser position as it is for wgs84, without asking for an address', async () => {
    useGeolocation(fix);
    const net = useNetwork();
    const answer = await getLocation({});
    expect(answer).toEqual({ ok: true, value: { ...WGS, accuracy: 8, altitude: 0, speed: 0 } });
    expect(net.requests).toEqual([]);
  });

  it('hands the coordinates to onFix before the address is looked up', async () => {
    configureRuntime({ geocodeUrl: 'http://localhost/geo/reverse' });
    useGeolocation(fix);
    // The address is held back until `release()`, so an `onFix` call seen before that cannot have
    // waited for the lookup.
    const { reply, release } = heldReply({ address: { city: '深圳市' } });
    useNetwork({ 'GET /geo/reverse': reply });
    const onFix = vi.fn();
    const answer = getLocation({ geocode: true, onFix });
    await vi.waitFor(() => expect(onFix).toHaveBeenCalledWith(expect.objectContaining(WGS)));
    // Has to be checked while the reply is still held, when no address can have arrived.
    expect(onFix.mock.calls[0][0]).not.toHaveProperty('address');
    release();
    expect((await answer).ok).toBe(true);
  });

  it('converts to gcj02 and asks the geocoding address it was given for the address of the converted position', async () => {
    configureRuntime({ geocodeUrl: 'http://localhost/geo/reverse' });
    useGeolocation(fix);
    const net = useNetwork({
      'GET /geo/reverse': { body: { address: { city: '深圳市', district: '福田区', poiName: '车辆段', extra: 'dropped', street: 7 } } },
    });
    const answer = await getLocation({ type: 'gcj02', geocode: true });
    // gcoord takes and returns longitude first, the reverse of how `WGS` lists its fields;
    // swapping the two would describe another place.
    const [lng, lat] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02);
    expect(answer.ok && answer.value).toMatchObject({ longitude: lng, latitude: lat, address: { city: '深圳市', district: '福田区', poiName: '车辆段' } });
    // The reply is filtered, not passed through: the three texts arrive, while `extra` and a
    // `street` that is the number 7 are left out.
    expect(answer.ok && answer.value.address).not.toHaveProperty('extra');
    expect(answer.ok && answer.value.address).not.toHaveProperty('street');
    // Makes sure the conversion moves this point at all; otherwise the match above would hold for
    // unconverted coordinates too.
    expect(lng).not.toBe(WGS.longitude);
    const [sent] = net.requests;
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe('http://localhost/geo/reverse');
    // The service gets the converted pair and is told its system in `coordType`, so both sides
    // read the numbers alike.
    expect(sent.query).toEqual({ longitude: String(lng), latitude: String(lat), coordType: 'gcj02' });
  });

  it('still hands over the position when the geocoding service fails', async () => {
    useGeolocation(fix);
    configureRuntime({ geocodeUrl: 'http://localhost/geo/reverse' });
    useNetwork({ 'GET /geo/reverse': 'transport' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = await getLocation({ type: 'wgs84', geocode: true });
    // Passes when `address` is absent or undefined, since `expect.anything()` matches neither null
    // nor undefined. A failed lookup costs the address, not the position.
    expect(answer).toEqual({ ok: true, value: expect.not.objectContaining({ address: expect.anything() }) });
    expect(answer.ok && answer.value.latitude).toBe(WGS.latitude);
    expect(warn).toHaveBeenCalled();
  });

  // Only code 1 becomes `denied`; 2 and 3 are plain failures. The stubbed error's message is `code
  // 1` and so on, so the exact match shows that the text is not taken from the browser.
  it.each([
    [1, 'denied', '定位权限未开启'],
    [2, 'failed', '无法获取当前位置'],
    [3, 'failed', '定位超时'],
  ])('browser error %i refuses as %s with the runtime\'s own text, never the browser\'s', async (code, reason, message) => {
    useGeolocation((_ok, fail) => fail(failure(code)));
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ ok: false, reason, message });
  });

  it('says "unavailable" and off without geolocation', async () => {
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(undefined as unknown as Geolocation);
    await expect(getLocation({})).resolves.toEqual({ ok: false, reason: 'unavailable', message: '设备不支持定位' });
    await expect(isLocationEnabled()).resolves.toBe(false);
    await expect(requestPermission('location')).resolves.toMatchObject({ ok: false, reason: 'unavailable' });
  });

  // Columns are the permission state, the position answer, the expected outcome and the number of
  // position requests. After a prompt, error 2 still counts as allowed, because the user did not
  // refuse and only the position was missing; error 1 is the refusal.
  it.each([
    ['granted', null, true, 0],
    ['prompt', fix, true, 1],
    ['prompt', (_ok: Success, fail: Failure) => fail(failure(2)), true, 1],
    ['prompt', (_ok: Success, fail: Failure) => fail(failure(1)), false, 1],
  ] as const)('the location right (state %s) is asked for with a position request only when not granted', async (state, answer, ok, asked) => {
    // The granted row has no answer of its own and falls back to `fix`, but expects 0 requests, so
    // the fix is never used there.
    const ask = useGeolocation(answer ?? fix);
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state } as PermissionStatus);
    await expect(requestPermission('location')).resolves.toMatchObject({ ok });
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it.each([
    ['denied', false],
    ['prompt', true],
    ['granted', true],
  ])('counts location as on unless the user refused it (%s)', async (state, on) => {
    useGeolocation(fix);
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state } as PermissionStatus);
    await expect(isLocationEnabled()).resolves.toBe(on);
  });
});
