// Web addresses that carry a sign-on ticket reach the web page without being written into its
// page address: the opener leaves the address here and passes a one-time key instead.
const KEY_PREFIX = 'handover:';

const waiting = new Map<string, string>();
let last = 0;

/** Keeps the address and returns the key that stands for it in a page address. */
export function handOver(address: string): string {
  last += 1;
  const key = `${KEY_PREFIX}${last}`;
  waiting.set(key, address);
  return key;
}

/** The address a key stands for, once; any other value is an address as it is. */
export function takeHandedOver(value: string): string {
  if (!value.startsWith(KEY_PREFIX)) return value;
  const address = waiting.get(value) ?? '';
  waiting.delete(value);
  return address;
}
