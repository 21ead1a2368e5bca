// The code a scanned QR label carries as its `Code` parameter (equipment points, fire facilities).

const CODE_PARAMETER = /(?:^|[^A-Za-z0-9_])Code=([^&]*)/;

/**
 * The first `Code=` value where it starts the text or follows anything but a letter, digit or
 * "_", up to the next "&", percent-decoded; "" when there is none, it is empty or its encoding is broken.
 */
export function labelCode(scanned: string): string {
  const found = CODE_PARAMETER.exec(scanned);
  if (!found) return '';
  try {
    return decodeURIComponent(found[1]);
  } catch {
    return '';
  }
}
