/*
 * Calls the devices through `browserDevices` while the modules behind them fail to load, and
 * checks that each call settles with a quiet answer and a network toast. Two hoisted flags steer
 * the failures: one for the device modules, one for the coordinate converter alone. Clearing a
 * flag within a test plays the network coming back, and the next call is then expected to work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { tellingNotLoaded } from '../../support/notLoaded';

// The devices' code cannot be fetched while `offline.value` is set, as with no network; the
// coordinate converter the location device loads in turn, while `offline.converter` is.
const offline = vi.hoisted(() => ({ value: true, converter: true }));
/**
 * Hoisted because `vi.mock` calls are moved to the top of the module, above ordinary constants.
 * The flag is read when a factory runs, so a test can change the outcome between two calls.
 */
const unreachable = vi.hoisted(() => async (original: () => Promise<unknown>) => {
  if (offline.value) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});
vi.mock('gcoord', async (original) => {
  if (offline.converter) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});
vi.mock('@/runtime/browser/devices/media', unreachable);
vi.mock('@/runtime/browser/devices/scanner', unreachable);
vi.mock('@/runtime/browser/devices/location', unreachable);
vi.mock('@/runtime/browser/devices/push', unreachable);

/**
 * Both flags are still set here, so this import succeeds only because the devices are not loaded
 * along with it.
 */
const { browserDevices } = await import('@/runtime/browser/devices');

describe('a device whose code cannot be fetched', () => {
  tellingNotLoaded();
  afterEach(() => {
    offline.value = true;
    offline.converter = true;
  });

  // A refusal as `cancelled` lets callers treat it like a user who backed out; the message repeats
  // the toast's text.
  const calledOff = { ok: false, reason: 'cancelled', message: '请求失败' };
  // Calls that answer with an outcome get the refusal. The switch and the registration id have no
  // room for one, so they answer `true` and an empty text.
  it.each([
    ['a scan', () => browserDevices.scanCode({}), calledOff],
    ['a native scan', () => browserDevices.nativeScan({ scanType: ['qrCode'], showAlbum: true }), calledOff],
    ['a position', () => browserDevices.getLocation({ type: 'gcj02' }), calledOff],
    // Read as on, so no caller sends the user to the phone's settings for it.
    ['the location switch', () => browserDevices.isLocationEnabled(), true],
    ['the push registration id', () => browserDevices.getRegistrationId(), ''],
  ] as const)('answers %s with the network toast', async (_what, call, answer) => {
    await expect(call()).resolves.toEqual(answer);
    expect(fake.toasts).toEqual([{ title: '请求失败', icon: 'none', duration: 1500 }]);
  });

  it('answers a picture pick as called off with the network toast, raises nothing, and opens the picker on the next pick', async () => {
    const errors = vi.spyOn(console, 'error');
    await expect(browserDevices.chooseImage({ count: 1 })).resolves.toEqual({ ok: false, reason: 'cancelled', message: '请求失败' });
    // Returns nothing to wait for, so its failure shows only as the second toast.
    browserDevices.previewImage({ urls: ['_doc/a.jpg'] });
    await vi.waitFor(() => expect(fake.toasts).toHaveLength(2));
    expect(fake.toasts.map((t) => t.title)).toEqual(['请求失败', '请求失败']);
    expect(errors).not.toHaveBeenCalled();

    offline.value = false;
    // Left unanswered, since only the opening of the picker matters; its input is taken out of the
    // page by hand below.
    void browserDevices.chooseImage({ count: 1 });
    await vi.waitFor(() => expect(document.querySelector('input[type=file]')).not.toBeNull());
    document.querySelector('input[type=file]')?.remove();
  });

  it('answers a converted position as called off when only the converter cannot be fetched, and converts on the next ask', async () => {
    // The location module now loads and gets a fix, so the refusal can come only from the
    // converter, which gcj02 needs.
    offline.value = false;
    const fix = { coords: { latitude: 22.5431, longitude: 114.0579, accuracy: 8, altitude: null, speed: null }, timestamp: 0 };
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition: (ok: (p: unknown) => void) => ok(fix) } as unknown as Geolocation);
    await expect(browserDevices.getLocation({ type: 'gcj02' })).resolves.toEqual(calledOff);
    expect(fake.toasts.map((t) => t.title)).toEqual(['请求失败']);
    offline.converter = false;
    const answer = await browserDevices.getLocation({ type: 'gcj02' });
    expect(answer.ok && answer.value.longitude).not.toBe(114.0579);
  });
});
