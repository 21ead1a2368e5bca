import type { CredentialStore, Outcome } from '../types';

// The browser's own credential store; where it has none the password is simply not remembered.
//
// An entry is the one credential whose id is the entry's name, with the account as its display
// name: storing for another account replaces it, so a silent read still finds exactly one (the
// browser hands out nothing silently once it holds several). The API cannot delete a credential,
// so an emptied entry is overwritten by one without an account; preventing silent access instead
// would keep every later remembered password from being read until the user picks an account.
interface PasswordCredentialLike extends Credential {
  password?: string;
  name?: string;
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential;

/** The browser refuses an empty password, so the emptied entry carries this filler. */
const EMPTIED = '-';

function ctor(): PasswordCredentialCtor | null {
  const c = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  return typeof c === 'function' && typeof navigator !== 'undefined' && !!navigator.credentials ? c : null;
}

const unavailable = { ok: false, reason: 'unavailable' } as const;
const failed = { ok: false, reason: 'failed' } as const;
const done = { ok: true, value: undefined } as const;

/** The entry's password, or null when the browser holds none for that name. */
async function readEntry(name: string): Promise<string | null> {
  const found = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as PasswordCredentialLike | null;
  if (!found || found.type !== 'password' || found.id !== name || !found.name || !found.password) return null;
  return found.password;
}

export const browserCredentials: CredentialStore = {
  async get(name): Promise<Outcome<string>> {
    if (!ctor()) return unavailable;
    try {
      const password = await readEntry(name);
      return password === null ? failed : { ok: true, value: password };
    } catch {
      return failed;
    }
  },
  async set(name, account, secret): Promise<Outcome<void>> {
    const C = ctor();
    if (!C) return unavailable;
    try {
      await navigator.credentials.store(new C({ id: name, password: secret, name: account }));
      return done;
    } catch {
      return failed;
    }
  },
  async remove(name): Promise<Outcome<void>> {
    const C = ctor();
    if (!C) return unavailable;
    try {
      // Nothing held, nothing to overwrite: the browser would otherwise offer to save the filler.
      if ((await readEntry(name)) !== null) await navigator.credentials.store(new C({ id: name, password: EMPTIED }));
      return done;
    } catch {
      return failed;
    }
  },
};
