// The equipment point's code on its QR label: the label's text carries it as the parameter `Code`.

const CODE_PARAMETER = /(?:^|[^A-Za-z0-9_])Code=([^&]*)/;

/** The first `Code` value of a scanned text, percent-decoded; "" when there is none or it is garbled. */
export function readPointCode(scanText: string): string {
  const found = CODE_PARAMETER.exec(scanText);
  if (!found) return '';
  try {
    return decodeURIComponent(found[1]);
  } catch {
    return '';
  }
}
