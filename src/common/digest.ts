// The one digest every password goes through before it is sent (sign-in, training sign-in,
// the password pages). The servers decide which digest they expect; the setting names it.
import { md5 } from 'js-md5';
import { settings } from '@/config/settings';

const digests: Readonly<Record<string, (text: string) => string>> = {
  md5: (text) => md5.hex(text),
};

/** The lower-case hex digest of a text, by the digest the settings name. */
export function hexDigest(text: string, digest: string = settings.passwordDigest): string {
  const compute = digests[digest.toLowerCase()];
  if (!compute) throw new Error(`unknown password digest "${digest}" in VITE_PASSWORD_DIGEST`);
  return compute(text);
}
