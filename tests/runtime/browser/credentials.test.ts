import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserCredentials as store } from '@/runtime/browser/credentials';

interface Saved {
  id: string;
  password: string;
  name: string;
}

/** A password credential as the browser makes one: it refuses an empty password. */
class FakePasswordCredential {
  readonly type = 'password';
  readonly id: string;
  readonly password: string;
  readonly name: string;
  constructor(data: { id: string; password: string; name?: string }) {
    if (!data.id || !data.password) throw new TypeError("'password' must not be empty.");
    this.id = data.id;
    this.password = data.password;
    this.name = data.name ?? '';
  }
}

/**
 * The browser's credential store for one origin: a credential of the same id replaces the earlier
 * one, a silent read hands out a credential only when exactly one is held, and once silent access
 * is prevented no silent read hands out anything until the user picks an account.
 */
class FakeCredentialContainer {
  readonly saved = new Map<string, Saved>();
  /** False: the browser takes the credential and keeps nothing (the user declined, or no one was asked). */
  keeps = true;
  silentPrevented = false;
  stores = 0;

  async store(credential: FakePasswordCredential): Promise<undefined> {
    this.stores += 1;
    if (this.keeps) this.saved.set(credential.id, { id: credential.id, password: credential.password, name: credential.name });
    return undefined;
  }

  async get(options: { password?: boolean; mediation?: string }): Promise<FakePasswordCredential | null> {
    if (!options.password || options.mediation !== 'silent' || this.silentPrevented) return null;
    const held = [...this.saved.values()];
    return held.length === 1 ? new FakePasswordCredential(held[0]) : null;
  }

  async preventSilentAccess(): Promise<void> {
    this.silentPrevented = true;
  }
}

let browser: FakeCredentialContainer;

beforeEach(() => {
  browser = new FakeCredentialContainer();
  vi.stubGlobal('PasswordCredential', FakePasswordCredential);
  vi.stubGlobal('navigator', { ...navigator, credentials: browser });
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser credential store', () => {
  it('reads the entry by its name after several accounts were stored, the latest one winning', async () => {
    await store.set('password', 'admin', 'secret-a');
    await store.set('password', 'driver', 'secret-d');
    await expect(store.get('password')).resolves.toEqual({ ok: true, value: 'secret-d' });
    expect(browser.saved.size).toBe(1);
  });

  it('does not hand out a credential that is not the entry of that name', async () => {
    // The browser's own password manager may have saved the sign-in form under the account.
    browser.saved.set('admin', { id: 'admin', password: 'typed-by-hand', name: '' });
    await expect(store.get('password')).resolves.toMatchObject({ ok: false, reason: 'failed' });
  });

  it('empties the entry on removal and keeps the next remembered password readable', async () => {
    await store.set('password', 'admin', 'secret-a');
    await expect(store.remove('password')).resolves.toEqual({ ok: true, value: undefined });
    await expect(store.get('password')).resolves.toMatchObject({ ok: false, reason: 'failed' });
    expect([...browser.saved.values()].map((c) => c.password)).not.toContain('secret-a');
    await store.set('password', 'admin', 'secret-b');
    await expect(store.get('password')).resolves.toEqual({ ok: true, value: 'secret-b' });
  });

  it('stores nothing when removing an entry that holds no password', async () => {
    await expect(store.remove('password')).resolves.toMatchObject({ ok: true });
    expect(browser.stores).toBe(0);
  });

  it('finds nothing where the browser took the password without keeping it', async () => {
    browser.keeps = false;
    await expect(store.set('password', 'admin', 'secret-a')).resolves.toMatchObject({ ok: true });
    await expect(store.get('password')).resolves.toMatchObject({ ok: false, reason: 'failed' });
  });

  it('says unavailable without the browser store and writes no other storage', async () => {
    vi.stubGlobal('PasswordCredential', undefined);
    for (const outcome of [store.set('password', 'admin', 'secret-a'), store.get('password'), store.remove('password')]) {
      await expect(outcome).resolves.toMatchObject({ ok: false, reason: 'unavailable' });
    }
    expect([localStorage.length, sessionStorage.length, document.cookie]).toEqual([0, 0, '']);
  });
});
