import { isLocalPath, localFileUrl, readLocalFile } from './files';

/**
 * A server-given address the app may open, play or download: an absolute http(s) address
 * only. A relative text ("x") would resolve against the app itself, so it opens nothing.
 */
export function webAddress(text: unknown): URL | null {
  if (typeof text !== 'string' || !/^https?:\/\//i.test(text.trim())) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** What a player may load for a local path or a server address; null for anything else. */
export function playableAddress(source: string): string | null {
  if (isLocalPath(source)) return readLocalFile(source) ? localFileUrl(source) : null;
  const url = webAddress(source);
  if (!url) console.warn('[runtime] refused an address that is not http(s)');
  return url ? url.href : null;
}
