// The facility id a scanned label carries as its `Code` parameter.

/**
 * The value of `Code=` where it starts the text or follows anything but a letter, digit or "_",
 * up to the next "&", percent-decoded. No such parameter, an empty one or a broken encoding
 * gives null.
 */
export function codeParam(scanned: string): string | null {
  const match = /(?:^|[^A-Za-z0-9_])Code=([^&]*)/.exec(scanned);
  if (!match || !match[1]) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}
