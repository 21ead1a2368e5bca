/** A server address the app may open or play: http(s) only; relative ones belong to `base`. */
export function webAddress(text: string, base: string = window.location.href): URL | null {
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
