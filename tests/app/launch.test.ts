/*
 * Runs launch against the fake device and checks what it leaves behind: the stored registration
 * id, the locked orientation, the started push service and the listeners for tapped notices. Fake
 * answers have to be set before launch is called, and notices are pushed after it has resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { getStorageSync, setOpenGuard, setStorageSync } from '@/runtime';
import { launch } from '@/app/launch';

describe('launch', () => {
  it('stores a reported registration id and locks portrait', async () => {
    fake.answer('getRegistrationId', 'reg-123');
    await launch();
    expect(getStorageSync('register_id')).toBe('reg-123');
    expect(fake.callsOf('lockOrientation')).toEqual([['portrait-primary']]);
  });

  it('keeps the id of an earlier launch when the push service reports none', async () => {
    setStorageSync('register_id', 'earlier');
    // An empty id must not overwrite the stored one.
    fake.answer('getRegistrationId', '');
    await launch();
    expect(getStorageSync('register_id')).toBe('earlier');
  });

  it('hands a tapped notice to the notification listener', async () => {
    const opened: unknown[] = [];
    await launch({ onNotificationOpened: (e) => opened.push(e.extras) });
    fake.push('notificationOpened', { extras: { MsgType: '1', F_Id: 'x' } });
    expect(opened).toEqual([{ MsgType: '1', F_Id: 'x' }]);
  });

  it('starts the push service only once the first page is drawn', async () => {
    // The promise below assigns the real resolver at once; the empty function only gives the
    // variable a starting value.
    let drawn: () => void = () => undefined;
    const firstPageDrawn = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    const launched = launch({}, firstPageDrawn);
    // Gives launch a turn to run on, so the empty call lists below show that it is waiting for the
    // page and has not merely yet to begin.
    await Promise.resolve();
    expect(fake.callsOf('startPush')).toEqual([]);
    expect(fake.callsOf('lockOrientation')).toEqual([]);
    drawn();
    await launched;
    expect(fake.callsOf('startPush')).toHaveLength(1);
  });

  it('hands tapped notices to the app root listeners when none are given', async () => {
    await launch();
    const opened: string[] = [];
    // Set after launch, which installs a guard of its own. Returning false records the address
    // without opening the page.
    setOpenGuard((url) => (opened.push(url), false));
    fake.push('notificationOpened', { extras: { MsgType: 3, F_Id: 'C1' } });
    await vi.waitFor(() => expect(opened).toEqual(['/pages/query/cljc/cljc_details?ID=C1']));
  });
});
