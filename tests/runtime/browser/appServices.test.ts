/*
 * Checks how the browser stands in for phone features: what it can do goes through links or
 * browser interfaces, and the rest resolves to a refusal with a reason instead of throwing. Links
 * are watched by replacing the anchor's click, so a test sees the address that would have been
 * opened and nothing navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appServices, INSTALL_REFUSED, PHONE_APP_ONLY } from '@/runtime/browser/devices/appServices';
import { browserDevices } from '@/runtime/browser/devices';
import { browserFeedback } from '@/runtime/browser/feedback';
import { makePhoneCall, networkType, setClipboard } from '@/runtime/browser/devices/phone';

function openedLinks(): string[] {
  const links: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this.href);
  });
  // The array is returned while still empty and fills up as later clicks happen, so it must be
  // read after the calls under test.
  return links;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('browser app services', () => {
  it('reports the version of the app configuration', () => {
    expect(browserDevices.getAppInfo()).toMatchObject({ appid: '__UNI__4QW9ZT2', version: '1.2.13' });
  });

  it('refuses to install, restart, quit or lock, and says why for the install', async () => {
    await expect(appServices.installPackage('_temp/a.wgt', { force: false })).resolves.toEqual({
      ok: false, reason: 'unavailable', message: INSTALL_REFUSED,
    });
    for (const refusal of [appServices.restartApp(), appServices.quitApp(), browserDevices.lockOrientation('portrait-primary')]) {
      await expect(refusal).resolves.toEqual({ ok: false, reason: 'unavailable' });
    }
  });

  it('opens a store page or another app only by an http(s) address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const links = openedLinks();
    await expect(appServices.openStorePage('https://apps.example/app/id1')).resolves.toMatchObject({ ok: true });
    await expect(appServices.openStorePage('')).resolves.toMatchObject({ ok: false });
    // Package names and app schemes mean nothing to this implementation without an http(s) `url`,
    // and a `url` with another scheme is refused as well. Only the store page may therefore appear
    // among the links.
    await expect(appServices.launchApp({ android: 'com.erp.app', ios: 'erp://' })).resolves.toMatchObject({ ok: false });
    await expect(appServices.launchApp({ url: 'erp://open' })).resolves.toMatchObject({ ok: false });
    expect(links).toEqual(['https://apps.example/app/id1']);
  });

  it('a refused launch of another app tells the user once, briefly, that it needs the phone app', async () => {
    const toast = vi.spyOn(browserFeedback, 'showToast').mockImplementation(() => undefined);
    await expect(appServices.launchApp({ android: '' })).resolves.toEqual({ ok: false, reason: 'unavailable', message: PHONE_APP_ONLY });
    // Comparing the whole list of calls, and not just the last one, is what proves that the user
    // is told once.
    expect(toast.mock.calls).toEqual([[{ title: PHONE_APP_ONLY, icon: 'none', duration: 1500 }]]);
  });
});

describe('browser phone services', () => {
  it('dials a phone number through a tel: link and refuses anything else', async () => {
    const links = openedLinks();
    await expect(makePhoneCall(' 0755-8888 1234 ')).resolves.toMatchObject({ ok: true });
    await expect(makePhoneCall('1;javascript:alert(1)')).resolves.toMatchObject({ ok: false, reason: 'failed' });
    await expect(makePhoneCall('')).resolves.toMatchObject({ ok: false });
    // Blanks are removed at the ends and inside, while the hyphen stays: " 0755-8888 1234 "
    // becomes 0755-88881234. The two refused inputs must leave no link behind.
    expect(links).toEqual(['tel:0755-88881234']);
  });

  it('copies to the clipboard and says "denied" when the browser refuses', async () => {
    // The first write succeeds and the second rejects, so the order of the two copies below
    // matters.
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no'));
    await expect(setClipboard('粤B12345')).resolves.toMatchObject({ ok: true });
    await expect(setClipboard('x')).resolves.toMatchObject({ ok: false, reason: 'denied' });
    expect(write).toHaveBeenCalledWith('粤B12345');
  });

  // Being offline decides first. Wifi is named by its type, a cellular link by its effective type
  // with slow-2g shortened to 2g, and without a type the effective type is enough. No connection
  // object while online gives unknown.
  it.each([
    [false, undefined, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, undefined, 'unknown'],
  ])('names the network (online %s, connection %j) %s', async (online, connection, name) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // `configurable` allows the next row to define the property again; without it the second
    // definition would throw.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    await expect(networkType()).resolves.toBe(name);
  });
});
