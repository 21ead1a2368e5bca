/*
 * Checks that credential calls still answer when the code behind them cannot be fetched, and that
 * a later call fetches it anew. The platform object is loaded first, and its credential methods
 * import the real store on use, which then reads the stubbed browser credential.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake } from '@/runtime/fake';
import { tellingNotLoaded } from '../../support/notLoaded';

// The credential store's code cannot be fetched while `offline.value` is set, as with no network.
const offline = vi.hoisted(() => ({ value: true }));
vi.mock('@/runtime/browser/credentials', async (original) => {
  if (offline.value) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

/**
 * Loaded while `offline.value` is true, so this import would fail if the platform pulled in the
 * credential store up front.
 */
const { browserPlatform } = await import('@/runtime/browser');
const { credentials } = browserPlatform;

/** A browser store that holds one password credential, read silently. */
class HeldCredential {
  constructor(data: { id: string; password: string; name?: string }) {
    Object.assign(this, { type: 'password', ...data });
  }
}

describe('the credential store, whose code comes after the first page', () => {
  tellingNotLoaded();
  beforeEach(() => {
    // The entry's name is the `id` and the account is the `name`; a read of `password` looks for
    // that id.
    const held = new HeldCredential({ id: 'password', password: 'secret', name: 'admin' });
    vi.stubGlobal('PasswordCredential', HeldCredential);
    vi.stubGlobal('navigator', { ...navigator, credentials: { get: async () => held, store: async () => undefined } });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    offline.value = true;
  });

  it.each([
    ['a read', () => credentials.get('password')],
    ['a write', () => credentials.set('password', 'admin', 'secret')],
    ['a removal', () => credentials.remove('password')],
  ])('answers %s as failed with the network toast when the code cannot be fetched', async (_what, call) => {
    await expect(call()).resolves.toEqual({ ok: false, reason: 'failed' });
    expect(fake.toasts).toEqual([{ title: '请求失败', icon: 'none', duration: 1500 }]);
  });

  it('fetches the code again at the next call and hands the browser store its answer', async () => {
    // Fails first on purpose, so the success below shows that the failed fetch was not remembered.
    await expect(credentials.get('password')).resolves.toMatchObject({ ok: false });
    offline.value = false;
    await expect(credentials.get('password')).resolves.toEqual({ ok: true, value: 'secret' });
  });
});
