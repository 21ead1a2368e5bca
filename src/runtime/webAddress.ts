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

// A path from the app's root ("/api/…") is an address of the app's own origin; "//host" and
// "/\host" name another host.
const OWN_PATH = /^\/(?![/\\])/;

/**
 * What a picture may load: a local file, a server's http(s) address or a path of the app's own
 * origin, checked as every address the app opens; null for anything else (no picture).
 */
export function pictureAddress(source: unknown): string | null {
  if (typeof source !== 'string') return null;
  return playableAddress(OWN_PATH.test(source) && typeof location !== 'undefined' ? location.origin + source : source);
}
