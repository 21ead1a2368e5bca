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
