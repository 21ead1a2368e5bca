import type { CredentialStore, Outcome } from '../types';

// The browser's own credential store; where it has none the password is simply not remembered.
interface PasswordCredentialLike extends Credential {
  password?: string;
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential;

function ctor(): PasswordCredentialCtor | null {
  const c = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  return typeof c === 'function' && typeof navigator !== 'undefined' && !!navigator.credentials ? c : null;
}

const unavailable = { ok: false, reason: 'unavailable' } as const;

export const browserCredentials: CredentialStore = {
  async get(): Promise<Outcome<string>> {
    if (!ctor()) return unavailable;
    try {
      const found = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as PasswordCredentialLike | null;
      return found?.password ? { ok: true, value: found.password } : { ok: false, reason: 'failed' };
    } catch {
      return { ok: false, reason: 'failed' };
    }
  },
  async set(name, account, secret): Promise<Outcome<void>> {
    const C = ctor();
    if (!C) return unavailable;
    try {
      await navigator.credentials.store(new C({ id: account, password: secret, name }));
      return { ok: true, value: undefined };
    } catch {
      return { ok: false, reason: 'failed' };
    }
  },
  async remove(): Promise<Outcome<void>> {
    if (!ctor()) return unavailable;
    try {
      await navigator.credentials.preventSilentAccess();
      return { ok: true, value: undefined };
    } catch {
      return { ok: false, reason: 'failed' };
    }
  },
};
