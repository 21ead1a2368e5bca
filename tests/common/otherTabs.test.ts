/*
 * Covers what a tab does when another tab changes the shared storage. The table tests endsThisUser
 * alone, which decides from the key and the old and new values whether this tab's user is gone.
 * The remaining tests open a page stack for a signed-in admin, replay changes through the fake
 * storage, and check whether the stack gives way to the login page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateTo, reLaunch, setRoutes, setStorageSync, type RouteEntry } from '@/runtime';
import { fake } from '@/runtime/fake';
import { endsThisUser, followOtherTabs } from '@/common/otherTabs';
import { currentUser } from '@/common/currentUser';
import { mountHost } from '../support/mountPage';

/**
 * Storage holds JSON text, so an emptied token is a pair of quotes, which differs from null for a
 * removed key.
 */
const json = (value: unknown) => JSON.stringify(value);
const admin = json({ F_Account: 'admin', F_RealName: '管理员' });
const driver = json({ F_Account: 'driver', F_RealName: '司机' });

describe('a change another tab makes to storage', () => {
  it.each([
    ['a sign-out empties the token', true, 'token', json('tk-admin'), json('')],
    ['the token removed', true, 'token', json('tk-admin'), null],
    ['a sign-in writes a new token (its record follows)', false, 'token', json(''), json('tk-driver')],
    ['the same account signs in again', false, 'token', json('tk-admin'), json('tk-admin-2')],
    ['the user record removed', true, 'baseinfo', admin, null],
    ["another account's record", true, 'baseinfo', admin, driver],
    ["the same account's record written again", false, 'baseinfo', admin, json({ F_Account: 'admin', F_RealName: '新名' })],
    ['all of storage cleared', true, null, null, null],
    ['another key', false, 'AppSetList', json([]), json([{ F_ModelCode: 'GJM' }])],
  ] as const)("%s: ends this tab's user %s", (_what, ends, key, oldValue, newValue) => {
    // Null stays null, while the text of an empty token is two quote characters, hence truthy, and
    // is parsed to an empty string.
    expect(endsThisUser({ key, oldValue: oldValue && JSON.parse(oldValue), newValue: newValue && JSON.parse(newValue) })).toBe(ends);
  });
});

describe('a tab whose user another tab ended', () => {
  // The form reads its applicant when it opens, as the request forms do.
  const page = (name: string) => defineComponent({
    setup() {
      // Read once in setup, so an instance left open would go on showing the earlier account after
      // the stored record changes.
      const applicant = name === 'overtimeApply' ? currentUser().F_Account : '';
      return () => h('div', { class: name }, applicant);
    },
  });
  const entries: RouteEntry[] = [
    { route: '/pages/login/login', title: null, flags: { bar: 'none' } },
    { route: '/pages/index/indexNew', title: null, flags: { bar: 'none', tab: true } },
    { route: '/pages/OAhome/overtimeApply/overtimeApply', title: '请假', flags: { bar: 'standard' } },
  ];
  afterEach(() => followOtherTabs()());

  async function signedInTab(): Promise<void> {
    let logins = 0;
    // The login loader counts its calls, which lets a test tell one return to the login page from
    // repeated ones.
    const loaders = Object.fromEntries(entries.map((e) => [e.route, async () => {
      if (e.route === '/pages/login/login') logins += 1;
      return page(e.route.split('/').pop() as string);
    }]));
    setRoutes({ routes: entries, loaders, entry: '/pages/index/indexNew', app: { appid: 'x', version: '1', versionCode: 1, name: 'x' } });
    mountHost();
    // The token and record must be stored before the pages open, because the form reads
    // currentUser during setup.
    setStorageSync('token', 'tk-admin');
    setStorageSync('baseinfo', JSON.parse(admin));
    await reLaunch({ url: '/pages/index/indexNew' });
    await navigateTo({ url: '/pages/OAhome/overtimeApply/overtimeApply?type=leave' });
    loginsSeen = () => logins;
  }
  let loginsSeen = () => 0;
  const routes = () => getCurrentPages().map((p) => p.route);
  // A zero timeout runs after the queued microtasks, giving navigation started by a storage change
  // time to finish.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('returns to the login page once when the other tab signs out and in as another account, and keeps what it stored', async () => {
    await signedInTab();
    // The other tab's account switch arrives as four separate changes. The first already ends this
    // user, and the later ones must not open the login page again.
    fake.storage.changeElsewhere('token', json(''));
    fake.storage.changeElsewhere('baseinfo', null);
    await settled();
    fake.storage.changeElsewhere('token', json('tk-driver'));
    fake.storage.changeElsewhere('baseinfo', driver);
    await settled();
    expect(routes()).toEqual(['pages/login/login']);
    expect(loginsSeen()).toBe(1);
    // The other tab's sign-in stays: this tab removes nothing.
    expect(fake.storage.getItem('baseinfo')).toBe(driver);
    expect(fake.storage.getItem('token')).toBe(json('tk-driver'));
  });

  it('stays where it is when the other tab only writes the same user again', async () => {
    await signedInTab();
    fake.storage.changeElsewhere('token', json('tk-admin-2'));
    fake.storage.changeElsewhere('baseinfo', json({ F_Account: 'admin', F_RealName: '新名' }));
    await settled();
    // Both pages remain in order, so neither the new token nor the new F_RealName counts as a
    // change of user while F_Account stays admin.
    expect(routes()).toEqual(['pages/index/indexNew', 'pages/OAhome/overtimeApply/overtimeApply']);
  });
});
