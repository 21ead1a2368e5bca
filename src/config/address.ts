// The one place where a base address and a path become an address.
const ABSOLUTE = /^([a-z][a-z0-9+.-]*:\/\/|\/\/)/i;

/**
 * Joins a relative path to a base with exactly one "/"; absolute addresses stay as they are.
 * Without a path it is the base itself, without a trailing "/".
 */
export function joinAddress(base: string, path: string | undefined): string {
  const trimmed = base.replace(/\/+$/, '');
  if (!path) return trimmed;
  if (ABSOLUTE.test(path)) return path;
  return `${trimmed}/${path.replace(/^\/+/, '')}`;
}
